import { expect, type Page, test } from "@playwright/test";
import { openApp, sessionView, startButton, timer, watchConsole } from "./support/app_page";
import { openSeededHome } from "./support/seeded_home";
import { dotBreathes } from "./support/status_dot";

// Monday, 9 March 2026: the day's five sessions done, the chest waiting, a companion wearing glasses.
const morning = new Date(2026, 2, 9, 9, 0, 0);
const waitingChest = {
  sessionsToday: 5,
  totalFocusMinutes: 125,
  dailyChallengesBonusClaimed: false,
  earnedAccessoryIds: ["glasses"],
  plants: [
    { id: 1, species: "🐱", stage: 1, growth: 40, accessoryId: "glasses" },
    { id: 2, species: "dragon", stage: 2, growth: 100 },
  ],
};

const dialog = (page: Page) => page.getByRole("dialog");

/** Every animation the document holds that is not over, CSS ones included, with what it moves. */
function liveAnimations(page: Page) {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState !== "finished")
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target as HTMLElement | null;
        return {
          kind: animation.constructor.name,
          target: target?.dataset.testid ?? target?.tagName ?? "",
          iterations: animation.effect?.getTiming().iterations,
        };
      }),
  );
}

/** The endless animations running now: the decorative loops. */
async function runningLoops(page: Page) {
  return (await liveAnimations(page)).filter((animation) => animation.iterations === Infinity);
}

/**
 * Walks through every screen with decorative motion and returns, per screen, the endless animations
 * running there; along the way it checks that what carries meaning (the countdown, the states, the
 * reveal) still shows.
 */
async function loopsOnEveryScreen(page: Page): Promise<Record<string, number>> {
  const loops: Record<string, number> = {};
  await openSeededHome(page, morning, waitingChest);
  await expect(page.getByTestId("pet-slot")).toHaveCount(2);
  await page.clock.runFor(500);
  loops["home: companions and chest button"] = (await runningLoops(page)).length;

  await page.getByTestId("chest-button").click();
  await dialog(page).getByTestId("chest-gift").click();
  await expect(dialog(page)).toContainText("Öffnet sich...");
  loops["chest: shake and sparkles"] = (await runningLoops(page)).length;
  await page.clock.runFor(1_600);
  await expect(dialog(page)).toContainText("Neues Accessoire!");
  await expect(dialog(page).getByTestId("chest-reveal")).toBeVisible();
  loops["chest: glow"] = (await runningLoops(page)).length;
  await page.getByRole("button", { name: "Super!" }).click();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId("pet-slot").first().click();
  await expect(page.getByTestId("pet-detail-screen")).toBeVisible();
  await page.clock.runFor(500);
  loops["companion page: sprite and glint"] = (await runningLoops(page)).length;
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("pet-detail-screen")).toHaveCount(0);

  await startButton(page).click();
  await page.clock.runFor(3_000);
  await expect(timer(page)).toHaveText("24:57");
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  // The dot's breath is an animated image, built a task after the view shows.
  const lessMotion = await page.evaluate(() => matchMedia("(prefers-reduced-motion: reduce)").matches);
  await expect.poll(() => dotBreathes(page)).toBe(!lessMotion);
  loops["session view: pulsing dot"] = (await runningLoops(page)).length + Number(await dotBreathes(page));
  await page.getByRole("button", { name: "Pause", exact: true }).click();
  await expect(sessionView(page).getByText("Pausiert")).toBeVisible();
  return loops;
}

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test("without a preference every decorated screen has its endless motion", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "no-preference" });
  const loops = await loopsOnEveryScreen(page);
  for (const [screen, count] of Object.entries(loops)) expect(count, screen).toBeGreaterThan(0);
});

test("with reduced motion no decorative animation runs, while the countdown and states still show", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  const loops = await loopsOnEveryScreen(page);
  expect(Object.values(loops)).toEqual([0, 0, 0, 0, 0]);
  // Nor does anything else move: no transition or CSS animation is left running on the screen.
  await page.clock.runFor(500);
  await expect.poll(() => liveAnimations(page)).toEqual([]);
});

test("with reduced motion the starter cards stand still and the route transitions are skipped", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openApp(page, morning, { onboarding: true });
  await page.getByRole("button", { name: "Los geht's!", exact: true }).click();
  await expect(dialog(page)).toHaveAccessibleName("Wähle deinen Begleiter");
  expect(await liveAnimations(page)).toEqual([]);
});
