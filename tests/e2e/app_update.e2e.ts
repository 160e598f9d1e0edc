import { expect, type Page, test } from "@playwright/test";
import { openApp, startButton, timer, untilShown, watchConsole } from "./support/app_page";
import { untilServiceWorkerActive } from "./support/service_worker";

const morning = new Date(2026, 0, 1, 9, 0, 0);

/**
 * Installs a second worker for the app's scope, as a new build's would be: it waits behind the worker in
 * control. Its address differs only in the query, so it is told apart once it has taken over.
 */
async function publishNextVersion(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.register("/sw.js?next", { scope: "/" }));
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state))
    .toBe("installed");
}

/** Opens the app a second time, as a returning user does: now its worker is in control. */
async function openControlledApp(page: Page): Promise<void> {
  await openApp(page, morning);
  await untilServiceWorkerActive(page);
  await page.reload();
  await untilShown(page);
}

const controllerScript = (page: Page) =>
  page.evaluate(() => new URL(navigator.serviceWorker.controller?.scriptURL ?? "none:").search);

const offer = (page: Page) => page.getByText("Neue Version verfügbar");

const markPage = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { beforeUpdate: boolean }).beforeUpdate = true;
  });
const pageMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate === true);

test("a new version is offered in a snack bar and takes over only on the tap", async ({ page }) => {
  const errors = watchConsole(page);
  await openControlledApp(page);
  await publishNextVersion(page);
  await page.clock.runFor(300);
  await expect(offer(page)).toBeVisible();
  await markPage(page);
  // Offered, not forced: the page and its worker stay as they are while the offer shows.
  await page.clock.runFor(5_000);
  expect(await pageMarked(page)).toBe(true);
  expect(await controllerScript(page)).toBe("");

  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Aktualisieren" }).click();
  await reloaded;
  await untilShown(page);
  expect(await pageMarked(page)).toBe(false);
  expect(await controllerScript(page)).toBe("?next");
  await expect(offer(page)).toBeHidden();
  expect(errors).toEqual([]);
});

test("a running or paused session holds the offer back until it is given up", async ({ page }) => {
  await openControlledApp(page);
  await startButton(page).click();
  await page.clock.runFor(2_000);
  await publishNextVersion(page);
  await page.clock.runFor(3_000);
  await expect(timer(page)).toHaveText("24:55");
  await expect(offer(page)).toBeHidden();

  await page.getByRole("button", { name: "Pause" }).click();
  await page.clock.runFor(3_000);
  await expect(offer(page)).toBeHidden();

  await page.getByRole("button", { name: "Aufgeben" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Aufgeben" }).click();
  await expect(startButton(page)).toContainText("Fokus starten");
  await expect(offer(page)).toBeVisible();
  expect(await controllerScript(page)).toBe("");
});

test("an offer that went by unused is not made again in the same visit", async ({ page }) => {
  await openControlledApp(page);
  await publishNextVersion(page);
  await page.clock.runFor(300);
  await expect(offer(page)).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(offer(page)).toBeHidden();

  await startButton(page).click();
  await page.clock.runFor(2_000);
  await page.getByRole("button", { name: "Aufgeben" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Aufgeben" }).click();
  await expect(startButton(page)).toContainText("Fokus starten");
  await page.clock.runFor(1_000);
  await expect(offer(page)).toBeHidden();
  expect(await controllerScript(page)).toBe("");
});
