/*
 * Checks that the keyframe lists given to the compositor reproduce the curves they are sampled
 * from. The shake and reveal tests read the numbers back out of the CSS strings, interpolate
 * between frames as a browser does, and compare the result with the exact function at 1001
 * moments. The glow tests work on pixels instead: they paint the glow as a single disc of that
 * moment, paint it again as two faded end discs, and compare both pictures on the same panel
 * colour.
 */
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { elasticOut } from "../ui/easing_curves";
import {
  blurSigma,
  FULLEST_DISC_KEYFRAMES,
  GLOW_KEYFRAMES,
  glowAt,
  glowDisc,
  RESTING_DISC_KEYFRAMES,
  REVEAL_KEYFRAMES,
  SHAKE_KEYFRAMES,
  SPARKLE_KEYFRAMES,
  shakeAngle,
  sparkleOpacity,
} from "./chest_motion";

/** The one number inside a CSS function such as `rotate(0.1rad)` or `blur(3px)`. */
function numberIn(value: unknown, fn: string): number {
  // The class admits `e` and `-` so that a number printed with an exponent still parses, and the
  // trailing letters swallow the unit: `rotate(0.15rad)` gives 0.15, `scale(1)` gives 1.
  const match = new RegExp(`^${fn}\\((-?[\\d.e-]+)[a-z]*\\)$`).exec(String(value));
  if (!match) throw new Error(`not a ${fn}(): ${String(value)}`);
  return Number(match[1]);
}

/**
 * What the compositor shows at progress t: the straight line between the keyframes around it. Frames
 * without an offset are spread evenly, as the browser spreads them.
 */
function interpolated(frames: Keyframe[], read: (frame: Keyframe) => number, t: number): number {
  // With 17 frames and no offsets, frame 4 sits at 4 / 16 = 0.25.
  const offsets = frames.map((frame, i) => frame.offset ?? i / (frames.length - 1));
  const next = offsets.findIndex((offset) => offset >= t);
  // Index 0 means t is at or before the first frame. A result of -1, for a t past the last offset,
  // lands here too and also reads the first frame, so t should stay within 0..1.
  if (next <= 0) return read(frames[0] as Keyframe);
  const from = offsets[next - 1] ?? 0;
  // For two frames at 0 and 1 and t = 0.25, the share is 0.25, so an opacity running from 0 to 1
  // reads 0.25.
  const share = (t - from) / ((offsets[next] ?? 1) - from);
  return (
    read(frames[next - 1] as Keyframe) +
    (read(frames[next] as Keyframe) - read(frames[next - 1] as Keyframe)) * share
  );
}

/**
 * Far finer than the samples, so the places midway between two keyframes, where a straight line
 * strays furthest, are covered too.
 */
const fineSteps = Array.from({ length: 1001 }, (_, i) => i / 1000);

describe("the shake", () => {
  const angleOf = (frame: Keyframe) => numberIn(frame.transform, "rotate");

  it("swings 0.15 rad either way and back to rest within each leg", () => {
    const angles = SHAKE_KEYFRAMES.map(angleOf);
    expect(angles[0]).toBe(0);
    expect(angles.at(-1)).toBeCloseTo(0, 6);
    expect(Math.max(...angles)).toBeCloseTo(0.15, 6);
    expect(Math.min(...angles)).toBeCloseTo(-0.15, 6);
    // Even offsets matter because the next test compares by time: a frame in the wrong place would
    // shift the whole swing.
    expect(SHAKE_KEYFRAMES.map((frame) => frame.offset)).toEqual(
      SHAKE_KEYFRAMES.map((_, i) => i / (SHAKE_KEYFRAMES.length - 1)),
    );
  });

  it("follows the sine between its samples to within a few thousandths of a radian", () => {
    // With 16 intervals the line leaves the sine by at most about 0.15 · (2π / 16)² / 8 ≈ 0.0029,
    // so fewer samples would break this bound.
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
  const gold = "#ffd700";
  const panel = "#1c1c28";
  const size = 400;
  const opacityAt = (frames: Keyframe[], g: number) =>
    interpolated(frames, (frame) => Number(frame.opacity), g);

  // Sets the filter, opacity and fill on each call but leaves the blend mode alone, which lets the
  // caller choose it between two discs.
  function disc(context: SKRSContext2D, radius: number, blur: number, alpha: number): void {
    context.filter = `blur(${blur}px)`;
    context.globalAlpha = alpha;
    context.fillStyle = gold;
    context.beginPath();
    context.arc(size / 2, size / 2, radius, 0, 2 * Math.PI);
    context.fill();
  }

  function onPanel(draw: (context: SKRSContext2D) => void): Uint8ClampedArray {
    const canvas = createCanvas(size, size);
    const context = canvas.getContext("2d");
    context.fillStyle = panel;
    context.fillRect(0, 0, size, size);
    draw(context);
    return context.getImageData(0, 0, size, size).data;
  }

  /** The glow as drawn at breath g: one disc of that moment's spread, blur and opacity. */
  const drawnAt = (boxSize: number, g: number) =>
    onPanel((context) => {
      const look = glowAt(g);
      disc(context, boxSize / 2 + look.spread, blurSigma(look.blurRadius), look.opacity);
    });

  /** What the compositor shows at breath g: the two end discs faded into each other, the whole faded. */
  function crossFadedAt(boxSize: number, g: number, blend: GlobalCompositeOperation) {
    const layer = createCanvas(size, size);
    const context = layer.getContext("2d");
    const [resting, fullest] = [glowDisc(0), glowDisc(1)];
    // Insets are negative, so subtracting one widens the disc: for a 148 px box the radii are 74 +
    // 5 = 79 and 74 + 15 = 89.
    disc(context, boxSize / 2 - resting.inset, resting.blur, opacityAt(RESTING_DISC_KEYFRAMES, g));
    // Set after the resting disc and before the fullest, so that the blend governs how the second
    // disc joins the first on the still transparent layer.
    context.globalCompositeOperation = blend;
    disc(context, boxSize / 2 - fullest.inset, fullest.blur, opacityAt(FULLEST_DISC_KEYFRAMES, g));
    return onPanel((panelContext) => {
      // The whole layer is faded once, after blending; at g = 0.5 that is 0.35 over discs of 0.5
      // each.
      panelContext.globalAlpha = opacityAt(GLOW_KEYFRAMES, g);
      panelContext.drawImage(layer, 0, 0);
    });
  }

  const largestDifference = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
    let largest = 0;
    // Runs over the red, green, blue and alpha bytes alike, so one channel of one pixel is enough
    // to fail a test.
    for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs((a[i] ?? 0) - (b[i] ?? 0)));
    return largest;
  };

  // The emoji box is 134.4 design units wide: about 148 px on a 412 px screen, 129 px on a 360 px one.
  it.each([
    [148, 0],
    [148, 0.25],
    [148, 0.5],
    [148, 0.75],
    [148, 1],
    [129, 0.5],
  ])("around a %d px box at breath %d, the cross-fade is the glow within two colour levels", (boxSize, g) => {
    expect(largestDifference(crossFadedAt(boxSize, g, "lighter"), drawnAt(boxSize, g))).toBeLessThanOrEqual(
      2,
    );
  });

  it("needs the additive blend: laid over each other plainly, the middle of the breath dims", () => {
    // Where both discs are solid, plain layering at 0.5 each covers 0.5 + 0.5 · 0.5 = 0.75,
    // whereas adding them reaches the full 1.
    expect(largestDifference(crossFadedAt(148, 0.5, "source-over"), drawnAt(148, 0.5))).toBeGreaterThan(8);
  });

  it("breathes from spread 5 and blur 40 to spread 15 and blur 60", () => {
    expect(glowAt(0)).toEqual({ opacity: 0.2, spread: 5, blurRadius: 40 });
    expect(glowAt(1)).toEqual({ opacity: 0.5, spread: 15, blurRadius: 60 });
    expect(glowDisc(0)).toEqual({ inset: -5, blur: blurSigma(40) });
    expect(blurSigma(40)).toBeCloseTo(23.594, 3);
  });
});
