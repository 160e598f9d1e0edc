import { expect, type Locator, type Page, test } from "@playwright/test";
import { localKey, openApp, seedPreferences, watchConsole } from "./support/app_page";

// Thursday, 15 January 2026: the calendar opens on a month whose first day is a Thursday.
const today = new Date(2026, 0, 15, 10, 0, 0);

const history: Record<string, Record<string, number>> = {
  "2025-11-03": { sessions: 1, minutes: 25, focusSeconds: 1500 },
  "2025-11-20": { sessions: 7, minutes: 175, focusSeconds: 10500 },
  "2025-12-24": { sessions: 2, minutes: 50, focusSeconds: 3000 },
  "2025-12-31": { sessions: 3, minutes: 75, focusSeconds: 4500 },
  "2026-01-02": { sessions: 4, minutes: 100, focusSeconds: 6000 },
  // Focus time without a finished session: neither tinted nor an active day.
  "2026-01-05": { sessions: 0, focusSeconds: 300 },
  "2026-01-14": { sessions: 4, minutes: 100, focusSeconds: 6000 },
  "2026-01-15": { sessions: 2, minutes: 50, focusSeconds: 3000 },
};

// The cell colours as the browser reports them.
const tint = {
  none: "rgb(28, 28, 40)",
  one: "rgba(0, 217, 255, 0.12)",
  two: "rgba(0, 217, 255, 0.2)",
  three: "rgba(0, 217, 255, 0.28)",
  fourOrMore: "rgba(0, 217, 255, 0.4)",
};

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors = watchConsole(page);
  await seedPreferences(page, {
    quillmossData: JSON.stringify({
      sessionsToday: 2,
      totalFocusMinutes: 575,
      currentStreak: 1,
      longestStreak: 6,
      userLevel: 3,
      plants: [{ id: 1, species: "🐱", stage: 1, growth: 10 }],
      sessionHistory: history,
      dailyChallengesBonusClaimed: false,
      earnedAccessoryIds: [],
    }),
    quillmossLastDate: localKey(today),
    hasSeenWelcome: "true",
    hasSeenSetup: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
    batteryOptimizationChecked: "true",
  });
  await openApp(page, today);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

const calendar = (page: Page) => page.locator("section", { has: page.getByTestId("month-grid") });
const day = (page: Page, n: number) => calendar(page).getByTestId(`calendar-day-${n}`);
const previous = (page: Page) => calendar(page).getByRole("button", { name: "Vorheriger Monat" });
const next = (page: Page) => calendar(page).getByRole("button", { name: "Nächster Monat" });

/** The grid's cells row by row, as day numbers with 0 for a blank. */
async function gridRows(grid: Locator): Promise<number[][]> {
  return grid.evaluate((element) =>
    [...element.children].map((row) =>
      [...row.children].map((cell) => Number((cell as HTMLElement).dataset.testid?.split("-")[2] ?? 0)),
    ),
  );
}

test("the current month is tinted by sessions, marks today and cannot be paged forward", async ({ page }) => {
  await expect(calendar(page)).toContainText("Januar 2026");
  await expect(day(page, 2)).toHaveCSS("background-color", tint.fourOrMore);
  await expect(day(page, 14)).toHaveCSS("background-color", tint.fourOrMore);
  await expect(day(page, 5)).toHaveCSS("background-color", tint.none);
  await expect(day(page, 5)).toHaveCSS("color", "rgb(92, 92, 114)");
  await expect(day(page, 2)).toHaveCSS("color", "rgb(232, 232, 240)");

  await expect(day(page, 15)).toHaveCSS("background-color", tint.two);
  await expect(day(page, 15)).toHaveCSS("border-top-color", "rgb(0, 217, 255)");
  await expect(day(page, 15)).toHaveCSS("font-weight", "700");
  await expect(day(page, 14)).toHaveCSS("border-top-style", "none");

  // 1 January 2026 is a Thursday: three blanks lead the first week, and 34 cells need five rows.
  const rows = await gridRows(calendar(page).getByTestId("month-grid"));
  expect(rows[0]).toEqual([0, 0, 0, 1, 2, 3, 4]);
  expect(rows).toHaveLength(5);
  expect(rows[4]).toEqual([26, 27, 28, 29, 30, 31, 0]);

  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  await expect(next(page).locator("svg")).toHaveCSS("color", "rgb(92, 92, 114)");
  // A tap on the dim chevron still reaches it, and does nothing.
  await next(page).click({ force: true });
  await expect(calendar(page)).toContainText("Januar 2026");
});

test.describe("in the high-contrast look", () => {
  test.use({ contrast: "more" });

  test("the chevron toward the future still reads as disabled: dimmer than the one to the past", async ({
    page,
  }) => {
    await expect(next(page)).toHaveAttribute("aria-disabled", "true");
    await expect(previous(page).locator("svg")).toHaveCSS("color", "rgb(154, 154, 176)");
    await expect(next(page).locator("svg")).toHaveCSS("color", "rgb(116, 116, 142)");
  });
});

test("the streak figures show current and longest streak and the days with a session", async ({ page }) => {
  await expect(calendar(page).getByTestId("streak-flame")).toHaveText("1");
  await expect(calendar(page).getByTestId("streak-trophy")).toHaveText("6");
  // Eight days in the history, one of them without a finished session.
  await expect(calendar(page).getByTestId("streak-calendar")).toHaveText("7");
  await expect(calendar(page)).toContainText("Aktuelle\nStreak", { useInnerText: true });
  await expect(calendar(page)).toContainText("Längste\nStreak", { useInnerText: true });
  await expect(calendar(page)).toContainText("Aktive\nTage", { useInnerText: true });
});

test("paging back crosses the year boundary and forward returns to the current month", async ({ page }) => {
  await previous(page).click();
  await expect(calendar(page)).toContainText("Dezember 2025");
  await expect(day(page, 24)).toHaveCSS("background-color", tint.two);
  await expect(day(page, 31)).toHaveCSS("background-color", tint.three);
  await expect(calendar(page).locator("[data-today]")).toHaveCount(0);
  // December 2025 starts on a Monday: no blank before day 1.
  expect((await gridRows(calendar(page).getByTestId("month-grid")))[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  await expect(next(page)).not.toHaveAttribute("aria-disabled", "true");
  await expect(next(page).locator("svg")).toHaveCSS("color", "rgb(154, 154, 176)");

  await previous(page).click();
  await expect(calendar(page)).toContainText("November 2025");
  await expect(day(page, 3)).toHaveCSS("background-color", tint.one);
  // Seven sessions are tinted as four.
  await expect(day(page, 20)).toHaveCSS("background-color", tint.fourOrMore);
  // 1 November 2025 is a Saturday.
  expect((await gridRows(calendar(page).getByTestId("month-grid")))[0]).toEqual([0, 0, 0, 0, 0, 1, 2]);
  await expect(calendar(page).getByTestId("streak-calendar")).toHaveText("7");

  await next(page).click();
  await next(page).click();
  await expect(calendar(page)).toContainText("Januar 2026");
  await expect(day(page, 15)).toHaveAttribute("data-today", "true");
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
});

test("the week chart shows this week's focus time, today in cyan and the best other day in green", async ({
  page,
}) => {
  // Monday 12 to Sunday 18 January: Wednesday (6000 s) leads, Thursday is today (3000 s).
  const bar = (label: string) => page.getByTestId(`week-bar-${label}`);
  await expect(bar("Mi")).toHaveCSS("background-color", "rgb(74, 222, 128)");
  await expect(bar("Do")).toHaveCSS("background-color", "rgb(0, 217, 255)");
  for (const label of ["Mo", "Di", "Fr", "Sa", "So"]) {
    await expect(bar(label)).toHaveCSS("background-color", "rgb(36, 36, 52)");
  }
  const height = async (label: string) => (await bar(label).boundingBox())?.height ?? 0;
  const best = await height("Mi");
  expect((await height("Do")) / best).toBeCloseTo(0.5, 2);
  // A day without focus time keeps a 4-unit stub.
  expect((await height("Mo")) / best).toBeCloseTo(4 / 110, 2);
});
