import { expect, type Locator, type Page, test } from "@playwright/test";
import { openApp, startButton, watchConsole } from "./support/app_page";
import { openSettings } from "./support/settings_page";

const morning = new Date(2026, 2, 9, 9, 0, 0);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

const column = (page: Page) => page.getByTestId("app-column");
const title = (page: Page) => page.getByRole("heading", { name: "Deine Statistik" });
const fontSize = (locator: Locator) =>
  locator.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));

async function expectInColumn(page: Page, locator: Locator): Promise<void> {
  const outer = await box(column(page));
  const inner = await box(locator);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.right).toBeLessThanOrEqual(outer.right);
}

/** Whatever lies at this point of the window, when it is not part of the app. */
const outsideTheApp = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return {
        inApp: Boolean(hit?.closest("[data-testid=app-column]")),
        background: getComputedStyle(document.documentElement).backgroundColor,
      };
    },
    [x, y] as const,
  );

test.use({ viewport: { width: 1280, height: 800 } });

test("a desktop window shows the app as a phone-wide column on the theme's background", async ({ page }) => {
  const errors = watchConsole(page);
  await page.setViewportSize({ width: 412, height: 915 });
  await openApp(page, morning);
  const phoneTitleSize = await fontSize(title(page));
  expect(await box(column(page))).toMatchObject({ x: 0, width: 412 });

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(async () => (await box(column(page))).width).toBeLessThan(1280);
  const { x, width, height } = await box(column(page));
  expect(width).toBeLessThanOrEqual(480);
  expect(Math.abs(x - (1280 - width) / 2)).toBeLessThan(1);
  expect(height).toBe(800);
  expect(await fontSize(title(page))).toBeLessThanOrEqual(phoneTitleSize);
  await expectInColumn(page, page.getByRole("region", { name: "Tägliche Challenge" }));
  expect(await outsideTheApp(page, 20, 400)).toEqual({ inApp: false, background: "rgb(13, 13, 17)" });

  // The session view, its dialog, a page and a message all keep to the column.
  await startButton(page).click();
  await expectInColumn(page, page.getByRole("button", { name: "Aufgeben" }));
  await page.getByRole("button", { name: "Aufgeben" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectInColumn(page, page.getByRole("dialog"));
  await page.getByRole("dialog").getByRole("button", { name: "Abbrechen" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.keyboard.press("Escape");

  await openSettings(page);
  // The page slides in on the document's own timeline, not on the test's clock.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  const settings = page.getByRole("heading", { name: "Einstellungen" });
  await expectInColumn(page, settings);
  expect((await box(settings)).x - x).toBeLessThan(width / 4);
  expect(await outsideTheApp(page, 1260, 400)).toMatchObject({ inApp: false });
  await page.keyboard.press("Escape");
  await page.clock.runFor(400);

  await page.evaluate(() => {
    window.open = () => {
      throw new Error("blocked");
    };
  });
  await page.getByRole("button", { name: "Buy me a coffee" }).click();
  const message = page.getByText("Link konnte nicht geöffnet werden");
  await expect(message).toBeVisible();
  await expectInColumn(page, message);
  expect(errors).toEqual([]);
});
