/**
 * Runs `run` in a task of its own, as soon as the tasks already waiting have run: a message the page sends
 * itself. Unlike a zero timer, it is not held back by the browser in the moments after an input.
 */
export function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
