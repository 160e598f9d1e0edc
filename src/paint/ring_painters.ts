import { BreakRingPainter } from "./break_ring_painter";
import type { Painter } from "./canvas_frame";
import { FocusGaugePainter } from "./focus_gauge_painter";
import type { RingPicture } from "./gauge_worker_protocol";

/** The painter of a ring's picture at a progress. */
export function ringPainter(picture: RingPicture, progress: number): Painter {
  switch (picture.kind) {
    case "gauge":
      return new FocusGaugePainter(progress, picture.layer);
    case "break":
      return new BreakRingPainter(progress);
  }
}
