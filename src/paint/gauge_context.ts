/** The part of a 2D context the rings and the dot draw with; the browser canvas and @napi-rs/canvas both fit. */
export type GaugeContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "beginPath"
  | "arc"
  | "moveTo"
  | "lineTo"
  | "fill"
  | "stroke"
  | "createRadialGradient"
  | "createConicGradient"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
  | "filter"
> & {
  getTransform(): { a: number; b: number };
};
