import { expect, type Locator, type Page, test } from "@playwright/test";
import { watchConsole } from "./support/app_page";
import { openSeededHome } from "./support/seeded_home";

// Monday, 9 March 2026, with the day's five sessions done and the reward still waiting.
const morning = new Date(2026, 2, 9, 9, 0, 0);

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = watchConsole(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

async function openWaitingChest(page: Page): Promise<void> {
  await openSeededHome(page, morning, {
    sessionsToday: 5,
    totalFocusMinutes: 125,
    dailyChallengesBonusClaimed: false,
    earnedAccessoryIds: ["cap"],
  });
}

const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Steps the held clock past the next frame. Effects (the loops start in them) run after a frame, and on a
 * held clock no frame comes until the test steps it: what a phase starts is there only after this.
 */
const nextFrame = (page: Page) => page.clock.runFor(50);

/** The animations on the element and everything in it, as the browser holds them. */
function animationsIn(locator: Locator) {
  return locator.evaluate((element) =>
    element.getAnimations({ subtree: true }).map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getComputedTiming();
      return {
        target: (effect.target as HTMLElement).dataset.testid ?? effect.target?.tagName,
        playState: animation.playState,
        startTime: animation.startTime,
        duration: timing.duration,
        iterations: timing.iterations,
        direction: timing.direction,
        transforms: effect
          .getKeyframes()
          .flatMap((frame) => (frame.transform ? [String(frame.transform)] : [])),
        opacities: effect.getKeyframes().flatMap((frame) => (frame.opacity ? [Number(frame.opacity)] : [])),
      };
    }),
  );
}

/** Counts every change made to the dialog's elements (style, attributes, children) while frames go by. */
async function dialogChangesOver(page: Page, ms: number): Promise<number> {
  await dialog(page).evaluate((element) => {
    const record = window as unknown as { __dialogChanges: number };
    record.__dialogChanges = 0;
    const observer = new MutationObserver((changes) => {
      record.__dialogChanges += changes.length;
    });
    observer.observe(element, { attributes: true, childList: true, characterData: true, subtree: true });
  });
  await page.clock.runFor(ms);
  return page.evaluate(() => (window as unknown as { __dialogChanges: number }).__dialogChanges);
}

test("the chest loads when opened, then shakes, pops and glows on the compositor with no render per frame", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  // The pop lasts 800 ms of real time, which a busy machine may spend before the test looks: every
  // animation started is kept, to be read once it is over.
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    const started: Animation[] = [];
    (window as unknown as { __started: Animation[] }).__started = started;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
      const animation = animate.apply(this, args);
      started.push(animation);
      return animation;
    };
  });
  await openWaitingChest(page);
  const chestCode = () => requested.filter((url) => url.includes("chest_opening_dialog"));
  expect(chestCode()).toEqual([]);

  await page.getByTestId("chest-button").click();
  await expect(dialog(page)).toContainText("Tippe zum Öffnen!");
  expect(chestCode()).toHaveLength(1);
  // The closed gift waits still, once the dialog's own entrance is over.
  await expect.poll(() => animationsIn(dialog(page))).toEqual([]);

  await dialog(page).getByTestId("chest-gift").click();
  await expect(dialog(page)).toContainText("Öffnet sich...");
  await nextFrame(page);
  const shaking = await animationsIn(dialog(page));
  expect(shaking).toHaveLength(2);
  for (const animation of shaking)
    expect(animation).toMatchObject({
      playState: "running",
      duration: 80,
      iterations: Number.POSITIVE_INFINITY,
      direction: "alternate",
    });
  const [swing, sparkles] = shaking;
  expect(swing?.transforms[0]).toBe("rotate(0rad)");
  expect(swing?.transforms).toContain("rotate(0.15rad)");
  expect(swing?.transforms).toContain("rotate(-0.15rad)");
  expect(sparkles?.opacities).toEqual([0.3, 1]);
  // Keep hold of the shake, to see it stopped once the gift has gone.
  await dialog(page).evaluate((element) => {
    (window as unknown as { __shake: Animation[] }).__shake = element.getAnimations({ subtree: true });
  });
  expect(await dialogChangesOver(page, 1000)).toBe(0);

  // The gift opens 1500 ms after the tap.
  await page.clock.runFor(449);
  await expect(dialog(page)).toContainText("Öffnet sich...");
  await page.clock.runFor(1);
  await expect(dialog(page)).toContainText("Neues Accessoire!");
  await nextFrame(page);
  expect(
    await page.evaluate(() =>
      (window as unknown as { __shake: Animation[] }).__shake.map((animation) => animation.playState),
    ),
  ).toEqual(["idle", "idle"]);

  const pops = await page.evaluate(() =>
    (window as unknown as { __started: Animation[] }).__started
      .map((animation) => animation.effect as KeyframeEffect)
      .filter((effect) => (effect.target as HTMLElement | null)?.dataset.testid === "chest-reveal")
      .map((effect) => ({
        duration: effect.getComputedTiming().duration,
        iterations: effect.getComputedTiming().iterations,
        transforms: effect.getKeyframes().map((frame) => String(frame.transform)),
      })),
  );
  expect(pops).toHaveLength(1);
  expect(pops[0]).toMatchObject({ duration: 800, iterations: 1 });
  expect(pops[0]?.transforms[0]).toBe("scale(0)");
  expect(pops[0]?.transforms.at(-1)).toBe("scale(1)");
  expect(pops[0]?.transforms).toContain("scale(1.25)");
  // The glow's two ends, drawn once, fade into each other as the whole breathes.
  const breath = (await animationsIn(dialog(page))).filter(
    (animation) => animation.iterations === Number.POSITIVE_INFINITY,
  );
  expect(breath.map((animation) => animation.opacities)).toEqual([
    [0.2, 0.5],
    [1, 0],
    [0, 1],
  ]);
  for (const animation of breath)
    expect(animation).toMatchObject({ playState: "running", duration: 1500, direction: "alternate" });
  expect(new Set(breath.map((animation) => animation.startTime)).size).toBe(1);
  // A second of the glow's breath: no element of the dialog is touched.
  expect(await dialogChangesOver(page, 1000)).toBe(0);

  await dialog(page).getByRole("button", { name: "Super!" }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test("with reduced motion the gift holds still and the reveal simply shows the accessory", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openWaitingChest(page);
  await page.getByTestId("chest-button").click();
  await dialog(page).getByTestId("chest-gift").click();
  await expect(dialog(page)).toContainText("Öffnet sich...");
  expect(await animationsIn(dialog(page))).toEqual([]);

  await page.clock.runFor(1500);
  await expect(dialog(page)).toContainText("Neues Accessoire!");
  expect(await animationsIn(dialog(page))).toEqual([]);
  // At full size at once: the reveal shows what it holds without waiting for a pop.
  const reveal = dialog(page).getByTestId("chest-reveal");
  await expect(reveal).toHaveCSS("transform", "none");
  const box = await reveal.boundingBox();
  expect(box?.width).toBeGreaterThan(100);
  await expect(dialog(page).getByTestId("chest-glow")).toHaveCSS("opacity", "0.2");
});
