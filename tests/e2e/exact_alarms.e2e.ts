import { expect, type Page, test } from "@playwright/test";
import { openApp, storedPreference } from "./support/app_page";
import { installNativeSide, nativeCalls } from "./support/native_side";
import { openSettings, reloadIntoSettings } from "./support/settings_page";

const early = new Date(2026, 2, 5, 6, 0, 0);

const offer = (page: Page) => page.getByTestId("permission-Alarme & Erinnerungen");
const sessionEndSwitch = (page: Page) => page.getByRole("switch", { name: "Hinweis am Session-Ende" });

test.describe("the exact-alarm grant on the notifications card", () => {
  test("where it is missing the system's page is offered under the session-end switch, once", async ({
    page,
  }) => {
    await installNativeSide(page, { isExactAlarmGrantMissing: true });
    await openApp(page, early);
    await openSettings(page);
    await expect(offer(page)).toBeVisible();
    await expect(offer(page)).toContainText("Damit der Hinweis am Session-Ende pünktlich kommt");

    // The grant only matters for the session-end alert.
    await sessionEndSwitch(page).click();
    await expect(offer(page)).toBeHidden();
    await sessionEndSwitch(page).click();
    await expect(offer(page)).toBeVisible();

    await page.getByRole("button", { name: "Alarme & Erinnerungen erlauben" }).click();
    await expect(offer(page)).toBeHidden();
    expect((await nativeCalls(page)).map((call) => call.method)).toContain("requestExactAlarmGrant");
    expect(await storedPreference(page, "exactAlarmsOffered")).toBe("true");

    // Still missing after the visit, yet not offered again.
    await reloadIntoSettings(page);
    await expect(page.getByRole("heading", { name: "Benachrichtigungen" })).toBeVisible();
    await expect(sessionEndSwitch(page)).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Alarme & Erinnerungen erlauben" })).toHaveCount(0);
  });

  for (const [setting, native] of [
    ["granted on the phone", true],
    ["in a browser, which has no such grant", false],
  ] as const) {
    test(`is not offered ${setting}`, async ({ page }) => {
      if (native) await installNativeSide(page, { isExactAlarmGrantMissing: false });
      // The reminder times show from the same read as the offer, so once they show, so would it.
      await page.addInitScript(() => localStorage.setItem("CapacitorStorage.dailyRemindersEnabled", "true"));
      await openApp(page, early);
      await openSettings(page);
      await expect(page.getByRole("button", { name: /^Morgens/ })).toBeVisible();
      await expect(offer(page)).toHaveCount(0);
      if (native) {
        expect((await nativeCalls(page)).map((call) => call.method)).toContain("isExactAlarmGrantMissing");
      }
    });
  }
});
