import type { HttpResponse } from '@/core/http/http_request';

export interface CartOpening {
  isLogin(): Promise<boolean>;
  login(): void;
  /** Sends the cart request. */
  ask(): Promise<HttpResponse | null>;
  /** Runs `fn` once the requests asked so far have left. */
  afterRequests(fn: () => void): void;
  /** Pushes the cart page with the answer on its way; completes when the member is back. */
  open(asked: Promise<HttpResponse | null>): Promise<unknown>;
}

/**
 * The cart button. The cart is asked in the tap, beside the cart page's
 * code, and the page is pushed only once that request has left: the push
 * draws the page's first frame in its task, which the request would wait
 * behind. From the tap until the member is back, further taps do nothing.
 */
export function cartOpener(d: CartOpening): () => Promise<void> {
  let opening = false;
  return async () => {
    if (opening) return;
    opening = true;
    if (!(await d.isLogin())) {
      opening = false;
      return d.login();
    }
    const asked = d.ask();
    asked.catch(() => {});
    d.afterRequests(() => {
      d.open(asked).then(
        () => (opening = false),
        () => (opening = false),
      );
    });
  };
}
