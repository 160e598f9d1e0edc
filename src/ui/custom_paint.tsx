import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from "react";

export interface PaintSize {
  width: number;
  height: number;
}

export interface Painter {
  /** Paints in CSS pixels; the canvas is cleared and scaled for the screen's pixel density beforehand. */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  /** Asked with the previous painter when a new one arrives; false keeps the old picture. */
  shouldRepaint(old: Painter): boolean;
}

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
  const ratio = useSyncExternalStore(subscribeToPixelRatio, pixelRatio);
  const painted = useRef<{ painter: Painter; width: number; height: number; ratio: number } | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const last = painted.current;
    const resized = !last || last.width !== width || last.height !== height || last.ratio !== ratio;
    if (!resized && !needsRepaint(last.painter, painter)) {
      // Keep the painter the picture came from, so the next comparison is against what is on screen.
      return;
    }
    if (resized) {
      // Setting the backing store size also clears it.
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    // The backing store is rounded to whole pixels; scaling by its true proportion keeps edges where
    // the painter put them.
    ctx.setTransform(
      width > 0 ? canvas.width / width : 1,
      0,
      0,
      height > 0 ? canvas.height / height : 1,
      0,
      0,
    );
    ctx.save();
    painter.paint(ctx, { width, height });
    ctx.restore();
    painted.current = { painter, width, height, ratio };
  });

  return (
    <canvas ref={canvasRef} className={className} style={{ display: "block", width, height, ...style }} />
  );
}

function needsRepaint(old: Painter, next: Painter): boolean {
  if (old === next) return false;
  // A painter of another kind has nothing in common with the old one.
  if (Object.getPrototypeOf(old) !== Object.getPrototypeOf(next)) return true;
  return next.shouldRepaint(old);
}
