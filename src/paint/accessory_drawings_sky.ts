/*
 * Paints sky and weather accessories into a box of w by h, each from back to front: a glow where
 * there is one, then the body, then faces and highlights. Coordinates are box fractions, and radii
 * follow w alone. Shapes that must not spill over an edge are painted under a clip built from the
 * same outline as the body. Of these drawings the dew drop alone reads `shine`, which moves its
 * band of light; its outline is exported because the separate glint sheet is filled from it too.
 */
import {
  type AccessoryCanvas,
  type AccessoryDrawing,
  circlePath,
  clipped,
  drawCuteHeart,
  fillCircle,
  fillOval,
  fillPath,
  glow,
  grad,
  gradAlong,
  line,
  starShape,
  strokePath,
} from "./accessory_shapes";

/** The rainbow "Regenbogen". */
export const drawRainbow: AccessoryDrawing = (ctx, w, h) => {
  const colors = [0xffef5350, 0xffff9800, 0xffffeb3b, 0xff66bb6a, 0xff42a5f5, 0xffce93d8];
  colors.forEach((color, k) => {
    ctx.beginPath();
    // The arc from pi to 2 pi passes over the top, giving the upper half circle. Radii shrink from
    // 0.45w for the first colour to 0.2w for the sixth; at a stroke of 0.04w and a step of 0.05w,
    // a gap of 0.01w stays between the bands.
    ctx.arc(0.5 * w, 0.75 * h, w * (0.45 - 0.05 * k), Math.PI, 2 * Math.PI);
    strokePath(ctx, color, 0.04 * w, true);
  });
};

/** The cloud "Wölkchen". */
export const drawCloud: AccessoryDrawing = (ctx, w, h) => {
  // One opaque colour for all four puffs lets them merge into a single cloud; a translucent one
  // would show where they overlap.
  const white = 0xffe8eaf6;
  fillOval(ctx, 0.5 * w, 0.6 * h, 0.85 * w, 0.45 * h, white);
  fillOval(ctx, 0.3 * w, 0.45 * h, 0.45 * w, 0.4 * h, white);
  fillOval(ctx, 0.68 * w, 0.48 * h, 0.4 * w, 0.35 * h, white);
  fillOval(ctx, 0.5 * w, 0.42 * h, 0.5 * w, 0.38 * h, white);
  fillOval(ctx, 0.35 * w, 0.38 * h, 0.2 * w, 0.12 * h, 0x30ffffff);
};

/** The moon disc minus the bite, as a clip and a stroke of both rims. */
function crescent(ctx: AccessoryCanvas, w: number, h: number): void {
  const moon = () => circlePath(ctx, 0.4 * w, 0.45 * h, 0.35 * w);
  const bite = () => circlePath(ctx, 0.55 * w, 0.35 * h, 0.3 * w);
  // Everything but the bite: a frame far larger than either circle, with the bite as its hole.
  const outsideBite = () => {
    const reach = w + h;
    // The bite goes before the rectangle because `circlePath` has to start the path to which the
    // frame is then added.
    bite();
    ctx.rect(-reach, -reach, w + 2 * reach, h + 2 * reach);
    // Under the even-odd rule a point in the bite lies inside two shapes and counts as outside,
    // while a point in the frame alone counts as inside. This holds whichever way the circle runs.
    ctx.clip("evenodd");
  };
  // A clip can only be narrowed, so it is confined to this save and restore; the bite's rim drawn
  // below runs right along its border.
  ctx.save();
  outsideBite();
  moon();
  fillPath(ctx, 0xfffff9c4);
  strokePath(ctx, 0xffffecb3, 1);
  ctx.restore();
  // The inner rim is the part of the bite's circle that lies within the moon. The bite reaches
  // 0.85w, the moon only 0.75w, and the moon as clip cuts off the rest.
  clipped(ctx, moon, () => {
    bite();
    strokePath(ctx, 0xffffecb3, 1);
  });
}

/** The moon face "Mondgesicht". */
export const drawMoonFace: AccessoryDrawing = (ctx, w, h) => {
  glow(ctx, 0.4 * w, 0.45 * h, 0.4 * w, 0x15fff9c4, 10);
  crescent(ctx, w, h);
  starShape(ctx, 0.78 * w, 0.15 * h, 0xfffff9c4, 0.06 * w);
  starShape(ctx, 0.85 * w, 0.55 * h, 0xfffff9c4, 0.04 * w);
  starShape(ctx, 0.7 * w, 0.78 * h, 0xfffff9c4, 0.05 * w);
};

/** The sun "Sonnenschein". */
export const drawSun: AccessoryDrawing = (ctx, w, h) => {
  const cx = 0.5 * w;
  const cy = 0.5 * h;
  glow(ctx, cx, cy, 0.4 * w, 0x18ffeb3b, 8);
  const rayEnds: readonly [number, number][] = [
    [0.5, 0.08],
    [0.78, 0.15],
    [0.92, 0.5],
    [0.78, 0.82],
    [0.5, 0.92],
    [0.22, 0.82],
    [0.08, 0.5],
    [0.22, 0.15],
  ];
  // Rays start at the centre and the disc painted next hides their inner ends. The right-hand ray,
  // ending at 0.92w, shows from 0.72w on.
  for (const [x, y] of rayEnds) line(ctx, [cx, cy], [x * w, y * h], 0xffffe082, 2.5, true);
  const r = 0.22 * w;
  circlePath(ctx, cx, cy, r);
  // The gradient spans the disc's own bounding square, so both colours appear within it.
  fillPath(ctx, grad(ctx, [0xffffe44d, 0xffffd54f], { x: cx - r, y: cy - r, width: 2 * r, height: 2 * r }));
  strokePath(ctx, 0xffffb300, 1.2);
  const brown = 0xff5d4037;
  fillCircle(ctx, 0.42 * w, 0.46 * h, 0.025 * w, brown);
  fillCircle(ctx, 0.58 * w, 0.46 * h, 0.025 * w, brown);
  ctx.beginPath();
  ctx.moveTo(0.4 * w, 0.55 * h);
  // With y pointing down, a control below the end points makes a smile, whose lowest point is at
  // 0.585h.
  ctx.quadraticCurveTo(0.5 * w, 0.62 * h, 0.6 * w, 0.55 * h);
  strokePath(ctx, brown, 1.5, true);
  fillCircle(ctx, 0.35 * w, 0.54 * h, 0.03 * w, 0x40ff8a80);
  fillCircle(ctx, 0.65 * w, 0.54 * h, 0.03 * w, 0x40ff8a80);
};

/** The smiling star "Goldsternchen". */
export const drawSmilingStar: AccessoryDrawing = (ctx, w, h) => {
  glow(ctx, 0.5 * w, 0.48 * h, 0.42 * w, 0x18ffe4a0, 10);
  starShape(ctx, 0.5 * w, 0.48 * h, 0xffffe082, 0.45 * w);
  // Centre and size repeat the call above, so that both stars coincide.
  starShape(ctx, 0.5 * w, 0.48 * h, 0xffffd54f, 0.45 * w, true);
  const brown = 0xff5d4037;
  fillCircle(ctx, 0.42 * w, 0.44 * h, 0.035 * w, brown);
  fillCircle(ctx, 0.58 * w, 0.44 * h, 0.035 * w, brown);
  // The white dots sit slightly up and to the right of the pupils' centres and are painted after
  // them to stay visible.
  fillCircle(ctx, 0.43 * w, 0.43 * h, 0.012 * w, 0xffffffff);
  fillCircle(ctx, 0.59 * w, 0.43 * h, 0.012 * w, 0xffffffff);
  ctx.beginPath();
  ctx.moveTo(0.44 * w, 0.52 * h);
  ctx.quadraticCurveTo(0.5 * w, 0.57 * h, 0.56 * w, 0.52 * h);
  strokePath(ctx, brown, 1.2, true);
  fillCircle(ctx, 0.35 * w, 0.52 * h, 0.035 * w, 0x30ff8a80);
  fillCircle(ctx, 0.65 * w, 0.52 * h, 0.035 * w, 0x30ff8a80);
};

/** The magic wand "Zauberstab". */
export const drawMagicWand: AccessoryDrawing = (ctx, w, h) => {
  glow(ctx, 0.5 * w, 0.12 * h, 0.3 * w, 0x18e1bee7, 10);
  line(ctx, [0.5 * w, 0.22 * h], [0.5 * w, 0.95 * h], 0xffffcdd2, 4, true);
  // A 1-wide core over the 4-wide stick leaves 1.5 of the paler colour on either side.
  line(ctx, [0.5 * w, 0.22 * h], [0.5 * w, 0.95 * h], 0xffff8a80, 1);
  for (let k = 0; k < 3; k++) {
    // The three rings lie at 0.74h, 0.8h and 0.86h, near the lower end of the stick.
    const y = (0.74 + 0.06 * k) * h;
    line(ctx, [0.42 * w, y], [0.58 * w, y], 0xffce93d8, 2);
  }
  starShape(ctx, 0.5 * w, 0.14 * h, 0xffffe082, 0.22 * w);
  starShape(ctx, 0.5 * w, 0.14 * h, 0xffffd54f, 0.22 * w, true);
  const sparkle = 0xffffe082;
  fillCircle(ctx, 0.3 * w, 0.04 * h, 0.02 * w, sparkle);
  fillCircle(ctx, 0.72 * w, 0.07 * h, 0.015 * w, sparkle);
  fillCircle(ctx, 0.34 * w, 0.24 * h, 0.012 * w, sparkle);
  fillCircle(ctx, 0.68 * w, 0.2 * h, 0.018 * w, sparkle);
  drawCuteHeart(ctx, 0.5 * w, 0.14 * h, 0xffffabbb, 0.06 * w);
};

/** The outline of the dew drop, as a new path. */
export function dropOutline(ctx: AccessoryCanvas, w: number, h: number): void {
  // The glint sheet for "sunglasses" in accessory_glints.ts fills this outline as well, so a
  // change here moves the drop and its sheet together. The halves mirror each other about 0.5w.
  ctx.beginPath();
  ctx.moveTo(0.5 * w, 0.05 * h);
  ctx.bezierCurveTo(0.58 * w, 0.18 * h, 0.68 * w, 0.34 * h, 0.68 * w, 0.6 * h);
  ctx.bezierCurveTo(0.68 * w, 0.78 * h, 0.6 * w, 0.9 * h, 0.5 * w, 0.9 * h);
  ctx.bezierCurveTo(0.4 * w, 0.9 * h, 0.32 * w, 0.78 * h, 0.32 * w, 0.6 * h);
  ctx.bezierCurveTo(0.32 * w, 0.34 * h, 0.42 * w, 0.18 * h, 0.5 * w, 0.05 * h);
  ctx.closePath();
}

/** The dew drop "Tautropfen", with a soft glint that `shine` sweeps across it. */
export const drawDewDrop: AccessoryDrawing = (ctx, w, h, shine) => {
  glow(ctx, 0.5 * w, 0.5 * h, 0.38 * w, 0x1881d4fa, 8);
  dropOutline(ctx, w, h);
  fillPath(ctx, grad(ctx, [0xff81d4fa, 0xff4fc3f7], { x: 0, y: 0, width: w, height: h }));
  strokePath(ctx, 0xff29b6f6, 1.5);
  // The highlight sits where the drop is still narrow; clipping keeps it from poking past the rim.
  clipped(
    ctx,
    () => dropOutline(ctx, w, h),
    () => {
      // At a shine of 0 the band covers -0.2w to 0, at 0.5 it covers 0.5w to 0.7w, and at 1 it
      // starts at 1.2w. The drop spans 0.32w to 0.68w, so both ends of the sweep leave it unlit.
      // Start, end and width are repeated as -0.2, 1.2 and 0.2 in `accessoryGlints` and must
      // change together.
      const left = w * (1.4 * shine - 0.2);
      // The gradient has the same left and right ends as the rectangle below, so the band fades to
      // nothing at its edges and shows no hard border.
      ctx.fillStyle = gradAlong(ctx, [0x00ffffff, 0x50ffffff, 0x00ffffff], left, 0, left + 0.2 * w, 0);
      ctx.fillRect(left, 0, 0.2 * w, h);
      fillCircle(ctx, 0.4 * w, 0.3 * h, 0.06 * w, 0x60ffffff);
      fillCircle(ctx, 0.42 * w, 0.35 * h, 0.025 * w, 0xbbffffff);
    },
  );
};
