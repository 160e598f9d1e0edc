import { describe, expect, it } from "vitest";
import { applyScaleProperties, h, r, scaleRatiosFor, sp, w } from "./scaling";

describe("scaleRatiosFor", () => {
  it.each([
    // width, height, sw, sh
    [375, 812, 1, 1],
    [412, 915, 412 / 375, 915 / 812],
    [360, 640, 360 / 375, 700 / 812], // below the height floor: counts as 700
    [360, 700, 360 / 375, 700 / 812],
    [750, 1624, 2, 2],
  ])("%i × %i gives sw %f, sh %f", (width, height, sw, sh) => {
    const ratios = scaleRatiosFor(width, height);
    expect(ratios?.sw).toBeCloseTo(sw, 12);
    expect(ratios?.sh).toBeCloseTo(sh, 12);
    expect(ratios?.sr).toBeCloseTo(Math.min(sw, sh), 12);
    expect(ratios?.width).toBe(width);
    expect(ratios?.height).toBe(height);
  });

  it("takes the smaller ratio for radii, whichever side it is", () => {
    expect(scaleRatiosFor(412, 915)?.sr).toBeCloseTo(412 / 375, 12); // tall phone: width is smaller
    expect(scaleRatiosFor(800, 812)?.sr).toBeCloseTo(1, 12); // wide window: height is smaller
  });

  it.each([
    [0, 812],
    [375, 0],
    [-1, 812],
    [Number.NaN, 812],
    [375, Number.POSITIVE_INFINITY],
  ])("treats %f × %f as not known yet", (width, height) => {
    expect(scaleRatiosFor(width, height)).toBeNull();
  });
});

describe("length helpers", () => {
  it("scale each kind of length by its own ratio", () => {
    expect(w(20)).toBe("calc(var(--sw) * 20px)");
    expect(sp(12.5)).toBe("calc(var(--sw) * 12.5px)");
    expect(h(16)).toBe("calc(var(--sh) * 16px)");
    expect(r(20)).toBe("calc(var(--sr) * 20px)");
  });

  it("write the ratios the helpers read", () => {
    const written = new Map<string, string>();
    const ratios = scaleRatiosFor(360, 640);
    if (!ratios) throw new Error("size should be known");
    applyScaleProperties({ setProperty: (name, value) => written.set(name, value) }, ratios);
    expect(Number(written.get("--sw"))).toBeCloseTo(0.96, 12);
    expect(Number(written.get("--sh"))).toBeCloseTo(700 / 812, 12);
    expect(Number(written.get("--sr"))).toBeCloseTo(700 / 812, 12);
  });
});
