/** Runs `run` in a task of its own, posted now: after the tasks already queued, before any timer set now. */
export function nextTask(run: () => void): void {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = () => {
    port1.close();
    run();
  };
  port2.postMessage(null);
}
