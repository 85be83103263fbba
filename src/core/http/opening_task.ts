// Apart from the request client: the route factory marks a push with it, and the start's code must not
// take the client with it.

let opening = false;

/**
 * Marks the current task as a page's opening: requests asked until it ends
 * (in its microtasks too, after a stored value was read) are built and sent
 * in it, not in a task of their own after the frame that draws the push. A
 * page's first requests, asked as its route is pushed, then leave a frame
 * sooner.
 */
export function openingRequests(): void {
  if (opening) return;
  opening = true;
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = () => {
    port1.close();
    opening = false;
  };
  port2.postMessage(null);
}

export function isOpeningTask(): boolean {
  return opening;
}
