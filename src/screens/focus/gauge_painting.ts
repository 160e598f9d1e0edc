// How the gauge's canvases get their pictures: from one worker where the browser can hand a canvas to
// it, otherwise on the page. Either way a layer is painted only when its picture changes, and the
// countdown reaches the canvases without a render.
import { PaintedPicture, paintOn } from "../../paint/canvas_frame";
import { FocusGaugePainter, type GaugeLayer } from "../../paint/focus_gauge_painter";
import type { GaugeWorkerMessage } from "../../paint/gauge_worker_protocol";

export interface GaugeCanvas {
  /** Shows the layer at a progress, for a square of `side` CSS pixels. */
  show(progress: number, side: number, ratio: number): void;
  release(): void;
}

/**
 * The one worker of the session view's gauge, made with the view. Canvases handed to a worker that did
 * not load are lost: its listeners then build the gauge again, on new canvases on the page.
 */
export class GaugePainting {
  private worker: Worker | null | undefined;
  private failed = false;
  private readonly failureListeners = new Set<() => void>();
  private nextCanvasId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  };

  /** Whether the gauge is painted in the worker. */
  readonly usable = (): boolean =>
    !this.failed &&
    typeof Worker === "function" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

  /** A canvas the worker paints from now on; it can't be painted on the page any more. */
  canvasInWorker(canvas: HTMLCanvasElement, layer: GaugeLayer): GaugeCanvas {
    const id = this.nextCanvasId++;
    const offscreen = canvas.transferControlToOffscreen();
    const post = (message: GaugeWorkerMessage, transfer: Transferable[] = []) =>
      this.gaugeWorker()?.postMessage(message, transfer);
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

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failureListeners.clear();
  }

  private gaugeWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = new Worker(new URL("../../paint/gauge_painting_worker.ts", import.meta.url), {
        type: "module",
      });
      this.worker.addEventListener("error", () => this.fail());
    } catch {
      this.fail();
    }
    return this.worker ?? null;
  }

  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failed = true;
    for (const listener of [...this.failureListeners]) listener();
  }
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
