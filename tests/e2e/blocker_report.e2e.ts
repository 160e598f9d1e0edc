/*
 * Checks how the app reacts when the native side reports a stopped blocker. Events go in through
 * sendToApp, and the app's answers are read back from the calls recorded by nativeCalls. The
 * reason in the event decides which remedy is offered: a restart or a request for the permission.
 */
import { expect, test } from "@playwright/test";
import { openApp, seedPreferences, startButton, timer } from "./support/app_page";
import { installNativeSide, nativeCalls, sendToApp } from "./support/native_side";

const morning = new Date(2026, 2, 5, 9, 0, 0);
const granted = { hasUsagePermission: true, hasOverlayPermission: true };

test("a blocker the system stopped mid-session is said, and one tap starts it again from the clock", async ({
  page,
}) => {
  await installNativeSide(page, granted);
  // Turns the blocker on before the app starts, which is why the recorded calls carry blockApps:
  // true.
  await seedPreferences(page, { focusModeEnabled: "true" });
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(60_000);
  await expect(timer(page)).toHaveText("24:00");

  await sendToApp(page, "blockerStopped", {
    reason: "startRefused",
    running: false,
    batteryExemptionHelps: false,
  });
  const alert = page.getByText("App-Blocker wurde vom System beendet");
  await expect(alert).toBeVisible();
  await page.getByRole("button", { name: "Neu starten" }).click();
  await expect(alert).toBeHidden();

  const starts = (await nativeCalls(page)).filter((call) => call.method === "startFocusMode");
  // The first start has the full 1500 seconds; after 60 seconds the restart must pass 1440, the
  // time left, and not begin at 1500 again.
  expect(starts.map((call) => call.args)).toEqual([
    { timeLeft: 1500, blockApps: true, customBlockedApps: [] },
    { timeLeft: 1440, blockApps: true, customBlockedApps: [] },
  ]);
});

test("a lost overlay grant is said with the way to grant it again; outside a session nothing is said", async ({
  page,
}) => {
  await installNativeSide(page, granted);
  await seedPreferences(page, { focusModeEnabled: "true" });
  await openApp(page, morning);
  // Sent before any session is running, so the app must stay silent.
  await sendToApp(page, "blockerStopped", {
    reason: "overlayPermissionMissing",
    running: true,
    batteryExemptionHelps: false,
  });
  // Gives a message the time to appear before its absence is checked.
  await page.clock.runFor(500);
  await expect(page.getByText("App-Blocker wurde vom System beendet")).toHaveCount(0);

  await startButton(page).click();
  // The identical event, now during a session, must produce the message.
  await sendToApp(page, "blockerStopped", {
    reason: "overlayPermissionMissing",
    running: true,
    batteryExemptionHelps: false,
  });
  await expect(page.getByText("Ohne die Overlay-Berechtigung kann er keine Apps verdecken.")).toBeVisible();
  await page.getByRole("button", { name: "Erlauben" }).click();
  expect((await nativeCalls(page)).map((call) => call.method)).toContain("requestOverlayPermission");
});
