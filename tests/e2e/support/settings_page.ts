import { expect, type Page } from "@playwright/test";
import { untilShown } from "./app_page";

export const settingsHeading = (page: Page) => page.getByRole("heading", { name: "Einstellungen" });

/**
 * Taps the header's gear and waits for the page to have slid in, and for a page closed just before to
 * have slid out: until then its copy is still in the document, found by its text or test id.
 */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Einstellungen" }).click();
  await expect(settingsHeading(page)).toBeVisible();
  await page.clock.runFor(400);
  await expect(page.locator("[aria-hidden=true] [data-route-panel]")).toHaveCount(0);
}

/** Reloads the app, as a restart would, and opens the settings page again. */
export async function reloadIntoSettings(page: Page): Promise<void> {
  await page.reload();
  await untilShown(page);
  await openSettings(page);
}

/** The app going to the background and coming back, as far as the page can tell. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      Object.defineProperty(document, "hidden", { value: hidden, configurable: true });
      Object.defineProperty(document, "visibilityState", {
        value: hidden ? "hidden" : "visible",
        configurable: true,
      });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    set(true);
    set(false);
  });
}

export const blockedAppsGroup = (page: Page) => page.getByTestId("blocked-apps");
export const avatar = (page: Page) => page.getByTestId("avatar");
export const displayName = (page: Page) => page.getByTestId("display-name");
