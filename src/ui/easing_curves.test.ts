import { describe, expect, it } from "vitest";
import { elasticOut } from "./easing_curves";

describe("elasticOut", () => {
  it("starts at 0, ends at 1, and holds there outside 0..1", () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    expect(elasticOut(-0.5)).toBe(0);
    expect(elasticOut(1.5)).toBe(1);
  });

  it("overshoots 1 early and settles with period 0.4", () => {
    // 2^(-10t) · sin((t − 0.1) · 2π / 0.4) + 1
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 6);
    expect(elasticOut(0.1)).toBeCloseTo(1, 6);
    expect(elasticOut(0.3)).toBeCloseTo(1, 6);
    expect(elasticOut(0.4)).toBeCloseTo(1 - 2 ** -4, 6);
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.2);
  });
});
