import { expect, type Locator, type Page, test } from "@playwright/test";
import { watchConsole } from "./support/app_page";
import { openSeededHome } from "./support/seeded_home";

const morning = new Date(2026, 2, 9, 9, 0, 0);

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the accessory's drawing has painted pixels, in page pixels, and how many it painted. */
async function paintedBox(canvas: Locator): Promise<Box & { painted: number }> {
  return canvas.evaluate((element) => {
    const drawing = element as HTMLCanvasElement;
    const pixels = drawing.getContext("2d")?.getImageData(0, 0, drawing.width, drawing.height).data ?? [];
    const rect = drawing.getBoundingClientRect();
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity, painted: 0 };
    for (let y = 0; y < drawing.height; y++)
      for (let x = 0; x < drawing.width; x++) {
        // Faint edges of a blur are no part of what the eye reads as the drawing.
        if ((pixels[(y * drawing.width + x) * 4 + 3] ?? 0) < 64) continue;
        box.painted++;
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x + 1);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    const sx = rect.width / drawing.width;
    const sy = rect.height / drawing.height;
    return {
      left: rect.left + box.left * sx,
      right: rect.left + box.right * sx,
      top: rect.top + box.top * sy,
      bottom: rect.top + box.bottom * sy,
      painted: box.painted,
    };
  });
}

/** The area inside an element's border, in page pixels. */
async function innerBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    const border = (side: string) => Number.parseFloat(style.getPropertyValue(`border-${side}-width`));
    return {
      left: rect.left + border("left"),
      top: rect.top + border("top"),
      right: rect.right - border("right"),
      bottom: rect.bottom - border("bottom"),
    };
  });
}

function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.left, `${what}: left edge`).toBeGreaterThanOrEqual(outer.left);
  expect(inner.top, `${what}: top edge`).toBeGreaterThanOrEqual(outer.top);
  expect(inner.right, `${what}: right edge`).toBeLessThanOrEqual(outer.right);
  expect(inner.bottom, `${what}: bottom edge`).toBeLessThanOrEqual(outer.bottom);
}

async function openWearing(page: Page, plants: Record<string, unknown>[]): Promise<void> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openSeededHome(page, morning, { plants, earnedAccessoryIds: ["crown", "top_hat", "cap"] });
}

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

for (const size of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });

    test("a hat shows whole on sprites that start at their top row, on the page and in the slot", async ({
      page,
    }) => {
      // The fox fills its grid from row 0 at every stage; the grown rabbit and the grown robot from rows 0.
      const wearers = [
        { id: 1, species: "🦊", stage: 1, growth: 40, accessoryId: "crown" },
        { id: 2, species: "🐰", stage: 2, growth: 100, accessoryId: "top_hat" },
        { id: 3, species: "robot", stage: 2, growth: 100, accessoryId: "cap" },
      ];
      await openWearing(page, wearers);
      const slots = page.getByTestId("pet-slot");
      await expect(slots).toHaveCount(wearers.length);
      for (const [index, wearer] of wearers.entries()) {
        const slot = slots.nth(index);
        await slot.scrollIntoViewIfNeeded();
        expectInside(
          await innerBox(slot.getByTestId("pet-slot-accessory")),
          await innerBox(slot),
          `${wearer.accessoryId}'s emoji in the slot of ${wearer.species}`,
        );

        await slot.click();
        const box = page.getByTestId("pet-sprite-box");
        await expect(box).toBeVisible();
        await page.clock.runFor(600);
        const drawing = page.getByTestId("pet-accessory-overlay").locator("canvas").first();
        const painted = await paintedBox(drawing);
        // A drawing that painted nothing would lie inside anything.
        expect(painted.painted, `${wearer.accessoryId} painted`).toBeGreaterThan(200);
        expectInside(painted, await innerBox(box), `${wearer.accessoryId} on ${wearer.species}`);
        await page.keyboard.press("Escape");
        await expect(box).toHaveCount(0);
      }
    });
  });
}
