/*
 * Paints plant accessories as layered vector shapes in a box of w by h, with positions given as
 * fractions of that box so that a drawing follows its size. Circle radii are fractions of w alone,
 * while line widths are plain numbers that do not grow with the box. Colours carry their alpha in
 * the top byte, so 0x40ffffff is a faint white. Later calls cover earlier ones, which makes the
 * order of statements part of each picture. Path helpers leave their shape as the context's
 * current path, and a fill followed by a stroke works on that same path.
 */
import {
  type AccessoryCanvas,
  type AccessoryDrawing,
  clipped,
  drawMiniFlower,
  fillCircle,
  fillOval,
  fillPath,
  glow,
  grad,
  line,
  roundRectPath,
  strokeCircle,
  strokePath,
} from "./accessory_shapes";

/** The daisy "Gänseblümchen". */
export const drawDaisy: AccessoryDrawing = (ctx, w, h) => {
  const cx = 0.5 * w;
  const cy = 0.55 * h;
  glow(ctx, cx, cy, 0.4 * w, 0x15fff9c4, 8);
  // Eight petals stand 45 degrees apart. The save and restore around each one keep its translation
  // and rotation from adding to the next petal's.
  for (let k = 0; k < 8; k++) {
    ctx.save();
    // Moving the origin to the flower's centre first makes the rotation turn about that centre.
    // With y pointing down, k = 2 turns by 90 degrees and carries the petal offset from above the
    // centre to its right.
    ctx.translate(cx, cy);
    ctx.rotate((k * Math.PI) / 4);
    fillOval(ctx, 0, -0.2 * w, 0.16 * w, 0.26 * w, 0xfffff9c4);
    ctx.restore();
  }
  // The centre follows the petals so that it lies over their inner ends.
  fillCircle(ctx, cx, cy, 0.11 * w, 0xffffd54f);
  strokeCircle(ctx, cx, cy, 0.11 * w, 0xffffb300, 1);
  fillCircle(ctx, cx - 0.03 * w, cy - 0.03 * w, 0.03 * w, 0x40ffffff);
};

/**
 * Builds the path without painting it, so the same shape can serve first for fill and rim and
 * later as the clip for the veins. It runs clockwise from the top, and the left half mirrors the
 * right about 0.5w: 0.84w pairs with 0.16w, 0.74w with 0.26w. A changed point needs its partner
 * changed too, or the leaf turns lopsided.
 */
function bigLeafOutline(ctx: AccessoryCanvas, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(0.5 * w, 0.05 * h);
  ctx.bezierCurveTo(0.7 * w, 0.12 * h, 0.86 * w, 0.3 * h, 0.84 * w, 0.46 * h);
  ctx.bezierCurveTo(0.83 * w, 0.55 * h, 0.82 * w, 0.6 * h, 0.8 * w, 0.65 * h);
  ctx.bezierCurveTo(0.74 * w, 0.8 * h, 0.62 * w, 0.9 * h, 0.5 * w, 0.95 * h);
  ctx.bezierCurveTo(0.38 * w, 0.9 * h, 0.26 * w, 0.8 * h, 0.2 * w, 0.65 * h);
  ctx.bezierCurveTo(0.18 * w, 0.6 * h, 0.17 * w, 0.55 * h, 0.16 * w, 0.46 * h);
  ctx.bezierCurveTo(0.14 * w, 0.3 * h, 0.3 * w, 0.12 * h, 0.5 * w, 0.05 * h);
  ctx.closePath();
}

/** The big leaf "Großes Blatt". */
export const drawBigLeaf: AccessoryDrawing = (ctx, w, h) => {
  const rib = 0xff388e3c;
  bigLeafOutline(ctx, w, h);
  fillPath(ctx, grad(ctx, [0xff81c784, 0xff4caf50], { x: 0, y: 0, width: w, height: h }));
  strokePath(ctx, rib, 1.2);
  line(ctx, [0.5 * w, 0.1 * h], [0.5 * w, 0.85 * h], rib, 1.5, true);
  // The lowest veins would reach past the narrowing leaf; they end at its edge.
  clipped(
    ctx,
    () => bigLeafOutline(ctx, w, h),
    () => {
      for (let k = 1; k <= 3; k++) {
        // Both the height and the spread grow with k. For k = 3 the veins start at 0.65h and aim
        // for 0.14w and 0.86w at 0.73h, while the outline is already down to 0.2w and 0.8w at
        // 0.65h, so the clip trims them.
        const y = (0.2 + 0.15 * k) * h;
        line(ctx, [0.5 * w, y], [(0.5 - 0.12 * k) * w, y + 0.08 * h], rib, 1);
        line(ctx, [0.5 * w, y], [(0.5 + 0.12 * k) * w, y + 0.08 * h], rib, 1);
      }
    },
  );
  fillCircle(ctx, 0.6 * w, 0.4 * h, 0.04 * w, 0x60ffffff);
};

/**
 * Leaves an unpainted path that both the fill and the clip use, mirrored about 0.5w like the big
 * leaf: 0.85w pairs with 0.15w, 0.66w with 0.34w.
 */
function rosePetalOutline(ctx: AccessoryCanvas, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(0.5 * w, 0);
  ctx.bezierCurveTo(0.7 * w, 0.06 * h, 0.86 * w, 0.3 * h, 0.85 * w, 0.55 * h);
  ctx.bezierCurveTo(0.84 * w, 0.78 * h, 0.66 * w, 0.93 * h, 0.5 * w, 0.95 * h);
  ctx.bezierCurveTo(0.34 * w, 0.93 * h, 0.16 * w, 0.78 * h, 0.15 * w, 0.55 * h);
  ctx.bezierCurveTo(0.14 * w, 0.3 * h, 0.3 * w, 0.06 * h, 0.5 * w, 0);
  ctx.closePath();
}

/** The rose petal "Rosenblüte". */
export const drawRosePetal: AccessoryDrawing = (ctx, w, h) => {
  rosePetalOutline(ctx, w, h);
  fillPath(ctx, grad(ctx, [0xffffb3c1, 0xffff8fab], { x: 0, y: 0, width: w, height: h }));
  strokePath(ctx, 0xffff6b8a, 1.2);
  line(ctx, [0.5 * w, 0.1 * h], [0.5 * w, 0.85 * h], 0x66ff6b8a, 1.2, true);
  clipped(
    ctx,
    () => rosePetalOutline(ctx, w, h),
    () => {
      for (let k = 1; k <= 3; k++) {
        // The starts step through 0.35h, 0.5h and 0.65h, and each pair ends 0.08h lower. Unlike
        // the big leaf's veins, these keep a fixed spread from 0.25w to 0.75w.
        const y = (0.2 + 0.15 * k) * h;
        line(ctx, [0.5 * w, y], [0.25 * w, y + 0.08 * h], 0x40ff6b8a, 0.8);
        line(ctx, [0.5 * w, y], [0.75 * w, y + 0.08 * h], 0x40ff6b8a, 0.8);
      }
    },
  );
  fillCircle(ctx, 0.62 * w, 0.35 * h, 0.04 * w, 0x55ffffff);
};

/**
 * One heart-shaped clover leaf, from its inner point `from` to the notch `to`. The lateral spread is
 * measured in the same box fractions as the leaf's length, so a stretched box stretches the leaf.
 */
function cloverLeaf(
  ctx: AccessoryCanvas,
  w: number,
  h: number,
  from: readonly [number, number],
  to: readonly [number, number],
  color: number,
): void {
  const [fx, fy] = from;
  // The axis (ax, ay) stays in box fractions. Its perpendicular is (-ay, ax), which is why `point`
  // swaps the two and negates one; w and h are applied only at the end.
  const ax = to[0] - fx;
  const ay = to[1] - fy;
  // Offsets along the axis and across it, in units of the leaf's length; side picks the lobe.
  const point = (along: number, across: number, side: number): [number, number] => [
    (fx + along * ax - side * across * ay) * w,
    (fy + along * ay + side * across * ax) * h,
  ];
  // For the top leaf, from (0.5, 0.38) to (0.5, 0.15), the axis is (0, -0.23), so this control
  // lands at (0.6725w, 0.311h) and its twin with side -1 at (0.3275w, 0.311h).
  const [a1x, a1y] = point(0.3, 0.75, 1);
  // An `along` of 1.3 lies beyond the notch. The curve therefore swells past `to` and has to come
  // back to it, which forms the rounded lobe and the dip of the heart.
  const [a2x, a2y] = point(1.3, 0.6, 1);
  const [b2x, b2y] = point(1.3, 0.6, -1);
  const [b1x, b1y] = point(0.3, 0.75, -1);
  ctx.beginPath();
  ctx.moveTo(fx * w, fy * h);
  ctx.bezierCurveTo(a1x, a1y, a2x, a2y, to[0] * w, to[1] * h);
  // The way back takes the controls in reverse, the outer one first, so the second lobe mirrors
  // the first.
  ctx.bezierCurveTo(b2x, b2y, b1x, b1y, fx * w, fy * h);
  ctx.closePath();
  fillPath(ctx, color);
}

/** The four-leaf clover "Kleeblatt". */
export const drawClover: AccessoryDrawing = (ctx, w, h) => {
  // The stem comes first so that the lower leaf covers its upper part.
  line(ctx, [0.5 * w, 0.55 * h], [0.48 * w, 0.95 * h], 0xff4caf50, 3, true);
  cloverLeaf(ctx, w, h, [0.5, 0.38], [0.5, 0.15], 0xff66bb6a);
  cloverLeaf(ctx, w, h, [0.5, 0.55], [0.5, 0.75], 0xff4caf50);
  cloverLeaf(ctx, w, h, [0.38, 0.47], [0.15, 0.47], 0xff81c784);
  cloverLeaf(ctx, w, h, [0.62, 0.47], [0.85, 0.47], 0xff43a047);
  const vein = 0x662e7d32;
  // The veins start at the inner points of their leaves and stop short of the notches, at 0.2h
  // against 0.15h for the top leaf. These numbers repeat the leaf calls above, so a moved leaf
  // needs its vein moved as well.
  line(ctx, [0.5 * w, 0.38 * h], [0.5 * w, 0.2 * h], vein, 0.8);
  line(ctx, [0.5 * w, 0.55 * h], [0.5 * w, 0.72 * h], vein, 0.8);
  line(ctx, [0.38 * w, 0.47 * h], [0.2 * w, 0.47 * h], vein, 0.8);
  line(ctx, [0.62 * w, 0.47 * h], [0.8 * w, 0.47 * h], vein, 0.8);
  fillCircle(ctx, 0.5 * w, 0.47 * h, 0.04 * w, 0xff2e7d32);
  fillCircle(ctx, 0.45 * w, 0.25 * h, 0.025 * w, 0x40ffffff);
  fillCircle(ctx, 0.7 * w, 0.42 * h, 0.02 * w, 0x40ffffff);
};

/** The flower garland "Blumenranke". */
export const drawGarland: AccessoryDrawing = (ctx, w, h) => {
  const green = 0xff66bb6a;
  ctx.beginPath();
  ctx.moveTo(0, 0.3 * h);
  ctx.bezierCurveTo(0.18 * w, 0.36 * h, 0.32 * w, 0.22 * h, 0.5 * w, 0.25 * h);
  // The first control continues the direction in which the previous curve arrives, (0.18w, 0.03h)
  // on both sides of the joint, so the vine bends without a kink.
  ctx.bezierCurveTo(0.68 * w, 0.28 * h, 0.82 * w, 0.14 * h, w, 0.2 * h);
  strokePath(ctx, green, 3.5, true);
  fillOval(ctx, 0.2 * w, 0.15 * h, 0.1 * w, 0.06 * w, 0xff81c784);
  fillOval(ctx, 0.6 * w, 0.35 * h, 0.1 * w, 0.06 * w, 0xff81c784);
  fillOval(ctx, 0.85 * w, 0.15 * h, 0.08 * w, 0.05 * w, 0xff81c784);
  drawMiniFlower(ctx, 0.35 * w, 0.12 * h, 0xffff8a80, 0.08 * w);
  drawMiniFlower(ctx, 0.75 * w, 0.22 * h, 0xffce93d8, 0.07 * w);
  // The hanging tendril starts at the joint of the vine. It needs a new path, because otherwise
  // its thinner stroke would run along the vine again.
  ctx.beginPath();
  ctx.moveTo(0.5 * w, 0.25 * h);
  ctx.quadraticCurveTo(0.4 * w, 0.5 * h, 0.45 * w, 0.75 * h);
  ctx.quadraticCurveTo(0.49 * w, 0.9 * h, 0.48 * w, h);
  strokePath(ctx, green, 2, true);
  drawMiniFlower(ctx, 0.46 * w, 0.65 * h, 0xffffd54f, 0.06 * w);
};

/** The flower crown "Blumenkrone". */
export const drawFlowerCrown: AccessoryDrawing = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(0.05 * w, 0.6 * h);
  ctx.quadraticCurveTo(0.25 * w, 0.45 * h, 0.5 * w, 0.5 * h);
  // The control points on either side of the middle lie in one line with it, which keeps the band
  // smooth there.
  ctx.quadraticCurveTo(0.75 * w, 0.55 * h, 0.95 * w, 0.5 * h);
  strokePath(ctx, 0xff66bb6a, 3, true);
  for (const x of [0.2, 0.42, 0.65, 0.85]) fillOval(ctx, x * w, 0.58 * h, 0.08 * w, 0.05 * w, 0xff81c784);
  // The flowers come after band and leaves so that they sit in front of both.
  drawMiniFlower(ctx, 0.15 * w, 0.42 * h, 0xffff8a80, 0.1 * w);
  drawMiniFlower(ctx, 0.38 * w, 0.35 * h, 0xffffd54f, 0.12 * w);
  drawMiniFlower(ctx, 0.62 * w, 0.38 * h, 0xffce93d8, 0.11 * w);
  drawMiniFlower(ctx, 0.85 * w, 0.4 * h, 0xff81d4fa, 0.1 * w);
};

/** The mushroom hat "Pilzhut". */
export const drawMushroomHat: AccessoryDrawing = (ctx, w, h) => {
  // The stem starts at 0.55h, slightly above the cap's lower edge at 0.58h, so the cap painted
  // next hides its top rim.
  roundRectPath(ctx, { x: 0.35 * w, y: 0.55 * h, width: 0.3 * w, height: 0.4 * h }, 0.04 * w);
  fillPath(ctx, 0xfffff3e0);
  strokePath(ctx, 0xffffcc80, 1);
  ctx.beginPath();
  ctx.moveTo(0.05 * w, 0.58 * h);
  ctx.bezierCurveTo(0.05 * w, 0.24 * h, 0.24 * w, 0, 0.5 * w, 0);
  ctx.bezierCurveTo(0.76 * w, 0, 0.95 * w, 0.24 * h, 0.95 * w, 0.58 * h);
  // Closing the path draws the flat underside, from 0.95w back to 0.05w at 0.58h.
  ctx.closePath();
  // The gradient box ends at 0.6h, close to the cap's edge, so the colour change is spent on the
  // cap and not on the stem's height.
  fillPath(ctx, grad(ctx, [0xffef5350, 0xffe53935], { x: 0, y: 0, width: w, height: 0.6 * h }));
  strokePath(ctx, 0xffc62828, 1.2);
  const spot = 0xfffff9c4;
  fillCircle(ctx, 0.35 * w, 0.2 * h, 0.06 * w, spot);
  fillCircle(ctx, 0.62 * w, 0.15 * h, 0.05 * w, spot);
  fillCircle(ctx, 0.5 * w, 0.38 * h, 0.045 * w, spot);
  fillCircle(ctx, 0.75 * w, 0.35 * h, 0.035 * w, spot);
  fillCircle(ctx, 0.22 * w, 0.4 * h, 0.04 * w, spot);
};
