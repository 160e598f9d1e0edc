import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, type Page, test } from "@playwright/test";
import { localKey, openApp, seedPreferences, storedBlob, untilShown, watchConsole } from "./support/app_page";
import { steadyScreenshot } from "./support/screen_pixels";

const morning = new Date(2026, 2, 9, 9, 0, 0);

interface SeedPet {
  id: number;
  species: string;
  stage: number;
  growth: number;
  accessoryId?: string;
}

async function openWith(page: Page, plants: SeedPet[], earnedAccessoryIds: string[] = []): Promise<void> {
  await seedPreferences(page, {
    quillmossData: JSON.stringify({
      sessionsToday: 0,
      totalFocusMinutes: 0,
      currentStreak: 0,
      longestStreak: 0,
      userLevel: 4,
      plants,
      sessionHistory: {},
      dailyChallengesBonusClaimed: false,
      earnedAccessoryIds,
    }),
    quillmossLastDate: localKey(morning),
    hasSeenWelcome: "true",
    hasSeenSetup: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
    batteryOptimizationChecked: "true",
  });
  await openApp(page, morning);
}

const section = (page: Page) => page.locator("section", { hasText: "Deine Begleiter" });
const slots = (page: Page) => section(page).getByTestId("pet-slot");
const detail = (page: Page) => page.getByTestId("pet-detail-screen");
const option = (page: Page, name: string) => detail(page).getByRole("button", { name, exact: true });

async function storedPlants(page: Page): Promise<SeedPet[]> {
  return (await storedBlob(page)).plants as SeedPet[];
}

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

test("without companions the grid shows twelve empty places and 0/12", async ({ page }) => {
  await openWith(page, []);
  await expect(section(page).getByTestId("empty-slot")).toHaveCount(12);
  await expect(slots(page)).toHaveCount(0);
  await expect(section(page).getByTestId("pet-count")).toHaveText("0/12");
  await expect(section(page)).toContainText("Lvl 4");
});

test("the counter counts stage 2; the growth bar gives way to the ground once grown and full", async ({
  page,
}) => {
  await openWith(page, [
    { id: 1, species: "🐱", stage: 0, growth: 30 },
    { id: 2, species: "🐶", stage: 2, growth: 70 },
    { id: 3, species: "🐰", stage: 2, growth: 100 },
  ]);
  await expect(section(page).getByTestId("pet-count")).toHaveText("2/12");
  await expect(slots(page)).toHaveCount(3);
  await expect(section(page).getByTestId("empty-slot")).toHaveCount(9);
  for (const index of [0, 1]) {
    await expect(slots(page).nth(index).getByTestId("pet-growth-bar")).toHaveCount(1);
    await expect(slots(page).nth(index).getByTestId("pet-ground-shadow")).toHaveCount(0);
  }
  await expect(slots(page).nth(2).getByTestId("pet-growth-bar")).toHaveCount(0);
  await expect(slots(page).nth(2).getByTestId("pet-ground-shadow")).toHaveCount(1);
  // The grid has four columns at 412 wide: the fourth place ends the first row, the fifth starts the next.
  const first = await slots(page).first().boundingBox();
  const fourth = await section(page).getByTestId("empty-slot").nth(0).boundingBox();
  const fifth = await section(page).getByTestId("empty-slot").nth(1).boundingBox();
  expect(fourth?.y).toBe(first?.y);
  expect(fifth?.y).toBeGreaterThan(fourth?.y ?? Number.POSITIVE_INFINITY);
  expect(fifth?.x).toBe(first?.x);
});

test("a tap opens the companion's page; the accessory chosen there is worn after a reload", async ({
  page,
}) => {
  await openWith(page, [{ id: 7, species: "🐶", stage: 1, growth: 40 }], ["cap", "bow"]);
  await expect(slots(page).first().getByTestId("pet-slot-accessory")).toHaveCount(0);
  await slots(page).first().click();
  await expect(detail(page).getByRole("heading", { name: "Hund" })).toBeVisible();
  await expect(detail(page).getByTestId("pet-stage-badge")).toHaveText("Stufe 2/3 · Jung");
  await expect(detail(page).getByTestId("pet-progress-text")).toHaveText("Noch 60% bis Ausgewachsen");
  await expect(option(page, "Kein Accessoire")).toHaveAttribute("aria-pressed", "true");
  await expect(detail(page).getByTestId("worn-accessory-card")).toHaveCount(0);

  await option(page, "Gänseblümchen").click();
  await expect(option(page, "Gänseblümchen")).toHaveAttribute("aria-pressed", "true");
  await expect(option(page, "Kein Accessoire")).toHaveAttribute("aria-pressed", "false");
  await expect(detail(page).getByTestId("worn-accessory-card")).toContainText("Gänseblümchen");
  await expect(detail(page).getByTestId("pet-accessory-overlay")).toHaveAttribute("data-accessory", "cap");
  // Nothing is stored while the page is open.
  expect((await storedPlants(page))[0]).not.toHaveProperty("accessoryId");

  await detail(page).getByRole("button", { name: "Zurück" }).click();
  await expect(detail(page)).toHaveCount(0);
  await expect(slots(page).first().getByTestId("pet-slot-accessory")).toHaveText("🌼");
  await expect.poll(async () => (await storedPlants(page))[0]?.accessoryId).toBe("cap");

  await page.reload();
  await untilShown(page);
  await expect(slots(page).first().getByTestId("pet-slot-accessory")).toHaveText("🌼");
  await slots(page).first().click();
  await expect(option(page, "Gänseblümchen")).toHaveAttribute("aria-pressed", "true");
});

test("choosing ✕ takes the accessory off, from the sprite, the card, the slot and the store", async ({
  page,
}) => {
  await openWith(page, [{ id: 3, species: "🐰", stage: 2, growth: 100, accessoryId: "bow" }], ["cap", "bow"]);
  await expect(slots(page).first().getByTestId("pet-slot-accessory")).toHaveText("🎀");
  await slots(page).first().click();
  await expect(detail(page).getByTestId("pet-stage-badge")).toHaveText("Ausgewachsen");
  await expect(detail(page).getByTestId("pet-progress-text")).toHaveCount(0);
  await expect(detail(page).getByTestId("worn-accessory-card")).toContainText("Schleifchen");
  await option(page, "Kein Accessoire").click();
  await expect(detail(page).getByTestId("pet-accessory-overlay")).toHaveCount(0);
  await expect(detail(page).getByTestId("worn-accessory-card")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(detail(page)).toHaveCount(0);
  await expect(slots(page).first().getByTestId("pet-slot-accessory")).toHaveCount(0);
  await expect.poll(async () => (await storedPlants(page))[0]).not.toHaveProperty("accessoryId");
});

test("Escape and the browser's back both close the page, and closing saves", async ({ page }) => {
  await openWith(page, [{ id: 1, species: "🐱", stage: 2, growth: 70 }]);
  await slots(page).first().click();
  await expect(detail(page).getByTestId("pet-stage-badge")).toHaveText("Stufe 3/3 · Ausgewachsen");
  await expect(detail(page).getByTestId("pet-progress-text")).toHaveText("Noch 30% bis voll entwickelt");
  await expect(detail(page).getByTestId("no-accessories")).toContainText("Noch keine Accessoires!");
  await page.keyboard.press("Escape");
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(async () => (await storedPlants(page)).length).toBe(1);

  await slots(page).first().click();
  await expect(detail(page)).toBeVisible();
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(section(page)).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test("the companions move, and stand still when the user asks for reduced motion", async ({ page }) => {
  const running = () =>
    page.evaluate(
      () =>
        document.getAnimations().filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return (
            animation.playState === "running" &&
            target?.closest("[data-testid=pet-slot], [data-testid=pet-sprite-box]")
          );
        }).length,
    );
  await openWith(
    page,
    [
      { id: 1, species: "🐱", stage: 0, growth: 10, accessoryId: "cap" },
      { id: 2, species: "ghost", stage: 1, growth: 10 },
    ],
    ["glasses"],
  );
  // Below the fold the grid holds still; scrolled to, each slot's sprite bobs, and the worn emoji with it.
  await expect.poll(running).toBe(0);
  await section(page).scrollIntoViewIfNeeded();
  await expect.poll(running).toBe(3);

  await page.emulateMedia({ reducedMotion: "reduce" });
  await expect.poll(running).toBe(0);
  await slots(page).nth(1).click();
  await option(page, "Herzbrille").click();
  await expect(detail(page).getByTestId("accessory-glint")).toHaveCount(1);
  await expect.poll(running).toBe(0);

  await page.emulateMedia({ reducedMotion: "no-preference" });
  // The page dips, breathes, sways head and feet and sweeps the glint (window and sheet); the home
  // screen under it holds still.
  await expect.poll(running).toBe(6);
  await page.keyboard.press("Escape");
  await expect(detail(page)).toHaveCount(0);
  // Back home both sprites bob again, each with the emoji it now wears, the new one in step with its sprite.
  await expect.poll(running).toBe(4);
  const phases = await slots(page)
    .nth(1)
    .evaluate((slot) => slot.getAnimations({ subtree: true }).map((animation) => animation.currentTime));
  expect(phases).toHaveLength(2);
  expect(phases[0]).toBe(phases[1]);
});

test("the accessory's drawing lies on the sprite box where its place is worked out", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  // The grown rabbit fills rows 0 to 22 and columns 5 to 19: a floating item sits at 160, 4, 84 by 84.
  await openWith(page, [{ id: 1, species: "🐰", stage: 2, growth: 100 }], ["diamond"]);
  await slots(page).first().click();
  const box = detail(page).getByTestId("pet-sprite-box");
  await expect(box).toBeVisible();
  const bare = await steadyScreenshot(box);
  await option(page, "Diamant").click();
  await expect(detail(page).getByTestId("pet-accessory-overlay")).toHaveCount(1);
  const dressed = await steadyScreenshot(box);

  const changed = await changedArea(bare, dressed);
  const unit = 412 / 375;
  const expected = { left: 160 * unit, top: 4 * unit, right: (160 + 84) * unit, bottom: (4 + 84) * unit };
  expect(changed).not.toBeNull();
  if (!changed) return;
  // Everything drawn lies inside the item's place, and the drawing fills a good part of it. A line
  // along the place's edge may reach half its width past it, now that nothing cuts it off there.
  expect(changed.left).toBeGreaterThanOrEqual(expected.left - 2);
  expect(changed.top).toBeGreaterThanOrEqual(expected.top - 2);
  expect(changed.right).toBeLessThanOrEqual(expected.right + 2);
  expect(changed.bottom).toBeLessThanOrEqual(expected.bottom + 2);
  expect(changed.right - changed.left).toBeGreaterThan(0.5 * 84 * unit);
  expect(changed.bottom - changed.top).toBeGreaterThan(0.5 * 84 * unit);
});

/** The bounding box, in CSS pixels of the element, of the pixels that differ between two screenshots. */
async function changedArea(
  before: Buffer,
  after: Buffer,
): Promise<{ left: number; top: number; right: number; bottom: number } | null> {
  const [a, b] = await Promise.all([loadImage(before), loadImage(after)]);
  const pixels = (image: typeof a) => {
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    return ctx.getImageData(0, 0, image.width, image.height).data;
  };
  const pa = pixels(a);
  const pb = pixels(b);
  let area: { left: number; top: number; right: number; bottom: number } | null = null;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      const differs = [0, 1, 2].some((c) => Math.abs((pa[i + c] ?? 0) - (pb[i + c] ?? 0)) > 24);
      if (!differs) continue;
      area = area
        ? {
            left: Math.min(area.left, x),
            top: Math.min(area.top, y),
            right: Math.max(area.right, x + 1),
            bottom: Math.max(area.bottom, y + 1),
          }
        : { left: x, top: y, right: x + 1, bottom: y + 1 };
    }
  }
  return area;
}

test("a worn daisy's glow fades out past its slot instead of ending in a hard edge", async ({ page }) => {
  await openWith(page, [{ id: 1, species: "🐱", stage: 2, growth: 100, accessoryId: "cap" }], ["cap"]);
  await slots(page).first().click();
  const overlay = detail(page).getByTestId("pet-accessory-overlay");
  await expect(overlay).toHaveAttribute("data-accessory", "cap");
  // The drawing's canvas read back at its own resolution, down a column beside the upright petal; the
  // slot is the overlay's box. The daisy's glow is wider than its slot is high, so it reaches past top
  // and bottom.
  const alpha = await overlay.evaluate((slot) => {
    const canvas = slot.querySelector("canvas") as HTMLCanvasElement;
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const slotBox = slot.getBoundingClientRect();
    const canvasBox = canvas.getBoundingClientRect();
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const x = slotBox.left + slotBox.width * 0.62;
    const at = (y: number) =>
      context.getImageData(
        Math.round((x - canvasBox.left) * ratio),
        Math.round((y - canvasBox.top) * ratio),
        1,
        1,
      ).data[3] ?? 0;
    return {
      insideTop: at(slotBox.top + 1),
      outsideTop: at(slotBox.top - 1),
      insideBottom: at(slotBox.bottom - 1),
      outsideBottom: at(slotBox.bottom + 1),
      canvasRim: at(canvasBox.top + 1),
    };
  });
  // Across the slot's edges the glow goes on without a step, and it has faded out at the canvas's rim.
  for (const [inside, outside] of [
    [alpha.insideTop, alpha.outsideTop],
    [alpha.insideBottom, alpha.outsideBottom],
  ] as const) {
    expect(inside).toBeGreaterThan(2);
    expect(outside).toBeGreaterThan(0);
    expect(Math.abs(inside - outside)).toBeLessThanOrEqual(2);
  }
  expect(alpha.canvasRim).toBe(0);
});
