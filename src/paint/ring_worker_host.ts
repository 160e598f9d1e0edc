import { PaintedPicture, type Painter, type PaintSize, paintOn } from "./canvas_frame";
import { CountdownSteps, type StepTimers } from "./countdown_steps";
import type { GaugeWorkerMessage, GaugeWorkerReply, RingPicture } from "./gauge_worker_protocol";
import { ringPainter } from "./ring_painters";

/** Further apart than a message takes to arrive: the page keeps a time of its own. */
export const CLOCK_APART_MS = 2000;

interface Ring {
  canvas: OffscreenCanvas;
  picture: RingPicture;
  shown: PaintedPicture;
  steps: CountdownSteps;
  size: PaintSize & { ratio: number };
}

/**
 * The worker's side of the rings: the canvases handed to it, each following its countdown on the
 * worker's clock. `wallClock` is the system's time, to compare with the page's.
 */
export class RingWorkerHost {
  private readonly rings = new Map<number, Ring>();

  constructor(
    private readonly reply: (message: GaugeWorkerReply) => void,
    private readonly timers: StepTimers,
    private readonly wallClock: () => number = Date.now,
  ) {}

  receive(message: GaugeWorkerMessage): void {
    switch (message.kind) {
      case "attach": {
        const ring: Ring = {
          canvas: message.canvas,
          picture: message.picture,
          shown: new PaintedPicture(),
          size: { width: 0, height: 0, ratio: 1 },
          steps: new CountdownSteps(
            (progress) => this.paint(ring, ringPainter(ring.picture, progress)),
            this.timers,
          ),
        };
        this.rings.set(message.id, ring);
        break;
      }
      case "follow": {
        const ring = this.rings.get(message.id);
        if (!ring) return;
        ring.size = { width: message.width, height: message.height, ratio: message.ratio };
        const { countdown } = message;
        const apart = Math.abs(this.wallClock() - message.sentAt) > CLOCK_APART_MS;
        if (apart && countdown.steps > 0) this.reply({ kind: "clockApart", id: message.id });
        ring.steps.follow(apart ? { ...countdown, steps: 0 } : countdown);
        break;
      }
      case "detach": {
        const ring = this.rings.get(message.id);
        ring?.steps.stop();
        this.rings.delete(message.id);
        break;
      }
    }
  }

  private paint(ring: Ring, painter: Painter): void {
    const { width, height, ratio } = ring.size;
    ring.shown.update(painter, { width, height }, ratio, () =>
      paintOn(ring.canvas, painter, { width, height }, ratio),
    );
  }
}
