import { argbToCss } from "./argb";
import { withOpacity } from "./color_mix";
import type { GaugeContext } from "./gauge_context";

/** A ring's faint glow: its colour at `opacity` in the middle, fading out towards `radius`. */
export function paintCentreGlow(
  ctx: GaugeContext,
  { cx, cy, radius }: { cx: number; cy: number; radius: number },
  color: number,
  opacity: number,
): void {
  const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
  gradient.addColorStop(0, argbToCss(withOpacity(color, opacity)));
  // Fading to the transparent colour rather than transparent black keeps the rim from greying.
  gradient.addColorStop(1, argbToCss(withOpacity(color, 0)));
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, 2 * Math.PI);
  ctx.fill();
}
