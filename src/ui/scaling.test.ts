/*
 * These tests pin down how a window size becomes layout ratios, and how those ratios reach CSS.
 * The first two groups check the numbers: the column width, the ratios derived from it, and the
 * sizes that give null. The last group checks that the names written by applyScaleProperties are
 * the ones the length helpers refer to. Expected ratios are written as fractions of the 375 × 812
 * design and compared to 12 decimals, since they are floating-point quotients.
 */
import { describe, expect, it } from "vitest";
import { applyScaleProperties, columnWidthFor, h, r, scaleRatiosFor, sp, w } from "./scaling";

describe("scaleRatiosFor", () => {
  it.each([
    // width, height, sw, sh
    [375, 812, 1, 1],
    [412, 915, 412 / 375, 915 / 812],
    [360, 640, 360 / 375, 700 / 812], // below the height floor: counts as 700
    [360, 700, 360 / 375, 700 / 812],
    [320, 640, 320 / 375, 700 / 812],
  ])("%i × %i gives sw %f, sh %f", (width, height, sw, sh) => {
    // For 360 × 640 the height ratio is 700 / 812, about 0.862, yet the reported height stays 640:
    // the floor affects the ratio only.
    const ratios = scaleRatiosFor(width, height);
    expect(ratios?.sw).toBeCloseTo(sw, 12);
    expect(ratios?.sh).toBeCloseTo(sh, 12);
    expect(ratios?.sr).toBeCloseTo(Math.min(sw, sh), 12);
    expect(ratios?.width).toBe(width);
    expect(ratios?.height).toBe(height);
  });

  it.each([
    // window width, height, column width
    [1280, 800, 412], // desktop window: a phone's width, whatever the room beside it
    [1920, 1080, 480], // tall enough for a wider phone shape, but never past the widest column
    [800, 1280, 480], // tablet upright
    [600, 900, 450], // a small tablet: a column half its height wide
    [915, 412, 412], // phone on its side: still the width of one upright
  ])("a %i × %i window lays the app out in a column %i wide, scaled from it", (width, height, column) => {
    // At 1920 × 1080 half the height is 540, so the cap of 480 decides; at 600 × 900 half the
    // height, 450, lies between 412 and 480 and is used as it is.
    const ratios = scaleRatiosFor(width, height);
    expect(ratios?.width).toBe(column);
    expect(ratios?.height).toBe(height);
    expect(ratios?.sw).toBeCloseTo(column / 375, 12);
    expect(ratios?.sh).toBeCloseTo(Math.max(height, 700) / 812, 12);
  });

  it("takes the smaller ratio for radii, whichever side it is", () => {
    expect(scaleRatiosFor(412, 915)?.sr).toBeCloseTo(412 / 375, 12); // tall phone: width is smaller
    expect(scaleRatiosFor(1280, 700)?.sr).toBeCloseTo(700 / 812, 12); // short window: height is smaller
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

describe("columnWidthFor", () => {
  it("keeps every upright phone at its whole width, however short its screen", () => {
    // Half of 568 is only 284, but the 412 minimum keeps the limit above a 320 wide phone. The 480
    // × 1000 case sits exactly on the cap.
    for (const [width, height] of [
      [320, 568],
      [360, 640],
      [411, 731],
      [412, 915],
      [430, 932],
      [480, 1000],
    ] as const)
      expect(columnWidthFor(width, height)).toBe(width);
  });

  it("never makes the column wider than the window, nor than 480", () => {
    for (let width = 100; width <= 3000; width += 37)
      for (let height = 300; height <= 2000; height += 53) {
        // The lower bound holds because the height-based limit never falls below 412, so only a
        // narrower window can give a narrower column.
        const column = columnWidthFor(width, height);
        expect(column).toBeLessThanOrEqual(Math.min(width, 480));
        expect(column).toBeGreaterThanOrEqual(Math.min(width, 412));
      }
  });

  it("grows steadily with the window, without a jump as a window is dragged wider or taller", () => {
    // At height 800 the limit is 412, so the column gains one pixel per pixel of window up to 412
    // and then stays flat.
    let last = columnWidthFor(300, 800);
    for (let width = 301; width <= 1400; width++) {
      const column = columnWidthFor(width, 800);
      expect(column - last).toBeGreaterThanOrEqual(0);
      expect(column - last).toBeLessThanOrEqual(1);
      last = column;
    }
    // With width to spare, the column stays at 412 until the height passes 824, then grows by half
    // a pixel per pixel until it meets 480 at height 960.
    last = columnWidthFor(1280, 600);
    for (let height = 601; height <= 1400; height++) {
      const column = columnWidthFor(1280, height);
      expect(column - last).toBeGreaterThanOrEqual(0);
      expect(column - last).toBeLessThanOrEqual(0.5);
      last = column;
    }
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
    // Narrows the type from null, and stops the test with a clear message if the size were
    // rejected.
    if (!ratios) throw new Error("size should be known");
    // Only setProperty is required of the target, so a Map can collect the values without a DOM.
    applyScaleProperties({ setProperty: (name, value) => written.set(name, value) }, ratios);
    expect(Number(written.get("--sw"))).toBeCloseTo(0.96, 12);
    expect(Number(written.get("--sh"))).toBeCloseTo(700 / 812, 12);
    expect(Number(written.get("--sr"))).toBeCloseTo(700 / 812, 12);
    // The column width is a plain pixel length with its unit, unlike the bare ratios, which calc()
    // multiplies by a length.
    expect(written.get("--column-width")).toBe("360px");
  });
});
