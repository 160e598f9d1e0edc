// How the rings of the session and the break views get their pictures: from one worker where the browser
// can hand a canvas to it, otherwise on the page. The worker counts a ring's seconds itself; on the page a
// ring is painted each second its picture changes. Either way the countdown reaches it without a render.
import { PaintedPicture, paintOn } from "../../paint/canvas_frame";
import type { GaugeWorkerMessage, GaugeWorkerReply, RingPicture } from "../../paint/gauge_worker_protocol";
import { ringPainter } from "../../paint/ring_painters";
import { FollowedCountdown, type RingDial } from "./followed_countdown";

/** One ring's canvas and what it shows. */
export interface RingFace extends RingDial {
  picture: RingPicture;
}

export interface RingCanvas {
  /** Shows the ring at a countdown's seconds, for a square of `side` CSS pixels; `counting` while it runs. */
  show(seconds: number, counting: boolean, side: number, ratio: number): void;
  release(): void;
}

/**
 * The one worker of a view's rings, made with the view. Canvases handed to a worker that did not load
 * are lost: its listeners then build the rings again, on new canvases on the page.
 */
export class RingPainting {
  private worker: Worker | null | undefined;
  private failed = false;
  private readonly failureListeners = new Set<() => void>();
  private readonly apartListeners = new Map<number, () => void>();
  private nextCanvasId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  };

  /** Whether the rings are painted in the worker. */
  readonly usable = (): boolean =>
    !this.failed &&
    typeof Worker === "function" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

  /** A canvas the worker paints from now on; it can't be painted on the page any more. */
  canvasInWorker(canvas: HTMLCanvasElement, face: RingFace): RingCanvas {
    const { id, post } = this.attach(canvas, face.picture);
    const followed = new FollowedCountdown(face, (countdown, side, ratio) =>
      post({ kind: "follow", id, countdown, sentAt: Date.now(), width: side, height: side, ratio }),
    );
    this.apartListeners.set(id, () => followed.clockApart());
    return {
      show: (seconds, counting, side, ratio) => followed.show(seconds, counting, side, ratio),
      release: () => {
        this.apartListeners.delete(id);
        post({ kind: "detach", id });
      },
    };
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failureListeners.clear();
    this.apartListeners.clear();
  }

  /** Hands the canvas to the worker; it can't be painted on the page any more. */
  private attach(canvas: HTMLCanvasElement, picture: RingPicture) {
    const id = this.nextCanvasId++;
    const offscreen = canvas.transferControlToOffscreen();
    const post = (message: GaugeWorkerMessage, transfer: Transferable[] = []) =>
      this.ringWorker()?.postMessage(message, transfer);
    post({ kind: "attach", id, canvas: offscreen, picture }, [offscreen]);
    return { id, post };
  }

  private ringWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = new Worker(new URL("../../paint/gauge_painting_worker.ts", import.meta.url), {
        type: "module",
      });
      this.worker.addEventListener("error", () => this.fail());
      this.worker.addEventListener("message", (event: MessageEvent<GaugeWorkerReply>) =>
        this.apartListeners.get(event.data.id)?.(),
      );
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

export function ringCanvasOnPage(canvas: HTMLCanvasElement, face: RingFace): RingCanvas {
  const picture = new PaintedPicture();
  return {
    show(seconds, _counting, side, ratio) {
      const painter = ringPainter(face.picture, face.progressAt(seconds));
      const size = { width: side, height: side };
      picture.update(painter, size, ratio, () => paintOn(canvas, painter, size, ratio));
    },
    release: () => {},
  };
}
