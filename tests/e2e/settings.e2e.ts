import { expect, type Page, test } from "@playwright/test";
import { openApp, startButton, storedPreference, watchConsole } from "./support/app_page";
import { INSTALLED_APPS } from "./support/installed_apps";
import { installNativeSide, nativeCalls, setNativeAnswer } from "./support/native_side";
import { recordNotifications, shownNotifications } from "./support/notifications";
import {
  avatar,
  blockedAppsGroup,
  displayName,
  leaveAndReturn,
  openSettings,
  reloadIntoSettings,
  settingsHeading,
} from "./support/settings_page";

// A Thursday early in March: 5 mod 3 = 2 picks the third reminder texts.
const early = new Date(2026, 2, 5, 6, 0, 0);

const allGranted = {
  getInstalledApps: INSTALLED_APPS,
  hasUsagePermission: true,
  hasOverlayPermission: true,
};

const homeHeading = (page: Page) => page.getByRole("heading", { name: "Deine Statistik" });
const customChip = (page: Page, label: string) =>
  blockedAppsGroup(page).getByRole("button", { name: `${label} entfernen` });

test.describe("opening and leaving the page", () => {
  test("the header's gear opens the page; Escape and the browser's back return home", async ({ page }) => {
    const errors = watchConsole(page);
    await openApp(page, early);
    await openSettings(page);
    for (const card of ["Profil", "App-Blocker", "Benachrichtigungen"]) {
      await expect(page.getByRole("region", { name: card })).toBeVisible();
    }
    await page.keyboard.press("Escape");
    await expect(settingsHeading(page)).toHaveCount(0);
    await expect(homeHeading(page)).toBeVisible();

    await openSettings(page);
    await page.goBack();
    await expect(settingsHeading(page)).toHaveCount(0);
    await expect(homeHeading(page)).toBeVisible();

    await openSettings(page);
    await page.getByRole("button", { name: "Zurück" }).click();
    await expect(settingsHeading(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("a page still sliding out is found neither by name nor by role beside the page opened again", async ({
    page,
  }) => {
    const errors = watchConsole(page);
    // Motions started while held wait where they start until released: the first page is still closing
    // while the second has not yet slid in over it.
    await page.addInitScript(() => {
      const animate = Element.prototype.animate;
      const motion = window as unknown as { __hold: boolean; __release: () => void };
      const held: Animation[] = [];
      motion.__hold = false;
      motion.__release = () => {
        motion.__hold = false;
        for (const animation of held) animation.play();
      };
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
        const animation = animate.apply(this, args);
        if (motion.__hold) {
          animation.pause();
          held.push(animation);
        }
        return animation;
      };
    });
    await openApp(page, early);
    await openSettings(page);
    await page.evaluate(() => {
      (window as unknown as { __hold: boolean }).__hold = true;
    });
    await page.keyboard.press("Escape");
    await page.clock.runFor(50);
    await page.getByRole("button", { name: "Einstellungen" }).click();
    await page.clock.runFor(50);
    await expect(page.locator("[data-route-panel]")).toHaveCount(2);
    expect(await settingsHeading(page).count()).toBe(1);
    expect(await page.getByRole("main", { name: "Einstellungen" }).count()).toBe(1);
    expect(await page.getByRole("switch", { name: "Pausen-Timer" }).count()).toBe(1);

    await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
    await expect(page.locator("[data-route-panel]")).toHaveCount(1);
    const breakSwitch = page.getByRole("switch", { name: "Pausen-Timer" });
    await breakSwitch.click();
    await expect(breakSwitch).toHaveAttribute("aria-checked", "false");
    expect(errors).toEqual([]);
  });
});

test.describe("the display name", () => {
  test("a new name shows with its upper-cased initial and survives a restart; a blank one is Gast", async ({
    page,
  }) => {
    const errors = watchConsole(page);
    await openApp(page, early);
    await openSettings(page);
    await expect(displayName(page)).toHaveText("Gast");
    await expect(avatar(page)).toHaveText("G");

    await page.getByRole("button", { name: "Name ändern" }).click();
    const field = page.getByLabel("Dein Name");
    await expect(field).toBeFocused();
    await page.keyboard.type("  mia  ");
    await page.getByRole("button", { name: "Speichern" }).click();
    await expect(page.getByText("Name gespeichert!")).toBeVisible();
    await expect(displayName(page)).toHaveText("mia");
    await expect(avatar(page)).toHaveText("M");
    expect(await storedPreference(page, "localDisplayName")).toBe("mia");

    await reloadIntoSettings(page);
    await expect(displayName(page)).toHaveText("mia");

    // Cancelled and tapped-outside dialogs change nothing.
    await page.getByRole("button", { name: "Name ändern" }).click();
    await expect(field).toHaveValue("mia");
    await field.fill("Verworfen");
    await page.getByRole("button", { name: "Abbrechen" }).click();
    await expect(field).toHaveCount(0);
    await page.getByRole("button", { name: "Name ändern" }).click();
    await field.fill("Auch verworfen");
    await page.mouse.click(10, 10);
    await expect(field).toHaveCount(0);
    await expect(displayName(page)).toHaveText("mia");

    await page.getByRole("button", { name: "Name ändern" }).click();
    await field.fill("   ");
    await field.press("Enter");
    await expect(displayName(page)).toHaveText("Gast");
    await expect(avatar(page)).toHaveText("G");
    expect(await storedPreference(page, "localDisplayName")).toBe("");
    expect(errors).toEqual([]);
  });

  test("a name that starts with an emoji keeps the whole emoji in the avatar", async ({ page }) => {
    await openApp(page, early);
    await openSettings(page);
    await page.getByRole("button", { name: "Name ändern" }).click();
    await page.getByLabel("Dein Name").fill("👩🏽‍💻 Ada");
    await page.getByRole("button", { name: "Speichern" }).click();
    await expect(avatar(page)).toHaveText("👩🏽‍💻");
  });
});

test.describe("the app-blocker card", () => {
  test("with one permission missing only the permission rows show; a granted request shows the list", async ({
    page,
  }) => {
    await installNativeSide(page, { ...allGranted, hasOverlayPermission: false });
    await openApp(page, early);
    await openSettings(page);
    await expect(page.getByTestId("permission-App-Nutzung")).toHaveAttribute("data-granted", "true");
    await expect(page.getByRole("button", { name: "App-Nutzung erlauben" })).toHaveCount(0);
    await expect(page.getByRole("switch", { name: "App-Blocker" })).toHaveCount(0);
    await expect(page.getByText("Blockierte Apps:")).toHaveCount(0);

    await page.getByRole("button", { name: "Overlay erlauben" }).click();
    await setNativeAnswer(page, "hasOverlayPermission", true);
    await page.clock.runFor(500);
    await expect(page.getByText("Alle Berechtigungen erteilt")).toBeHidden();
    await page.clock.runFor(600);
    await expect(page.getByText("Alle Berechtigungen erteilt")).toBeVisible();
    await expect(page.getByRole("switch", { name: "App-Blocker" })).toBeVisible();
    expect((await nativeCalls(page)).map((call) => call.method)).toContain("requestOverlayPermission");
  });

  test("permissions granted in the system show when the app returns to the foreground", async ({ page }) => {
    await installNativeSide(page, { ...allGranted, hasUsagePermission: false, hasOverlayPermission: false });
    await openApp(page, early);
    await openSettings(page);
    await expect(page.getByText("Benötigte Berechtigungen:")).toBeVisible();
    await setNativeAnswer(page, "hasUsagePermission", true);
    await setNativeAnswer(page, "hasOverlayPermission", true);
    await leaveAndReturn(page);
    await expect(page.getByText("Alle Berechtigungen erteilt")).toBeVisible();
  });

  test("two apps added through the picker, one removed: the store and the next session follow", async ({
    page,
  }) => {
    const errors = watchConsole(page);
    await installNativeSide(page, allGranted);
    await openApp(page, early);
    await openSettings(page);
    await expect(blockedAppsGroup(page)).toContainText("YouTube");
    await expect(page.getByText("Alle Berechtigungen erteilt")).toBeVisible();

    await addThroughPicker(page, "db nav", "DB Navigator");
    await addThroughPicker(page, "SPOTIFY", "Spotify");
    await expect(customChip(page, "DB Navigator")).toBeVisible();

    // An app on the list is not offered again.
    await page.getByRole("button", { name: "Eigene App hinzufügen" }).click();
    await page.getByRole("textbox", { name: "App suchen" }).fill("spotify");
    await expect(page.getByText("Keine App gefunden")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("textbox", { name: "App suchen" })).toHaveCount(0);

    await customChip(page, "DB Navigator").click();
    await expect(customChip(page, "DB Navigator")).toHaveCount(0);
    await page.getByRole("switch", { name: "App-Blocker" }).click();
    await expect(page.getByRole("switch", { name: "App-Blocker" })).toHaveAttribute("aria-checked", "true");

    await reloadIntoSettings(page);
    expect(JSON.parse((await storedPreference(page, "customBlockedApps")) ?? "null")).toEqual([
      "com.spotify.music|Spotify",
    ]);
    await expect(customChip(page, "Spotify")).toBeVisible();
    await expect(page.getByRole("switch", { name: "App-Blocker" })).toHaveAttribute("aria-checked", "true");

    await page.keyboard.press("Escape");
    await startButton(page).click();
    await expect
      .poll(async () => (await nativeCalls(page)).find((call) => call.method === "startFocusMode")?.args)
      .toEqual({ timeLeft: 1500, blockApps: true, customBlockedApps: ["com.spotify.music"] });
    expect(errors).toEqual([]);
  });

  test("the switch turned off on the page is what the next session sends", async ({ page }) => {
    const errors = watchConsole(page);
    await installNativeSide(page, allGranted);
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.focusModeEnabled", "true");
      // Written twice by some earlier writer: both copies show, and one tap removes the entry.
      localStorage.setItem("CapacitorStorage.customBlockedApps", JSON.stringify(["org.bare", "org.bare"]));
    });
    await openApp(page, early);
    await openSettings(page);
    await expect(customChip(page, "org.bare")).toHaveCount(2);
    await customChip(page, "org.bare").first().click();
    await expect(customChip(page, "org.bare")).toHaveCount(0);
    await page.getByRole("switch", { name: "App-Blocker" }).focus();
    await page.keyboard.press("Space");
    await expect(page.getByRole("switch", { name: "App-Blocker" })).toHaveAttribute("aria-checked", "false");
    await page.keyboard.press("Escape");
    await startButton(page).click();
    await expect
      .poll(async () => (await nativeCalls(page)).find((call) => call.method === "startFocusMode")?.args)
      .toEqual({ timeLeft: 1500, blockApps: false, customBlockedApps: [] });
    expect(errors).toEqual([]);
  });
});

async function addThroughPicker(page: Page, search: string, label: string): Promise<void> {
  await page.getByRole("button", { name: "Eigene App hinzufügen" }).click();
  const field = page.getByRole("textbox", { name: "App suchen" });
  await expect(field).not.toBeFocused();
  await field.fill(search);
  const rows = page.getByRole("list", { name: "Installierte Apps" }).getByRole("button");
  await expect(rows).toHaveCount(1);
  await rows.filter({ hasText: label }).click();
  await expect(field).toHaveCount(0);
  await expect(customChip(page, label)).toBeVisible();
}

test.describe("the reminders", () => {
  // A zone other than the machine's: a reminder scheduled in the wrong zone fires an hour off.
  test.use({ locale: "de-DE", timezoneId: "Europe/Berlin" });
  const earlyInBerlin = new Date("2026-03-05T06:00:00+01:00");

  test("switched on with a new morning time: shown after a restart and fired at that time", async ({
    page,
  }) => {
    const errors = watchConsole(page);
    await recordNotifications(page);
    await openApp(page, earlyInBerlin);
    await openSettings(page);
    await expect(page.getByRole("button", { name: /^Morgens/ })).toHaveCount(0);
    await page.getByRole("switch", { name: "Tägliche Erinnerungen" }).click();
    await expect(page.getByRole("button", { name: "Morgens 09:00" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Abends 19:00" })).toBeVisible();

    await page.getByRole("button", { name: "Morgens 09:00" }).click();
    const hour = page.getByRole("spinbutton", { name: "Hour" });
    await expect(hour).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.getByRole("spinbutton", { name: "Minute" }).focus();
    await page.keyboard.type("30");
    await expect(hour).toHaveAttribute("aria-valuetext", "07");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("button", { name: "Morgens 07:30" })).toBeVisible();
    expect(await storedPreference(page, "reminderMorningHour")).toBe("7");
    expect(await storedPreference(page, "reminderMorningMinute")).toBe("30");

    await reloadIntoSettings(page);
    await expect(page.getByRole("switch", { name: "Tägliche Erinnerungen" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(page.getByRole("button", { name: "Morgens 07:30" })).toBeVisible();

    // The restart scheduled the reminders again; the morning one comes at 07:30, not at 09:00.
    await page.clock.fastForward("01:29:00");
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.fastForward("01:00");
    expect(await shownNotifications(page)).toEqual([
      {
        title: "Zeit zum Fokussieren 🎯",
        body: "25 Minuten volle Konzentration – jetzt ist der perfekte Moment.",
        tag: "100",
        hour: 7,
        minute: 30,
        date: 5,
      },
    ]);
    await page.clock.fastForward("02:00:00");
    expect(await shownNotifications(page)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test("switched off hides the times and cancels the reminders", async ({ page }) => {
    await recordNotifications(page);
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.dailyRemindersEnabled", "true"));
    await openApp(page, earlyInBerlin);
    await openSettings(page);
    await page.getByRole("switch", { name: "Tägliche Erinnerungen" }).click();
    await expect(page.getByRole("button", { name: /^Morgens/ })).toHaveCount(0);
    expect(await storedPreference(page, "dailyRemindersEnabled")).toBe("false");
    await page.clock.fastForward("04:00:00");
    expect(await shownNotifications(page)).toEqual([]);
  });
});

test.describe("the time picker on a 12-hour device", () => {
  test.use({ locale: "en-US" });

  test("is used by touch: arrows and the PM half; Cancel keeps the old time", async ({ page }) => {
    await recordNotifications(page);
    await openApp(page, early);
    await openSettings(page);
    await page.getByRole("switch", { name: "Tägliche Erinnerungen" }).click();
    await page.getByRole("button", { name: "Abends 7:00 PM" }).click();
    await page.getByRole("button", { name: "Hour up" }).click();
    await page.getByRole("button", { name: "Minute down" }).click();
    await page.getByRole("button", { name: "AM", exact: true }).click();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("group", { name: "Select time" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Abends 7:00 PM" })).toBeVisible();

    await page.getByRole("button", { name: "Abends 7:00 PM" }).click();
    await page.getByRole("button", { name: "Hour up" }).click();
    await page.getByRole("button", { name: "Minute down" }).click();
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(page.getByRole("button", { name: "Abends 8:59 PM" })).toBeVisible();
    expect(await storedPreference(page, "reminderEveningHour")).toBe("20");
    await expect(page.getByRole("group", { name: "Select time" })).toHaveCount(0);

    await page.getByRole("button", { name: "Morgens 9:00 AM" }).click();
    await page.getByRole("button", { name: "PM", exact: true }).click();
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(page.getByRole("button", { name: "Morgens 9:00 PM" })).toBeVisible();
    expect(await storedPreference(page, "reminderMorningHour")).toBe("21");
  });
});
