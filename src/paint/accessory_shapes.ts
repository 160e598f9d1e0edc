import { argbToCss } from "./argb";

/**
 * The part of a 2D context the accessory drawings use. Typed structurally so that the browser's
 * canvas and the Skia canvas of the unit tests both fit.
 */
export interface AccessoryCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  filter: string;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    startAngle: number,
    endAngle: number,
  ): void;
  rect(x: number, y: number, width: number, height: number): void;
  fill(): void;
  stroke(): void;
  clip(fillRule?: CanvasFillRule): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  getTransform(): { a: number; b: number };
}

/** A drawing paints one accessory into the box (0, 0, w, h); `shine` only matters to the glinting ones. */
export type AccessoryDrawing = (ctx: AccessoryCanvas, w: number, h: number, shine: number) => void;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Either a colour as 0xAARRGGBB or a ready gradient. */
export type Ink = number | CanvasGradient;

const fullTurn = Math.PI * 2;

function style(ink: Ink): string | CanvasGradient {
  return typeof ink === "number" ? argbToCss(ink) : ink;
}

/** A linear gradient through `colors`, evenly spaced, from (x0, y0) to (x1, y1). */
export function gradAlong(
  ctx: AccessoryCanvas,
  colors: readonly number[],
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): CanvasGradient {
  const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
  colors.forEach((color, i) => {
    gradient.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, argbToCss(color));
  });
  return gradient;
}

/** A vertical gradient through `colors` from the top centre to the bottom centre of `rect`. */
export function grad(ctx: AccessoryCanvas, colors: readonly number[], rect: Rect): CanvasGradient {
  const x = rect.x + rect.width / 2;
  return gradAlong(ctx, colors, x, rect.y, x, rect.y + rect.height);
}

export function fillPath(ctx: AccessoryCanvas, ink: Ink): void {
  ctx.fillStyle = style(ink);
  ctx.fill();
}

export function strokePath(ctx: AccessoryCanvas, color: number, width: number, round = false): void {
  ctx.strokeStyle = argbToCss(color);
  ctx.lineWidth = width;
  ctx.lineCap = round ? "round" : "butt";
  ctx.stroke();
}

export function circlePath(ctx: AccessoryCanvas, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, fullTurn);
}

/** An axis-aligned oval given by its centre and its full width and height. */
export function ovalPath(ctx: AccessoryCanvas, x: number, y: number, width: number, height: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, width / 2, height / 2, 0, 0, fullTurn);
}

export function polygonPath(ctx: AccessoryCanvas, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

export function roundRectPath(ctx: AccessoryCanvas, rect: Rect, radius: number): void {
  const r = Math.min(radius, rect.width / 2, rect.height / 2);
  const right = rect.x + rect.width;
  const bottom = rect.y + rect.height;
  ctx.beginPath();
  ctx.moveTo(rect.x + r, rect.y);
  ctx.lineTo(right - r, rect.y);
  ctx.arc(right - r, rect.y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(right, bottom - r);
  ctx.arc(right - r, bottom - r, r, 0, Math.PI / 2);
  ctx.lineTo(rect.x + r, bottom);
  ctx.arc(rect.x + r, bottom - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(rect.x, rect.y + r);
  ctx.arc(rect.x + r, rect.y + r, r, Math.PI, Math.PI * 1.5);
  ctx.closePath();
}

export function fillCircle(ctx: AccessoryCanvas, x: number, y: number, r: number, color: number): void {
  circlePath(ctx, x, y, r);
  fillPath(ctx, color);
}

export function strokeCircle(
  ctx: AccessoryCanvas,
  x: number,
  y: number,
  r: number,
  color: number,
  width: number,
): void {
  circlePath(ctx, x, y, r);
  strokePath(ctx, color, width);
}

export function fillOval(
  ctx: AccessoryCanvas,
  x: number,
  y: number,
  width: number,
  height: number,
  color: number,
): void {
  ovalPath(ctx, x, y, width, height);
  fillPath(ctx, color);
}

export function line(
  ctx: AccessoryCanvas,
  from: readonly [number, number],
  to: readonly [number, number],
  color: number,
  width: number,
  round = false,
): void {
  ctx.beginPath();
  ctx.moveTo(from[0], from[1]);
  ctx.lineTo(to[0], to[1]);
  strokePath(ctx, color, width, round);
}

/** A soft halo: a disc blurred with a Gaussian whose standard deviation is `sigma` canvas units. */
export function glow(
  ctx: AccessoryCanvas,
  x: number,
  y: number,
  r: number,
  color: number,
  sigma: number,
): void {
  ctx.save();
  // Canvas filters blur in device pixels whatever the transform, so the scale is put back in.
  const { a, b } = ctx.getTransform();
  ctx.filter = `blur(${sigma * Math.hypot(a, b)}px)`;
  fillCircle(ctx, x, y, r, color);
  ctx.restore();
}

/** Restricts everything painted by `paint` to the current path. */
export function clipped(ctx: AccessoryCanvas, tracePath: () => void, paint: () => void): void {
  ctx.save();
  tracePath();
  ctx.clip();
  paint();
  ctx.restore();
}

const starVertices: readonly (readonly [number, number])[] = [
  [0, -1],
  [0.235, -0.324],
  [0.951, -0.309],
  [0.381, 0.124],
  [0.588, 0.809],
  [0, 0.4],
  [-0.588, 0.809],
  [-0.381, 0.124],
  [-0.951, -0.309],
  [-0.235, -0.324],
];

export function starShape(
  ctx: AccessoryCanvas,
  x: number,
  y: number,
  color: number,
  r: number,
  stroke = false,
): void {
  polygonPath(
    ctx,
    starVertices.map(([dx, dy]) => [x + dx * r, y + dy * r]),
  );
  if (stroke) strokePath(ctx, color, 1.5);
  else fillPath(ctx, color);
}

/** Starts a new path holding a heart of size `s` whose notch and tip lie on the vertical through (x, y). */
export function heartPath(ctx: AccessoryCanvas, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + 0.35 * s);
  ctx.bezierCurveTo(x - 0.55 * s, y - 0.1 * s, x - 0.55 * s, y - 0.55 * s, x, y - 0.2 * s);
  ctx.bezierCurveTo(x + 0.55 * s, y - 0.55 * s, x + 0.55 * s, y - 0.1 * s, x, y + 0.35 * s);
  ctx.closePath();
}

export function drawCuteHeart(ctx: AccessoryCanvas, x: number, y: number, color: number, s: number): void {
  heartPath(ctx, x, y, s);
  fillPath(ctx, color);
}

export function drawMiniFlower(ctx: AccessoryCanvas, x: number, y: number, color: number, s: number): void {
  for (let k = 0; k < 5; k++) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate((k * 2 * Math.PI) / 5);
    fillOval(ctx, 0, -0.5 * s, 0.5 * s, 0.7 * s, color);
    ctx.restore();
  }
  fillCircle(ctx, x, y, 0.2 * s, 0xfffff9c4);
}
