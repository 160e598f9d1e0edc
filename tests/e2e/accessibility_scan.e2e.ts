import { expect, type Page, test } from "@playwright/test";
import { accessoryCatalogue } from "../../src/models/accessory";
import { openApp, seedPreferences, startButton, watchConsole } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe_scan";
import { INSTALLED_APPS } from "./support/installed_apps";
import { installNativeSide } from "./support/native_side";
import { openSeededHome } from "./support/seeded_home";
import { openSettings } from "./support/settings_page";
import { afterTransitions } from "./support/transitions";

// Monday, 9 March 2026: five sessions done today, the chest waiting, a week and a month with history.
const morning = new Date(2026, 2, 9, 9, 0, 0);
const busyHome = {
  sessionsToday: 5,
  totalFocusMinutes: 425,
  currentStreak: 3,
  longestStreak: 6,
  userLevel: 2,
  dailyChallengesBonusClaimed: false,
  earnedAccessoryIds: ["cap", "crown", "glasses"],
  sessionHistory: {
    "2026-03-02": { sessions: 4, minutes: 100, focusSeconds: 6000 },
    "2026-03-07": { sessions: 2, minutes: 50, focusSeconds: 3000 },
    "2026-03-08": { sessions: 1, minutes: 25, focusSeconds: 1800 },
    "2026-03-09": { sessions: 5, minutes: 125, focusSeconds: 7500 },
  },
  plants: [
    { id: 1, species: "🐱", stage: 1, growth: 40, accessoryId: "cap" },
    { id: 2, species: "dragon", stage: 2, growth: 100 },
  ],
};

// Every screen is scanned twice: in the default look, whose colours the design fixes, and in the
// high-contrast look the system asks for, where every text must also meet its contrast.
const LOOKS = [
  { title: "the default look", contrast: "no-preference" },
  { title: "the high-contrast look", contrast: "more" },
] as const;

const dialog = (page: Page) => page.getByRole("dialog");
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

for (const look of LOOKS) {
  test.describe(look.title, () => {
    test.use({ contrast: look.contrast });

    let errors: string[] = [];
    test.beforeEach(({ page }) => {
      errors = watchConsole(page);
    });
    test.afterEach(() => {
      expect(errors).toEqual([]);
    });

    test("the home screen, the running session, the give-up and the chest dialogs", async ({ page }) => {
      await openSeededHome(page, morning, busyHome);
      await expect(page.getByTestId("pet-slot")).toHaveCount(2);
      // The session view is built ahead but hidden: it is no part of what assistive technology sees.
      // It is built once the browser is first idle, which the held clock makes 50 ms at most.
      await page.clock.runFor(100);
      await expect(page.locator("section[aria-label='Fokus-Session']")).toHaveCount(1);
      await expect(page.getByRole("region", { name: "Fokus-Session" })).toHaveCount(0);
      await expectNoAxeViolations(page, "the home screen");

      await startButton(page).click();
      await afterTransitions(page);
      // Now the home view waits hidden behind it, equally out of reach.
      await expect(page.getByRole("heading", { name: "Deine Statistik", includeHidden: true })).toHaveCount(
        1,
      );
      await expect(page.getByRole("heading", { name: "Deine Statistik" })).toHaveCount(0);
      await expectNoAxeViolations(page, "the running session");
      await button(page, "Aufgeben").click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Fokus aufgeben?");
      await expectNoAxeViolations(page, "the give-up dialog");
      await button(page, "Abbrechen").click();
      await button(page, "Pause").click();
      await expectNoAxeViolations(page, "the paused session");
      await page.keyboard.press("Escape");
      await afterTransitions(page);

      await page.getByRole("button", { name: /Belohnung abholen!/ }).click();
      await expect(dialog(page)).toHaveAccessibleName("Challenge-Belohnung");
      // The chest loads when first claimed, so it may only begin to fade in once it is there.
      await afterTransitions(page);
      await expectNoAxeViolations(page, "the closed chest");
      await page.getByTestId("chest-gift").click();
      await page.clock.runFor(2_500);
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Neues Accessoire!");
      await expectNoAxeViolations(page, "the opened chest");
    });

    test("what is only drawn is spoken: the week's bars, the calendar's days, a companion, the gauge", async ({
      page,
    }) => {
      await openSeededHome(page, morning, busyHome);
      const week = page.getByRole("region", { name: "Diese Woche" });
      await expect(week.getByRole("img")).toHaveCount(7);
      await expect(week.getByRole("img").nth(0)).toHaveAccessibleName(
        "Montag, heute, 5 Sessions, 125 Minuten",
      );
      await expect(week.getByRole("img").nth(1)).toHaveAccessibleName("Dienstag, 0 Sessions, 0 Minuten");
      const month = page.getByRole("region", { name: "März 2026" });
      await expect(month.getByRole("img", { name: "2. März, 4 Sessions" })).toHaveCount(1);
      await expect(month.getByRole("img", { name: "9. März, heute, 5 Sessions" })).toHaveCount(1);
      await expect(month.getByRole("img", { name: "10. März, 0 Sessions" })).toHaveCount(1);
      await expect(page.getByTestId("pet-slot").first()).toHaveAccessibleName(
        "Katze, Jung, 40% gewachsen, mit Gänseblümchen",
      );
      await expect(page.getByRole("progressbar", { name: "Tägliche Challenge" })).toBeVisible();

      await startButton(page).click();
      await page.clock.runFor(180_000);
      const gauge = page.getByRole("progressbar", { name: "Session-Fortschritt" });
      await expect(gauge).toHaveAttribute("aria-valuetext", "3 von 25 Minuten geschafft");
      await expect(gauge).toHaveAttribute("aria-valuenow", "12");
    });

    test("the history, the collection with an accessory and a companion's page", async ({ page }) => {
      await openSeededHome(page, morning, busyHome);
      await button(page, "Verlauf").click();
      await afterTransitions(page);
      await expectNoAxeViolations(page, "the focus history");
      await page.keyboard.press("Escape");
      await afterTransitions(page);

      await button(page, "Sammlung").click();
      await afterTransitions(page);
      await expectNoAxeViolations(page, "the accessory collection");
      await page.getByRole("button", { name: "Blumenkrone", exact: true }).click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Blumenkrone");
      await expectNoAxeViolations(page, "an accessory's details");
      await page.keyboard.press("Escape");
      await page.keyboard.press("Escape");
      await afterTransitions(page);

      await page.getByTestId("pet-slot").first().click();
      await afterTransitions(page);
      await expect(page.getByTestId("pet-detail-screen")).toBeVisible();
      await expectNoAxeViolations(page, "a companion's page");
    });

    test("the collection with nothing earned and with everything earned", async ({ page }) => {
      for (const earnedAccessoryIds of [[], accessoryCatalogue.map((accessory) => accessory.id)]) {
        await openSeededHome(page, morning, { ...busyHome, earnedAccessoryIds });
        await button(page, "Sammlung").click();
        await afterTransitions(page);
        await expect(page.getByRole("heading", { name: "Accessoire-Sammlung" })).toBeVisible();
        await expectNoAxeViolations(page, `the collection with ${earnedAccessoryIds.length} earned`);
      }
    });

    test("the settings page with its name dialog, time picker and app picker", async ({ page }) => {
      await installNativeSide(page, {
        getInstalledApps: INSTALLED_APPS,
        hasUsagePermission: true,
        hasOverlayPermission: true,
      });
      await openApp(page, morning);
      await openSettings(page);
      await page.getByRole("switch", { name: "Tägliche Erinnerungen" }).click();
      await afterTransitions(page);
      await expectNoAxeViolations(page, "the settings page");

      await button(page, "Name ändern").click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Name ändern");
      await expectNoAxeViolations(page, "the name dialog");
      await page.keyboard.press("Escape");
      await afterTransitions(page);

      await page.getByRole("button", { name: /^Morgens/ }).click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Select time");
      await expectNoAxeViolations(page, "the time picker");
      await page.keyboard.press("Escape");
      await afterTransitions(page);

      await button(page, "Eigene App hinzufügen").click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("App zum Sperren wählen");
      await expect(page.getByRole("list", { name: "Installierte Apps" })).toBeVisible();
      await expectNoAxeViolations(page, "the app picker");
    });

    test("every first-launch dialog: welcome, starter choice, setup in both steps", async ({ page }) => {
      await installNativeSide(page);
      await openApp(page, morning, { onboarding: true });
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Willkommen bei Quillmoss!");
      await expectNoAxeViolations(page, "the welcome dialog");
      await button(page, "Los geht's!").click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Wähle deinen Begleiter");
      await expectNoAxeViolations(page, "the starter choice");
      await button(page, "Los geht's!").click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Willkommen!");
      await expectNoAxeViolations(page, "the setup's first step");
      await button(page, "Einrichten").click();
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("App-Blocker Setup");
      await expectNoAxeViolations(page, "the setup's permissions");
    });

    test("the setup with one and with both permissions granted, then the settings", async ({ page }) => {
      await installNativeSide(page, { hasUsagePermission: true, hasOverlayPermission: false });
      await seedPreferences(page, {
        hasSeenWelcome: "true",
        starterChosen: "true",
        quillmossData: JSON.stringify({ plants: [{ id: 1, species: "dragon", stage: 1, growth: 30 }] }),
      });
      await openApp(page, morning, { onboarding: true });
      await afterTransitions(page);
      await button(page, "Einrichten").click();
      await afterTransitions(page);
      await expectNoAxeViolations(page, "the setup with one permission granted");
      await button(page, "Overlay-Berechtigung erlauben").click();
      await page.clock.runFor(3_000);
      await expect(page.getByRole("checkbox", { name: "App-Blocker jetzt aktivieren" })).toBeVisible();
      await afterTransitions(page);
      await expectNoAxeViolations(page, "the setup with both permissions granted");
      await button(page, "Überspringen").click();
      await afterTransitions(page);
      await openSettings(page);
      await afterTransitions(page);
      await expectNoAxeViolations(page, "the settings after the setup");
    });

    test("the what's-new dialog after an update", async ({ page }) => {
      await seedPreferences(page, {
        hasSeenWelcome: "true",
        hasSeenSetup: "true",
        quillmossData: JSON.stringify({ plants: [{ id: 1, species: "dragon", stage: 1, growth: 30 }] }),
      });
      await openApp(page, morning, { onboarding: true });
      await afterTransitions(page);
      await expect(dialog(page)).toHaveAccessibleName("Was ist neu?");
      await expectNoAxeViolations(page, "the what's-new dialog");
    });

    test("the label chip, its sheet and form, and the review of where the focus went", async ({ page }) => {
      await openApp(page, morning);
      await startButton(page).click();
      await afterTransitions(page);
      const labelSheet = page.getByRole("dialog", { name: "Wofür fokussierst du?" });
      await page.getByTestId("focus-label-chip").click();
      await afterTransitions(page);
      await expect(labelSheet).toBeVisible();
      await expectNoAxeViolations(page, "the label sheet");
      await labelSheet.getByRole("button", { name: "Neues Label" }).click();
      await afterTransitions(page);
      await expect(page.getByRole("dialog", { name: "Neues Label" })).toBeVisible();
      await expectNoAxeViolations(page, "the new label's form");
      await page.keyboard.press("Escape");
      await afterTransitions(page);
      if (!(await labelSheet.isVisible())) {
        await page.getByTestId("focus-label-chip").click();
        await afterTransitions(page);
      }
      await labelSheet.getByRole("button", { name: "Lernen", exact: true }).click();
      await afterTransitions(page);
      await page.clock.runFor(1_500_000);
      await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
      await afterTransitions(page);
      await button(page, "Verlauf").click();
      await afterTransitions(page);
      await expect(page.getByRole("region", { name: "Wofür: Gesamt" })).toBeVisible();
      await expectNoAxeViolations(page, "the review with its labels");
    });

    test("the break's offer, its view, and home while it runs", async ({ page }) => {
      await openApp(page, morning);
      await startButton(page).click();
      await page.clock.runFor(1_501_000);
      await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
      await afterTransitions(page);
      await expect(page.getByRole("button", { name: "Pause starten" })).toBeVisible();
      await expectNoAxeViolations(page, "home with the break's offer");
      await page.getByRole("button", { name: "Pause starten" }).click();
      await afterTransitions(page);
      await expect(page.getByRole("timer", { name: "Verbleibende Pause" })).toBeVisible();
      await expectNoAxeViolations(page, "the running break");
      await page.keyboard.press("Escape");
      await afterTransitions(page);
      await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
      await expectNoAxeViolations(page, "home while a break runs");
    });

    test("the hand-over screen a second tab shows", async ({ page, context }) => {
      await openApp(page, morning);
      const second = await context.newPage();
      const secondErrors = watchConsole(second);
      await second.goto("/");
      await expect(
        second.getByRole("main", { name: "Quillmoss ist in einem anderen Tab geöffnet" }),
      ).toBeVisible();
      await expectNoAxeViolations(second, "the hand-over screen");
      expect(secondErrors).toEqual([]);
    });
  });
}
