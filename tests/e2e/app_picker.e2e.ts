import { expect, type Page, test } from "@playwright/test";
import { openApp, storedPreference, watchConsole } from "./support/app_page";
import { INSTALLED_APPS, manyInstalledApps } from "./support/installed_apps";
import { installNativeSide } from "./support/native_side";
import { blockedAppsGroup, openSettings } from "./support/settings_page";

const morning = new Date(2026, 2, 5, 9, 0, 0);
const granted = { hasUsagePermission: true, hasOverlayPermission: true };

const searchField = (page: Page) => page.getByRole("textbox", { name: "App suchen" });
const appRows = (page: Page) => page.getByRole("list", { name: "Installierte Apps" }).getByRole("button");
// The open sheet's own: one closed a moment before may still be sliding out, hidden from readers.
const noAppFound = (page: Page) => page.getByRole("dialog").getByText("Keine App gefunden");
const openPicker = (page: Page) => page.getByRole("button", { name: "Eigene App hinzufügen" }).click();

/** Route transitions run on the document's own timeline, not on the test's clock. */
async function untilTransitionsEnd(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

declare global {
  interface Window {
    __releaseApps?: () => void;
  }
}

/** From now on the native side answers the app list only when the test says so. */
async function holdInstalledApps(page: Page, apps: unknown): Promise<void> {
  await page.evaluate((list) => {
    const side = window.__nativeSide;
    if (!side) throw new Error("installNativeSide was not called");
    side.answers.getInstalledApps = new Promise((resolve) => {
      window.__releaseApps = () => resolve(list);
    });
  }, apps);
}

test("a search typed while the list is loading is applied when it arrives", async ({ page }) => {
  const errors = watchConsole(page);
  await installNativeSide(page, granted);
  await openApp(page, morning);
  await openSettings(page);
  await holdInstalledApps(page, INSTALLED_APPS);
  await openPicker(page);
  await expect(page.getByRole("progressbar")).toBeVisible();
  await searchField(page).fill("NAVI");
  await page.evaluate(() => window.__releaseApps?.());
  await expect(page.getByRole("progressbar")).toBeHidden();
  await expect(appRows(page)).toHaveCount(1);
  await expect(appRows(page)).toContainText("DB Navigator");

  await searchField(page).fill("gibt es nicht");
  await expect(noAppFound(page)).toBeVisible();
  await searchField(page).fill("");
  await expect(appRows(page).first()).toContainText("YouTube");
  expect(errors).toEqual([]);
});

test("a long list builds only the rows in view and still reaches its end", async ({ page }) => {
  const apps = manyInstalledApps(400);
  await installNativeSide(page, { ...granted, getInstalledApps: apps });
  await openApp(page, morning);
  await openSettings(page);
  await openPicker(page);
  await expect(appRows(page).first()).toContainText("YouTube 1");
  expect(await appRows(page).count()).toBeLessThan(40);

  const list = page.getByRole("list", { name: "Installierte Apps" }).locator("xpath=..");
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const last = apps[apps.length - 1]?.appName ?? "";
  await expect(appRows(page).filter({ hasText: last })).toBeVisible();
  expect(await appRows(page).count()).toBeLessThan(40);
  await appRows(page).filter({ hasText: last }).click();
  await expect(blockedAppsGroup(page).getByRole("button", { name: `${last} entfernen` })).toBeVisible();
});

test("a tap above the sheet or a swipe down closes it without adding anything", async ({ page }) => {
  await installNativeSide(page, { ...granted, getInstalledApps: INSTALLED_APPS });
  await openApp(page, morning);
  await openSettings(page);

  await openPicker(page);
  await expect(appRows(page).first()).toBeVisible();
  await page.mouse.click(200, 40);
  await expect(searchField(page)).toHaveCount(0);

  await openPicker(page);
  await expect(appRows(page).first()).toBeVisible();
  await untilTransitionsEnd(page);
  const title = page.getByRole("heading", { name: "App zum Sperren wählen" });
  const box = await title.boundingBox();
  if (!box) throw new Error("no sheet title");
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20, box.y + step * 50);
  await page.mouse.up();
  await expect(searchField(page)).toHaveCount(0);
  expect(await storedPreference(page, "customBlockedApps")).toBeNull();
});

test("a native side without apps, or failing, shows that no app was found", async ({ page }) => {
  await installNativeSide(page, { ...granted, getInstalledApps: [] });
  await openApp(page, morning);
  await openSettings(page);
  await openPicker(page);
  await expect(noAppFound(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(searchField(page)).toHaveCount(0);

  await holdInstalledApps(page, { not: "a list" });
  await openPicker(page);
  await page.evaluate(() => window.__releaseApps?.());
  await expect(noAppFound(page)).toBeVisible();
});
