import { log } from '@/platform/log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventType<unknown>;
  listener: (event: unknown) => void;
  active: boolean;
}

/**
 * A process-wide typed event bus. Delivery is always asynchronous (never
 * inside `fire`), in firing order; listeners of one event run in the order
 * they subscribed, and an event fired by a listener waits until the current
 * delivery is over. It keeps no history: a subscriber sees only events fired
 * after it subscribed.
 */
export class EventBus {
  private readonly _subs: Subscription[] = [];
  private readonly _queue: { event: object; targets: Subscription[] }[] = [];
  private _scheduled = false;

  /** Queues the event for every current subscriber of its type; returns at once. */
  fire(event: object): void {
    const targets = this._subs.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    this._queue.push({ event, targets });
    if (!this._scheduled) {
      this._scheduled = true;
      queueMicrotask(() => this._drain());
    }
  }

  /** Listens to events of this class only; the returned function cancels. */
  on<T>(type: EventType<T>, listener: (event: T) => void): () => void {
    const sub: Subscription = { type, listener: listener as (e: unknown) => void, active: true };
    this._subs.push(sub);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      const i = this._subs.indexOf(sub);
      if (i >= 0) this._subs.splice(i, 1);
    };
  }

  private _drain(): void {
    this._scheduled = false;
    while (this._queue.length > 0) {
      const { event, targets } = this._queue.shift()!;
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (e) {
          // One page's fault must not keep the event from the others.
          log.error('EventBus', `listener of ${event.constructor.name} failed`, e);
        }
      }
    }
  }
}

let _bus: EventBus | null = null;

export const EventBusUtils = {
  /** The one bus of the process, made on first use. */
  getInstance(): EventBus {
    return (_bus ??= new EventBus());
  },
};
