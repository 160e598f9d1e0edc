// One canvas frame as the app paints it, on the page's own canvases and on those handed to a worker.

export interface PaintSize {
  width: number;
  height: number;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface Painter {
  /** Paints in CSS pixels; the canvas is cleared and scaled for the screen's pixel density beforehand. */
  paint(ctx: Context2D, size: PaintSize): void;
  /** Asked with the previous painter when a new one arrives; false keeps the old picture. */
  shouldRepaint(old: Painter): boolean;
}

function needsRepaint(old: Painter, next: Painter): boolean {
  if (old === next) return false;
  // A painter of another kind has nothing in common with the old one.
  if (Object.getPrototypeOf(old) !== Object.getPrototypeOf(next)) return true;
  return next.shouldRepaint(old);
}

/** Sizes the backing store for `ratio` device pixels per CSS pixel when it differs, then repaints. */
export function paintFrame(
  canvas: { width: number; height: number },
  ctx: Context2D,
  painter: Painter,
  { width, height }: PaintSize,
  ratio: number,
): void {
  const backingWidth = Math.max(1, Math.round(width * ratio));
  const backingHeight = Math.max(1, Math.round(height * ratio));
  // Setting the backing store size also clears it.
  if (canvas.width !== backingWidth) canvas.width = backingWidth;
  if (canvas.height !== backingHeight) canvas.height = backingHeight;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  // The backing store is rounded to whole pixels; scaling by its true proportion keeps edges where
  // the painter put them.
  ctx.setTransform(width > 0 ? canvas.width / width : 1, 0, 0, height > 0 ? canvas.height / height : 1, 0, 0);
  ctx.save();
  painter.paint(ctx, { width, height });
  ctx.restore();
}

/** Paints a frame on the canvas's own 2D context; false when the canvas has none to give. */
export function paintOn(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  painter: Painter,
  size: PaintSize,
  ratio: number,
): boolean {
  const ctx = canvas.getContext("2d") as Context2D | null;
  if (!ctx) return false;
  paintFrame(canvas, ctx, painter, size, ratio);
  return true;
}

/** Remembers what a canvas shows, so that a new picture is painted only when it would differ. */
export class PaintedPicture {
  private last: { painter: Painter; width: number; height: number; ratio: number } | undefined;

  /** `paint` is called when the painter, the size or the ratio asks for it, and says if it could paint. */
  update(painter: Painter, { width, height }: PaintSize, ratio: number, paint: () => boolean): void {
    const last = this.last;
    const resized = !last || last.width !== width || last.height !== height || last.ratio !== ratio;
    // An unneeded repaint keeps the painter the picture came from, so the next comparison is against
    // what is on screen.
    if (!resized && !needsRepaint(last.painter, painter)) return;
    if (paint()) this.last = { painter, width, height, ratio };
  }
}
