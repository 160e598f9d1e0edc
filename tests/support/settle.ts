// Fake timers hold back every timer but no promise. A task of the real event loop runs only once the
// microtask queue is empty, so after it every promise chain that does not wait for a timer has run to
// its end, however many steps it takes; what waits for a (fake) timer still waits.
import { setImmediate as nextRealTask } from "node:timers";

/** Lets everything pending settle that is not waiting for a timer. */
export function settlePending(): Promise<void> {
  return new Promise((resolve) => nextRealTask(resolve));
}
