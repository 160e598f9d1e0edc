/** Paints a whole canvas; `size` is the canvas's CSS size, the context is already scaled to it. */
export type BoxPaint = (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => void;

/**
 * A canvas whose backing store follows its CSS size times the device pixel ratio, so artwork stays
 * sharp on dense screens and after zooming. It repaints whenever its size or its paint changes.
 */
export class PaintBox {
  readonly canvas: HTMLCanvasElement;
  private paintArt: BoxPaint;
  private size: { width: number; height: number } | undefined;

  /** The canvas takes its CSS size from the page's style sheet, through `className`. */
  constructor(className: string, paint: BoxPaint) {
    this.paintArt = paint;
    this.canvas = document.createElement("canvas");
    this.canvas.className = className;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) this.resize(entry);
    });
    try {
      // Device pixels also change without a layout change: zooming, or moving to another screen.
      observer.observe(this.canvas, { box: "device-pixel-content-box" });
    } catch {
      observer.observe(this.canvas);
    }
  }

  setPaint(paint: BoxPaint): void {
    this.paintArt = paint;
    this.repaint();
  }

  private resize(entry: ResizeObserverEntry): void {
    const { width, height } = entry.contentRect;
    // Worked out from the ratio rather than read from the entry: under device emulation the entry's
    // device-pixel size stays at CSS pixels.
    const ratio = window.devicePixelRatio || 1;
    this.size = { width, height };
    this.canvas.width = Math.max(1, Math.round(width * ratio));
    this.canvas.height = Math.max(1, Math.round(height * ratio));
    this.repaint();
  }

  private repaint(): void {
    const ctx = this.canvas.getContext("2d");
    const size = this.size;
    if (ctx === null || size === undefined || size.width === 0 || size.height === 0) return;
    ctx.setTransform(this.canvas.width / size.width, 0, 0, this.canvas.height / size.height, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    this.paintArt(ctx, size);
  }
}
