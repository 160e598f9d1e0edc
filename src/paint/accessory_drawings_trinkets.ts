/*
 * Paints small trinkets into a box of w by h, stacking opaque bodies first and translucent
 * highlights last. Positions are box fractions turned into canvas units before they reach the
 * shape helpers, while line widths stay fixed. Mirrored or repeated parts come from loops over
 * sides, facets or point lists. The heart glasses alone use `shine` here; the other drawings look
 * the same at any value.
 */
import {
  type AccessoryCanvas,
  type AccessoryDrawing,
  clipped,
  drawCuteHeart,
  fillCircle,
  fillOval,
  fillPath,
  glow,
  grad,
  heartPath,
  type Ink,
  line,
  polygonPath,
  roundRectPath,
  strokeCircle,
  strokePath,
} from "./accessory_shapes";

/** The heart glasses "Herzbrille": three hearts, the big one with a glint that `shine` sweeps across. */
export const drawHeartGlasses: AccessoryDrawing = (ctx, w, h, shine) => {
  drawCuteHeart(ctx, 0.45 * w, 0.48 * h, 0xffff8a9e, 0.38 * w);
  drawCuteHeart(ctx, 0.78 * w, 0.18 * h, 0xffffabbb, 0.18 * w);
  drawCuteHeart(ctx, 0.15 * w, 0.25 * h, 0xffffcdd2, 0.14 * w);
  clipped(
    ctx,
    () => heartPath(ctx, 0.45 * w, 0.48 * h, 0.38 * w),
    () => {
      // A new path replaces the heart's outline but leaves the clip in force, so the fill covers
      // just the band.
      ctx.beginPath();
      // The left edge runs from -0.1w at a shine of 0 to 1.1w at 1; at 0.5 the band covers 0.5w to
      // 0.65w. The "glasses" entry of `accessoryGlints` repeats these numbers and the fill colour
      // for sweeping without a repaint, so the two have to stay in step.
      ctx.rect(w * (1.2 * shine - 0.1), 0, 0.15 * w, h);
      fillPath(ctx, 0x30ffffff);
    },
  );
  // This highlight lies outside the clipped part and stays put while the band moves.
  fillCircle(ctx, 0.35 * w, 0.35 * h, 0.025 * w, 0xbbffffff);
};

/** The ribbon "Schleifchen": four loops around a knot, the right pair mirroring the left. */
export const drawRibbon: AccessoryDrawing = (ctx, w, h) => {
  for (const side of [-1, 1]) {
    // For side -1 this gives f * w, for side 1 it gives (1 - f) * w. The inner point x(0.45) thus
    // lands at 0.45w on the left and 0.55w on the right, and one set of numbers serves both pairs
    // of loops.
    const x = (f: number) => (0.5 + side * (0.5 - f)) * w;
    ctx.beginPath();
    ctx.moveTo(x(0.45), 0.5 * h);
    ctx.bezierCurveTo(x(0.3), 0.2 * h, x(0.08), 0.08 * h, x(0.04), 0.28 * h);
    ctx.bezierCurveTo(x(0.01), 0.42 * h, x(0.24), 0.5 * h, x(0.45), 0.5 * h);
    fillPath(ctx, 0xffffabbb);
    // Without a new path the darker fill would also cover the upper loop. The lower loop mirrors
    // the upper about 0.5h: 0.2h pairs with 0.8h, 0.28h with 0.72h.
    ctx.beginPath();
    ctx.moveTo(x(0.45), 0.5 * h);
    ctx.bezierCurveTo(x(0.3), 0.8 * h, x(0.08), 0.92 * h, x(0.04), 0.72 * h);
    ctx.bezierCurveTo(x(0.01), 0.58 * h, x(0.24), 0.5 * h, x(0.45), 0.5 * h);
    fillPath(ctx, 0xffff8a9e);
  }
  // The knot comes after the loops to cover their inner ends.
  fillOval(ctx, 0.5 * w, 0.5 * h, 0.15 * w, 0.22 * h, 0xffe57388);
  fillOval(ctx, 0.28 * w, 0.3 * h, 0.08 * w, 0.06 * h, 0x30ffffff);
};

/** The balloon "Luftballon". */
export const drawBalloon: AccessoryDrawing = (ctx, w, h) => {
  // The string starts at the balloon's lowest point, 0.72h, and is painted first so that the
  // balloon lies over its upper end.
  ctx.beginPath();
  ctx.moveTo(0.5 * w, 0.72 * h);
  ctx.bezierCurveTo(0.56 * w, 0.8 * h, 0.4 * w, 0.87 * h, 0.46 * w, 0.96 * h);
  strokePath(ctx, 0xffcca0b5, 1.2);
  ctx.beginPath();
  ctx.moveTo(0.5 * w, 0);
  ctx.bezierCurveTo(0.74 * w, 0, 0.87 * w, 0.2 * h, 0.87 * w, 0.38 * h);
  ctx.bezierCurveTo(0.87 * w, 0.56 * h, 0.64 * w, 0.68 * h, 0.5 * w, 0.72 * h);
  ctx.bezierCurveTo(0.36 * w, 0.68 * h, 0.13 * w, 0.56 * h, 0.13 * w, 0.38 * h);
  ctx.bezierCurveTo(0.13 * w, 0.2 * h, 0.26 * w, 0, 0.5 * w, 0);
  ctx.closePath();
  // The gradient ends at 0.72h with the balloon, so the string's length does not dilute the colour
  // change.
  fillPath(ctx, grad(ctx, [0xffffb3c6, 0xffff8eb0], { x: 0, y: 0, width: w, height: 0.72 * h }));
  strokePath(ctx, 0xffff7ba3, 1);
  fillOval(ctx, 0.37 * w, 0.2 * h, 0.15 * w, 0.12 * h, 0x50ffffff);
  ctx.beginPath();
  ctx.moveTo(0.46 * w, 0.72 * h);
  // An open arc forms the knot, dipping from 0.72h to 0.745h.
  ctx.quadraticCurveTo(0.5 * w, 0.77 * h, 0.54 * w, 0.72 * h);
  strokePath(ctx, 0xffff7ba3, 2);
};

/**
 * The ring is stroked after the fill, which would otherwise cover its inner half. Its width is
 * left to the caller: 0.8 for the pearls on the cord and 1 for the larger pendant.
 */
function pearl(ctx: AccessoryCanvas, x: number, y: number, r: number, ring: number): void {
  fillCircle(ctx, x, y, r, 0xfff3e5f5);
  strokeCircle(ctx, x, y, r, 0xffce93d8, ring);
}

/** The pearl necklace "Perlenkette". */
export const drawPearlNecklace: AccessoryDrawing = (ctx, w, h) => {
  // A quadratic through the mid control (0.5w, 1.2h) sags to exactly 0.6h.
  ctx.beginPath();
  ctx.moveTo(0.05 * w, 0);
  ctx.quadraticCurveTo(0.5 * w, 1.2 * h, 0.95 * w, 0);
  strokePath(ctx, 0xffe8eaf6, 1.5);
  // The bound is inclusive, so t reaches both 0 and 1 and nine pearls are painted, with one at
  // either end.
  for (let k = 0; k <= 8; k++) {
    const t = k / 8;
    // The curve's control lies midway between its ends, which makes x linear in t: 0.05w at k = 0,
    // 0.5w at k = 4 and 0.95w at k = 8.
    const x = w * (0.05 + 0.9 * t);
    const y = h * 2.2 * t * (1 - t);
    pearl(ctx, x, y, 0.035 * w, 0.8);
    // Both offsets use w, so the glint keeps its diagonal place on the pearl in a box that is not
    // square.
    fillCircle(ctx, x - 0.01 * w, y - 0.01 * w, 0.01 * w, 0x50ffffff);
  }
  pearl(ctx, 0.5 * w, 0.68 * h, 0.06 * w, 1);
  fillCircle(ctx, 0.47 * w, 0.65 * h, 0.018 * w, 0x70ffffff);
};

/** The music notes "Musiknote": a big pink note and a small lilac one. */
export const drawMusicNotes: AccessoryDrawing = (ctx, w, h) => {
  fillCircle(ctx, 0.3 * w, 0.55 * h, 0.1 * w, 0xffffabbb);
  // The stem stands on the right edge of the head, 0.3w + 0.1w = 0.4w. The small note follows the
  // same sum, 0.65w + 0.07w = 0.72w, so a changed head radius means moving stem and flag.
  line(ctx, [0.4 * w, 0.55 * h], [0.4 * w, 0.15 * h], 0xffff8fab, 2.5, true);
  ctx.beginPath();
  ctx.moveTo(0.4 * w, 0.15 * h);
  ctx.quadraticCurveTo(0.58 * w, 0.2 * h, 0.4 * w, 0.3 * h);
  strokePath(ctx, 0xffff8fab, 2);
  fillCircle(ctx, 0.65 * w, 0.35 * h, 0.07 * w, 0xffb39ddb);
  line(ctx, [0.72 * w, 0.35 * h], [0.72 * w, 0.08 * h], 0xff9575cd, 2, true);
  ctx.beginPath();
  ctx.moveTo(0.72 * w, 0.08 * h);
  ctx.quadraticCurveTo(0.86 * w, 0.12 * h, 0.72 * w, 0.2 * h);
  strokePath(ctx, 0xff9575cd, 1.5);
  fillCircle(ctx, 0.15 * w, 0.25 * h, 0.02 * w, 0xffffe082);
  fillCircle(ctx, 0.82 * w, 0.55 * h, 0.015 * w, 0xffffe082);
  fillCircle(ctx, 0.5 * w, 0.75 * h, 0.018 * w, 0xffffe082);
};

/** The diamond "Diamant": four facets under a light girdle and outline. */
export const drawDiamond: AccessoryDrawing = (ctx, w, h) => {
  glow(ctx, 0.5 * w, 0.42 * h, 0.38 * w, 0x18ce93d8, 8);
  // Facets, girdle and outline all use these five points, so moving one keeps the edges joined.
  const top: [number, number] = [0.5 * w, 0];
  const left: [number, number] = [0.15 * w, 0.35 * h];
  const right: [number, number] = [0.85 * w, 0.35 * h];
  const table: [number, number] = [0.5 * w, 0.28 * h];
  const tip: [number, number] = [0.5 * w, 0.95 * h];
  const facets: [readonly [number, number][], number][] = [
    [[top, left, table], 0xffe1bee7],
    [[top, right, table], 0xffce93d8],
    [[left, table, tip], 0xffba68c8],
    [[right, table, tip], 0xffab47bc],
  ];
  for (const [points, color] of facets) {
    polygonPath(ctx, points);
    fillPath(ctx, color);
  }
  // The girdle runs straight across at 0.35h, below the `table` point at 0.28h, and so crosses the
  // two lower facets. It and the outline follow the fills, which would otherwise hide them.
  line(ctx, left, right, 0xfff3e5f5, 1.5);
  // The points go round the rim in order; a different order would make the outline cross itself.
  polygonPath(ctx, [top, right, tip, left]);
  strokePath(ctx, 0xfff3e5f5, 1.5);
  fillCircle(ctx, 0.35 * w, 0.18 * h, 0.025 * w, 0xddffffff);
  fillCircle(ctx, 0.62 * w, 0.24 * h, 0.018 * w, 0x90ffffff);
  fillCircle(ctx, 0.5 * w, 0.5 * h, 0.015 * w, 0x70ffffff);
};

/** The crystal "Kristall": three crystals on a violet base. */
export const drawCrystal: AccessoryDrawing = (ctx, w, h) => {
  glow(ctx, 0.5 * w, 0.5 * h, 0.38 * w, 0x18ce93d8, 8);
  // Turns box fractions into the canvas units that `polygonPath` receives. The `as const` keeps
  // each pair a two-element tuple; without it the type would widen to an array of any length.
  const at = (points: readonly (readonly [number, number])[]) =>
    points.map(([x, y]) => [x * w, y * h] as const);
  // The order is the stacking: the large crystal comes first, and the side ones overlap its edges,
  // reaching 0.38w on the left and 0.62w on the right.
  const crystals: [readonly (readonly [number, number])[], Ink][] = [
    [
      at([
        [0.5, 0],
        [0.65, 0.35],
        [0.6, 0.75],
        [0.4, 0.75],
        [0.35, 0.35],
      ]),
      grad(ctx, [0xffce93d8, 0xff9c27b0], { x: 0, y: 0, width: w, height: h }),
    ],
    [
      at([
        [0.25, 0.25],
        [0.38, 0.42],
        [0.35, 0.75],
        [0.2, 0.75],
        [0.15, 0.42],
      ]),
      0xffba68c8,
    ],
    [
      at([
        [0.72, 0.18],
        [0.82, 0.4],
        [0.78, 0.75],
        [0.65, 0.75],
        [0.62, 0.4],
      ]),
      0xffab47bc,
    ],
  ];
  // Filling and stroking one crystal before the next lets the front ones cover the rim of the one
  // behind as well.
  for (const [points, ink] of crystals) {
    polygonPath(ctx, points);
    fillPath(ctx, ink);
    strokePath(ctx, 0xffe1bee7, 1);
  }
  // The base starts at 0.75h, where all three crystals end, and is painted over the lower half of
  // their bottom rims.
  roundRectPath(ctx, { x: 0.1 * w, y: 0.75 * h, width: 0.8 * w, height: 0.15 * h }, 0.04 * w);
  fillPath(ctx, 0xff7b1fa2);
  // The three highlights belong to the large, the right and the left crystal in turn.
  fillCircle(ctx, 0.45 * w, 0.2 * h, 0.02 * w, 0xccffffff);
  fillCircle(ctx, 0.7 * w, 0.3 * h, 0.015 * w, 0x90ffffff);
  fillCircle(ctx, 0.3 * w, 0.5 * h, 0.012 * w, 0x70ffffff);
};
