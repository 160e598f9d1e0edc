// Each completed session is logged: the review page's "Tageszeit" and today's sessions read it, and
// the data card writes it as a spreadsheet file.
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import {
  localKey,
  openApp,
  seedPreferences,
  startButton,
  storedBlob,
  watchConsole,
} from "./support/app_page";
import { dataCard } from "./support/data_card";
import { openSettings } from "./support/settings_page";

// A Tuesday in May; the first session starts at 09:10.
const morning = new Date(2026, 4, 12, 9, 10, 0);
const day = localKey(morning);
const MINUTE = 60_000;

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const labels = [
  { id: "lernen", name: "Lernen", colour: "cyan" },
  { id: "formel", name: "=SUM(A1)", colour: "gold" },
];

async function seed(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await seedPreferences(page, {
    quillmossData: JSON.stringify({
      plants: [{ id: 1, species: "🐱", stage: 1, growth: 10 }],
      focusLabel: "lernen",
    }),
    quillmossLastDate: day,
    focusLabels: JSON.stringify(labels),
    starterChosen: "true",
    ...extra,
  });
}

const home = (page: Page) => page.getByRole("heading", { name: "Deine Statistik" });

async function runSession(page: Page, label?: string): Promise<void> {
  await startButton(page).click();
  if (label !== undefined) {
    await page.getByTestId("focus-label-chip").click();
    await page.getByRole("dialog").getByRole("button", { name: label, exact: true }).click();
    await expect(page.getByTestId("focus-label-chip")).toContainText(label);
  }
  await page.clock.runFor(1_500_000);
  await expect(home(page)).toBeVisible();
}

/** Three sessions at 09:10, 10:20 and 19:00; the two later ones for the label named like a formula. */
async function threeSessions(page: Page): Promise<void> {
  await runSession(page);
  await page.clock.fastForward(45 * MINUTE);
  await runSession(page, "=SUM(A1)");
  await page.clock.fastForward((8 * 60 + 15) * MINUTE);
  await runSession(page);
}

const review = (page: Page) => page.getByRole("region", { name: "Tageszeit" });

test("three sessions at three hours show in the time of day, the best part of the day and today's lines", async ({
  page,
}) => {
  await seed(page);
  await openApp(page, morning);
  await threeSessions(page);
  const log = (await storedBlob(page)).sessionLog as { day: string; seconds: number }[];
  expect(log.map((entry) => entry.day)).toEqual([day, day, day]);

  await page.getByRole("button", { name: "Verlauf" }).click();
  await expect(review(page)).toBeVisible();
  await expect(review(page).getByTestId("best-part")).toHaveText("Am liebsten fokussierst du am Vormittag");
  await expect(review(page).getByTestId("today-session")).toHaveText([
    "19:00–19:25 · =SUM(A1)",
    "10:20–10:45 · =SUM(A1)",
    "09:10–09:35 · Lernen",
  ]);
  // Each hour is read out with its minutes; the busiest (the earliest of equal ones) stands out.
  const columns = review(page).getByRole("img");
  await expect(columns).toHaveCount(24);
  await expect(review(page).getByRole("img", { name: "9 Uhr: 25 Min", exact: true })).toHaveAttribute(
    "data-peak",
    "true",
  );
  await expect(review(page).getByRole("img", { name: "19 Uhr: 25 Min", exact: true })).toBeVisible();
  await expect(review(page).getByRole("img", { name: "3 Uhr: 0 Min", exact: true })).toBeVisible();
});

test("with fewer than three sessions the page says so, and names no part of the day", async ({ page }) => {
  await seed(page);
  await openApp(page, morning);
  await runSession(page);
  await page.getByRole("button", { name: "Verlauf" }).click();
  await expect(review(page).getByTestId("best-part")).toHaveText("Noch zu wenige Sessions mit Uhrzeit");
  await expect(review(page).getByTestId("today-session")).toHaveText(["09:10–09:35 · Lernen"]);
});

test("the sessions go out as a CSV file, a label named like a formula written as text", async ({ page }) => {
  await seed(page);
  await openApp(page, morning);
  await threeSessions(page);
  // The last session's own messages go first.
  await page.clock.runFor(20_000);
  await openSettings(page);
  const download = page.waitForEvent("download");
  await dataCard(page).getByRole("button", { name: "Sessions als CSV exportieren" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`quillmoss-sessions-${day}.csv`);
  const bytes = await readFile(await file.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(bytes.subarray(3).toString("utf8").split("\r\n")).toEqual([
    "Datum;Beginn;Ende;Minuten;Label",
    `${day};09:10;09:35;25;Lernen`,
    `${day};10:20;10:45;25;"'=SUM(A1)"`,
    `${day};19:00;19:25;25;"'=SUM(A1)"`,
    "",
  ]);
  await expect(page.getByText("Sessions exportiert")).toBeVisible();
});
