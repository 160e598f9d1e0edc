// One channel serves every wait: each message is a task of its own, and a new channel would open a
// new pipe between threads each time.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * Resolves in a task of its own, queued behind what is already waiting (a frame due after a tap comes
 * first), so that work after it doesn't lengthen the task that awaited it. Unlike a timer it is neither
 * clamped nor held back in a hidden page.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
      // Where the port could keep a process alive (Node), it must not.
      (channel.port1 as { unref?: () => void }).unref?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(undefined);
  });
}

interface BackgroundScheduler {
  postTask(callback: () => void, options: { priority: "background" }): Promise<void>;
}

/**
 * Resolves in a task the browser runs only once the input and the frames due by then have had their
 * turn, so that parts built one after another are each laid out and painted in a frame of their own.
 * Where there is no task scheduler, it is `nextTask`.
 */
export function nextBackgroundTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<BackgroundScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== "function") return nextTask();
  return scheduler.postTask(() => undefined, { priority: "background" });
}
