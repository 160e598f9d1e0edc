/*
 * Drives the focus review in a browser, on a home view seeded with a fixed clock and a small
 * history: first the ways in and out, then the figures, then the look with nothing recorded. The
 * texts expected in the second test all follow from `now` and `history`, so changing either means
 * working them out again. The tests share `errors`, which is replaced before each one and has to
 * be empty after it.
 */
import { expect, type Page, test } from "@playwright/test";
import { watchConsole } from "./support/app_page";
import { openSeededHome } from "./support/seeded_home";

// Friday, 16 January 2026, evening: the last seven days run from Saturday the 10th to today.
const now = new Date(2026, 0, 16, 18, 0, 0);

// In stored order. The 3rd ties with the 9th but comes later, so the 9th stays the best day; the
// 9th has minutes only, which count as focus time.
const history = {
  "2025-12-01": { sessions: 4, minutes: 100, focusSeconds: 6000 },
  "2026-01-09": { sessions: 9, minutes: 225 },
  "2026-01-03": { sessions: 9, minutes: 225, focusSeconds: 13500 },
  "2026-01-13": { sessions: 0, focusSeconds: 3000 },
  "2026-01-14": { sessions: 0, minutes: 0, focusSeconds: 750 },
  "2026-01-16": { sessions: 1, minutes: 25, focusSeconds: 1500 },
};

let errors: string[] = [];
// Set up before the test body opens the app, so that trouble during loading can count as well.
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const heading = (page: Page) => page.getByRole("heading", { name: "Fokus-Rückblick" });
const home = (page: Page) => page.getByRole("heading", { name: "Deine Statistik" });
/**
 * The exact name keeps a short label such as "Heute" from also matching a region whose longer name
 * contains it.
 */
const statCard = (page: Page, label: string) => page.getByRole("region", { name: label, exact: true });
const day = (page: Page, index: number) => page.getByTestId(`review-day-${index}`);

async function openReview(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Verlauf" }).click();
  await expect(heading(page)).toBeVisible();
}

test("the history button opens the review; Escape, browser back and the arrow return home", async ({
  page,
}) => {
  await openSeededHome(page, now, { sessionHistory: history });
  const url = page.url();

  await openReview(page);
  await page.keyboard.press("Escape");
  // The heading must be gone, not merely covered: the next openReview waits for it to appear and
  // would otherwise pass on the old one.
  await expect(heading(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  await openReview(page);
  await page.goBack();
  await expect(heading(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // The browser's back closed the page inside the app; the app itself is still open.
  expect(page.url()).toBe(url);

  await openReview(page);
  await page.getByRole("button", { name: "Zurück" }).click();
  await expect(heading(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test("the review sums up the last seven days, today, the best day and all time", async ({ page }) => {
  await openSeededHome(page, now, { sessionsToday: 1, sessionHistory: history });
  await openReview(page);

  // 3000 + 750 + 1500 = 5250 seconds, which is 87.5 minutes; the half minute is dropped. The 9th
  // lies one day before the window and adds nothing.
  await expect(page.getByTestId("week-time")).toHaveText("1h 27m");
  // Only the 16th has a finished session. The 13th and 14th have none, yet their seconds still
  // count in the time above.
  await expect(page.getByTestId("week-sessions")).toHaveText("1 abgeschlossene Session");

  const labels = await page.locator("[data-testid^=review-day-]").allInnerTexts();
  // A day's text is its time, if it has one, followed by its name; splitting at white space makes
  // the line breaks between them irrelevant. 750 seconds are 12.5 minutes and show as 12m.
  expect(labels.map((text) => text.trim().split(/\s+/))).toEqual([
    ["Sa"],
    ["So"],
    ["Mo"],
    ["50m", "Di"],
    ["12m", "Mi"],
    ["Do"],
    ["25m", "Heute"],
  ]);

  // The day with the most time is 110 units high, today's half of it 55, an empty day a 3-unit stub.
  const unit = await page.evaluate(() => Math.max(window.innerHeight, 700) / 812);
  // A bar without a box gives -1, which fails against every expected height instead of throwing.
  const barHeight = async (index: number) =>
    (await day(page, index).getByTestId("review-bar").boundingBox())?.height ?? -1;
  // Precision 0 accepts a difference below half a pixel, enough for rounding in the layout.
  expect(await barHeight(3)).toBeCloseTo(110 * unit, 0);
  expect(await barHeight(6)).toBeCloseTo(55 * unit, 0);
  expect(await barHeight(0)).toBeCloseTo(3 * unit, 0);
  await expect(day(page, 6).getByText("Heute")).toHaveCSS("color", "rgb(0, 217, 255)");

  await expect(statCard(page, "Heute").getByTestId("stat-value")).toHaveText("25 Min");
  await expect(statCard(page, "Heute").getByTestId("stat-subtitle")).toHaveText("1 Session");
  // 225 minutes are 3h 45m. The tie with the 3rd shows in the date below, not here.
  await expect(statCard(page, "Bester Tag").getByTestId("stat-value")).toHaveText("3h 45m");
  await expect(statCard(page, "Bester Tag").getByTestId("stat-subtitle")).toHaveText("Fr, 9. Jan");

  // 6000 + 13500 + 13500 + 3000 + 750 + 1500 = 38250 seconds, or 637.5 minutes. The 9th gives its
  // 13500 from 225 minutes.
  await expect(page.getByTestId("total-time")).toHaveText("10h 37m");
  // 4 + 9 + 9 + 1 sessions; the days with zero add none.
  await expect(page.getByTestId("total-sessions")).toHaveText("23");
});

test("an empty history shows dashes, stubs and the invitation to a first session", async ({ page }) => {
  await openSeededHome(page, now, {});
  await openReview(page);

  await expect(page.getByTestId("week-time")).toHaveText("Noch keine Fokus-Zeit");
  await expect(page.getByTestId("week-sessions")).toHaveText("Starte deine erste Session!");
  const labels = await page.locator("[data-testid^=review-day-]").allInnerTexts();
  // Without any time the bars carry only their names, and the window still ends with today.
  expect(labels.map((text) => text.trim())).toEqual(["Sa", "So", "Mo", "Di", "Mi", "Do", "Heute"]);
  await expect(statCard(page, "Heute").getByTestId("stat-value")).toHaveText("–");
  await expect(statCard(page, "Heute").getByTestId("stat-subtitle")).toHaveText("Noch nichts");
  await expect(statCard(page, "Bester Tag").getByTestId("stat-value")).toHaveText("–");
  await expect(statCard(page, "Bester Tag").getByTestId("stat-subtitle")).toHaveText("–");
  await expect(page.getByTestId("total-time")).toHaveText("–");
  await expect(page.getByTestId("total-sessions")).toHaveText("0");
});
