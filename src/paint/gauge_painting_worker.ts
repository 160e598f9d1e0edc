// Paints the gauge off the page's main thread: its blurred glows are the costliest drawing of a running
// session, and here neither they nor handing the pictures to the screen hold up the countdown or a tap.
import { paintFrame } from "./canvas_frame";
import { FocusGaugePainter } from "./focus_gauge_painter";
import type { GaugeWorkerMessage } from "./gauge_worker_protocol";

const canvases = new Map<number, { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D }>();

self.onmessage = (event: MessageEvent<GaugeWorkerMessage>) => {
  const message = event.data;
  switch (message.kind) {
    case "attach": {
      const ctx = message.canvas.getContext("2d");
      if (ctx) canvases.set(message.id, { canvas: message.canvas, ctx });
      break;
    }
    case "paint": {
      const target = canvases.get(message.id);
      if (!target) break;
      const { width, height, ratio, progress, layer } = message;
      paintFrame(target.canvas, target.ctx, new FocusGaugePainter(progress, layer), { width, height }, ratio);
      break;
    }
    case "detach":
      canvases.delete(message.id);
      break;
  }
};
