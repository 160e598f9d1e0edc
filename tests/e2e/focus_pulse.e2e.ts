/*
 * Checks that the status dot pulses through a browser animation alone, without React touching the
 * element, and that nothing keeps animating once the pulse is not needed. The animations are read
 * from the browser itself, and DOM changes are counted while the app's clock moves on.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp, sessionView, startButton, timer } from "./support/app_page";

const dot = (page: Page) => page.getByTestId("status-dot");

/** The dot's running animations as the browser holds them. */
async function dotAnimations(page: Page) {
  return dot(page).evaluate((element) =>
    element.getAnimations().map((animation) => {
      // Only the keyframe kind of effect has getKeyframes. Its opacity values come as text and are
      // turned into numbers for comparing.
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getComputedTiming();
      return {
        playState: animation.playState,
        keyframes: effect.getKeyframes().map((frame) => Number(frame.opacity)),
        duration: timing.duration,
        iterations: timing.iterations,
        direction: timing.direction,
        easing: timing.easing,
      };
    }),
  );
}

/** Counts every change React makes to the dot (its style or its attributes) while frames go by. */
async function dotChangesOver(page: Page, ms: number): Promise<number> {
  await dot(page).evaluate((element) => {
    // The counter lives on `window` so that the later evaluate call can read it; values inside one
    // call are not kept for the next.
    const record = window as unknown as { __dotChanges: number };
    record.__dotChanges = 0;
    new MutationObserver((changes) => {
      record.__dotChanges += changes.length;
    }).observe(element, { attributes: true, childList: true, characterData: true, subtree: true });
  });
  // The observer must be in place before the clock moves, or early changes would go uncounted.
  await page.clock.runFor(ms);
  return page.evaluate(() => (window as unknown as { __dotChanges: number }).__dotChanges);
}

test("the running dot breathes on the compositor, with no render per frame", async ({ page }) => {
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");

  // One pass takes 2 seconds and "alternate" plays the next one backwards, so a full breath is 4
  // seconds. With 24 steps, both ends included, the opacity changes about every 83 ms (2000 / 24)
  // rather than on each frame.
  expect(await dotAnimations(page)).toEqual([
    {
      playState: "running",
      keyframes: [0.45, 1],
      duration: 2000,
      iterations: Number.POSITIVE_INFINITY,
      direction: "alternate",
      easing: "steps(24, jump-none)",
    },
  ]);
  // Two seconds of frames and ticks: the clock changes, the dot is never touched.
  expect(await dotChangesOver(page, 2000)).toBe(0);
  // Shows that time really passed; a standing clock would also have left the dot unchanged.
  await expect(timer(page)).toHaveText("24:58");
});

/** Animations that never end by themselves; short transitions come and go. */
const endlessAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY)
        .length,
  );

test("paused, the dot stands still in gold; back home, nothing animates at all", async ({ page }) => {
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await page.clock.runFor(3000);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(sessionView(page).getByText("Pausiert")).toBeVisible();
  // This count is read once, without retrying, so the wait for the visible text before it is
  // needed.
  expect(await endlessAnimations(page)).toBe(0);

  await page.getByRole("button", { name: "Fortsetzen" }).click();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  expect(await endlessAnimations(page)).toBe(1);
  await page.keyboard.press("Escape");
  await expect(startButton(page)).toBeVisible();
  // The session is still running here, only its view was left, and yet no endless animation may
  // remain.
  expect(await endlessAnimations(page)).toBe(0);
});
