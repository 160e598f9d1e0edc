import { expect, type Page, test } from "@playwright/test";
import { accessoryCatalogue, rarityColor, rarityLabel } from "../../src/models/accessory";
import {
  localKey,
  openApp,
  seedPreferences,
  startButton,
  storedBlob,
  untilShown,
  watchConsole,
} from "./support/app_page";

// Monday, 9 March 2026: day 67 of the year, so the day's challenges are "In Fahrt kommen" (2),
// "Denk-Power" (3) and "Raketen-Fokus" (5).
const morning = new Date(2026, 2, 9, 9, 0, 0);

let errors: string[] = [];

async function openSeededDay(
  page: Page,
  sessionsToday: number,
  plants: Record<string, unknown>[] = [{ id: 1, species: "🐱", stage: 0, growth: 10 }],
): Promise<void> {
  await seedPreferences(page, {
    quillmossData: JSON.stringify({
      sessionsToday,
      totalFocusMinutes: 25 * sessionsToday,
      currentStreak: 0,
      longestStreak: 0,
      userLevel: 1,
      plants,
      sessionHistory: { [localKey(morning)]: { sessions: sessionsToday, minutes: 25 * sessionsToday } },
      dailyChallengesBonusClaimed: false,
      earnedAccessoryIds: ["cap"],
    }),
    quillmossLastDate: localKey(morning),
    hasSeenWelcome: "true",
    hasSeenSetup: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
    batteryOptimizationChecked: "true",
  });
  await openApp(page, morning);
}

test.beforeEach(async ({ page }) => {
  errors = watchConsole(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

const box = (page: Page) => page.locator("section", { hasText: "Tägliche Challenge" });
const status = (page: Page) => box(page).getByTestId("challenge-status");
const chips = (page: Page) => box(page).getByTestId("challenge-chip");
const chest = (page: Page) => page.getByTestId("chest-button");
const dialog = (page: Page) => page.getByRole("dialog");

async function completeSession(page: Page): Promise<void> {
  await startButton(page).click();
  for (let minute = 0; minute < 25; minute++) await page.clock.runFor(60_000);
  // The countdown starts a moment after the tap, once the start is stored.
  await page.clock.runFor(2_000);
  await expect(startButton(page)).toContainText("Fokus starten");
}

test("sessions fill the day's challenges until the chest opens on the drawn accessory", async ({ page }) => {
  // Two whole sessions of frames on the test clock take longer than a journey's usual limit on a busy machine.
  test.slow();
  await openSeededDay(page, 3);
  await expect(box(page).getByTestId("challenge-count")).toHaveText("3 / 5");
  await expect(status(page)).toHaveText("Noch 2 Sessions für den Tagesbonus");
  await expect(chips(page)).toHaveText(["⚡", "🧠", "🚀3/5"]);
  await expect(chips(page).nth(0)).toHaveCSS("border-top-color", "rgb(255, 201, 60)");
  await expect(chips(page).nth(2)).toHaveCSS("border-top-color", "rgb(42, 42, 60)");
  await expect(chest(page)).toHaveCount(0);

  await completeSession(page);
  await expect(box(page).getByTestId("challenge-count")).toHaveText("4 / 5");
  await expect(status(page)).toHaveText("Noch 1 Session für den Tagesbonus");
  await expect(chips(page).nth(2)).toHaveText("🚀4/5");
  await expect(box(page).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "80");

  await completeSession(page);
  await expect(status(page)).toHaveText("Belohnung wartet — Kiste öffnen!");
  await expect(box(page).getByTestId("challenge-count")).toHaveCSS("color", "rgb(255, 201, 60)");
  await expect(chips(page)).toHaveText(["⚡", "🧠", "🚀"]);
  await expect(chips(page).nth(2)).toHaveCSS("border-top-color", "rgb(255, 201, 60)");
  await expect(chest(page)).toBeVisible();

  // The message is queued half a second after the session, behind the session's own messages.
  const allDone = page.getByText("Alle Challenges geschafft!");
  await page.clock.runFor(400);
  await expect(allDone).toHaveCount(0);
  for (let i = 0; i < 6 && !(await allDone.isVisible()); i++) await page.clock.runFor(3_000);
  await expect(allDone).toBeVisible();
  await expect(page.getByText("Hol dir deine Belohnung ab!")).toBeVisible();

  const glow = await chest(page).evaluate((button) =>
    button.getAnimations({ subtree: true }).map((animation) => {
      const timing = animation.effect?.getTiming();
      return [timing?.duration, timing?.iterations, timing?.direction, timing?.easing];
    }),
  );
  expect(glow.length).toBeGreaterThanOrEqual(4);
  for (const timing of glow) expect(timing).toEqual([1500, Number.POSITIVE_INFINITY, "alternate", "linear"]);

  await chest(page).click();
  await expect(dialog(page)).toContainText("Challenge-Belohnung");
  await expect(dialog(page)).toContainText("Tippe zum Öffnen!");
  await expect(status(page)).toHaveText("Alle Challenges gemeistert!");
  await expect(chest(page)).toHaveCount(0);

  const earned = (await storedBlob(page)).earnedAccessoryIds as string[];
  expect(earned).toHaveLength(2);
  expect(earned[0]).toBe("cap");
  const accessory = accessoryCatalogue.find((candidate) => candidate.id === earned[1]);
  if (!accessory) throw new Error(`drew an unknown accessory ${earned[1]}`);

  // A tap beside the dialog does not close it.
  await page.mouse.click(8, 8);
  await expect(dialog(page)).toBeVisible();

  const gift = dialog(page).getByTestId("chest-gift");
  await gift.click();
  await expect(dialog(page)).toContainText("Öffnet sich...");
  await expect(dialog(page).getByText("✦")).toHaveCount(5);
  await page.clock.runFor(1_000);
  // The gift shakes, so it never holds still for the usual checks before a click.
  await gift.click({ force: true });
  await page.clock.runFor(400);
  await expect(dialog(page)).toContainText("Öffnet sich...");
  // 1600 ms after the first tap: the second one did not restart the wait.
  await page.clock.runFor(200);
  const title = dialog(page).getByText("Neues Accessoire!");
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS("color", cssRgb(rarityColor[accessory.rarity]));
  await page.clock.runFor(1_000);
  await expect(dialog(page)).toContainText(accessory.name);
  await expect(dialog(page)).toContainText(rarityLabel[accessory.rarity]);
  await expect(dialog(page)).toContainText(accessory.emoji);

  await dialog(page).getByRole("button", { name: "Super!" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(status(page)).toHaveText("Alle Challenges gemeistert!");
  await expect(chest(page)).toHaveCount(0);

  await page.reload();
  await untilShown(page);
  await expect(status(page)).toHaveText("Alle Challenges gemeistert!");
  await expect(chest(page)).toHaveCount(0);
  await expect(box(page).getByTestId("challenge-count")).toHaveText("5 / 5");
  expect((await storedBlob(page)).earnedAccessoryIds).toEqual(earned);
});

test("back closes the chest while it shakes, and the pending reveal finds nothing to do", async ({
  page,
}) => {
  await openSeededDay(page, 5);
  await chest(page).click();
  await dialog(page).getByTestId("chest-gift").click();
  await expect(dialog(page)).toContainText("Öffnet sich...");
  await page.clock.runFor(500);
  await page.keyboard.press("Escape");
  await expect(dialog(page)).toHaveCount(0);
  await expect(snackBar(page)).toContainText(`🎁 Neues Accessoire: ${await grantedName(page)}`);
  await page.clock.runFor(3_000);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(status(page)).toHaveText("Alle Challenges gemeistert!");
  expect((await storedBlob(page)).earnedAccessoryIds).toHaveLength(2);
});

/** The name of the accessory the chest granted: the newest of the stored ids. */
async function grantedName(page: Page): Promise<string> {
  const ids = (await storedBlob(page)).earnedAccessoryIds as string[];
  const granted = accessoryCatalogue.find((accessory) => accessory.id === ids.at(-1));
  if (!granted) throw new Error(`unknown accessory ${ids.at(-1)}`);
  return granted.name;
}

const snackBar = (page: Page) => page.getByRole("status").filter({ hasText: "Neues Accessoire:" });

test("a chest closed before it opened says what it held", async ({ page }) => {
  await openSeededDay(page, 5);
  await chest(page).click();
  await expect(dialog(page)).toHaveAccessibleName("Challenge-Belohnung");
  await page.keyboard.press("Escape");
  await expect(dialog(page)).toHaveCount(0);
  const name = await grantedName(page);
  await expect(snackBar(page)).toContainText(`🎁 Neues Accessoire: ${name}`);
  await expect(snackBar(page)).toContainText("In deiner Sammlung");
  // The reward is kept: it is in the collection, and there is no second chest.
  await page.getByRole("button", { name: "Sammlung" }).click();
  await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(chest(page)).toHaveCount(0);
});

test("a chest watched until its reveal and closed with Super! leaves no message behind", async ({ page }) => {
  await openSeededDay(page, 5);
  await chest(page).click();
  await dialog(page).getByTestId("chest-gift").click();
  await page.clock.runFor(2_500);
  await expect(dialog(page)).toHaveAccessibleName("Neues Accessoire!");
  await dialog(page).getByRole("button", { name: "Super!" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(page.getByRole("status")).not.toContainText("Neues Accessoire:");
});

test("the growth the chest brings is told once the chest has closed, not under its barrier", async ({
  page,
}) => {
  // 80 and the chest's 50 make a young cat.
  await openSeededDay(page, 5, [{ id: 1, species: "🐱", stage: 0, growth: 80 }]);
  const growth = page.getByRole("status").filter({ hasText: "✨ Entwicklung!" });
  await chest(page).click();
  await expect(dialog(page)).toHaveAccessibleName("Challenge-Belohnung");
  await expect(page.getByRole("status")).toHaveText("");
  // Longer than a message shows: it has not gone by unseen meanwhile.
  await page.clock.runFor(5_000);
  await expect(page.getByRole("status")).toHaveText("");
  await dialog(page).getByTestId("chest-gift").click();
  await page.clock.runFor(2_500);
  await dialog(page).getByRole("button", { name: "Super!" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(growth).toContainText("Dein Katze ist jetzt Jung!");
  const bar = growth.locator("div").first();
  await expect(bar).toBeInViewport({ ratio: 1 });
  // Nothing lies over it: the message is what the eye meets there.
  const onTop = await bar.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2));
  });
  expect(onTop).toBe(true);
  await page.clock.runFor(3_500);
  await expect(page.getByRole("status")).toHaveText("");
});

/** An opaque colour as the browser reports it. */
function cssRgb(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}
