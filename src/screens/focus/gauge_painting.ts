// How the gauge's canvases get their pictures: from one worker where the browser can hand a canvas to
// it, otherwise on the page. Either way a layer is painted only when its picture changes, and the
// countdown reaches the canvases without a render.
import { PaintedPicture, paintOn } from "../../paint/canvas_frame";
import { FocusGaugePainter, type GaugeLayer } from "../../paint/focus_gauge_painter";
import type { GaugeWorkerMessage } from "../../paint/gauge_worker_protocol";

let worker: Worker | null | undefined;
let workerFailed = false;
const failureListeners = new Set<() => void>();
let nextCanvasId = 1;

function gaugeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL("../../paint/gauge_painting_worker.ts", import.meta.url), { type: "module" });
    worker.addEventListener("error", failWorker);
  } catch {
    failWorker();
  }
  return worker ?? null;
}

// Canvases handed to a worker that did not load are lost: the gauge is built again on new ones.
function failWorker(): void {
  worker?.terminate();
  worker = null;
  workerFailed = true;
  for (const listener of [...failureListeners]) listener();
}

export const gaugeWorkerState = {
  subscribe(listener: () => void): () => void {
    failureListeners.add(listener);
    return () => failureListeners.delete(listener);
  },
  /** Whether the gauge is painted in the worker. */
  usable: (): boolean =>
    !workerFailed &&
    typeof Worker === "function" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function",
};

export interface GaugeCanvas {
  /** Shows the layer at a progress, for a square of `side` CSS pixels. */
  show(progress: number, side: number, ratio: number): void;
  release(): void;
}

/** A canvas the worker paints from now on; it can't be painted on the page any more. */
export function gaugeCanvasInWorker(canvas: HTMLCanvasElement, layer: GaugeLayer): GaugeCanvas {
  const id = nextCanvasId++;
  const offscreen = canvas.transferControlToOffscreen();
  const post = (message: GaugeWorkerMessage, transfer: Transferable[] = []) =>
    gaugeWorker()?.postMessage(message, transfer);
  post({ kind: "attach", id, canvas: offscreen }, [offscreen]);
  const picture = new PaintedPicture();
  return {
    show(progress, side, ratio) {
      picture.update(new FocusGaugePainter(progress, layer), { width: side, height: side }, ratio, () => {
        post({ kind: "paint", id, layer, progress, width: side, height: side, ratio });
        return true;
      });
    },
    release: () => post({ kind: "detach", id }),
  };
}

export function gaugeCanvasOnPage(canvas: HTMLCanvasElement, layer: GaugeLayer): GaugeCanvas {
  const picture = new PaintedPicture();
  return {
    show(progress, side, ratio) {
      const painter = new FocusGaugePainter(progress, layer);
      const size = { width: side, height: side };
      picture.update(painter, size, ratio, () => paintOn(canvas, painter, size, ratio));
    },
    release: () => {},
  };
}
