/**
 * Resolves in a task of its own, queued behind what is already waiting (a frame due after a tap comes
 * first), so that work after it doesn't lengthen the task that awaited it. Unlike a timer it is neither
 * clamped nor held back in a hidden page.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
