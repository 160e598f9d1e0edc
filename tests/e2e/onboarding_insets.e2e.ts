import { expect, type Page, test } from "@playwright/test";
import { openApp, seedPreferences, watchConsole } from "./support/app_page";
import { installNativeSide } from "./support/native_side";
import { screenPixels } from "./support/screen_pixels";

const morning = new Date(2026, 2, 9, 9, 0, 0);
// The dialogs' panel, 0xFF1C1C28, as the screenshot shows it.
const PANEL = [0x1c, 0x1c, 0x28];

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const dialog = (page: Page) => page.getByRole("dialog");

/** Waits until the dialog alone is left, grown in, so that the screenshot shows it at its place. */
async function settled(page: Page, name: string): Promise<void> {
  await expect(page.getByRole("dialog", { name })).toBeVisible();
  await page.clock.runFor(400);
  await expect(dialog(page)).toHaveCount(1);
  await expect.poll(() => dialog(page).evaluate((e) => e.getAnimations().length)).toBe(0);
}

/**
 * The panel's left and right edges in the screenshot, on the row through its middle: where the
 * darkened screen behind it gives way to the panel's own colour.
 */
async function panelEdges(page: Page): Promise<{ left: number; right: number }> {
  const box = await dialog(page).locator(":scope > div").boundingBox();
  if (!box) throw new Error("no dialog panel");
  const pixel = await screenPixels(page);
  const width = page.viewportSize()?.width ?? 0;
  const y = box.y + box.height / 2;
  const isPanel = (x: number) => pixel(x, y).every((channel, i) => Math.abs(channel - (PANEL[i] ?? 0)) <= 2);
  let left = 0;
  while (left < width / 2 && !isPanel(left)) left++;
  let right = width - 1;
  while (right > width / 2 && !isPanel(right)) right--;
  return { left, right: width - 1 - right };
}

/** Both sides within a pixel and a half of `inset`: the anti-aliased edge may fall either way. */
async function expectInsets(page: Page, inset: number): Promise<void> {
  const edges = await panelEdges(page);
  expect(Math.abs(edges.left - inset), `left edge ${edges.left}, expected ${inset}`).toBeLessThanOrEqual(1.5);
  expect(Math.abs(edges.right - inset), `right edge ${edges.right}, expected ${inset}`).toBeLessThanOrEqual(
    1.5,
  );
}

for (const width of [412, 360]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: width === 412 ? 915 : 640 } });
    // Design units of the 375-wide design.
    const units = (n: number) => (n * width) / 375;

    test("welcome and starter choice keep 24 and 20 units to the sides", async ({ page }) => {
      await installNativeSide(page);
      await openApp(page, morning, { onboarding: true });
      await settled(page, "Willkommen bei Quillmoss!");
      await expectInsets(page, units(24));
      await dialog(page).getByRole("button", { name: "Los geht's!" }).click();
      await settled(page, "Wähle deinen Begleiter");
      await expectInsets(page, units(20));
    });

    test("what's new keeps 24 units to the sides", async ({ page }) => {
      await seedPreferences(page, {
        hasSeenWelcome: "true",
        hasSeenSetup: "true",
        quillmossData: JSON.stringify({ plants: [{ id: 1, species: "dragon", stage: 1, growth: 30 }] }),
      });
      await openApp(page, morning, { onboarding: true });
      await settled(page, "Was ist neu?");
      await expectInsets(page, units(24));
    });
  });
}
