/**
 * A relocation asked for on the mall list page. It lives as long as that
 * page: the home page's next mall list for a position makes the nearest mall
 * current and closes exactly that page, and a page closed first takes its
 * request with it.
 */
export interface RelocateRequest {
  closePage: () => void;
}

let _request: RelocateRequest | null = null;

export const relocate = {
  get requested(): RelocateRequest | null {
    return _request;
  },
  set(r: RelocateRequest): void {
    _request = r;
  },
  /** Clears the request; given one, only when it is still the current one. */
  clear(r?: RelocateRequest): void {
    if (!r || _request === r) _request = null;
  },
};
