import type { GaugeLayer } from "./focus_gauge_painter";

/** What the page tells the worker that paints the gauge. Sizes are CSS pixels. */
export type GaugeWorkerMessage =
  | { kind: "attach"; id: number; canvas: OffscreenCanvas }
  | {
      kind: "paint";
      id: number;
      layer: GaugeLayer;
      progress: number;
      width: number;
      height: number;
      ratio: number;
    }
  | { kind: "detach"; id: number };
