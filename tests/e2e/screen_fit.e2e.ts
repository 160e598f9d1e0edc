import { expect, type Locator, type Page, test } from "@playwright/test";
import { localKey, openApp, seedPreferences, startButton, watchConsole } from "./support/app_page";
import { recordNotifications } from "./support/notifications";
import { screenPixels } from "./support/screen_pixels";
import { openSettings } from "./support/settings_page";

// Monday, 9 March 2026: the day's challenges ask for 2, 3 and 5 sessions.
const morning = new Date(2026, 2, 9, 9, 0, 0);

async function openWith(page: Page, data: Record<string, unknown>): Promise<void> {
  await seedPreferences(page, {
    quillmossData: JSON.stringify({
      plants: [{ id: 1, species: "🐱", stage: 1, growth: 10 }],
      dailyChallengesBonusClaimed: false,
      ...data,
    }),
    quillmossLastDate: localKey(morning),
    batteryOptimizationChecked: "true",
  });
  await openApp(page, morning);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

const fontSize = (locator: Locator) =>
  locator.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));

/** Whether a text's box is one line high: two lines would be well over twice its font size. */
async function expectOneLine(locator: Locator): Promise<void> {
  const { height } = await box(locator);
  expect(height).toBeLessThan((await fontSize(locator)) * 1.6);
  // Nor cut short: all of the text shows.
  expect(await locator.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
}

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("the title is one line with the date right under it, and the headings keep to one line", async ({
      page,
    }) => {
      await openWith(page, { sessionsToday: 5 });
      const title = page.getByRole("heading", { name: "Deine Statistik" });
      await expectOneLine(title);
      const date = page.getByText("Heute, 9. März");
      expect(Math.abs((await box(date)).y - (await box(title)).bottom)).toBeLessThan(1);

      await expectOneLine(page.getByText("Deine Begleiter", { exact: true }));

      await page.getByTestId("chest-button").click();
      await expectOneLine(page.getByRole("dialog").getByRole("heading", { name: "Challenge-Belohnung" }));
    });

    test("the three focus controls are centred on one line, each label under its circle", async ({
      page,
    }) => {
      await openApp(page, morning);
      await startButton(page).click();
      const view = page.getByRole("region", { name: "Fokus-Session" });
      const circles = ["Reset", "Pause", "Aufgeben"].map((name) => view.getByRole("button", { name }));
      const boxes = await Promise.all(circles.map(box));
      const centre = (b: { y: number; height: number }) => b.y + b.height / 2;
      for (const b of boxes) expect(Math.abs(centre(b) - centre(boxes[1] ?? b))).toBeLessThan(0.5);
      // Circles of two sizes: the primary one is the larger.
      expect(boxes[1]?.height).toBeGreaterThan((boxes[0]?.height ?? 0) * 1.3);
      const primary = boxes[1];
      if (!primary) throw new Error("no primary button");
      expect(Math.abs(primary.x + primary.width / 2 - viewport.width / 2)).toBeLessThan(1);

      const hint = await box(view.getByText("Bildschirm bleibt wach"));
      for (const [index, name] of ["Reset", "Pause", "Aufgeben"].entries()) {
        const label = await box(view.getByText(name, { exact: true }));
        const circle = boxes[index];
        if (!circle) throw new Error("no circle");
        expect(label.y).toBeGreaterThanOrEqual(circle.bottom);
        expect(Math.abs(label.x + label.width / 2 - (circle.x + circle.width / 2))).toBeLessThan(1);
        expect(label.bottom).toBeLessThan(hint.y);
      }
    });
  });
}

test.describe("long figures", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("figures of five digits and more shrink to fit their cards; short ones keep their size", async ({
    page,
  }) => {
    await openWith(page, {
      sessionsToday: 7,
      totalFocusMinutes: 1234567,
      currentStreak: 54321,
      longestStreak: 7654321,
    });
    const cards = ["Sessions", "Minuten", "Streak"].map((label) =>
      page.getByRole("region", { name: label, exact: true }),
    );
    for (const card of cards) {
      const value = await box(card.getByTestId(/^stat-/));
      const outer = await box(card);
      expect(value.x).toBeGreaterThan(outer.x);
      expect(value.right).toBeLessThan(outer.right);
    }
    // 32 design units at 320 wide; the long figures are smaller, and the cards stay as tall as each other.
    const designSize = (32 * 320) / 375;
    expect(await fontSize(page.getByTestId("stat-Sessions"))).toBeCloseTo(designSize, 1);
    expect(await fontSize(page.getByTestId("stat-Minuten"))).toBeLessThan(designSize);
    const heights = await Promise.all(cards.map(async (card) => (await box(card)).height));
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1);

    const figures = await Promise.all(
      ["flame", "trophy", "calendar"].map((icon) => box(page.getByTestId(`streak-${icon}`))),
    );
    const [first, second, third] = figures;
    if (!(first && second && third)) throw new Error("missing figures");
    expect(first.right).toBeLessThan(second.x);
    expect(second.right).toBeLessThan(third.x);
    const home = page.locator(".qm-home-scroll");
    expect(await home.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });
});

test.describe("the narrowest screen", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("a dialog keeps its margins inside the screen instead of running off it", async ({ page }) => {
    await openApp(page, morning);
    await startButton(page).click();
    await page.getByRole("button", { name: "Aufgeben" }).click();
    // Once it has grown in, on the document's own timeline.
    await expect.poll(() => page.getByRole("dialog").evaluate((e) => e.getAnimations().length)).toBe(0);
    // The panel drawn inside the dialog's margins.
    const dialog = await box(page.getByRole("dialog").locator(":scope > div"));
    expect(dialog.x).toBeGreaterThanOrEqual(39);
    expect(dialog.right).toBeLessThanOrEqual(320 - 39);
    await expect(page.getByRole("dialog").getByRole("button", { name: "Aufgeben" })).toBeInViewport({
      ratio: 1,
    });
  });
});

test.describe("the time picker on the narrowest 12-hour screen", () => {
  test.use({ viewport: { width: 320, height: 640 }, locale: "en-US" });

  test("shows all of both numbers and of AM and PM inside its panel", async ({ page }) => {
    await recordNotifications(page);
    await openApp(page, morning);
    await openSettings(page);
    await page.getByRole("switch", { name: "Tägliche Erinnerungen" }).click();
    await page.getByRole("button", { name: /^Morgens/ }).click();
    const picker = page.getByRole("group", { name: "Select time" });
    await expect.poll(() => page.getByRole("dialog").evaluate((e) => e.getAnimations().length)).toBe(0);
    const panel = await box(picker);
    for (const part of [
      picker.getByRole("spinbutton", { name: "Hour" }),
      picker.getByRole("spinbutton", { name: "Minute" }),
      picker.getByRole("button", { name: "AM", exact: true }),
      picker.getByRole("button", { name: "PM", exact: true }),
    ]) {
      const shown = await box(part);
      expect(shown.x).toBeGreaterThanOrEqual(panel.x);
      expect(shown.right).toBeLessThanOrEqual(panel.right);
      expect(await part.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
  });
});

test("the background stays behind the screen while the list scrolls over it", async ({ page }) => {
  await openApp(page, morning);
  // Beside the cards, at the top and the bottom of the screen: the two ends of the gradient.
  const edgeColours = async () => {
    const pixel = await screenPixels(page);
    const height = page.viewportSize()?.height ?? 0;
    return { top: pixel(2, 1), bottom: pixel(2, height - 2) };
  };
  const near = (colour: number[], expected: number[]) =>
    expected.every((channel, i) => Math.abs((colour[i] ?? -9) - channel) < 2);
  const expectEnds = (colours: { top: number[]; bottom: number[] }) => {
    expect(near(colours.top, [0x0d, 0x0d, 0x11]), `top ${colours.top}`).toBe(true);
    expect(near(colours.bottom, [0x13, 0x13, 0x20]), `bottom ${colours.bottom}`).toBe(true);
  };
  expectEnds(await edgeColours());
  const list = page.locator(".qm-home-scroll");
  await list.evaluate((e) => {
    e.scrollTop = e.scrollHeight;
  });
  expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(500);
  expectEnds(await edgeColours());
});

test("the text is set in the bundled Roboto, of which only the Latin face is fetched, preloaded", async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on("request", (request) => {
    if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) fontFiles.push(new URL(request.url()).pathname);
  });
  await openApp(page, morning);
  await page.evaluate(() => document.fonts.ready);
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map(({ family, style, display }) => ({ family, style, display })),
  );
  expect(faces).toEqual([{ family: "Roboto Variable", style: "normal", display: "swap" }]);
  expect(fontFiles).toHaveLength(1);
  expect(fontFiles[0]).toMatch(/\/roboto-latin-wght-normal-[\w-]+\.woff2$/);
  // Asked for while the page is parsed; a preload the face can't use would show as a second fetch above.
  const preloaded = await page.locator('link[rel="preload"][as="font"]').getAttribute("href");
  expect(new URL(preloaded ?? "", page.url()).pathname).toBe(fontFiles[0]);

  // What the browser actually drew the title and the date line, umlaut and all, with.
  await page.getByText("Heute, 9. März").evaluate((e) => e.setAttribute("data-probe", "date"));
  const client = await page.context().newCDPSession(page);
  await client.send("DOM.enable");
  await client.send("CSS.enable");
  const { root } = await client.send("DOM.getDocument", { depth: -1 });
  for (const selector of ["h1", "[data-probe=date]"]) {
    const { nodeId } = await client.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await client.send("CSS.getPlatformFontsForNode", { nodeId });
    expect(fonts.map((font) => [font.familyName, font.isCustomFont])).toEqual([["Roboto", true]]);
  }
});
