import { argbToCss } from "./argb";
import { withOpacity } from "./color_mix";
import type { GaugeContext } from "./gauge_context";

const GREEN = 0xff4ade80;

/** The running session's status dot: a green disc filling its square, at an opacity. */
export class PulseDotPainter {
  constructor(readonly opacity: number) {}

  shouldRepaint(old: PulseDotPainter): boolean {
    return old.opacity !== this.opacity;
  }

  paint(ctx: GaugeContext, size: { width: number; height: number }): void {
    const radius = Math.min(size.width, size.height) / 2;
    ctx.fillStyle = argbToCss(withOpacity(GREEN, this.opacity));
    ctx.beginPath();
    ctx.arc(size.width / 2, size.height / 2, radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}
