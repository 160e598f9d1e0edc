import { expect, type Page, test } from "@playwright/test";
import { openApp, sessionView, startButton, timer } from "./support/app_page";
import { screenPixels } from "./support/screen_pixels";
import { dotBreathes, dotImage, statusDot } from "./support/status_dot";

/** Counts every change made to the dot (its style, its attributes, its image) while frames go by. */
async function dotChangesOver(page: Page, ms: number): Promise<number> {
  await statusDot(page).evaluate((element) => {
    const record = window as unknown as { __dotChanges: number };
    record.__dotChanges = 0;
    new MutationObserver((changes) => {
      record.__dotChanges += changes.length;
    }).observe(element, { attributes: true, childList: true, characterData: true, subtree: true });
  });
  await page.clock.runFor(ms);
  return page.evaluate(() => (window as unknown as { __dotChanges: number }).__dotChanges);
}

/** The green of the dot's middle on the screen. */
async function dotGreen(page: Page): Promise<number> {
  const box = await statusDot(page).boundingBox();
  if (!box) throw new Error("no dot on screen");
  const pixel = await screenPixels(page);
  return pixel(box.x + box.width / 2, box.y + box.height / 2)[1] ?? 0;
}

/** Animations that never end by themselves; short transitions come and go. */
const endlessAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY)
        .length,
  );

test("the running dot is an image of its breath that the browser steps, with nothing done on the page for it", async ({
  page,
}) => {
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  await expect(statusDot(page)).toHaveJSProperty("tagName", "IMG");
  // A whole breath, up and down over two seconds, eight steps a second.
  await expect.poll(() => dotImage(page)).toEqual({ frames: 32, delayMs: 125 });
  expect(await endlessAnimations(page)).toBe(0);
  expect(await dotChangesOver(page, 2000)).toBe(0);
  await expect(timer(page)).toHaveText("24:58");
  // The image is stepped on the system's clock, not the page's held one: over a second of it the dot changes.
  await expect
    .poll(async () => {
      const greens = new Set<number>();
      for (let sample = 0; sample < 5; sample++) {
        greens.add(await dotGreen(page));
        await page.waitForTimeout(200);
      }
      return greens.size;
    })
    .toBeGreaterThan(1);
});

test("paused, the dot stands still in gold; resumed it breathes again; back home, nothing animates at all", async ({
  page,
}) => {
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await page.clock.runFor(3000);
  await expect.poll(() => dotBreathes(page)).toBe(true);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(sessionView(page).getByText("Pausiert")).toBeVisible();
  await expect(statusDot(page)).toHaveCount(0);
  expect(await endlessAnimations(page)).toBe(0);

  await page.getByRole("button", { name: "Fortsetzen" }).click();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  await expect.poll(() => dotBreathes(page)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(startButton(page)).toBeVisible();
  // Behind home the session view's dot stands still.
  await expect.poll(() => dotImage(page)).toEqual({ frames: 1, delayMs: 0 });
  expect(await endlessAnimations(page)).toBe(0);
});

test("with less motion asked for, the running dot is a still image", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  expect(await dotImage(page)).toEqual({ frames: 1, delayMs: 0 });
});
