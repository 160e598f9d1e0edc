// Paints the gauge off the page's main thread: its blurred glows are the costliest drawing of a running
// session, and here neither they nor handing the pictures to the screen hold up the countdown or a tap.
import { paintOn } from "./canvas_frame";
import { FocusGaugePainter } from "./focus_gauge_painter";
import type { GaugeWorkerMessage } from "./gauge_worker_protocol";

const canvases = new Map<number, OffscreenCanvas>();

self.onmessage = (event: MessageEvent<GaugeWorkerMessage>) => {
  const message = event.data;
  switch (message.kind) {
    case "attach":
      canvases.set(message.id, message.canvas);
      break;
    case "paint": {
      const canvas = canvases.get(message.id);
      const { width, height, ratio, progress, layer } = message;
      if (canvas) paintOn(canvas, new FocusGaugePainter(progress, layer), { width, height }, ratio);
      break;
    }
    case "detach":
      canvases.delete(message.id);
      break;
  }
};
