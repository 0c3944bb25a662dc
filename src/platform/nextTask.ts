/**
 * Resolves in a later task, so that the page can draw and answer input in between. A message,
 * not a timer: a paused or faked clock must not hold the start-up.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
