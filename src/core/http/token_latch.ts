/**
 * The token-expiry latch: set by the first answer that reports an expired
 * token, so the member is logged out once however many requests fail
 * together; every successful login re-arms it.
 */
let _tokenFailNotified = false;

export function tokenFailNotified(): boolean {
  return _tokenFailNotified;
}

/** Sets the latch; true when this call set it (it was not set before). */
export function takeTokenFailLatch(): boolean {
  if (_tokenFailNotified) return false;
  _tokenFailNotified = true;
  return true;
}

/** Re-arms the latch; every login path calls this once it succeeded. */
export function resetTokenFailLatch(): void {
  _tokenFailNotified = false;
}
