// Paints the session's gauge and the break's ring off the page's main thread, and counts their seconds
// on its own clock: the page sends a ring's countdown when it starts, stops or jumps, not each second.
import type { GaugeWorkerMessage, GaugeWorkerReply } from "./gauge_worker_protocol";
import { RingWorkerHost } from "./ring_worker_host";

const host = new RingWorkerHost((message: GaugeWorkerReply) => self.postMessage(message), {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

self.onmessage = (event: MessageEvent<GaugeWorkerMessage>) => host.receive(event.data);
