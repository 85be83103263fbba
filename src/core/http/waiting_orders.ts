/** How long a made, unpaid order is continued: past it the operator may have closed it. */
export const WAITING_ORDER_MS = 15 * 60_000;

interface Entry<T> {
  /** The order request on its way, resolving to the order it made (null: none). */
  on: Promise<T | null> | null;
  order: T | null;
  at: number;
}

type Trade = {
  readonly tradeNo: string;
  /** The operator's numbers of the orders the trade pays (its sub-orders), by which lists cancel them. */
  readonly orderNos?: readonly string[];
};

/** Every road's memory, so the pay sheet that settles a trade reaches the purchase waiting on it. */
const memories = new Set<WaitingOrders<Trade>>();

/** The trade was paid, or its payment refused: no purchase continues it any more. */
export function tradeSettled(tradeNo: string): void {
  // Stryker disable next-line ConditionalExpression: no order holds an empty number, so settling one forgets nothing
  if (tradeNo) for (const m of memories) m.settled(tradeNo);
}

/** What the pay centre and the order services answer for an order that can no longer be paid. */
export const CLOSED_TEXT = '订单已关闭';

export const saysClosed = (message: string | null | undefined): boolean => !!message?.includes(CLOSED_TEXT);

/**
 * The order was cancelled, or found closed: no purchase continues it. Each
 * number is its trade's or one of its orders'.
 */
export function orderClosed(...nos: readonly (string | null | undefined)[]): void {
  // Stryker disable next-line ConditionalExpression: no order holds an empty or absent number, so settling one forgets nothing
  for (const no of nos) if (no) for (const m of memories) m.settled(no);
}

/** Every purchase forgotten (a fresh phone in tests). */
export function forgetAllWaitingOrders(): void {
  for (const m of memories) m.clear();
}

/** A purchase's key: the member and what is bought, in order. */
export const purchaseKey = (...parts: unknown[]): string => JSON.stringify(parts);

/**
 * One waiting order per purchase, kept past the page that ordered it. While
 * a purchase's order request is on its way, the next attempt (the same page,
 * or the page opened again after the member left) waits for its answer
 * instead of sending another; once the order stands unpaid, it is continued
 * (paid any way the member picks) until it is paid, or found closed.
 */
export class WaitingOrders<T extends Trade> {
  private readonly book = new Map<string, Entry<T>>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly keepMs = WAITING_ORDER_MS,
  ) {
    memories.add(this);
  }

  /** The order the purchase waits on: made earlier and unpaid, or on its way (its answer awaited). */
  async waiting(key: string): Promise<T | null> {
    const e = this.book.get(key);
    if (!e) return null;
    if (e.on) return e.on;
    if (this.now() - e.at > this.keepMs) {
      this.book.delete(key);
      return null;
    }
    return e.order;
  }

  /** Whether an order request of the purchase is on its way. */
  onItsWay(key: string): boolean {
    return this.book.get(key)?.on != null;
  }

  /**
   * Sends the purchase's order request; `read` gives the order its answer
   * made (null: none, the purchase is free to order again).
   */
  async place<R>(key: string, send: () => Promise<R>, read: (r: R) => T | null): Promise<R> {
    let done: (t: T | null) => void = () => undefined;
    const on = new Promise<T | null>((r) => (done = r));
    const entry: Entry<T> = { on, order: null, at: this.now() };
    this.book.set(key, entry);
    let order: T | null = null;
    try {
      const r = await send();
      order = read(r);
      return r;
    } finally {
      if (this.book.get(key) === entry) {
        // Stryker disable next-line ConditionalExpression: an entry of no order answers null, as no entry does
        if (order === null) this.book.delete(key);
        else this.book.set(key, { on: null, order, at: this.now() });
      }
      done(order);
    }
  }

  /** Remembers an order that stands (one found waiting, say) as the purchase's. */
  keep(key: string, order: T): void {
    this.book.set(key, { on: null, order, at: this.now() });
  }

  /** The purchase's order is paid or closed: the next attempt orders anew. */
  forget(key: string): void {
    const e = this.book.get(key);
    if (e && !e.on) this.book.delete(key);
  }

  /** Forgets the purchase whose order is this trade, or one of whose orders is numbered so. */
  settled(no: string): void {
    for (const [k, e] of this.book)
      // Stryker disable next-line OptionalChaining: an entry not on its way always holds its order
      if (!e.on && (e.order?.tradeNo === no || e.order?.orderNos?.includes(no))) this.book.delete(k);
  }

  clear(): void {
    this.book.clear();
  }
}
