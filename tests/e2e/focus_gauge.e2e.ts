import { expect, type Page, test } from "@playwright/test";
import { openApp, startButton, timer } from "./support/app_page";

/**
 * The gauge canvas's colour at an angle (degrees, clockwise from +x) and a radius of the outer radius
 * less `strokes` stroke widths, as the gauge lays itself out.
 */
async function gaugePixel(page: Page, degrees: number, strokes: number): Promise<number[]> {
  return page.evaluate(
    ({ degrees, strokes }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('section[aria-label="Fokus-Session"] canvas');
      if (!canvas) throw new Error("no gauge canvas");
      const side = canvas.getBoundingClientRect().width;
      const ratio = canvas.width / side;
      const radius = side / 2 - 1.5 - strokes * 0.042 * side;
      const angle = (degrees * Math.PI) / 180;
      const x = Math.round((side / 2 + radius * Math.cos(angle)) * ratio);
      const y = Math.round((side / 2 + radius * Math.sin(angle)) * ratio);
      return [...(canvas.getContext("2d")?.getImageData(x, y, 1, 1).data ?? [])];
    },
    { degrees, strokes },
  );
}

const near = (actual: number[], expected: number[]) =>
  actual.length === 4 && actual.every((value, i) => Math.abs(value - (expected[i] ?? 0)) <= 24);

test("the gauge paints its track and the first lit tick at the start of a session", async ({ page }) => {
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  const track = await gaugePixel(page, 180, 2.1);
  expect(near(track, [0x1c, 0x1c, 0x28, 255]), `track ${track}`).toBe(true);
  // Tick 0 at 135° is lit in cyan; the major tick five steps on is still grey.
  const firstTick = await gaugePixel(page, 135, 0.4);
  expect(near(firstTick.slice(0, 3).concat(255), [0x00, 0xd9, 0xff, 255]), `first tick ${firstTick}`).toBe(
    true,
  );
  expect(firstTick[3] ?? 0).toBeGreaterThan(120);
  const fifthTick = await gaugePixel(page, 135 + 54, 0.4);
  expect(near(fifthTick, [0x26, 0x26, 0x38, 255]), `fifth tick ${fifthTick}`).toBe(true);
});
