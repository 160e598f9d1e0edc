import { expect, type Page, test } from "@playwright/test";
import { openApp, startButton, storedPreference, watchConsole } from "./support/app_page";
import { openSettings } from "./support/settings_page";

// No native side is installed here: this is the app as a browser runs it.
const morning = new Date(2026, 2, 9, 9, 0, 0);
const NOTICE = "Nur in der Android-App verfügbar";

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const dialog = (page: Page, name?: string) => page.getByRole("dialog", name ? { name } : {});
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Goes through the welcome and the starter choice to the setup dialog. */
async function openSetup(page: Page): Promise<void> {
  await openApp(page, morning, { onboarding: true });
  await button(page, "Los geht's!").click();
  const starter = dialog(page, "Wähle deinen Begleiter");
  await expect(starter).toBeVisible();
  await page.clock.runFor(400);
  // The welcome's own "Los geht's!" may still be on its way out; the starter's is the one meant.
  await starter.getByRole("button", { name: "Los geht's!", exact: true }).click();
  await expect(dialog(page, "Willkommen!")).toBeVisible();
  await page.clock.runFor(400);
}

test('the setup\'s "Erlauben" says where it works, and "Überspringen" still leaves', async ({ page }) => {
  await openSetup(page);
  await button(page, "Einrichten").click();
  await expect(dialog(page)).toHaveAccessibleName("App-Blocker Setup");
  await expect(dialog(page).getByText(NOTICE)).toHaveCount(0);
  await button(page, "App-Nutzung erlauben").click();
  await expect(dialog(page).getByRole("status")).toHaveText(NOTICE);
  await button(page, "Overlay-Berechtigung erlauben").click();
  await page.clock.runFor(3_000);
  await expect(dialog(page).getByRole("status")).toHaveText(NOTICE);
  // Nothing was granted, so "Fertig" stays disabled; the way out is still there.
  await expect(button(page, "Fertig")).toHaveAttribute("aria-disabled", "true");
  await button(page, "Überspringen").click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPreference(page, "hasSeenSetup")).toBe("true");
  await expect(startButton(page)).toBeVisible();
});

test('"Später" on the setup\'s first step still leaves it', async ({ page }) => {
  await openSetup(page);
  await button(page, "Später").click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPreference(page, "hasSeenSetup")).toBe("true");
});

test('the settings\' "Erlauben" answers with a message and the rows stay as they were', async ({ page }) => {
  await openApp(page, morning);
  await openSettings(page);
  await button(page, "App-Nutzung erlauben").click();
  await expect(page.getByRole("status").filter({ hasText: NOTICE })).toBeVisible();
  await page.clock.runFor(4_000);
  await expect(page.getByTestId("permission-App-Nutzung")).toHaveAttribute("data-granted", "false");
  await button(page, "Overlay erlauben").click();
  await expect(page.getByRole("status").filter({ hasText: NOTICE })).toBeVisible();
});
