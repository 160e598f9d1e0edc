import { expect, type Page, test } from "@playwright/test";
import { openApp, sessionView, startButton, timer } from "./support/app_page";
import { screenPixels } from "./support/screen_pixels";

const dot = (page: Page) => page.getByTestId("status-dot");

/** The dot's running animations as the browser holds them. */
async function dotAnimations(page: Page) {
  return dot(page).evaluate((element) =>
    element.getAnimations().map((animation) => {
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
    const record = window as unknown as { __dotChanges: number };
    record.__dotChanges = 0;
    new MutationObserver((changes) => {
      record.__dotChanges += changes.length;
    }).observe(element, { attributes: true, childList: true, characterData: true, subtree: true });
  });
  await page.clock.runFor(ms);
  return page.evaluate(() => (window as unknown as { __dotChanges: number }).__dotChanges);
}

/** The green of the dot's middle on the screen, worker-painted canvases included. */
async function dotGreen(page: Page): Promise<number> {
  const box = await dot(page).boundingBox();
  if (!box) throw new Error("no dot on screen");
  const pixel = await screenPixels(page);
  return pixel(box.x + box.width / 2, box.y + box.height / 2)[1] ?? 0;
}

test("the running dot breathes in the view's worker, on its own clock, with no render per frame", async ({
  page,
}) => {
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  await expect(dot(page)).toHaveJSProperty("tagName", "CANVAS");
  // Nothing runs on the page for it: no animation there, and React never touches it.
  expect(await dotAnimations(page)).toEqual([]);
  expect(await dotChangesOver(page, 2000)).toBe(0);
  await expect(timer(page)).toHaveText("24:58");
  // The worker's clock is the system's, not the page's held one: over a second of it the dot changes.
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

test("without a canvas for the worker, the running dot breathes on the compositor, with no render per frame", async ({
  page,
}) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen");
  });
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");

  expect(await dotAnimations(page)).toEqual([
    {
      playState: "running",
      keyframes: [0.45, 1],
      duration: 2000,
      iterations: Number.POSITIVE_INFINITY,
      direction: "alternate",
      easing: "steps(16, jump-none)",
    },
  ]);
  // Two seconds of frames and ticks: the clock changes, the dot is never touched.
  expect(await dotChangesOver(page, 2000)).toBe(0);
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

/** Records what the page tells its painting worker of the status dot: whether it breathes there now. */
const recordWorkerDot = (page: Page) =>
  page.addInitScript(() => {
    const record = window as unknown as { __dotBreathing: boolean };
    record.__dotBreathing = false;
    const dots = new Set<number>();
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const { kind, id, picture, breath } = message as {
        kind: string;
        id: number;
        picture?: { kind: string };
        breath?: { kind: string };
      };
      if (kind === "attach" && picture?.kind === "dot") dots.add(id);
      if (dots.has(id) && kind === "breathe") record.__dotBreathing = breath?.kind === "breathing";
      if (dots.has(id) && kind === "detach") record.__dotBreathing = false;
      return post.call(this, message, ...rest);
    };
  });

/** Whether anything breathes: an endless animation on the page, or the dot in the worker. */
const somethingBreathes = async (page: Page) =>
  (await endlessAnimations(page)) +
  Number(await page.evaluate(() => (window as unknown as { __dotBreathing: boolean }).__dotBreathing));

test("paused, the dot stands still in gold; back home, nothing animates at all", async ({ page }) => {
  await recordWorkerDot(page);
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  await startButton(page).click();
  await page.clock.runFor(3000);
  expect(await somethingBreathes(page)).toBe(1);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(sessionView(page).getByText("Pausiert")).toBeVisible();
  expect(await somethingBreathes(page)).toBe(0);

  await page.getByRole("button", { name: "Fortsetzen" }).click();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  expect(await somethingBreathes(page)).toBe(1);
  await page.keyboard.press("Escape");
  await expect(startButton(page)).toBeVisible();
  expect(await somethingBreathes(page)).toBe(0);
});
