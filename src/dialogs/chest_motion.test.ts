import { describe, expect, it } from "vitest";
import { elasticOut } from "../ui/easing_curves";
import {
  blurSigma,
  glowAt,
  glowKeyframes,
  REVEAL_KEYFRAMES,
  SHAKE_KEYFRAMES,
  SPARKLE_KEYFRAMES,
  shakeAngle,
  sparkleOpacity,
} from "./chest_motion";

/** The one number inside a CSS function such as `rotate(0.1rad)` or `blur(3px)`. */
function numberIn(value: unknown, fn: string): number {
  const match = new RegExp(`^${fn}\\((-?[\\d.e-]+)[a-z]*\\)$`).exec(String(value));
  if (!match) throw new Error(`not a ${fn}(): ${String(value)}`);
  return Number(match[1]);
}

/** What the compositor shows at progress t: the straight line between the keyframes around it. */
function interpolated(frames: Keyframe[], read: (frame: Keyframe) => number, t: number): number {
  const next = frames.findIndex((frame) => (frame.offset ?? 0) >= t);
  if (next <= 0) return read(frames[0] as Keyframe);
  const a = frames[next - 1] as Keyframe;
  const b = frames[next] as Keyframe;
  const share = (t - (a.offset ?? 0)) / ((b.offset ?? 1) - (a.offset ?? 0));
  return read(a) + (read(b) - read(a)) * share;
}

const fineSteps = Array.from({ length: 1001 }, (_, i) => i / 1000);

describe("the shake", () => {
  const angleOf = (frame: Keyframe) => numberIn(frame.transform, "rotate");

  it("swings 0.15 rad either way and back to rest within each leg", () => {
    const angles = SHAKE_KEYFRAMES.map(angleOf);
    expect(angles[0]).toBe(0);
    expect(angles.at(-1)).toBeCloseTo(0, 6);
    expect(Math.max(...angles)).toBeCloseTo(0.15, 6);
    expect(Math.min(...angles)).toBeCloseTo(-0.15, 6);
    expect(SHAKE_KEYFRAMES.map((frame) => frame.offset)).toEqual(
      SHAKE_KEYFRAMES.map((_, i) => i / (SHAKE_KEYFRAMES.length - 1)),
    );
  });

  it("follows the sine between its samples to within a few thousandths of a radian", () => {
    for (const s of fineSteps)
      expect(Math.abs(interpolated(SHAKE_KEYFRAMES, angleOf, s) - shakeAngle(s))).toBeLessThan(0.003);
  });

  it("lets the sparkles brighten from 0.3 to full as the shake runs", () => {
    expect(SPARKLE_KEYFRAMES.map((frame) => frame.opacity)).toEqual([0.3, 1]);
    expect(sparkleOpacity(0.5)).toBeCloseTo(0.65, 6);
  });
});

describe("the reveal", () => {
  const scaleOf = (frame: Keyframe) => numberIn(frame.transform, "scale");

  it("grows from nothing, overshoots and comes to rest at full size", () => {
    const scales = REVEAL_KEYFRAMES.map(scaleOf);
    expect(scales[0]).toBe(0);
    expect(scales.at(-1)).toBe(1);
    expect(Math.max(...scales)).toBeGreaterThan(1.2);
  });

  it("stays within a hundredth of the elastic curve at every moment", () => {
    for (const t of fineSteps)
      expect(Math.abs(interpolated(REVEAL_KEYFRAMES, scaleOf, t) - elasticOut(t))).toBeLessThan(0.01);
  });
});

describe("the glow", () => {
  it.each([120, 134.4, 190])(
    "around a %d px box: the disc's size, blur and opacity are the glow's at every sample",
    (boxSize) => {
      const frames = glowKeyframes(boxSize);
      const restingDisc = boxSize + 2 * glowAt(0).spread;
      for (const frame of frames) {
        const g = frame.offset ?? 0;
        const look = glowAt(g);
        const scale = numberIn(frame.transform, "scale");
        expect(restingDisc * scale).toBeCloseTo(boxSize + 2 * look.spread, 2);
        // The scale enlarges the blur too: what shows is the drawn blur times the scale.
        expect(numberIn(frame.filter, "blur") * scale).toBeCloseTo(blurSigma(look.blurRadius), 3);
        expect(frame.opacity).toBeCloseTo(look.opacity, 5);
      }
      expect(frames[0]).toMatchObject({ opacity: 0.2, transform: "scale(1)" });
      expect(frames.at(-1)?.opacity).toBe(0.5);
    },
  );

  it("breathes from spread 5 and blur 40 to spread 15 and blur 60", () => {
    expect(glowAt(0)).toEqual({ opacity: 0.2, spread: 5, blurRadius: 40 });
    expect(glowAt(1)).toEqual({ opacity: 0.5, spread: 15, blurRadius: 60 });
    expect(blurSigma(40)).toBeCloseTo(23.594, 3);
  });
});
