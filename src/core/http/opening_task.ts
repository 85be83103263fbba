// Apart from the request client: the route factory marks a push with it, and the start's code must not
// take the client with it.

import { nextTask } from '@/platform/next_task';

let opening = false;
let afterOpening: (() => void)[] = [];

/**
 * Marks the current task as a page's opening: requests asked until it ends
 * (in its microtasks too, after a stored value was read) are built and sent
 * in it, not in a task of their own after the frame that draws the push. A
 * page's first requests, asked as its route is pushed, then leave a frame
 * sooner.
 */
export function openingRequests(): void {
  // Stryker disable next-line ConditionalExpression: a second channel's message finds the opening already ended and nothing queued
  if (opening) return;
  opening = true;
  nextTask(() => {
    opening = false;
    const queued = afterOpening;
    afterOpening = [];
    for (const fn of queued) fn();
  });
}

/**
 * Runs `fn` once the opening under way has ended, its requests sent; at once
 * when none is. A page's code is asked for after its first requests: the
 * links that fetch it take the phone a while, and the answers are the longer
 * wait.
 */
export function afterOpeningRequests(fn: () => void): void {
  if (opening) afterOpening.push(fn);
  else fn();
}

export function isOpeningTask(): boolean {
  return opening;
}
