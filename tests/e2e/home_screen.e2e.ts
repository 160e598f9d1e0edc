/*
 * Checks the home view where it meets the world around it: stored figures, the native side, a link
 * that fails to open and a second tab writing to the same storage. Each test prepares that
 * surrounding first and then reads what the home view shows.
 */
import { expect, test } from "@playwright/test";
import { localKey, openApp, seedPreferences, startButton, timer, watchConsole } from "./support/app_page";
import { installNativeSide, nativeCalls } from "./support/native_side";

const morning = new Date(2026, 0, 1, 9, 0, 0);

test("the start button counts the day's sessions in fours and shows a paused run", async ({ page }) => {
  // Preferences hold text, so the figures go in as JSON. Five finished sessions are one full round
  // of four and one more, which makes the next one "Session 2 von 4".
  await seedPreferences(page, {
    quillmossLastDate: localKey(morning),
    quillmossData: JSON.stringify({ sessionsToday: 5, totalFocusMinutes: 125, currentStreak: 3 }),
  });
  await openApp(page, morning);
  await expect(page.getByText("Heute, 1. Januar")).toBeVisible();
  await expect(startButton(page)).toContainText("25 Min · Session 2 von 4");
  await expect(page.getByTestId("stat-Minuten")).toHaveText("125");
  await expect(page.getByTestId("stat-Streak")).toHaveText("3");

  await startButton(page).click();
  await page.clock.runFor(1_000);
  await page.getByRole("button", { name: "Pause" }).click();
  await page.keyboard.press("Escape");
  await expect(startButton(page)).toContainText("Fokus fortsetzen");
  await expect(startButton(page)).toContainText("Noch 24:59 übrig");
});

test("back on the home screen while a session runs sends the app to the background", async ({ page }) => {
  await installNativeSide(page, { moveToBackground: true });
  await openApp(page, morning);
  await startButton(page).click();
  // The first Escape only leaves the session view; the second, pressed on the home view, is the
  // one that sends the app away.
  await page.keyboard.press("Escape");
  await expect(startButton(page)).toContainText("Zur Fokus-Session");
  await page.keyboard.press("Escape");
  await expect
    .poll(async () => (await nativeCalls(page)).map((call) => call.method))
    .toContain("moveToBackground");
  await expect(startButton(page)).toContainText("Zur Fokus-Session");
  // The run must go on after the app was sent to the background: two more seconds leave 24:58.
  await page.clock.runFor(2_000);
  await startButton(page).click();
  await expect(timer(page)).toHaveText("24:58");
});

test("a donation link that cannot be opened says so", async ({ page }) => {
  const errors = watchConsole(page);
  // Has to be registered before the app opens, because init scripts run ahead of the page's own.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error("blocked");
    };
  });
  await openApp(page, morning);
  await page.getByRole("button", { name: "Buy me a coffee" }).click();
  await expect(page.getByText("Link konnte nicht geöffnet werden")).toBeVisible();
  await expect(page.getByText("Bitte versuche es später erneut.")).toBeVisible();
  // The failure must be handled and shown to the user, not end up as an error in the console.
  expect(errors).toEqual([]);
});

test("a second tab's saved sessions show up here instead of being overwritten", async ({ page, context }) => {
  await openApp(page, morning);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("0");
  // The browser reports a storage change only to other pages of the same origin, so the write has
  // to come from a second page. The icon's address shares the origin without starting a second app
  // that might write figures of its own.
  const other = await context.newPage();
  await other.goto("/favicon.svg");
  await other.evaluate(() =>
    localStorage.setItem(
      "CapacitorStorage.quillmossData",
      JSON.stringify({ sessionsToday: 3, totalFocusMinutes: 75 }),
    ),
  );
  // The first page was not reloaded, so it must have picked up the change by itself.
  await expect(page.getByTestId("stat-Sessions")).toHaveText("3");
  await expect(page.getByTestId("stat-Minuten")).toHaveText("75");
});
