import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { needsRepaint, type Painter, paintFrame } from "../paint/canvas_frame";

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

/**
 * Calls `paint` after a render whose painter, size or pixel ratio asks for a new picture; `paint` says
 * whether it could paint, so a canvas not yet ready is asked again next time.
 */
export function useRepaint(
  painter: Painter,
  width: number,
  height: number,
  paint: (ratio: number) => boolean,
): void {
  const ratio = usePixelRatio();
  const painted = useRef<{ painter: Painter; width: number; height: number; ratio: number } | null>(null);
  useLayoutEffect(() => {
    const last = painted.current;
    const resized = !last || last.width !== width || last.height !== height || last.ratio !== ratio;
    // An unneeded repaint keeps the painter the picture came from, so the next comparison is against
    // what is on screen.
    if (!resized && !needsRepaint(last.painter, painter)) return;
    if (paint(ratio)) painted.current = { painter, width, height, ratio };
  });
}

/** A canvas that a painter draws on, sharp at any pixel density, redrawn only when it has to be. */
export function CustomPaint({ painter, width, height, className, style }: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useRepaint(painter, width, height, (ratio) => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return false;
    paintFrame(canvas, ctx, painter, { width, height }, ratio);
    return true;
  });
  return (
    <canvas ref={canvasRef} className={className} style={{ display: "block", width, height, ...style }} />
  );
}
