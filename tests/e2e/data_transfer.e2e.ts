import { expect, type Page, test } from "@playwright/test";
import { localKey, openApp, startButton, storedBlob, untilShown, watchConsole } from "./support/app_page";
import {
  allStored,
  dataCard,
  exportFromCard,
  importIntoCard,
  setStoreFull,
  simulateFullStore,
} from "./support/data_card";
import { returnToForeground } from "./support/lifecycle";
import { openSeededHome } from "./support/seeded_home";
import { openSettings } from "./support/settings_page";

const day = new Date(2026, 11, 20, 9, 0, 0);
const yesterday = new Date(2026, 11, 19);

const seeded = {
  sessionsToday: 2,
  totalFocusMinutes: 125,
  currentStreak: 2,
  longestStreak: 4,
  plants: [
    { id: 1, species: "🐱", stage: 1, growth: 40 },
    { id: 2, species: "🐶", stage: 2, growth: 100 },
  ],
  earnedAccessoryIds: ["crown"],
  sessionHistory: {
    [localKey(yesterday)]: { sessions: 3, minutes: 75 },
    [localKey(day)]: { sessions: 2, minutes: 50 },
  },
};

const petCount = (page: Page) =>
  page.locator("section", { hasText: "Deine Begleiter" }).getByTestId("pet-count");
const calendarDay = (page: Page, n: number) =>
  page.locator("section", { has: page.getByTestId("month-grid") }).getByTestId(`calendar-day-${n}`);

/** What the home screen shows of the figures, the companions and the calendar. */
async function homeFigures(page: Page) {
  return {
    sessions: await page.getByTestId("stat-Sessions").textContent(),
    minutes: await page.getByTestId("stat-Minuten").textContent(),
    streak: await page.getByTestId("stat-Streak").textContent(),
    pets: await petCount(page).textContent(),
    day19: await calendarDay(page, 19).evaluate((cell) => getComputedStyle(cell).backgroundColor),
    day20: await calendarDay(page, 20).evaluate((cell) => getComputedStyle(cell).backgroundColor),
  };
}

test("export, a wiped store and import give back the same data and home screen", async ({
  page,
  browser,
}) => {
  const errors = watchConsole(page);
  await openSeededHome(page, day, seeded);
  const shown = await homeFigures(page);
  expect(shown).toMatchObject({ sessions: "2", minutes: "125" });
  await openSettings(page);
  await expect(dataCard(page)).toBeVisible();
  const file = await exportFromCard(page);
  expect(file.name).toBe("quillmoss-2026-12-20.json");
  await expect(page.getByText("Daten exportiert")).toBeVisible();
  const before = await allStored(page);

  // A wiped store: a new browser profile.
  const fresh = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const other = await fresh.newPage();
  const otherErrors = watchConsole(other);
  await openApp(other, day);
  await expect(other.getByTestId("stat-Sessions")).toHaveText("0");
  await openSettings(other);
  await importIntoCard(other, file.text);
  const dialog = other.getByRole("dialog");
  await expect(dialog).toContainText("Daten ersetzen?");
  await expect(dialog).toContainText("2 Tage, 5 Sessions, 2 Begleiter und 1 Accessoire");
  await dialog.getByRole("button", { name: "Ersetzen" }).click();
  await untilShown(other);

  const after = await allStored(other);
  expect(after.quillmossImportBackup).toBeDefined();
  delete after.quillmossImportBackup;
  expect(after).toEqual(before);
  await expect(other.getByTestId("stat-Sessions")).toHaveText("2");
  expect(await homeFigures(other)).toEqual(shown);
  expect([...errors, ...otherErrors]).toEqual([]);
  await fresh.close();
});

test.describe("a file that cannot be imported", () => {
  for (const [name, text, message] of [
    ["broken JSON", "{ das ist kein JSON", "Die Datei konnte nicht gelesen werden."],
    [
      "another app's file",
      JSON.stringify({ app: "notes", items: [] }),
      "Diese Datei ist kein Quillmoss-Export.",
    ],
  ] as const) {
    test(`${name} leaves everything as it was and says why`, async ({ page }) => {
      const errors = watchConsole(page);
      await openSeededHome(page, day, seeded);
      await openSettings(page);
      const before = await allStored(page);
      await importIntoCard(page, text);
      await expect(page.getByText("Import nicht möglich")).toBeVisible();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await allStored(page)).toEqual(before);
      expect(errors).toEqual([]);
    });
  }

  test("a file above 5 MB is refused", async ({ page }) => {
    await openSeededHome(page, day, seeded);
    await openSettings(page);
    const before = await allStored(page);
    await importIntoCard(page, " ".repeat(5 * 1024 * 1024 + 1));
    await expect(page.getByText("Die Datei ist größer als 5 MB.")).toBeVisible();
    expect(await allStored(page)).toEqual(before);
  });
});

/** Counts how often a message with the title has appeared on the page from now on. */
async function countAppearances(page: Page, title: string): Promise<void> {
  await page.evaluate((text) => {
    const counter = window as unknown as { __appearances: number };
    counter.__appearances = 0;
    // A bar that fades out is drawn again at once in its leaving state: that is the same message.
    const seen = new WeakSet<Element>();
    let removedAt = Number.NEGATIVE_INFINITY;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes) if (node.textContent?.includes(text)) removedAt = Date.now();
      for (const bar of document.querySelectorAll("[role=status] > div")) {
        if (seen.has(bar) || !bar.textContent?.includes(text)) continue;
        seen.add(bar);
        if (Date.now() - removedAt > 50) counter.__appearances += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, title);
}

const appearances = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appearances: number }).__appearances);

test("a full store tells the user once and the session is stored once space is free", async ({ page }) => {
  test.slow();
  await simulateFullStore(page);
  await openSeededHome(page, day, seeded);
  await countAppearances(page, "Speichern fehlgeschlagen");
  await setStoreFull(page, true);
  await startButton(page).click();
  // The run's keys are refused at once: a run a kill would lose is told as it starts.
  await page.clock.runFor(1_000);
  await expect(page.getByText("Speichern fehlgeschlagen")).toBeVisible();
  await expect(
    page.getByText("Deine Daten bleiben erhalten, solange die App offen ist. Gib etwas Speicher frei."),
  ).toBeVisible();
  await page.clock.runFor(1_499_000);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("3");
  // Later saves fail as well: a new run given up after a minute.
  await page.clock.runFor(15_000);
  await startButton(page).click();
  await page.clock.runFor(60_000);
  await page.getByRole("button", { name: "Reset" }).click();
  await page.clock.runFor(15_000);
  expect((await storedBlob(page)).sessionsToday).toBe(2);
  // Every later save failed as well, but the message came once.
  expect(await appearances(page)).toBe(1);

  await setStoreFull(page, false);
  await returnToForeground(page);
  await expect.poll(async () => (await storedBlob(page)).sessionsToday).toBe(3);
  await page.reload();
  await untilShown(page);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("3");
});
