import type { GaugeLayer } from "./focus_gauge_painter";

/** What a canvas in the worker shows: a layer of the session's gauge, or the break's ring. */
export type RingPicture = { kind: "gauge"; layer: GaugeLayer } | { kind: "break" };

/** A countdown the worker follows on its own clock: where its picture stands, and a step each second. */
export interface RingCountdown {
  /** The picture's progress now, 0..1. */
  progress: number;
  /** What each second counted adds to the progress (less than 0 for a ring that empties). */
  step: number;
  /** How many seconds are still to count; 0 holds the picture where it is. */
  steps: number;
}

/** What the page tells the worker that paints its rings. Sizes are CSS pixels. */
export type GaugeWorkerMessage =
  | { kind: "attach"; id: number; canvas: OffscreenCanvas; picture: RingPicture }
  | {
      kind: "follow";
      id: number;
      countdown: RingCountdown;
      /** The page's wall clock when it sent this, for the worker to see whether its own agrees. */
      sentAt: number;
      width: number;
      height: number;
      ratio: number;
    }
  | { kind: "detach"; id: number };

/**
 * What the worker tells the page: its clock is not the page's (the page's time is not the system's),
 * so it can't count a ring's seconds on its own, and holds that ring until the page sends the next.
 */
export type GaugeWorkerReply = { kind: "clockApart"; id: number };
