import { expect, type Page, test } from "@playwright/test";
import {
  openApp,
  seedPreferences,
  sessionView,
  startButton,
  storedBlob,
  timer,
  untilShown,
  watchConsole,
} from "./support/app_page";

// Berlin, for both daylight-saving changes.
test.use({ timezoneId: "Europe/Berlin" });

const HOUR = 3_600_000;
/** A wall-clock time in Berlin in winter (UTC+1), whatever the zone the tests run in. */
const berlinWinter = (month: number, day: number, hour: number, minute: number) =>
  new Date(Date.UTC(2026, month, day, hour - 1, minute, 0));
const DAY = 24 * HOUR;

const stat = (page: Page, label: string) => page.getByTestId(`stat-${label}`);
const clockNow = async (page: Page) => new Date(await page.evaluate(() => Date.now()));
/** Sets the wall clock as the user or the network would, without running any timer. */
const jumpClock = async (page: Page, ms: number) =>
  page.clock.setSystemTime(new Date((await clockNow(page)).getTime() + ms));
const wakeUp = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
const kill = async (page: Page) => {
  await page.reload();
  await untilShown(page);
};
const seedDay = (page: Page, day: string, figures: Record<string, unknown>) =>
  seedPreferences(page, { quillmossLastDate: day, quillmossData: JSON.stringify(figures) });

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test("a running session whose clock goes back an hour keeps its remaining time, also after a kill", async ({
  page,
}) => {
  await openApp(page, berlinWinter(2, 5, 10, 0));
  await startButton(page).click();
  await page.clock.runFor(60_000);
  await expect(timer(page)).toHaveText("24:00");
  await jumpClock(page, -HOUR);
  await page.clock.runFor(2_000);
  await expect(timer(page)).toHaveText("23:58");
  await wakeUp(page);
  await page.clock.runFor(100);
  await expect(timer(page)).toHaveText("23:58");
  await kill(page);
  await expect(timer(page)).toHaveText("23:58");
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
});

test("an idle day set back over midnight and forward again is neither reopened nor counted twice", async ({
  page,
}) => {
  await seedDay(page, "2026-03-06", {
    sessionsToday: 4,
    currentStreak: 2,
    longestStreak: 2,
    dailyChallengesBonusClaimed: true,
    sessionHistory: { "2026-03-06": { sessions: 4, minutes: 100 } },
  });
  await openApp(page, berlinWinter(2, 6, 0, 30));
  await expect(stat(page, "Sessions")).toHaveText("4");
  await jumpClock(page, -HOUR);
  await wakeUp(page);
  await page.clock.runFor(61_000);
  expect(await page.evaluate(() => new Date().getDate())).toBe(5);
  await expect(stat(page, "Sessions")).toHaveText("4");
  await jumpClock(page, HOUR);
  await wakeUp(page);
  await page.clock.runFor(61_000);
  await expect(stat(page, "Sessions")).toHaveText("4");
  await expect(stat(page, "Streak")).toHaveText("2");
  expect(await storedBlob(page)).toMatchObject({ sessionsToday: 4, dailyChallengesBonusClaimed: true });
});

test("an idle app whose clock jumps a day ahead rolls over within a minute", async ({ page }) => {
  await seedDay(page, "2026-03-05", {
    sessionsToday: 4,
    currentStreak: 2,
    longestStreak: 2,
    sessionHistory: { "2026-03-05": { sessions: 4, minutes: 100 } },
  });
  await openApp(page, berlinWinter(2, 5, 15, 0));
  await expect(stat(page, "Sessions")).toHaveText("4");
  await jumpClock(page, DAY);
  await page.clock.runFor(60_000);
  await expect(page.getByText("Heute, 6. März")).toBeVisible();
  await expect(stat(page, "Sessions")).toHaveText("0");
  await expect(stat(page, "Streak")).toHaveText("3");
});

test("a running session whose clock jumps three days ahead breaks the streak and counts on the wake-up", async ({
  page,
}) => {
  await seedDay(page, "2026-03-05", { sessionsToday: 4, currentStreak: 2, longestStreak: 2 });
  await openApp(page, berlinWinter(2, 5, 15, 0));
  await startButton(page).click();
  await page.clock.runFor(10_000);
  await jumpClock(page, 3 * DAY);
  await page.clock.runFor(1_000);
  await expect(page.getByText("Streak gebrochen!")).toBeVisible();
  await wakeUp(page);
  await page.clock.runFor(100);
  await expect(startButton(page)).toContainText("Fokus starten");
  await expect(stat(page, "Sessions")).toHaveText("1");
  await expect(stat(page, "Streak")).toHaveText("0");
  const blob = await storedBlob(page);
  expect(blob.sessionHistory).toMatchObject({ "2026-03-08": { sessions: 1, minutes: 25 } });
});

test("a session across midnight counts on the new day after the day's roll-over", async ({ page }) => {
  await seedDay(page, "2026-03-05", {
    sessionsToday: 4,
    currentStreak: 1,
    longestStreak: 1,
    sessionHistory: { "2026-03-05": { sessions: 4, minutes: 100 } },
  });
  await openApp(page, berlinWinter(2, 5, 23, 50));
  await startButton(page).click();
  await page.clock.runFor(5_000);
  // The phone sleeps past midnight, then the app comes back with ten seconds to go.
  await page.clock.fastForward(1_485_000);
  await wakeUp(page);
  await page.clock.runFor(100);
  await expect(timer(page)).toHaveText("00:10");
  await page.clock.runFor(11_000);
  await expect(stat(page, "Sessions")).toHaveText("1");
  await expect(stat(page, "Streak")).toHaveText("2");
  const blob = await storedBlob(page);
  expect(blob.sessionHistory).toMatchObject({
    "2026-03-05": { sessions: 4 },
    "2026-03-06": { sessions: 1, minutes: 25 },
  });
});

test("a run across the spring change is restored with its wall-clock remainder", async ({ page }) => {
  // 01:55 CET on 29 March 2026; five minutes later the clocks show 03:00 CEST.
  await openApp(page, new Date(Date.UTC(2026, 2, 29, 0, 55, 0)));
  await startButton(page).click();
  await page.clock.runFor(1_000);
  await page.clock.fastForward(299_000);
  await kill(page);
  expect(await page.evaluate(() => new Date().getHours())).toBe(3);
  await expect(timer(page)).toHaveText("20:00");
  await expect(stat(page, "Sessions")).toBeHidden();
});

test("a run started in the repeated hour of the autumn change is read back as that hour", async ({
  page,
}) => {
  // 01:50 UTC on 25 October 2026: Berlin shows 02:50 for the second time.
  await openApp(page, new Date(Date.UTC(2026, 9, 25, 1, 50, 0)));
  await startButton(page).click();
  await page.clock.runFor(1_000);
  await page.clock.fastForward(299_000);
  await kill(page);
  await expect(timer(page)).toHaveText("20:00");
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(timer(page)).toHaveText("19:57");
});
