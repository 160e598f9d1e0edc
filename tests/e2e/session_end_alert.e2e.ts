/*
 * Drives the app in a browser to check when the notification at a session's end appears and when
 * it must stay away. A test attaches the console counter, opens the app at a fixed morning, starts
 * a session and waits for the scheduling log line before moving the clock. Page visibility is then
 * switched by hand, and the recorded notifications and permission requests are compared with what
 * that path should give. The last test covers the settings switch that governs the alert.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  openApp,
  sessionView,
  startButton,
  storedPreference,
  timer,
  untilShown,
  watchConsole,
} from "./support/app_page";
import { setPageHidden } from "./support/lifecycle";
import { permissionRequests, recordNotifications, shownNotifications } from "./support/notifications";
import { openSettings, reloadIntoSettings } from "./support/settings_page";

// A Thursday morning in March; the app's clock is Playwright's.
const morning = new Date(2026, 2, 5, 9, 0, 0);
const minutes = (n: number) => n * 60_000;

/**
 * Found by role and German label, so a changed label breaks these tests. Locators look the element
 * up anew at each use and therefore stay valid across reloads.
 */
const alertSwitch = (page: Page) => page.getByRole("switch", { name: "Hinweis am Session-Ende" });
const sessionsToday = (page: Page) => page.getByTestId("stat-Sessions");

/** Counts the app's "scheduled" log lines, so a journey can wait until the alert's timer is set. */
function watchScheduling(page: Page): () => number {
  let count = 0;
  // Hears only messages logged after this call, so it has to be attached before the session
  // starts. The listener sits on the test's side, which lets the count carry on through a page
  // reload.
  page.on("console", (message) => {
    if (message.text().startsWith("Quillmoss: Session alert scheduled for")) count += 1;
  });
  return () => count;
}

async function startSession(page: Page, scheduled: () => number): Promise<void> {
  // Read before the click, because the log line may arrive at any time after it. For a second
  // session the count goes from 1 to an expected 2.
  const before = scheduled();
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  // Without this wait the clock could be moved before the alert's timer exists, and the alert
  // would then be set from a later time.
  await expect.poll(scheduled).toBe(before + 1);
}

/**
 * Keeps just the three compared fields; a recorded notification also carries its time, which would
 * make the exact comparison fail.
 */
const sessionEnd = (shown: { title: string; body: string; tag: string }) => ({
  title: shown.title,
  body: shown.body,
  tag: shown.tag,
});

test.describe("the notification at the session's end", () => {
  test.beforeEach(async ({ page }) => {
    // A whole session of clock: on a loaded machine that takes longer than the default allows.
    test.slow();
    await recordNotifications(page);
  });

  test("comes once when the session ends while the page is hidden", async ({ page }) => {
    const errors = watchConsole(page);
    const scheduled = watchScheduling(page);
    await openApp(page, morning);
    await startSession(page, scheduled);
    expect(await permissionRequests(page)).toBe(1);

    await page.clock.runFor(minutes(5));
    await setPageHidden(page, true);
    // 5 + 20 minutes and one second make 25:01 since the start: the session is over, but the alert
    // is not yet due. Two more seconds, at 25:03, bring it.
    await page.clock.runFor(minutes(20) + 1_000);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(2_000);
    const shown = await shownNotifications(page);
    expect(shown.map(sessionEnd)).toEqual([
      { title: "Session geschafft!", body: "25 Minuten Fokus – Zeit für eine kurze Pause.", tag: "200" },
    ]);
    expect(shown[0]).toMatchObject({ hour: 9, minute: 25 });

    // Half an hour more in hidden state would reveal a repeated alert; the length check after the
    // return still expects one.
    await page.clock.runFor(minutes(30));
    await setPageHidden(page, false);
    await expect(sessionsToday(page)).toHaveText("1");
    expect(await shownNotifications(page)).toHaveLength(1);

    // The next session does not ask for the permission again.
    await startSession(page, scheduled);
    expect(await permissionRequests(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test("comes for a running session the app brought back after a restart", async ({ page }) => {
    const scheduled = watchScheduling(page);
    await openApp(page, morning);
    await startSession(page, scheduled);
    await page.clock.runFor(minutes(5));
    await page.reload();
    await untilShown(page);
    await expect(timer(page)).toHaveText("20:00");
    // The first line came from the start, the second from the restored session being scheduled
    // again after the reload.
    await expect.poll(scheduled).toBe(2);

    await setPageHidden(page, true);
    // 20 minutes remain, so 21 pass the end with a minute to spare for the alert's small delay.
    await page.clock.runFor(minutes(21));
    expect((await shownNotifications(page)).map(sessionEnd)).toEqual([
      { title: "Session geschafft!", body: "25 Minuten Fokus – Zeit für eine kurze Pause.", tag: "200" },
    ]);
  });

  test("does not come for a paused or a given-up session", async ({ page }) => {
    const scheduled = watchScheduling(page);
    await openApp(page, morning);
    await startSession(page, scheduled);
    await page.clock.runFor(minutes(1));
    await page.getByRole("button", { name: "Pause" }).click();
    await expect(sessionView(page).getByText("Pausiert")).toBeVisible();
    await setPageHidden(page, true);
    // Only 24 minutes were left at the pause, so an alert that had not been cancelled would have
    // come within these 30.
    await page.clock.runFor(minutes(30));
    await setPageHidden(page, false);
    expect(await shownNotifications(page)).toEqual([]);

    await page.getByRole("button", { name: "Fortsetzen" }).click();
    // Resuming sets a new alert, which is what gives the later check on giving up something to
    // cancel.
    await expect.poll(scheduled).toBe(2);
    await page.clock.runFor(minutes(1));
    await page.getByRole("button", { name: "Aufgeben" }).click();
    // The confirming button bears the same name as the one that opened the dialog, hence the
    // search within the dialog.
    await page.getByRole("dialog").getByRole("button", { name: "Aufgeben" }).click();
    await expect(startButton(page)).toContainText("Fokus starten");
    await setPageHidden(page, true);
    await page.clock.runFor(minutes(30));
    expect(await shownNotifications(page)).toEqual([]);
    await setPageHidden(page, false);
    await expect(sessionsToday(page)).toHaveText("0");
  });

  test("does not come to a user who watches the session end", async ({ page }) => {
    const scheduled = watchScheduling(page);
    await openApp(page, morning);
    await startSession(page, scheduled);
    await page.clock.runFor(minutes(25));
    await expect(sessionsToday(page)).toHaveText("1");
    // Runs past the moment just after the end at which a hidden page would have got its
    // notification.
    await page.clock.runFor(minutes(5));
    expect(await shownNotifications(page)).toEqual([]);
  });

  test("does not come to a user who returns between the end and its moment", async ({ page }) => {
    const scheduled = watchScheduling(page);
    await openApp(page, morning);
    await startSession(page, scheduled);
    await setPageHidden(page, true);
    // The session ends while the page is hidden; the user is back before the alert's second.
    await page.clock.runFor(minutes(25) + 500);
    await setPageHidden(page, false);
    await page.clock.runFor(minutes(5));
    expect(await shownNotifications(page)).toEqual([]);
    await expect(sessionsToday(page)).toHaveText("1");
  });
});

test("the switch in the settings is on at first, stays off once switched off, and rules the alert", async ({
  page,
}) => {
  // This test stands outside the group above, so it needs its own longer timeout and its own
  // recording of notifications.
  test.slow();
  const errors = watchConsole(page);
  const scheduled = watchScheduling(page);
  await recordNotifications(page);
  await openApp(page, morning);
  await openSettings(page);
  await expect(alertSwitch(page)).toBeVisible();
  await expect(alertSwitch(page)).toHaveAttribute("aria-checked", "true");
  await alertSwitch(page).click();
  await expect(alertSwitch(page)).toHaveAttribute("aria-checked", "false");
  expect(await storedPreference(page, "sessionEndAlertEnabled")).toBe("false");

  await reloadIntoSettings(page);
  await expect(alertSwitch(page)).toHaveAttribute("aria-checked", "false");
  await page.keyboard.press("Escape");
  // Clicked directly rather than through startSession, which would wait for a scheduling line that
  // does not come while the alert is off.
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  await setPageHidden(page, true);
  await page.clock.runFor(minutes(26));
  await setPageHidden(page, false);
  await expect(sessionsToday(page)).toHaveText("1");
  expect(await shownNotifications(page)).toEqual([]);
  // Switched off before the first session, the alert had no reason to ask for the permission.
  expect(await permissionRequests(page)).toBe(0);
  expect(scheduled()).toBe(0);

  // Switched on during the next session, it comes at that session's end.
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  await page.clock.runFor(minutes(10));
  await page.keyboard.press("Escape");
  await openSettings(page);
  await alertSwitch(page).click();
  await expect(alertSwitch(page)).toHaveAttribute("aria-checked", "true");
  // Flipping the switch schedules the alert for the session already running, and the permission is
  // asked for at this point for the first time.
  await expect.poll(scheduled).toBe(1);
  expect(await permissionRequests(page)).toBe(1);
  await page.keyboard.press("Escape");
  await setPageHidden(page, true);
  // 10 + 16 = 26 minutes since the start, one past the session's end.
  await page.clock.runFor(minutes(16));
  expect((await shownNotifications(page)).map(sessionEnd)).toEqual([
    { title: "Session geschafft!", body: "25 Minuten Fokus – Zeit für eine kurze Pause.", tag: "200" },
  ]);
  expect(errors).toEqual([]);
});
