/*
 * Draws the five small animals of the accessory catalogue as layered canvas shapes. Positions are
 * fractions of the box's width and height, while circle radii follow the width alone, so circles
 * stay round in a stretched box. Stroke widths and blurs are plain numbers that do not grow with
 * the box. Later shapes cover earlier ones, so the order of calls is part of each picture.
 * AccessoryArtPainter picks a drawing by id, moves the origin to the box's corner, and calls it
 * only with a positive width and height.
 */
import {
  type AccessoryDrawing,
  circlePath,
  drawCuteHeart,
  fillCircle,
  fillOval,
  fillPath,
  glow,
  grad,
  line,
  ovalPath,
  strokeCircle,
  strokePath,
} from "./accessory_shapes";

/** The firefly "Glühwürmchen": a little brown bug facing left with a glowing tail. */
export const drawFirefly: AccessoryDrawing = (ctx, w, h) => {
  // The blur of 12 is the widest one GLOW_ROOM allows for (3 * 12 = 36 units). A wider blur here
  // needs a larger GLOW_ROOM, or the halo is cut off at the canvas's rim.
  glow(ctx, 0.5 * w, 0.5 * h, 0.35 * w, 0x20ffee58, 12);
  fillOval(ctx, 0.5 * w, 0.5 * h, 0.35 * w, 0.25 * h, 0xff5d4037);
  // The tail's glow ends at 0.68w + 0.12w = 0.8w, the edge from which the halo test measures. It
  // goes on after the body, so the light also falls over the body's right end.
  glow(ctx, 0.68 * w, 0.5 * h, 0.12 * w, 0xffffee58, 4);
  fillCircle(ctx, 0.68 * w, 0.5 * h, 0.08 * w, 0xffffff8d);
  // Two wings mirrored about the middle row. Both control points sit at the height halfway between
  // root and tip, 0.325h for the upper wing, so one curve bulges left on the way out and the other
  // right on the way back.
  for (const [root, tip] of [
    [0.4, 0.25],
    [0.6, 0.75],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(0.45 * w, root * h);
    ctx.quadraticCurveTo(0.36 * w, ((root + tip) / 2) * h, 0.45 * w, tip * h);
    ctx.quadraticCurveTo(0.56 * w, ((root + tip) / 2) * h, 0.48 * w, root * h);
    ctx.closePath();
    fillPath(ctx, 0x50b3e5fc);
    strokePath(ctx, 0x7081d4fa, 0.8);
  }
  for (const [x, y] of [
    [0.38, 0.46],
    [0.42, 0.54],
  ] as const) {
    // The white goes first and the pupil, half its radius, on top at the same centre.
    fillCircle(ctx, x * w, y * h, 0.03 * w, 0xffffffff);
    fillCircle(ctx, x * w, y * h, 0.015 * w, 0xff212121);
  }
  line(ctx, [0.35 * w, 0.42 * h], [0.25 * w, 0.32 * h], 0xff5d4037, 1, true);
  line(ctx, [0.35 * w, 0.58 * h], [0.25 * w, 0.68 * h], 0xff5d4037, 1, true);
  const sparkle = 0xccffee58;
  fillCircle(ctx, 0.82 * w, 0.42 * h, 0.015 * w, sparkle);
  fillCircle(ctx, 0.88 * w, 0.55 * h, 0.01 * w, sparkle);
  fillCircle(ctx, 0.78 * w, 0.62 * h, 0.012 * w, sparkle);
  fillCircle(ctx, 0.9 * w, 0.48 * h, 0.008 * w, sparkle);
};

/** The butterfly "Schmetterling". */
export const drawButterfly: AccessoryDrawing = (ctx, w, h) => {
  line(ctx, [0.5 * w, 0.22 * h], [0.5 * w, 0.78 * h], 0xff8d6e63, 2.5, true);
  line(ctx, [0.5 * w, 0.22 * h], [0.32 * w, 0.06 * h], 0xffbcaaa4, 1.2, true);
  line(ctx, [0.5 * w, 0.22 * h], [0.68 * w, 0.06 * h], 0xffbcaaa4, 1.2, true);
  // The hearts are drawn after the feelers so that they cover their tips.
  drawCuteHeart(ctx, 0.32 * w, 0.04 * h, 0xffffabbb, 0.05 * w);
  drawCuteHeart(ctx, 0.68 * w, 0.04 * h, 0xffffabbb, 0.05 * w);
  for (const side of [-1, 1]) {
    // Mirrors the left wing's coordinates for the right one: side -1 gives f * w, side 1 gives (1
    // - f) * w. So x(0.47) is 0.47w and then 0.53w, which leaves a gap of 0.06w where the body
    // line drawn earlier shows through.
    const x = (f: number) => (0.5 + side * (0.5 - f)) * w;
    ctx.beginPath();
    ctx.moveTo(x(0.47), 0.3 * h);
    ctx.bezierCurveTo(x(0.34), 0.1 * h, x(0.04), 0.1 * h, x(0.08), 0.38 * h);
    ctx.bezierCurveTo(x(0.11), 0.54 * h, x(0.34), 0.54 * h, x(0.47), 0.48 * h);
    ctx.closePath();
    const half = { x: side < 0 ? 0 : 0.5 * w, y: 0, width: 0.5 * w, height: h };
    // The box spans the full height, so at 0.4h the colour is 0.4 of the way between the stops:
    // red goes from 209 towards 179 and reaches 197, the 0xc5 the painter's test expects there.
    fillPath(ctx, grad(ctx, [0xffd1c4e9, 0xffb39ddb], half));
    strokePath(ctx, 0xff9575cd, 1);
    ctx.beginPath();
    ctx.moveTo(x(0.47), 0.5 * h);
    ctx.bezierCurveTo(x(0.32), 0.48 * h, x(0.1), 0.56 * h, x(0.15), 0.7 * h);
    ctx.bezierCurveTo(x(0.2), 0.84 * h, x(0.42), 0.8 * h, x(0.47), 0.68 * h);
    ctx.closePath();
    fillPath(ctx, 0xffffccbc);
    strokePath(ctx, 0xffff8a65, 1);
  }
  // Alpha 0x40 lets about three quarters of the wing colour through, so these dots tint the wings
  // rather than cover them.
  fillCircle(ctx, 0.25 * w, 0.36 * h, 0.05 * w, 0x40ffffff);
  fillCircle(ctx, 0.75 * w, 0.36 * h, 0.05 * w, 0x40ffffff);
  fillCircle(ctx, 0.28 * w, 0.6 * h, 0.03 * w, 0x40ffffff);
  fillCircle(ctx, 0.72 * w, 0.6 * h, 0.03 * w, 0x40ffffff);
};

/** The ladybug "Marienkäfer". */
export const drawLadybug: AccessoryDrawing = (ctx, w, h) => {
  const dark = 0xff37474f;
  // The head comes before the shell, which starts at 0.18h and hides the head's lower part. In a
  // square box the head's top lies at 0.12 - 0.14 = -0.02, just past the upper edge.
  fillCircle(ctx, 0.5 * w, 0.12 * h, 0.14 * w, dark);
  line(ctx, [0.44 * w, 0.05 * h], [0.35 * w, 0], dark, 1.5, true);
  line(ctx, [0.56 * w, 0.05 * h], [0.65 * w, 0], dark, 1.5, true);
  for (const x of [0.44, 0.56]) {
    fillCircle(ctx, x * w, 0.1 * h, 0.04 * w, 0xffffffff);
    fillCircle(ctx, x * w, 0.1 * h, 0.02 * w, 0xff212121);
  }
  // Four curves run clockwise from the top through the right, bottom and left extremes. The
  // control points on either side of each join lie on one horizontal or vertical line, which keeps
  // the outline free of corners; move them together.
  ctx.beginPath();
  ctx.moveTo(0.5 * w, 0.18 * h);
  ctx.bezierCurveTo(0.74 * w, 0.18 * h, 0.92 * w, 0.34 * h, 0.92 * w, 0.55 * h);
  ctx.bezierCurveTo(0.92 * w, 0.78 * h, 0.73 * w, 0.95 * h, 0.5 * w, 0.95 * h);
  ctx.bezierCurveTo(0.27 * w, 0.95 * h, 0.08 * w, 0.78 * h, 0.08 * w, 0.55 * h);
  ctx.bezierCurveTo(0.08 * w, 0.34 * h, 0.26 * w, 0.18 * h, 0.5 * w, 0.18 * h);
  ctx.closePath();
  fillPath(ctx, grad(ctx, [0xffef5350, 0xffe53935], { x: 0, y: 0, width: w, height: h }));
  strokePath(ctx, 0xffc62828, 1.5);
  line(ctx, [0.5 * w, 0.18 * h], [0.5 * w, 0.95 * h], dark, 2);
  // Mirrored pairs of x, y and radius, the radius being a fraction of the width. Each pair's x
  // values add up to 1, which keeps the spots even on both sides of the centre line.
  const spots: readonly [number, number, number][] = [
    [0.32, 0.4, 0.07],
    [0.68, 0.4, 0.07],
    [0.3, 0.62, 0.06],
    [0.7, 0.62, 0.06],
    [0.38, 0.8, 0.05],
    [0.62, 0.8, 0.05],
  ];
  for (const [x, y, r] of spots) fillCircle(ctx, x * w, y * h, r * w, dark);
  fillCircle(ctx, 0.35 * w, 0.28 * h, 0.03 * w, 0x30ffffff);
};

/** The bee "Bienchen". */
export const drawBee: AccessoryDrawing = (ctx, w, h) => {
  const brown = 0xff5d4037;
  // The wings are painted before the body so that it covers their inner ends. The oval stays the
  // current path, so the fill and the outline share it.
  for (const x of [0.3, 0.7]) {
    ovalPath(ctx, x * w, 0.25 * h, 0.3 * w, 0.22 * h);
    fillPath(ctx, 0x50e3f2fd);
    strokePath(ctx, 0xff90caf9, 1);
  }
  fillOval(ctx, 0.5 * w, 0.55 * h, 0.5 * w, 0.55 * h, 0xffffd54f);
  // Both stripes form one path with a single fill. They are plain rectangles, not clipped to the
  // body, so their ends at 0.3w and 0.7w have to stay inside the oval.
  ctx.beginPath();
  ctx.rect(0.3 * w, 0.48 * h, 0.4 * w, 0.08 * h);
  ctx.rect(0.3 * w, 0.62 * h, 0.4 * w, 0.08 * h);
  fillPath(ctx, brown);
  fillCircle(ctx, 0.42 * w, 0.42 * h, 0.035 * w, brown);
  fillCircle(ctx, 0.58 * w, 0.42 * h, 0.035 * w, brown);
  ctx.beginPath();
  ctx.moveTo(0.44 * w, 0.52 * h);
  ctx.quadraticCurveTo(0.5 * w, 0.57 * h, 0.56 * w, 0.52 * h);
  strokePath(ctx, brown, 1.2, true);
  line(ctx, [0.42 * w, 0.3 * h], [0.35 * w, 0.12 * h], brown, 1.2, true);
  line(ctx, [0.58 * w, 0.3 * h], [0.65 * w, 0.12 * h], brown, 1.2, true);
  fillCircle(ctx, 0.35 * w, 0.12 * h, 0.025 * w, brown);
  fillCircle(ctx, 0.65 * w, 0.12 * h, 0.025 * w, brown);
  fillCircle(ctx, 0.35 * w, 0.5 * h, 0.025 * w, 0x40ff8a80);
  fillCircle(ctx, 0.65 * w, 0.5 * h, 0.025 * w, 0x40ff8a80);
};

/** The snail "Schneckchen": a spiral-ringed shell on a soft green body that looks left. */
export const drawSnail: AccessoryDrawing = (ctx, w, h) => {
  const sx = 0.6 * w;
  const sy = 0.35 * h;
  const r = 0.28 * w;
  // The shell is painted before the body, whose upper edge then overlaps its lower rim. The
  // gradient's box is the square around the circle, so the colours run across the shell and not
  // the whole drawing.
  circlePath(ctx, sx, sy, r);
  fillPath(ctx, grad(ctx, [0xffffccbc, 0xffff8a65], { x: sx - r, y: sy - r, width: 2 * r, height: 2 * r }));
  strokePath(ctx, 0xffe64a19, 1.5);
  // Separate rings around one centre suggest the spiral; no spiral path is drawn.
  strokeCircle(ctx, sx, sy, 0.18 * w, 0x80e64a19, 1.2);
  strokeCircle(ctx, sx, sy, 0.1 * w, 0x80e64a19, 1.2);
  fillCircle(ctx, sx, sy, 0.04 * w, 0x80e64a19);
  ctx.beginPath();
  ctx.moveTo(0.35 * w, 0.55 * h);
  ctx.bezierCurveTo(0.22 * w, 0.5 * h, 0.07 * w, 0.54 * h, 0.08 * w, 0.68 * h);
  ctx.bezierCurveTo(0.08 * w, 0.78 * h, 0.14 * w, 0.82 * h, 0.24 * w, 0.82 * h);
  ctx.lineTo(0.7 * w, 0.82 * h);
  ctx.bezierCurveTo(0.78 * w, 0.82 * h, 0.84 * w, 0.74 * h, 0.8 * w, 0.7 * h);
  ctx.bezierCurveTo(0.66 * w, 0.66 * h, 0.46 * w, 0.64 * h, 0.35 * w, 0.55 * h);
  ctx.closePath();
  fillPath(ctx, 0xffa5d6a7);
  strokePath(ctx, 0xff66bb6a, 1.2);
  // Each pair is a stalk's foot and its tip. The feet lie inside the body outline, so no gap opens
  // between stalk and body, and the eye is centred on the tip with its white glint 0.01h higher.
  for (const [from, to] of [
    [
      [0.18, 0.62],
      [0.14, 0.48],
    ],
    [
      [0.28, 0.6],
      [0.26, 0.46],
    ],
  ] as const) {
    line(ctx, [from[0] * w, from[1] * h], [to[0] * w, to[1] * h], 0xff66bb6a, 2, true);
    fillCircle(ctx, to[0] * w, to[1] * h, 0.04 * w, 0xff212121);
    fillCircle(ctx, to[0] * w, (to[1] - 0.01) * h, 0.015 * w, 0xffffffff);
  }
  ctx.beginPath();
  ctx.moveTo(0.14 * w, 0.72 * h);
  // The control point at 0.77h pulls the mouth only half that far down, to 0.745h at its middle.
  // The cheeks sit 0.09w to either side of the mouth's centre at 0.2w.
  ctx.quadraticCurveTo(0.2 * w, 0.77 * h, 0.26 * w, 0.72 * h);
  strokePath(ctx, 0xff4caf50, 1.2, true);
  fillCircle(ctx, 0.11 * w, 0.72 * h, 0.025 * w, 0x30ff8a80);
  fillCircle(ctx, 0.29 * w, 0.72 * h, 0.025 * w, 0x30ff8a80);
};
