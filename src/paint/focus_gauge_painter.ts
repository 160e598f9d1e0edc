import { argbToCss } from "./argb";
import { paintCentreGlow } from "./centre_glow";
import { mixArgb, withOpacity } from "./color_mix";
import type { GaugeContext } from "./gauge_context";

const CYAN = 0xff00d9ff;
const GREEN = 0xff4ade80;
const IDLE_TICK = 0xff262638;
const TRACK = 0xff1c1c28;
const WHITE = 0xffffffff;

/** The arc opens at the bottom: it starts at 135° and runs clockwise over 270°. */
const START_ANGLE = (3 * Math.PI) / 4;
const SWEEP = (3 * Math.PI) / 2;
const TICK_STEPS = 25;

const clampUnit = (value: number): number => (value > 0 ? Math.min(1, value) : 0);

/**
 * What one canvas of the gauge holds: everything, or split in two so that the base (glow, ticks, track),
 * which changes once a minute when a tick lights, is not repainted with the arc every second.
 */
export type GaugeLayer = "whole" | "base" | "progress";

/** How many ticks the progress has lit. */
const litTicks = (progress: number): number => Math.floor(clampUnit(progress) * TICK_STEPS + 1e-9);

/** Ring gauge of the focus session: scale ticks, track, the done part as a glowing arc, and its head. */
export class FocusGaugePainter {
  constructor(
    readonly progress: number,
    readonly layer: GaugeLayer = "whole",
  ) {}

  shouldRepaint(old: FocusGaugePainter): boolean {
    if (old.layer !== this.layer) return true;
    if (this.layer === "base") return litTicks(old.progress) !== litTicks(this.progress);
    return old.progress !== this.progress;
  }

  paint(ctx: GaugeContext, size: { width: number; height: number }): void {
    const width = size.width;
    const stroke = 0.042 * width;
    const outer = width / 2 - 1.5;
    const ring: Ring = {
      cx: width / 2,
      cy: size.height / 2,
      outer,
      radius: outer - 2.1 * stroke,
      stroke,
      tickWidth: 0.006 * width,
    };
    // Anything outside 0..1 (or NaN) would sweep past the track; the ends are the only sensible reading.
    const progress = clampUnit(this.progress);

    ctx.save();
    if (this.layer !== "progress") {
      paintCentreGlow(ctx, { cx: ring.cx, cy: ring.cy, radius: 0.9 * ring.radius }, CYAN, 0.07);
      paintTicks(ctx, ring, progress);
      paintTrack(ctx, ring);
    }
    if (this.layer !== "base" && progress > 0) {
      paintProgressArcs(ctx, ring, progress);
      paintHead(ctx, ring, progress);
    }
    ctx.restore();
  }
}

interface Ring {
  cx: number;
  cy: number;
  outer: number;
  radius: number;
  stroke: number;
  tickWidth: number;
}

function paintTicks(ctx: GaugeContext, { cx, cy, outer, stroke, tickWidth }: Ring, progress: number): void {
  ctx.lineWidth = tickWidth;
  ctx.lineCap = "round";
  for (let i = 0; i <= TICK_STEPS; i++) {
    const fraction = i / TICK_STEPS;
    const major = i % 5 === 0;
    const inner = outer - stroke * (major ? 0.85 : 0.45);
    const angle = START_ANGLE + fraction * SWEEP;
    const lit = progress >= fraction;
    const color = lit ? withOpacity(mixArgb(CYAN, GREEN, fraction), major ? 0.9 : 0.45) : IDLE_TICK;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    ctx.strokeStyle = argbToCss(color);
    ctx.beginPath();
    ctx.moveTo(cx + inner * cos, cy + inner * sin);
    ctx.lineTo(cx + outer * cos, cy + outer * sin);
    ctx.stroke();
  }
}

function paintTrack(ctx: GaugeContext, { cx, cy, radius, stroke }: Ring): void {
  ctx.strokeStyle = argbToCss(TRACK);
  ctx.lineWidth = stroke;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(cx, cy, radius, START_ANGLE, START_ANGLE + SWEEP);
  ctx.stroke();
}

function paintProgressArcs(ctx: GaugeContext, ring: Ring, progress: number): void {
  const { cx, cy, radius, stroke } = ring;
  ctx.save();
  // In the rotated frame the arc starts at angle 0, so the sweep gradient can start there as well.
  ctx.translate(cx, cy);
  ctx.rotate(START_ANGLE);
  ctx.translate(-cx, -cy);
  ctx.lineCap = "round";

  ctx.save();
  ctx.filter = blurFilter(ctx, 10);
  ctx.strokeStyle = sweepGradient(ctx, ring, withOpacity(CYAN, 0.3), withOpacity(GREEN, 0.3));
  ctx.lineWidth = 2.2 * stroke;
  strokeArc(ctx, cx, cy, radius, progress * SWEEP);
  ctx.restore();

  ctx.strokeStyle = sweepGradient(ctx, ring, CYAN, GREEN);
  ctx.lineWidth = stroke;
  strokeArc(ctx, cx, cy, radius, progress * SWEEP);
  ctx.restore();
}

/**
 * Conic gradients always span a full turn: the colours run over the gauge's sweep, and the gap at the
 * bottom is split between the end colour and the start colour, so that the round cap reaching back
 * before the start stays in the start colour instead of wrapping round to the end colour.
 */
function sweepGradient(ctx: GaugeContext, { cx, cy }: Ring, from: number, to: number): CanvasGradient {
  const sweepEnd = SWEEP / (2 * Math.PI);
  const gapMiddle = (1 + sweepEnd) / 2;
  const gradient = ctx.createConicGradient(0, cx, cy);
  gradient.addColorStop(0, argbToCss(from));
  gradient.addColorStop(sweepEnd, argbToCss(to));
  gradient.addColorStop(gapMiddle, argbToCss(to));
  gradient.addColorStop(gapMiddle, argbToCss(from));
  gradient.addColorStop(1, argbToCss(from));
  return gradient;
}

function strokeArc(ctx: GaugeContext, cx: number, cy: number, radius: number, sweep: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, sweep);
  ctx.stroke();
}

function paintHead(ctx: GaugeContext, { cx, cy, radius, stroke }: Ring, progress: number): void {
  const angle = START_ANGLE + progress * SWEEP;
  const x = cx + radius * Math.cos(angle);
  const y = cy + radius * Math.sin(angle);
  const color = mixArgb(CYAN, GREEN, progress);

  ctx.save();
  ctx.filter = blurFilter(ctx, 6);
  fillCircle(ctx, x, y, 1.6 * stroke, withOpacity(color, 0.45));
  ctx.restore();
  fillCircle(ctx, x, y, 0.85 * stroke, color);
  fillCircle(ctx, x, y, 0.38 * stroke, WHITE);
}

function fillCircle(ctx: GaugeContext, x: number, y: number, radius: number, color: number): void {
  ctx.fillStyle = argbToCss(color);
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fill();
}

/**
 * A canvas filter's blur length ignores the transform, while the gauge's sigma is meant in the
 * painter's own units; scaling by the current transform keeps the glow alike at every pixel ratio.
 */
function blurFilter(ctx: GaugeContext, sigma: number): string {
  const { a, b } = ctx.getTransform();
  const scale = Math.hypot(a, b) || 1;
  return `blur(${sigma * scale}px)`;
}
