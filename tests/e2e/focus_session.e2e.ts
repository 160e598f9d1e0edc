import { expect, test } from "@playwright/test";
import {
  localKey,
  openApp,
  seedPreferences,
  sessionView,
  startButton,
  storedBlob,
  storedPreference,
  timer,
  untilShown,
  watchConsole,
} from "./support/app_page";
import { installNativeSide, nativeCalls } from "./support/native_side";

// A Thursday morning in March; the app's clock is Playwright's.
const morning = new Date(2026, 2, 5, 9, 0, 0);

test("a fresh start shows the day's figures and an idle start button", async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page, morning);
  await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
  await expect(page.getByText("Heute, 5. März")).toBeVisible();
  for (const label of ["Sessions", "Minuten", "Streak"]) {
    await expect(page.getByTestId(`stat-${label}`)).toHaveText("0");
  }
  await expect(startButton(page)).toContainText("Fokus starten");
  await expect(startButton(page)).toContainText("25 Min · Session 1 von 4");
  expect(errors).toEqual([]);
});

test("start, run and pause credit the focused seconds to the day", async ({ page }) => {
  const errors = watchConsole(page);
  await installNativeSide(page);
  await openApp(page, morning);
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  await expect(sessionView(page).getByText("Session 1 von 4", { exact: true })).toBeVisible();

  await page.clock.runFor(10_000);
  await expect(timer(page)).toHaveText("24:50");
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(page.getByText("Fortsetzen", { exact: true })).toBeVisible();
  await expect(sessionView(page).getByText("Pausiert")).toBeVisible();
  await expect(timer(page)).toHaveText("24:50");

  await expect
    .poll(async () => (await storedBlob(page)).sessionHistory)
    .toEqual({
      [localKey(morning)]: { focusSeconds: 10 },
    });
  expect(await storedPreference(page, "timerRunning")).toBeNull();
  const methods = (await nativeCalls(page)).map((call) => call.method);
  expect(methods).toContain("startFocusMode");
  expect(methods).toContain("stopFocusMode");
  expect(errors).toEqual([]);
});

test("back from the running view shows the home view while the session goes on", async ({ page }) => {
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(5_000);
  await page.keyboard.press("Escape");
  await expect(startButton(page)).toContainText("Zur Fokus-Session");
  await expect(startButton(page)).toContainText("Timer läuft im Hintergrund");
  await page.clock.runFor(60_000);
  await startButton(page).click();
  await expect(timer(page)).toHaveText("23:55");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
});

test("the browser's back button also leaves the view without stopping the run", async ({ page }) => {
  await openApp(page, morning);
  await startButton(page).click();
  await page.goBack();
  await expect(startButton(page)).toContainText("Zur Fokus-Session");
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test("a run survives the app being killed: a reload reopens it with the wall-clock remainder", async ({
  page,
}) => {
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(60_000);
  await page.clock.fastForward(240_000);
  await page.reload();
  await untilShown(page);
  await expect(timer(page)).toHaveText("20:00");
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(timer(page)).toHaveText("19:57");
});

test("a whole session completes and counts", async ({ page }) => {
  // A whole session of clock: on a loaded machine that takes longer than the default allows.
  test.slow();
  const errors = watchConsole(page);
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(1_499_000);
  await expect(timer(page)).toHaveText("00:01");
  await page.clock.runFor(1_000);
  // The newcomer's message comes first; the messages follow each other every 3 seconds.
  await expect(page.getByText("🐾 Neues Tier!")).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(page.getByText("Session complete!")).toBeVisible();
  await expect(page.getByText("Du hast 25 Minuten fokussiert gearbeitet!")).toBeVisible();
  await expect(page.getByTestId("stat-Sessions")).toHaveText("1");
  await expect(page.getByTestId("stat-Minuten")).toHaveText("25");
  await expect(startButton(page)).toContainText("Session 2 von 4");
  expect(errors).toEqual([]);
});

test("giving up asks first; Abbrechen keeps the run, Aufgeben ends it and keeps the time", async ({
  page,
}) => {
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(30_000);

  await page.getByRole("button", { name: "Aufgeben" }).click();
  await expect(page.getByText("Fokus aufgeben?")).toBeVisible();
  await page.getByRole("button", { name: "Abbrechen" }).click();
  await expect(page.getByText("Fokus aufgeben?")).toBeHidden();
  await page.clock.runFor(2_000);
  await expect(timer(page)).toHaveText("24:28");

  await page.getByRole("button", { name: "Aufgeben" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Aufgeben" }).click();
  await expect(startButton(page)).toContainText("Fokus starten");
  await expect
    .poll(async () => (await storedBlob(page)).sessionHistory)
    .toEqual({
      [localKey(morning)]: { focusSeconds: 32 },
    });
});

test("a tap outside the give-up dialog closes it like Abbrechen", async ({ page }) => {
  await openApp(page, morning);
  await startButton(page).click();
  await page.getByRole("button", { name: "Aufgeben" }).click();
  await expect(page.getByText("Fokus aufgeben?")).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByText("Fokus aufgeben?")).toBeHidden();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
});

test("reset in the view returns to a full session without closing it", async ({ page }) => {
  await seedPreferences(page, { quillmossLastDate: localKey(morning) });
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(12_000);
  await page.getByRole("button", { name: "Reset" }).click();
  await expect(timer(page)).toHaveText("25:00");
  await expect(page.getByRole("button", { name: "Start" })).toBeVisible();
});

test.describe("on a small screen", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the home view waits hidden behind the session view, scrolled where the user left it", async ({
    page,
  }) => {
    await openApp(page, morning);
    const homeScroll = page.locator(".qm-home-scroll");
    // Home's later sections arrive a few tasks after its first paint; until then the list is too short.
    await expect
      .poll(() =>
        homeScroll.evaluate((element) => {
          element.scrollTo(0, 100);
          return element.scrollTop;
        }),
      )
      .toBe(100);

    await startButton(page).click();
    await expect(timer(page)).toBeVisible();
    await expect(homeScroll).toBeHidden();
    await expect(page.getByRole("heading", { name: "Deine Statistik" })).toHaveCount(0);

    await page.clock.runFor(5_000);
    await page.keyboard.press("Escape");
    await expect(startButton(page)).toContainText("Zur Fokus-Session");
    await expect(homeScroll).toBeVisible();
    expect(await homeScroll.evaluate((element) => element.scrollTop)).toBe(100);
  });
});

test("taps on Aufgeben faster than a frame open one dialog, and home is free once it is answered", async ({
  page,
}) => {
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(5_000);
  await page.getByRole("button", { name: "Aufgeben" }).evaluate((button) => {
    for (let tap = 0; tap < 50; tap++) (button as HTMLElement).click();
  });
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await page.getByRole("dialog").getByRole("button", { name: "Aufgeben" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await startButton(page).click();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
});
