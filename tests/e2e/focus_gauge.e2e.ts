import { expect, type Page, test } from "@playwright/test";
import { openApp, startButton, timer } from "./support/app_page";
import { screenPixels } from "./support/screen_pixels";

/**
 * Reads the gauge off the screen: the colour at an angle (degrees, clockwise from +x) and a radius of
 * the outer radius less `strokes` stroke widths, as the gauge lays itself out.
 */
async function gaugeOnScreen(page: Page) {
  const box = await page.getByRole("progressbar", { name: "Session-Fortschritt" }).boundingBox();
  if (!box) throw new Error("no gauge on screen");
  const pixel = await screenPixels(page);
  const side = box.width;
  return (degrees: number, strokes: number) => {
    const radius = side / 2 - 1.5 - strokes * 0.042 * side;
    const angle = (degrees * Math.PI) / 180;
    return pixel(box.x + side / 2 + radius * Math.cos(angle), box.y + side / 2 + radius * Math.sin(angle));
  };
}

const near = (actual: number[], expected: number[], tolerance = 12) =>
  actual.length === 3 && actual.every((value, i) => Math.abs(value - (expected[i] ?? 0)) <= tolerance);
// Thin ticks come out dimmer than their colour where their edges are smoothed.
const isCyan = ([r = 0, g = 0, b = 0]: number[]) => r < 60 && g > 110 && b >= g;
const TRACK = [0x1c, 0x1c, 0x28];
const IDLE_TICK = [0x26, 0x26, 0x38];
/** Degrees on screen at a fraction of the arc, which starts at 135° and sweeps 270° clockwise. */
const onArc = (fraction: number) => 135 + fraction * 270;

// The gauge is painted by a worker where the browser can hand it a canvas, and on the page where it
// cannot or the worker does not load; the user sees the same gauge either way.
const paintings: { name: string; prepare(page: Page): Promise<unknown> }[] = [
  { name: "in the worker", prepare: async () => {} },
  {
    name: "on the page, without offscreen canvases",
    prepare: (page) =>
      page.addInitScript(() => {
        Reflect.deleteProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen");
      }),
  },
  {
    name: "on the page, when the worker does not load",
    prepare: (page) => page.route(/gauge_painting_worker/, (route) => route.abort()),
  },
];

for (const painting of paintings) {
  test(`the gauge shows its track, its ticks and the arc growing with the session, painted ${painting.name}`, async ({
    page,
  }) => {
    await painting.prepare(page);
    await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
    await startButton(page).click();
    await expect(timer(page)).toHaveText("25:00");
    await expect(async () => {
      const gauge = await gaugeOnScreen(page);
      expect(near(gauge(180, 2.1), TRACK), `track ${gauge(180, 2.1)}`).toBe(true);
      // Tick 0 at the arc's start is lit in cyan; the major tick five steps on is still grey.
      expect(isCyan(gauge(onArc(0), 0.4)), `first tick ${gauge(onArc(0), 0.4)}`).toBe(true);
      expect(near(gauge(onArc(0.2), 0.4), IDLE_TICK), `fifth tick ${gauge(onArc(0.2), 0.4)}`).toBe(true);
    }).toPass();

    await page.clock.runFor(10 * 60_000);
    await expect(timer(page)).toHaveText("15:00");
    await expect(async () => {
      const gauge = await gaugeOnScreen(page);
      // Two fifths done: the arc runs to 40 %, where its white head sits; the track lies bare beyond. The
      // ticks probed lie across the screen's rows, where they are drawn at full strength.
      expect(isCyan(gauge(onArc(0.2), 2.1)), `arc ${gauge(onArc(0.2), 2.1)}`).toBe(true);
      expect(near(gauge(onArc(0.4), 2.1), [255, 255, 255], 30), `head ${gauge(onArc(0.4), 2.1)}`).toBe(true);
      expect(near(gauge(onArc(0.7), 2.1), TRACK), `track ahead ${gauge(onArc(0.7), 2.1)}`).toBe(true);
      expect(isCyan(gauge(onArc(0.2), 0.4)), `fifth tick lit ${gauge(onArc(0.2), 0.4)}`).toBe(true);
      expect(near(gauge(onArc(0.8), 0.4), IDLE_TICK), `tick ahead ${gauge(onArc(0.8), 0.4)}`).toBe(true);
    }).toPass();
  });
}
