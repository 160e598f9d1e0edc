import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { PaintedPicture, type Painter, paintOn } from "../paint/canvas_frame";

// A resolution query that stops matching is the only event a change of devicePixelRatio gives (moving
// the window to another screen, zooming); it is re-armed for the new ratio each time.
function subscribeToPixelRatio(onChange: () => void): () => void {
  let query: MediaQueryList | null = null;
  const arm = () => {
    query?.removeEventListener("change", fire);
    query = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    query.addEventListener("change", fire);
  };
  const fire = () => {
    arm();
    onChange();
  };
  arm();
  return () => query?.removeEventListener("change", fire);
}

const pixelRatio = () => window.devicePixelRatio || 1;

/** Device pixels per CSS pixel, re-rendering when it changes. */
export function usePixelRatio(): number {
  return useSyncExternalStore(subscribeToPixelRatio, pixelRatio);
}

export interface CustomPaintProps {
  painter: Painter;
  /** CSS pixels. */
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** A canvas that a painter draws on, sharp at any pixel density, redrawn only when it has to be. */
export function CustomPaint({ painter, width, height, className, style }: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ratio = usePixelRatio();
  const picture = useRef<PaintedPicture>(null);
  picture.current ??= new PaintedPicture();
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    picture.current?.update(
      painter,
      { width, height },
      ratio,
      () => !!canvas && paintOn(canvas, painter, { width, height }, ratio),
    );
  });
  return (
    <canvas ref={canvasRef} className={className} style={{ display: "block", width, height, ...style }} />
  );
}
