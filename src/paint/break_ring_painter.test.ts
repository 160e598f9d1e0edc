/*
 * Paints the break's ring on a 400-pixel canvas and reads single pixels back along its arc, so the
 * checks rest on the colours shown, not on the calls made. The geometry is repeated here in the
 * painter's units, hundredths of the side, and has to change along with the painter's.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { BreakRingPainter } from "./break_ring_painter";

const SIZE = 400;
const UNIT = SIZE / 100;
const RADIUS = 43 * UNIT;
const START = (3 * Math.PI) / 4;
const SWEEP = (3 * Math.PI) / 2;

function paint(fractionLeft: number) {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext("2d");
  new BreakRingPainter(fractionLeft).paint(ctx, { width: SIZE, height: SIZE });
  const { data } = ctx.getImageData(0, 0, SIZE, SIZE);
  /** The pixel on the track at a fraction of the sweep, `out` units outside its middle line. */
  return (fraction: number, out = 0) => {
    const angle = START + fraction * SWEEP;
    const x = Math.round(SIZE / 2 + (RADIUS + out * UNIT) * Math.cos(angle));
    const y = Math.round(SIZE / 2 + (RADIUS + out * UNIT) * Math.sin(angle));
    const offset = (y * SIZE + x) * 4;
    return [data[offset], data[offset + 1], data[offset + 2], data[offset + 3]];
  };
}

const GREEN = [0x4a, 0xde, 0x80, 255];
const TRACK = [0x1c, 0x1c, 0x28, 255];
const WHITE = [255, 255, 255, 255];

describe("the break's ring", () => {
  it("shows the part still to come in green, its white-cored head at its end, the track beyond", () => {
    const at = paint(0.6);
    expect(at(0.1)).toEqual(GREEN);
    expect(at(0.5)).toEqual(GREEN);
    // The white core's radius is about 1.6 units, 6.4 pixels here, so rounding the sample to a
    // whole pixel stays inside it.
    expect(at(0.6)).toEqual(WHITE);
    expect(at(0.8)).toEqual(TRACK);
    // The halo shows just outside the green stroke, and not beside the bare track.
    const [, haloGreen = 0] = at(0.3, 3);
    // Three units out lies between the green stroke's edge at 2.1 and the halo's at 4.62.
    expect(haloGreen).toBeGreaterThan(0);
    expect(at(0.8, 3)[3]).toBe(0);
  });

  // 1.5 is clamped to 1 and NaN to 0; at 0 the painter returns after the track, so no head is
  // drawn.
  it.each([
    ["a whole break", 1, [GREEN, WHITE]],
    ["one past its end", 1.5, [GREEN, WHITE]],
    ["an ended break", 0, [TRACK, TRACK]],
    ["a fraction that can't be read", Number.NaN, [TRACK, TRACK]],
  ])("paints %s within the track", (_name, fraction, [middle, end]) => {
    const at = paint(fraction);
    expect(at(0.5)).toEqual(middle);
    expect(at(1)).toEqual(end);
  });

  it("is painted again only when the fraction changes", () => {
    expect(new BreakRingPainter(0.5).shouldRepaint(new BreakRingPainter(0.5))).toBe(false);
    expect(new BreakRingPainter(0.5).shouldRepaint(new BreakRingPainter(0.51))).toBe(true);
  });
});
