import { expect, type Page, test } from "@playwright/test";
import { openApp, startButton, storedPreference, watchConsole } from "./support/app_page";
import { installNativeSide } from "./support/native_side";
import { openSettings, reloadIntoSettings, settingsHeading } from "./support/settings_page";

const morning = new Date(2026, 2, 9, 9, 0, 0);

// The dim text colour of the default look, and what the high-contrast look lifts it to.
const DIM = "rgb(92, 92, 114)";
const LIFTED = "rgb(160, 160, 182)";

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const contrastSwitch = (page: Page) => page.getByRole("switch", { name: "Hoher Kontrast" });
const dateLine = (page: Page) => page.getByText(/^Heute, /);
/** The note under the blocked apps, the one text whose colour no rule fixes. */
const blockedAppsNote = (page: Page) => page.getByText(/^Füge Apps hinzu/);

test('the switch in "Darstellung" is off at first, lifts the dim texts at once and is kept', async ({
  page,
}) => {
  await openApp(page, morning);
  await expect(dateLine(page)).toHaveCSS("color", DIM);
  await openSettings(page);
  await expect(page.getByRole("region", { name: "Darstellung" })).toBeVisible();
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "false");
  const chevron = page.getByRole("button", { name: /^Morgens/ });
  await page.getByRole("switch", { name: "Tägliche Erinnerungen" }).click();
  await expect(chevron.locator("svg").last()).toHaveCSS("color", DIM);

  await contrastSwitch(page).click();
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "true");
  await expect(chevron.locator("svg").last()).toHaveCSS("color", LIFTED);
  expect(await storedPreference(page, "highContrastEnabled")).toBe("true");

  // Kept over a restart; the accents are the same in both looks.
  await reloadIntoSettings(page);
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "true");
  await page.keyboard.press("Escape");
  await page.clock.runFor(400);
  await expect(settingsHeading(page)).toHaveCount(0);
  await expect(dateLine(page)).toHaveCSS("color", LIFTED);
  await expect(startButton(page)).toHaveCSS("background-image", /0, 217, 255/);

  await openSettings(page);
  await contrastSwitch(page).click();
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "false");
  expect(await storedPreference(page, "highContrastEnabled")).toBe("false");
  await page.keyboard.press("Escape");
  await page.clock.runFor(400);
  await expect(settingsHeading(page)).toHaveCount(0);
  await expect(dateLine(page)).toHaveCSS("color", DIM);
});

test("while the system asks for more contrast the switch shows the look on, says why and keeps the user's choice", async ({
  page,
}) => {
  await openApp(page, morning);
  await openSettings(page);
  const card = page.getByRole("region", { name: "Darstellung" });
  const bySystem = card.getByText("Vom System eingeschaltet");
  await expect(card).toContainText(
    "Kräftigere Farben für blasse Texte und Umrisse. Verlangt das System mehr Kontrast, gilt der hohe Kontrast immer.",
  );
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "false");
  await expect(bySystem).toHaveCount(0);

  await page.emulateMedia({ contrast: "more" });
  await expect(dateLine(page)).toHaveCSS("color", LIFTED);
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "true");
  await expect(contrastSwitch(page)).toHaveAttribute("aria-disabled", "true");
  await expect(contrastSwitch(page)).toHaveAccessibleDescription("Vom System eingeschaltet");
  await expect(bySystem).toBeVisible();
  // The system's wish can't be switched off here, and the user's own choice is not touched; the
  // switch stays in reach, so its state and why can be heard.
  await contrastSwitch(page).focus();
  await page.keyboard.press("Space");
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "true");
  expect(await storedPreference(page, "highContrastEnabled")).toBeNull();

  await page.emulateMedia({ contrast: "no-preference" });
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "false");
  await expect(contrastSwitch(page)).not.toHaveAttribute("aria-disabled", /.*/);
  await expect(bySystem).toHaveCount(0);
  await contrastSwitch(page).click();
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "true");

  // The user's choice stands once the system no longer asks.
  await page.emulateMedia({ contrast: "more" });
  await expect(bySystem).toBeVisible();
  await page.emulateMedia({ contrast: "no-preference" });
  await expect(bySystem).toHaveCount(0);
  await expect(contrastSwitch(page)).toHaveAttribute("aria-checked", "true");
  expect(await storedPreference(page, "highContrastEnabled")).toBe("true");
});

test("the note under the blocked apps is in the secondary colour in both looks", async ({ page }) => {
  await installNativeSide(page, { hasUsagePermission: true, hasOverlayPermission: true });
  await openApp(page, morning);
  await openSettings(page);
  await expect(blockedAppsNote(page)).toHaveCSS("color", "rgb(154, 154, 176)");
  await contrastSwitch(page).click();
  await expect(blockedAppsNote(page)).toHaveCSS("color", "rgb(154, 154, 176)");
});
