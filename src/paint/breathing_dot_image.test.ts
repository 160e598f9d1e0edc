import { describe, expect, it } from "vitest";
import { breathingDotImage } from "./breathing_dot_image";
import { breathing } from "./testing/breathing";
import { readPng } from "./testing/read_png";

const GREEN = 0xff4ade80;

/** Red, green, blue and alpha of a pixel of a frame of `side` pixels a side. */
const pixel = (rgba: Uint8Array | undefined, side: number, x: number, y: number) => [
  ...(rgba?.subarray((y * side + x) * 4, (y * side + x) * 4 + 4) ?? []),
];
const centreAlphas = (png: ReturnType<typeof readPng>) =>
  png.frames.map((frame) => pixel(frame.rgba, png.width, png.width >> 1, png.width >> 1)[3]);

describe("the status dot's image", () => {
  it("at rest is a still green disc at its opacity, clear in the corners", () => {
    const png = readPng(breathingDotImage({ kind: "rest", opacity: 0.5 }, 18, GREEN));
    expect(png.animation).toBeUndefined();
    expect(png).toMatchObject({ width: 18, height: 18 });
    expect(pixel(png.frames[0]?.rgba, 18, 9, 9)).toEqual([0x4a, 0xde, 0x80, 128]);
    expect(pixel(png.frames[0]?.rgba, 18, 0, 0)[3]).toBe(0);
    // The edge is smoothed: a pixel the circle crosses is partly covered.
    const edge = pixel(png.frames[0]?.rgba, 18, 9, 0)[3] ?? 0;
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThanOrEqual(128);
  });

  it("breathing, is one whole breath up and down, a frame a step, from where the pulse stands", () => {
    const png = readPng(breathingDotImage(breathing({ position: 0.5 }), 12, GREEN));
    expect(png.animation).toEqual({ frames: 8, plays: 0 });
    expect(png.frames.every((frame) => frame.delayMs === 500)).toBe(true);
    // 0.45 + 0.55 × steps of a quarter: halfway up, on to the top, down, and back up to halfway.
    expect(centreAlphas(png)).toEqual(
      [0.725, 0.8625, 1, 0.8625, 0.725, 0.5875, 0.45, 0.5875].map((o) => Math.round(255 * o)),
    );
  });

  it("breathing one way only, rises over a leg and starts again from its least", () => {
    const png = readPng(breathingDotImage(breathing({ reverse: false }), 12, GREEN));
    expect(centreAlphas(png)).toEqual([0.45, 0.5875, 0.725, 0.8625].map((o) => Math.round(255 * o)));
  });

  it.each([
    ["a part of a pixel", 7.4, 7],
    ["less than a pixel", 0.2, 1],
  ])("takes a whole size for %s", (_name, side, pixels) => {
    expect(readPng(breathingDotImage({ kind: "rest", opacity: 1 }, side, GREEN)).width).toBe(pixels);
  });
});
