import { createCanvas, type SKRSContext2D as SKRSContext } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { PixelArtPainter, type SpriteLayer, SWAY_BANDS } from "./pixel_art_painter";
import { SpriteBandPainter } from "./sprite_band_painter";
import { getOrBuildCache } from "./sprite_cache";

type Grid = number[][];

const RED = 0xffff0000;
const BLACK = 0xff000000;
const palette = [0x00000000, RED, BLACK];

function grid(cells: readonly (readonly [row: number, col: number, index: number])[]): Grid {
  const pixels = Array.from({ length: 32 }, () => new Array<number>(32).fill(0));
  for (const [r, c, v] of cells) {
    const row = pixels[r];
    if (row) row[c] = v;
  }
  return pixels;
}

function paint(pixels: Grid, phase: number, side: number, scale = 1, layer: SpriteLayer = "whole") {
  const canvas = createCanvas(side * scale, side * scale);
  const ctx = canvas.getContext("2d");
  ctx.scale(scale, scale);
  new PixelArtPainter(pixels, palette, phase).paint(ctx, { width: side, height: side }, layer);
  const { data } = ctx.getImageData(0, 0, side * scale, side * scale);
  const width = side * scale;
  /** Channel of the device pixel under a point given in painter units. */
  const at = (x: number, y: number, channel: number): number =>
    data[(Math.floor(y * scale) * width + Math.floor(x * scale)) * 4 + channel] ?? -1;
  return {
    data,
    alpha: (x: number, y: number) => at(x, y, 3),
    rgb: (x: number, y: number) => [at(x, y, 0), at(x, y, 1), at(x, y, 2)],
    /** Left edge of the painted run crossing the pixel row y, from the alpha-weighted coverage. */
    leftEdge(y: number): number {
      let coverage = 0;
      let moment = 0;
      for (let x = 0; x < width; x++) {
        const a = (data[(y * width + x) * 4 + 3] ?? 0) / 255;
        coverage += a;
        moment += a * (x + 0.5);
      }
      return moment / coverage - coverage / 2;
    },
  };
}

describe("PixelArtPainter sway", () => {
  // One cell in each band, all in column 10; a lone cell far below keeps the shadow away from them.
  const pixels = grid([
    [0, 10, 1],
    [7, 10, 1],
    [8, 10, 1],
    [21, 10, 1],
    [22, 10, 1],
    [30, 20, 1],
  ]);
  const cell = 25;
  const left = 10 * cell;
  // The probe row sits below the rim strip of each cell.
  const probe = (row: number) => row * cell + 15;

  it.each([
    [0.25, 0.28, -0.14],
    [0.75, -0.28, 0.14],
    [0, 0, 0],
    [0.5, 0, 0],
  ])("at phase %s moves the head by %s cells and the feet by %s", (phase, head, feet) => {
    const painted = paint(pixels, phase, 32 * cell);
    // Edges land on whole pixels, so a shift is exact to within half a pixel.
    const near = (edge: number, expected: number) =>
      expect(Math.abs(edge - expected)).toBeLessThanOrEqual(0.5);
    for (const row of [0, 7]) near(painted.leftEdge(probe(row)), left + head * cell);
    for (const row of [8, 21]) near(painted.leftEdge(probe(row)), left);
    near(painted.leftEdge(probe(22)), left + feet * cell);
  });

  it("ends each cell on a whole device pixel, within half a pixel of where the grid puts it", () => {
    // 1.75 units a cell: the cell at row 12, column 4 lies at x 7..8.75 and y 21..22.75.
    const painted = paint(
      grid([
        [12, 4, 1],
        [31, 20, 1],
      ]),
      0,
      56,
    );
    const edges = { left: 56, right: -1, top: 56, bottom: -1 };
    for (let y = 15; y < 30; y++)
      for (let x = 0; x < 20; x++) {
        const alpha = painted.alpha(x, y);
        // No half-covered pixel: each is the cell's red, or its rim light on red, or empty.
        expect(alpha === 0 || alpha === 255).toBe(true);
        if (alpha === 0) continue;
        edges.left = Math.min(edges.left, x);
        edges.right = Math.max(edges.right, x + 1);
        edges.top = Math.min(edges.top, y);
        edges.bottom = Math.max(edges.bottom, y + 1);
      }
    expect(Math.abs(edges.left - 7)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(edges.right - 8.75)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(edges.top - 21)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(edges.bottom - 22.75)).toBeLessThanOrEqual(0.5);
  });
});

describe("PixelArtPainter rim light", () => {
  // A column of two black cells and a black cell on the top row, on a clear canvas.
  const pixels = grid([
    [0, 20, 2],
    [10, 5, 2],
    [11, 5, 2],
  ]);
  const painted = paint(pixels, 0, 32 * 25);
  const rim = Math.round((0x22 / 255) * 255);

  it.each([
    ["a cell in row 0", 20, 0],
    ["a cell with nothing above", 5, 10],
  ])("lights the top strip of %s", (_, col, row) => {
    const x = col * 25 + 12;
    for (const y of [row * 25, row * 25 + 3]) {
      for (const channel of painted.rgb(x, y)) expect(Math.abs(channel - rim)).toBeLessThanOrEqual(1);
    }
    expect(painted.rgb(x, row * 25 + 6)).toEqual([0, 0, 0]);
  });

  it("leaves a cell directly below another one unlit", () => {
    for (const y of [11 * 25 + 1, 11 * 25 + 3]) expect(painted.rgb(5 * 25 + 12, y)).toEqual([0, 0, 0]);
  });
});

describe("PixelArtPainter ground shadow", () => {
  // A bar in row 20, columns 8..23: the shadow is centred at x 64 and y 21.2 cells = 84.8, 3.2 high each way.
  const bar = grid(Array.from({ length: 16 }, (_, i) => [20, 8 + i, 1] as const));

  it("is a soft blur, not a hard ellipse", () => {
    const painted = paint(bar, 0, 128);
    const inside = painted.alpha(64, 86);
    expect(inside).toBeGreaterThan(20);
    // A hard ellipse would be 0x55 throughout; the blur thins it out and spreads it past the edge.
    expect(inside).toBeLessThan(0x55 - 10);
    expect(painted.alpha(64, 91)).toBeGreaterThan(5);
    expect(painted.alpha(64, 104)).toBe(0);
    expect(painted.rgb(64, 86)).toEqual([0, 0, 0]);
  });

  it("sits under the figure, 0.85 of its width and 1.6 cells tall", () => {
    // 25-unit cells: centre x (8 + 23) / 2 + 0.5 = 16 cells = 400, y 21.2 cells = 530; half-width 170, half-height 20.
    const painted = paint(bar, 0, 800);
    expect(painted.alpha(400, 536)).toBeGreaterThan(0x55 - 6);
    // Eight units inside each edge the shadow is dark, eight units outside it has all but faded.
    for (const [inside, outside] of [
      [
        [238, 530],
        [222, 530],
      ],
      [
        [562, 530],
        [578, 530],
      ],
      [
        [400, 542],
        [400, 558],
      ],
    ] as const) {
      expect(painted.alpha(inside[0], inside[1])).toBeGreaterThan(50);
      expect(painted.alpha(outside[0], outside[1])).toBeLessThan(10);
    }
  });

  it("does not sway", () => {
    expect(paint(bar, 0.25, 128).alpha(64, 88)).toBe(paint(bar, 0, 128).alpha(64, 88));
    expect(paint(bar, 0.25, 128).alpha(30, 86)).toBe(paint(bar, 0, 128).alpha(30, 86));
  });

  it("keeps its blur in painter units on a scaled canvas", () => {
    const plain = paint(bar, 0, 128);
    const doubled = paint(bar, 0, 128, 2);
    for (const [x, y] of [
      [64, 86],
      [64, 91],
      [64, 95],
      [34, 85],
    ] as const) {
      expect(Math.abs(doubled.alpha(x, y) - plain.alpha(x, y))).toBeLessThanOrEqual(6);
    }
  });
});

describe("PixelArtPainter layers", () => {
  const bar = grid(Array.from({ length: 16 }, (_, i) => [20, 8 + i, 1] as const));

  it("paints the figure alone or the shadow alone, which together make the whole", () => {
    const whole = paint(bar, 0, 128);
    const figure = paint(bar, 0, 128, 1, "figure");
    const shadow = paint(bar, 0, 128, 1, "shadow");
    // A cell of the bar: the figure has it, the shadow layer does not.
    expect(figure.rgb(64, 82)).toEqual([255, 0, 0]);
    expect(shadow.alpha(64, 82)).toBeLessThan(0x55);
    expect(shadow.rgb(64, 86)).toEqual([0, 0, 0]);
    // Below the bar only the shadow shows.
    expect(figure.alpha(64, 88)).toBe(0);
    expect(shadow.alpha(64, 88)).toBe(whole.alpha(64, 88));
    expect(shadow.alpha(64, 88)).toBeGreaterThan(20);
  });
});

describe("PixelArtPainter with nothing to paint", () => {
  it.each([
    ["an empty grid", grid([]), 64],
    ["a box without area", grid([[5, 5, 1]]), 0],
  ])("paints nothing at all for %s, not even a shadow", (_, pixels, side) => {
    const canvas = createCanvas(64, 64);
    const ctx = canvas.getContext("2d");
    new PixelArtPainter(pixels, palette, 0.25).paint(ctx, { width: side, height: side });
    expect(ctx.getImageData(0, 0, 64, 64).data.every((channel) => channel === 0)).toBe(true);
  });

  it("leaves out a cell whose index lies past the palette", () => {
    // Only the faint rim strip and the shadow may reach it; a painted cell would be opaque.
    const painted = paint(grid([[16, 16, 7]]), 0, 320);
    expect(painted.alpha(165, 162)).toBeLessThan(0x55);
  });
});

describe("sprite cache", () => {
  it("scans a grid once however many sizes it is painted at", () => {
    let reads = 0;
    const counted = new Proxy(grid([[3, 4, 1]]), {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    paint(counted, 0, 56);
    const afterFirst = reads;
    expect(afterFirst).toBeGreaterThan(0);
    const cache = getOrBuildCache(counted);
    paint(counted, 0.3, 256);
    expect(reads).toBe(afterFirst);
    expect(getOrBuildCache(counted)).toBe(cache);
  });

  it("keys entries by grid identity, not contents", () => {
    const a = grid([[1, 1, 1]]);
    const b = grid([[1, 1, 1]]);
    expect(getOrBuildCache(a)).not.toBe(getOrBuildCache(b));
    expect(getOrBuildCache(a)).toEqual(getOrBuildCache(b));
  });

  it("lists cells and rim cells in reading order with the occupied bounds", () => {
    const cache = getOrBuildCache(
      grid([
        [0, 9, 3],
        [4, 2, 1],
        [4, 6, 2],
        [5, 2, 5],
        [6, 7, 4],
      ]),
    );
    expect([...cache.cells]).toEqual([0, 9, 3, 4, 2, 1, 4, 6, 2, 5, 2, 5, 6, 7, 4]);
    expect([...cache.rimCells]).toEqual([0, 9, 4, 2, 4, 6, 6, 7]);
    expect(cache).toMatchObject({ rows: 32, cols: 32, minCol: 2, maxCol: 9, maxRow: 6 });
  });

  it("marks an empty grid as having no cells", () => {
    expect(getOrBuildCache(grid([]))).toMatchObject({ minCol: 32, maxCol: -1, maxRow: -1 });
  });
});

describe("PixelArtPainter.shouldRepaint", () => {
  const pixels = grid([[1, 1, 1]]);
  it.each([
    ["the same grid and phase with another palette", new PixelArtPainter(pixels, [0, BLACK], 0.5), false],
    ["the same grid and phase", new PixelArtPainter(pixels, palette, 0.5), false],
    ["another phase", new PixelArtPainter(pixels, palette, 0.25), true],
    ["an equal but distinct grid", new PixelArtPainter(grid([[1, 1, 1]]), palette, 0.5), true],
  ])("after a painter with %s", (_, old, expected) => {
    expect(new PixelArtPainter(pixels, palette, 0.5).shouldRepaint(old)).toBe(expected);
  });
});

describe("PixelArtPainter without seams", () => {
  // A solid block of alternating colours, rows 2..29 and columns 2..29: every row boundary and every
  // column boundary inside it is a place where a seam could open.
  const block = grid(
    Array.from({ length: 28 * 28 }, (_, i) => {
      const r = 2 + Math.floor(i / 28);
      const c = 2 + (i % 28);
      return [r, c, 1 + ((r + c) % 2)] as const;
    }),
  );

  /** Paints as the app's canvas does: the backing store rounded to whole pixels, scaled by its true ratio. */
  function paintOnScreen(paintWith: (ctx: SKRSContext, size: number) => void, side: number, ratio: number) {
    const device = Math.round(side * ratio);
    const canvas = createCanvas(device, device);
    const ctx = canvas.getContext("2d");
    ctx.scale(device / side, device / side);
    paintWith(ctx, side);
    return { data: ctx.getImageData(0, 0, device, device).data, device };
  }

  /** Device pixels inside the block (one cell in from its edges, past the top rim) that are not fully opaque. */
  function holes(data: Uint8ClampedArray, device: number): number {
    const cell = device / 32;
    const from = Math.ceil(3 * cell) + 1;
    const to = Math.floor(29 * cell) - 1;
    let count = 0;
    for (let y = from; y < to; y++)
      for (let x = from; x < to; x++) if (data[(y * device + x) * 4 + 3] !== 255) count++;
    return count;
  }

  const ratios = [1, 1.5, 2, 2.625];
  // The slot, an odd size, the starter card and the detail page, in CSS pixels.
  const sides = [56, 45.5, 100, 240];
  const cases = ratios.flatMap((ratio) => sides.map((side) => [ratio, side] as const));

  it.each(cases)("at %s× and a %s unit side leaves no pixel between cells uncovered", (ratio, side) => {
    for (const phase of [0, 0.2]) {
      const { data, device } = paintOnScreen(
        (ctx, size) =>
          new PixelArtPainter(block, palette, phase).paint(ctx, { width: size, height: size }, "figure"),
        side,
        ratio,
      );
      expect(holes(data, device)).toBe(0);
    }
  });

  it.each(cases)("at %s× and a %s unit side the sway bands meet without a gap", (ratio, side) => {
    const sprite = new PixelArtPainter(block, palette, 0);
    const { data, device } = paintOnScreen(
      (ctx, size) => {
        for (const band of SWAY_BANDS)
          new SpriteBandPainter(sprite, band.fromRow, band.toRow).paint(ctx, { width: size, height: size });
      },
      side,
      ratio,
    );
    expect(holes(data, device)).toBe(0);
  });

  it("keeps each cell's colour pure, with no blend of its neighbours inside it", () => {
    // 1.75 units a cell at 1×: the middle of every cell must be its own colour exactly.
    const { data, device } = paintOnScreen(
      (ctx, size) =>
        new PixelArtPainter(block, palette, 0).paint(ctx, { width: size, height: size }, "figure"),
      56,
      1,
    );
    for (let r = 4; r < 29; r++)
      for (let c = 3; c < 29; c++) {
        const x = Math.floor((c + 0.5) * 1.75);
        const y = Math.floor((r + 0.5) * 1.75);
        const red = data[(y * device + x) * 4] ?? -1;
        expect(red).toBe((r + c) % 2 === 0 ? 255 : 0);
      }
  });
});
