import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { accessoryCatalogue } from "../models/accessory";
import { AccessoryArtPainter, GLOW_ROOM } from "./accessory_art_painter";

/** Room around the box, so that paint spilling out of it can be seen. */
const MARGIN = 40;

interface Painted {
  /** RGBA at (x, y) measured from the box's top left corner. */
  at(x: number, y: number): [number, number, number, number];
  /** Total alpha inside and outside the box. */
  alphaInside: number;
  alphaOutside: number;
}

function paint(id: string, width: number, height: number, shine = 0): Painted {
  const canvas = createCanvas(Math.max(1, width) + 2 * MARGIN, Math.max(1, height) + 2 * MARGIN);
  const ctx = canvas.getContext("2d");
  ctx.translate(MARGIN, MARGIN);
  new AccessoryArtPainter(id, shine).paint(ctx, { width, height });
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let alphaInside = 0;
  let alphaOutside = 0;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const alpha = data[(y * canvas.width + x) * 4 + 3] ?? 0;
      const inside = x >= MARGIN && x < MARGIN + width && y >= MARGIN && y < MARGIN + height;
      if (inside) alphaInside += alpha;
      else alphaOutside += alpha;
    }
  }
  return {
    at(x, y) {
      const i = ((Math.round(y) + MARGIN) * canvas.width + Math.round(x) + MARGIN) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
    },
    alphaInside,
    alphaOutside,
  };
}

const argb = (color: number) => [(color >>> 16) & 255, (color >>> 8) & 255, color & 255, color >>> 24];

function expectColor(actual: readonly number[], color: number, tolerance = 10): void {
  const expected = argb(color);
  const off = actual.map((value, i) => Math.abs(value - (expected[i] ?? 0)));
  expect(Math.max(...off), `${actual.join(",")} vs ${expected.join(",")}`).toBeLessThanOrEqual(tolerance);
}

describe("ids without a drawing", () => {
  it.each(["", "Cap", "hat", "unknown "])("%j paints nothing", (id) => {
    const painted = paint(id, 120, 120);
    expect(painted.alphaInside + painted.alphaOutside).toBe(0);
  });

  it.each([
    [0, 100],
    [100, 0],
    [-80, 60],
  ])("a %ix%i box paints nothing and does not throw", (width, height) => {
    const painted = paint("cap", width, height);
    expect(painted.alphaInside + painted.alphaOutside).toBe(0);
  });
});

describe("every catalogue drawing", () => {
  // A point well inside a solid part of each drawing and the colour it must have there (in a 200 box;
  // gradient colours are read off their stops at that height).
  const probes: readonly [string, number, number, number][] = [
    ["cap", 0.54, 0.58, 0xffffd54f],
    ["glasses", 0.45, 0.5, 0xffff8a9e],
    ["bow", 0.5, 0.5, 0xffe57388],
    ["feather", 0.65, 0.47, 0xffffa2b7],
    ["balloon", 0.6, 0.45, 0xffff9cb8],
    ["umbrella", 0.35, 0.5, 0xff66bb6a],
    ["gloves", 0.44, 0.3, 0xff66bb6a],
    ["flashlight", 0.5, 0.5, 0xff5d4037],
    ["sunglasses", 0.5, 0.7, 0xff5ec8f8],
    ["scarf", 0.2, 0.15, 0xff81c784],
    ["star", 0.5, 0.3, 0xffffe082],
    ["medal", 0.5, 0.36, 0xffffe14d],
    ["guitar", 0.27, 0.57, 0xffffabbb],
    ["necklace", 0.53, 0.7, 0xfff3e5f5],
    ["butterfly", 0.3, 0.4, 0xffc5b4e3],
    ["shield", 0.32, 0.4, 0xff37474f],
    ["grad_cap", 0.5, 0.3, 0xffef5350],
    ["mask", 0.2, 0.6, 0xfffff9c4],
    ["badge", 0.4, 0.66, 0xff5d4037],
    ["wand", 0.57, 0.14, 0xffffe082],
    ["golden_key", 0.5, 0.83, 0xff7b1fa2],
    ["cowboy_hat", 0.6, 0.62, 0xffe8eaf6],
    ["top_hat", 0.5, 0.85, 0xfffff3e0],
    ["crown", 0.42, 0.58, 0xff81c784],
    ["diamond", 0.4, 0.2, 0xffe1bee7],
    ["ring", 0.5, 0.76, 0xffa5d6a7],
  ];

  it("has a probe for each catalogue id", () => {
    expect(probes.map(([id]) => id).sort()).toEqual(accessoryCatalogue.map((entry) => entry.id).sort());
  });

  it.each(probes)("%s shows its colour at (%f w, %f h) and stays in its box", (id, fx, fy, color) => {
    const painted = paint(id, 200, 200);
    expectColor(painted.at(fx * 200, fy * 200), color);
    // Glows, the pearls at the necklace's ends and the wand's star tip spill a little; no more.
    expect(painted.alphaOutside / painted.alphaInside).toBeLessThan(0.15);
  });

  it("cuts the bite out of the moon rather than painting it", () => {
    const painted = paint("mask", 200, 200);
    expect(painted.at(0.55 * 200, 0.4 * 200)[3]).toBeLessThan(0x30);
    expectColor(painted.at(0.1 * 200, 0.45 * 200), 0xfffff9c4);
  });
});

describe("glint", () => {
  const size = 200;

  /** Columns (on the given row) whose colour differs from the same drawing without any glint. */
  function litColumns(id: string, shine: number, row: number): number[] {
    const plain = paint(id, size, size, 0);
    const shining = paint(id, size, size, shine);
    const columns: number[] = [];
    for (let x = -MARGIN; x < size + MARGIN; x++) {
      const a = plain.at(x, row);
      const b = shining.at(x, row);
      if (a.some((value, i) => Math.abs(value - (b[i] ?? 0)) > 2)) columns.push(x);
    }
    return columns;
  }

  it.each(["glasses", "sunglasses"])("%s shows no glint at shine 0 or 1: the band is off the shape", (id) => {
    const start = paint(id, size, size, 0);
    const end = paint(id, size, size, 1);
    for (let y = 0; y < size; y += 4) {
      for (let x = 0; x < size; x += 2) expect(end.at(x, y)).toEqual(start.at(x, y));
    }
  });

  // On the heart's middle row the heart spans about 0.33w to 0.57w.
  it.each([
    [0.2, false],
    [0.3, true],
    [0.4, true],
    [0.5, true],
    [0.6, false],
  ])("at shine %f lights exactly the band's part over the heart (any: %s)", (shine, overlaps) => {
    const row = 0.48 * size;
    const plain = paint("glasses", size, size, 0);
    const heart: number[] = [];
    const solid: number[] = [];
    for (let x = 0; x < size; x++) {
      const alpha = plain.at(x, row)[3];
      if (alpha > 0) heart.push(x);
      if (alpha === 255) solid.push(x);
    }
    const bandLeft = size * (1.2 * shine - 0.1);
    const bandRight = bandLeft + 0.15 * size;
    const lit = litColumns("glasses", shine, row);
    expect(lit.length > 0).toBe(overlaps);
    // Columns at the rim of the heart or of the band are only partly covered, so they may stay dark.
    const covered = solid.filter((x) => x > bandLeft + 1 && x < bandRight - 1);
    for (const x of covered) expect(lit).toContain(x);
    for (const x of lit) {
      expect(heart).toContain(x);
      expect(x).toBeGreaterThanOrEqual(bandLeft - 1);
      expect(x).toBeLessThanOrEqual(bandRight + 1);
    }
  });

  it("starts the heart's glint left of the heart and has it over the heart half way", () => {
    const row = 0.48 * size;
    expect(litColumns("glasses", 0, row)).toEqual([]);
    const lit = paint("glasses", size, size, 0.5).at(0.55 * size, row);
    expect(lit[0]).toBe(255);
    expect(lit[1]).toBeGreaterThan((argb(0xffff8a9e)[1] ?? 0) + 10);
  });

  it("brightens the dew drop most in the middle of its soft band", () => {
    const row = 0.6 * size;
    const columns = litColumns("sunglasses", 0.5, row);
    // Band from 0.5w to 0.7w, fading out to both edges; the drop ends at about 0.68w.
    expect(Math.min(...columns)).toBeGreaterThanOrEqual(0.5 * size);
    expect(Math.max(...columns)).toBeLessThanOrEqual(0.685 * size);
    const brightness = (x: number) => paint("sunglasses", size, size, 0.5).at(x, row)[0];
    expect(brightness(0.6 * size)).toBeGreaterThan(brightness(0.52 * size));
  });
});

describe("stretched boxes", () => {
  /** Walks from (x, y) in steps of (dx, dy) while the colour stays near `color`; returns the steps taken. */
  function runLength(painted: Painted, x: number, y: number, dx: number, dy: number, color: number): number {
    const [r, g, b] = argb(color);
    let steps = 0;
    for (;;) {
      const [pr, pg, pb, pa] = painted.at(x + (steps + 1) * dx, y + (steps + 1) * dy);
      if (
        pa < 200 ||
        Math.abs(pr - (r ?? 0)) > 12 ||
        Math.abs(pg - (g ?? 0)) > 12 ||
        Math.abs(pb - (b ?? 0)) > 12
      ) {
        return steps;
      }
      steps++;
    }
  }

  // The big note head sits at (0.3w, 0.55h) with a radius of 0.1w: its place follows the box, its
  // radius only the width, so it stays a circle.
  it.each([
    [300, 100],
    [100, 300],
    [200, 200],
  ])("in a %ix%i box the note head stays round", (width, height) => {
    const painted = paint("guitar", width, height);
    const cx = 0.3 * width;
    const cy = 0.55 * height;
    const radius = 0.1 * width;
    const head = 0xffffabbb;
    expect(runLength(painted, cx, cy, -1, 0, head)).toBeCloseTo(radius, -0.5);
    expect(runLength(painted, cx, cy, 0, -1, head)).toBeCloseTo(radius, -0.5);
    expect(runLength(painted, cx, cy, 0, 1, head)).toBeCloseTo(radius, -0.5);
  });
});

describe("glows", () => {
  it("blur in canvas units, so a scaled (high-density) canvas shows the same halo", () => {
    const alphaBesideTail = (scale: number) => {
      const canvas = createCanvas(100 * scale, 100 * scale);
      const ctx = canvas.getContext("2d");
      ctx.scale(scale, scale);
      new AccessoryArtPainter("flashlight").paint(ctx, { width: 100, height: 100 });
      // One blur sigma (4) outside the firefly's glowing tail, which ends at 0.8w.
      return ctx.getImageData(84 * scale, 50 * scale, 1, 1).data[3] ?? 0;
    };
    const plain = alphaBesideTail(1);
    expect(plain).toBeGreaterThan(20);
    expect(Math.abs(alphaBesideTail(3) - plain)).toBeLessThan(8);
  });
});

describe("room for the glows", () => {
  it.each(accessoryCatalogue.map((accessory) => accessory.id))(
    "%s drawn with room is the same drawing, moved in, and its glows fade out inside the room",
    (id) => {
      const side = 84;
      const canvas = createCanvas(side + 2 * GLOW_ROOM, side + 2 * GLOW_ROOM);
      const ctx = canvas.getContext("2d");
      new AccessoryArtPainter(id, 0, GLOW_ROOM).paint(ctx, { width: canvas.width, height: canvas.height });
      const roomy = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      const bare = paint(id, side, side);
      const alphaAt = (x: number, y: number) =>
        roomy[(Math.round(y) * canvas.width + Math.round(x)) * 4 + 3] ?? 0;
      // The box's own pixels are those of the drawing painted without room.
      for (const [x, y] of [
        [side / 2, side / 2],
        [side * 0.3, side * 0.7],
        [side * 0.7, side * 0.25],
      ] as const)
        expect(Math.abs(alphaAt(x + GLOW_ROOM, y + GLOW_ROOM) - (bare.at(x, y)[3] ?? 0))).toBeLessThanOrEqual(
          1,
        );
      // Nothing reaches the canvas's rim.
      for (let i = 0; i < canvas.width; i++)
        for (const [x, y] of [
          [i, 0],
          [i, canvas.height - 1],
          [0, i],
          [canvas.width - 1, i],
        ] as const)
          expect(alphaAt(x, y), `${id} at ${x}, ${y}`).toBeLessThanOrEqual(1);
    },
  );
});

describe("shouldRepaint", () => {
  it.each([
    ["cap", 0, "cap", 0, false],
    ["glasses", 0.4, "glasses", 0.4, false],
    ["glasses", 0.4, "glasses", 0.41, true],
    ["cap", 0, "bow", 0, true],
    ["cap", 0, "", 0, true],
  ])("from %s (%f) to %s (%f): %s", (oldId, oldShine, id, shine, expected) => {
    expect(new AccessoryArtPainter(id, shine).shouldRepaint(new AccessoryArtPainter(oldId, oldShine))).toBe(
      expected,
    );
  });

  it("repaints when the room around the drawing changes", () => {
    expect(
      new AccessoryArtPainter("cap", 0, GLOW_ROOM).shouldRepaint(new AccessoryArtPainter("cap", 0)),
    ).toBe(true);
    expect(
      new AccessoryArtPainter("cap", 0, GLOW_ROOM).shouldRepaint(
        new AccessoryArtPainter("cap", 0, GLOW_ROOM),
      ),
    ).toBe(false);
  });

  it("defaults the shine to 0", () => {
    expect(new AccessoryArtPainter("glasses").shouldRepaint(new AccessoryArtPainter("glasses", 0))).toBe(
      false,
    );
  });
});
