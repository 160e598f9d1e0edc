import { argbToCss } from "./argb";
import { paintCentreGlow } from "./centre_glow";
import { withOpacity } from "./color_mix";
import type { GaugeContext } from "./gauge_context";

const GREEN = 0xff4ade80;
const TRACK = 0xff1c1c28;
const WHITE = 0xffffffff;

// In hundredths of the ring's side: the track's radius and its stroke.
const RADIUS = 43;
const STROKE = 4.2;
const HEAD_RADIUS = STROKE * 0.85;
/** The arc opens at the bottom, as the session's gauge does: from 135° clockwise over 270°. */
const START_ANGLE = (3 * Math.PI) / 4;
const SWEEP = (3 * Math.PI) / 2;

const clampUnit = (value: number): number => (value > 0 ? Math.min(1, value) : 0);

/**
 * The break's ring: a faint green glow, the track, and over it the part of the break still to come as
 * a green arc with a halo, shortening towards its start, its head a green dot with a white core.
 */
export class BreakRingPainter {
  /** `fractionLeft`: how much of the break is still to come, 0..1. */
  constructor(readonly fractionLeft: number) {}

  shouldRepaint(old: BreakRingPainter): boolean {
    return old.fractionLeft !== this.fractionLeft;
  }

  paint(ctx: GaugeContext, size: { width: number; height: number }): void {
    const unit = size.width / 100;
    const cx = size.width / 2;
    const cy = size.height / 2;
    const radius = RADIUS * unit;
    const left = clampUnit(this.fractionLeft);

    paintCentreGlow(ctx, { cx, cy, radius: 0.9 * radius }, GREEN, 0.08);

    ctx.lineCap = "round";
    const arc = (color: number, width: number, fraction: number) => {
      ctx.strokeStyle = argbToCss(color);
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.arc(cx, cy, radius, START_ANGLE, START_ANGLE + fraction * SWEEP);
      ctx.stroke();
    };
    arc(TRACK, STROKE * unit, 1);
    if (left <= 0) return;
    arc(withOpacity(GREEN, 0.18), STROKE * 2.2 * unit, left);
    arc(GREEN, STROKE * unit, left);

    const angle = START_ANGLE + left * SWEEP;
    const headX = cx + radius * Math.cos(angle);
    const headY = cy + radius * Math.sin(angle);
    const dot = (color: number, dotRadius: number) => {
      ctx.fillStyle = argbToCss(color);
      ctx.beginPath();
      ctx.arc(headX, headY, dotRadius, 0, 2 * Math.PI);
      ctx.fill();
    };
    dot(GREEN, HEAD_RADIUS * unit);
    dot(WHITE, STROKE * 0.38 * unit);
  }
}
