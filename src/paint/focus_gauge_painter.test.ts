/*
 * Renders the gauge on a Skia canvas and checks single pixels against colours worked out from the
 * same mixing helper the painter uses. The paint helper draws one or more layers onto one canvas
 * and returns two readers, one by position and one by fraction of the sweep and radius, which the
 * later groups use to probe track, ticks, arc, glow and head. Tolerances are zero where opaque
 * paint is expected untouched and wider where blur or low alpha blends in. The repainting tests
 * need no canvas and compare painters directly.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { mixArgb } from "./color_mix";
import { FocusGaugePainter, type GaugeLayer } from "./focus_gauge_painter";

/**
 * These lengths repeat the painter's geometry and must change along with it, or the probes land
 * beside what they test. At 600 units STROKE is 25.2, OUTER 298.5 and RADIUS 245.58.
 */
const SIZE = 600;
const CENTRE = SIZE / 2;
const STROKE = 0.042 * SIZE;
const OUTER = SIZE / 2 - 1.5;
const RADIUS = OUTER - 2.1 * STROKE;
const START = (3 * Math.PI) / 4;
const SWEEP = (3 * Math.PI) / 2;
/** Radius inside every tick, major or minor. */
const TICK_PROBE = OUTER - 0.3 * STROKE;

type Rgba = [number, number, number, number];

/**
 * Layers are painted in the order given, so a base must be listed before the progress that lies on
 * top of it. Coordinates stay in unscaled units whatever the scale.
 */
function paint(progress: number, scale = 1, layers: GaugeLayer[] = ["whole"]) {
  const canvas = createCanvas(SIZE * scale, SIZE * scale);
  const ctx = canvas.getContext("2d");
  ctx.scale(scale, scale);
  for (const layer of layers)
    new FocusGaugePainter(progress, layer).paint(ctx, { width: SIZE, height: SIZE });
  const { data } = ctx.getImageData(0, 0, SIZE * scale, SIZE * scale);
  const at = (x: number, y: number): Rgba => {
    // Row times row length plus column, times four bytes per pixel. At scale 2 the point (300,
    // 300) is row 600, column 600 of a 1200-pixel row, so the offset is 2,882,400.
    const offset = (Math.floor(y * scale) * SIZE * scale + Math.floor(x * scale)) * 4;
    // An offset beyond the data reads as -1, a value no real channel has, so a misplaced probe
    // does not pass as a transparent pixel.
    return [data[offset] ?? -1, data[offset + 1] ?? -1, data[offset + 2] ?? -1, data[offset + 3] ?? -1];
  };
  /** The pixel at a fraction of the sweep (0 = start, 1 = end) and a radius. */
  const onSweep = (fraction: number, radius: number): Rgba =>
    at(
      CENTRE + radius * Math.cos(START + fraction * SWEEP),
      CENTRE + radius * Math.sin(START + fraction * SWEEP),
    );
  return { at, onSweep, data };
}

function rgba(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
}

function expectNear(actual: Rgba, expected: Rgba, tolerance: number): void {
  // The channel that is furthest off decides, so a good match in three channels cannot hide a bad
  // fourth.
  const off = Math.max(...actual.map((value, i) => Math.abs(value - (expected[i] ?? 0))));
  expect(off, `${actual} vs ${expected}`).toBeLessThanOrEqual(tolerance);
}

const TRACK: Rgba = [0x1c, 0x1c, 0x28, 255];
const IDLE_TICK: Rgba = [0x26, 0x26, 0x38, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const tickFractions = Array.from({ length: 26 }, (_, i) => i / 25);
const opaqueMix = (fraction: number): Rgba => {
  const [r, g, b] = rgba(mixArgb(0xff00d9ff, 0xff4ade80, fraction));
  return [r, g, b, 255];
};
/**
 * Every fifth tick is a major one with alpha 230; the others get 115.
 */
const litTick = (fraction: number, index: number): Rgba => {
  const [r, g, b] = rgba(mixArgb(0xff00d9ff, 0xff4ade80, fraction));
  return [r, g, b, Math.round((index % 5 === 0 ? 0.9 : 0.45) * 255)];
};

describe("focus gauge at progress 0", () => {
  const gauge = paint(0);

  it("draws the track from the bottom-left start", () => {
    expectNear(gauge.onSweep(0, RADIUS), TRACK, 0);
    expectNear(gauge.onSweep(0.02, RADIUS), TRACK, 0);
    expectNear(gauge.onSweep(0.98, RADIUS), TRACK, 0);
  });

  it("lights only the first tick, in cyan at opacity 0.9", () => {
    expectNear(gauge.onSweep(0, TICK_PROBE), [0x00, 0xd9, 0xff, 230], 2);
    // A tick is lit once the progress is at least its fraction, so at 0 the tick at fraction 0 is
    // lit already and the remaining 25 are idle.
    for (const fraction of tickFractions.slice(1))
      expectNear(gauge.onSweep(fraction, TICK_PROBE), IDLE_TICK, 0);
  });

  it("draws no arc, glow or head", () => {
    // Between the track and the ticks, and between neighbouring ticks, the canvas stays empty.
    for (let i = 0; i < 25; i++) {
      // The track ends half a stroke outside RADIUS and the major ticks begin 1.25 strokes outside
      // it, so 0.88 falls about midway between them.
      expect(gauge.onSweep((i + 0.5) / 25, RADIUS + 0.88 * STROKE)[3]).toBe(0);
      expect(gauge.onSweep((i + 0.5) / 25, TICK_PROBE)[3]).toBe(0);
    }
    // The sweep covers 270° and leaves a 90° gap centred on the bottom, where this point lies.
    expect(gauge.at(CENTRE, CENTRE + RADIUS)[3]).toBe(0);
  });

  it("fills the middle with a faint cyan glow", () => {
    const [red, green, blue, alpha] = gauge.at(CENTRE, CENTRE);
    // At so low an alpha the stored colour channels lose precision; the alpha is exact.
    expect(Math.abs(alpha - 18)).toBeLessThanOrEqual(1);
    expectNear([red, green, blue, alpha], [0x00, 0xd9, 0xff, 18], 16);
    // The glow fades to nothing at 0.9 of RADIUS. At 95% of that distance about a twentieth of the
    // central alpha of 18 is left, roughly 1.
    expect(gauge.at(CENTRE + 0.95 * RADIUS * 0.9, CENTRE)[3]).toBeLessThan(3);
  });
});

describe("focus gauge at progress 1", () => {
  const gauge = paint(1);

  it("lights every tick in its colour along the sweep", () => {
    tickFractions.forEach((fraction, index) => {
      // The blurred glow of the arc reaches a little into the ticks.
      expectNear(gauge.onSweep(fraction, TICK_PROBE), litTick(fraction, index), 12);
    });
  });

  it("runs the arc from cyan at the start to green at the end", () => {
    expectNear(gauge.onSweep(0.1, RADIUS), opaqueMix(0.1), 3);
    expectNear(gauge.onSweep(0.5, RADIUS), opaqueMix(0.5), 3);
    expectNear(gauge.onSweep(0.9, RADIUS), opaqueMix(0.9), 3);
  });

  it("keeps the round cap before the start in the start colour", () => {
    // Within the cap that reaches back before the start, on its centre line.
    const capReach = (0.35 * STROKE) / RADIUS / SWEEP;
    // The reach is a length of 0.35 strokes, divided by the radius to give an angle and by SWEEP
    // to give a fraction, about 0.0076. The round cap extends half a stroke, so the probe is still
    // inside it. A gradient that held the end colour up to the full turn would show green here.
    expectNear(gauge.onSweep(-capReach, RADIUS), opaqueMix(0), 3);
  });

  it("puts the head's white core at the end of the arc, bottom right", () => {
    // The start of 135° plus 270° is 405°, the same direction as 45°, which points down and to the
    // right because y grows downwards.
    const end = Math.PI / 4;
    expectNear(gauge.at(CENTRE + RADIUS * Math.cos(end), CENTRE + RADIUS * Math.sin(end)), WHITE, 0);
  });
});

describe("focus gauge half way", () => {
  const gauge = paint(0.5);

  it("has its head at the top and leaves the rest of the track bare", () => {
    // Half the sweep adds 135° to the start, giving 270°, which is straight up on a canvas.
    expectNear(gauge.at(CENTRE, CENTRE - RADIUS), WHITE, 0);
    expectNear(gauge.onSweep(0.8, RADIUS), TRACK, 1);
    expectNear(gauge.onSweep(0.6, TICK_PROBE), IDLE_TICK, 1);
  });

  it("blurs the glow beyond the width of its stroke", () => {
    const justOutsideGlow = RADIUS + 1.1 * STROKE + 4;
    // The fraction is 0.22, midway between ticks 5 and 6, so no tick adds to the alpha. The glow's
    // stroke ends 1.1 strokes from RADIUS; 4 units further a hard edge would leave 0, while the
    // full glow has an alpha of about 77.
    const alpha = gauge.onSweep(0.5 / 25 + 0.2, justOutsideGlow)[3];
    expect(alpha).toBeGreaterThan(5);
    expect(alpha).toBeLessThan(80);
  });

  it("keeps the glow's blur alike on a canvas of twice the pixel density", () => {
    const dense = paint(0.5, 2);
    const probe = RADIUS + 1.1 * STROKE + 6;
    const fraction = 0.5 / 25 + 0.2;
    // Filter lengths count device pixels, so the painter has to double the blur at scale 2. Left
    // unscaled, it would be half as wide in gauge units and the alpha at this probe would drop
    // faster.
    expect(
      Math.abs(dense.onSweep(fraction, probe)[3] - gauge.onSweep(fraction, probe)[3]),
    ).toBeLessThanOrEqual(6);
  });
});

describe("progress outside 0..1", () => {
  it("paints beyond the end as the full arc and NaN as none", () => {
    const past = paint(1.4);
    const end = Math.PI / 4;
    expectNear(past.at(CENTRE + RADIUS * Math.cos(end), CENTRE + RADIUS * Math.sin(end)), WHITE, 0);
    // Fraction 1.1 lies 27° past the end, inside the gap. An arc swept by the raw 1.4 would cover
    // 378° and paint over it.
    expectNear(past.onSweep(1.1, RADIUS), [0, 0, 0, 0], 0);
    expectNear(paint(Number.NaN).onSweep(0.5, RADIUS), TRACK, 0);
  });
});

describe("repainting", () => {
  it("repaints only when the progress changed", () => {
    expect(new FocusGaugePainter(0.5).shouldRepaint(new FocusGaugePainter(0.5))).toBe(false);
    expect(new FocusGaugePainter(0.5).shouldRepaint(new FocusGaugePainter(0.25))).toBe(true);
  });

  // The base compares lit ticks, the whole part of progress times 25. From 0.5 the product moves
  // from 12.5 to about 12.52 and stays at 12 ticks; up to 0.04 it moves from about 0.98 to 1,
  // which lights a tick.
  it.each([
    // One second of a session changes the arc but lights no tick; the minute's last second does.
    [0.5, 0.5 + 1 / 1500, false, true],
    [0.04 - 1 / 1500, 0.04, true, true],
    [0.3, 0.3, false, false],
  ])("from progress %d to %d: base repaints %s, progress %s", (from, to, base, progress) => {
    expect(new FocusGaugePainter(to, "base").shouldRepaint(new FocusGaugePainter(from, "base"))).toBe(base);
    expect(new FocusGaugePainter(to, "progress").shouldRepaint(new FocusGaugePainter(from, "progress"))).toBe(
      progress,
    );
  });
});

describe("the gauge in two layers", () => {
  it.each([0, 0.37, 1])("base under progress is the whole gauge, pixel for pixel, at %d", (progress) => {
    const whole = paint(progress).data;
    const layered = paint(progress, 1, ["base", "progress"]).data;
    let differing = 0;
    // A channel may differ by one level, which leaves room for rounding; anything larger counts as
    // a difference.
    for (let i = 0; i < whole.length; i++) if (Math.abs((whole[i] ?? 0) - (layered[i] ?? 0)) > 1) differing++;
    expect(differing).toBe(0);
  });

  it("keeps the ticks and the track out of the progress layer", () => {
    const progressOnly = paint(0.5, 1, ["progress"]);
    // At 0.75 the probe is well past the head at 0.5, so the progress layer must be fully
    // transparent there for the base's track to show through.
    expectNear(progressOnly.onSweep(0.75, RADIUS), [0, 0, 0, 0], 0);
    expectNear(paint(0.5, 1, ["base"]).onSweep(0.75, RADIUS), TRACK, 0);
  });
});
