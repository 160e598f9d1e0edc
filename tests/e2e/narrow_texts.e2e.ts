import { expect, type Locator, test } from "@playwright/test";
import { openApp, startButton, watchConsole } from "./support/app_page";
import { openSeededHome } from "./support/seeded_home";
import { openSettings } from "./support/settings_page";
import { afterTransitions } from "./support/transitions";

const morning = new Date(2026, 2, 9, 9, 0, 0);
const WIDTHS = [320, 360, 375, 412];

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

/** Each dash of the text that does not share its line with the word before it. */
function dashesStandingAlone(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const alone: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const lineOf = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().top;
      };
      for (let dash = text.indexOf("–"); dash > 0; dash = text.indexOf("–", dash + 1)) {
        const wordEnd = text.slice(0, dash).trimEnd().length - 1;
        if (Math.abs(lineOf(dash) - lineOf(wordEnd)) > 1)
          alone.push(text.slice(Math.max(0, dash - 12), dash + 1));
      }
    }
    return alone;
  });
}

for (const width of WIDTHS) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test("the name dialog's hint shows whole inside its field", async ({ page }) => {
      await openApp(page, morning);
      await openSettings(page);
      await page.getByRole("button", { name: "Name ändern", exact: true }).click();
      await afterTransitions(page);
      const field = page.getByRole("textbox", { name: "Dein Name" });
      await field.fill("");
      const hint = page.getByText("Wie möchtest du genannt werden?");
      await expect(hint).toBeVisible();
      await expect(field).toHaveAccessibleDescription("Wie möchtest du genannt werden?");
      expect(
        await hint.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight),
      ).toBe(true);
      // The text itself, not only its box: its last glyph ends inside the field.
      const textEnd = await hint.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const rects = [...range.getClientRects()];
        return {
          right: Math.max(...rects.map((r) => r.right)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        };
      });
      const fieldBox = await box(field);
      expect(textEnd.right).toBeLessThanOrEqual(fieldBox.right + 0.5);
      expect(textEnd.bottom).toBeLessThanOrEqual(fieldBox.bottom + 0.5);
      await field.fill("Mia");
      await expect(hint).toHaveCount(0);
    });
  });
}

test.describe("the narrowest screen", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("an accessory's dash stays with its word, in its details and on a companion's page", async ({
    page,
  }) => {
    await openSeededHome(page, morning, {
      earnedAccessoryIds: ["cap", "shield"],
      plants: [{ id: 1, species: "🐱", stage: 1, growth: 40, accessoryId: "shield" }],
    });
    await page.getByRole("button", { name: "Sammlung", exact: true }).click();
    await afterTransitions(page);
    for (const name of ["Gänseblümchen", "Marienkäfer"]) {
      await page.getByRole("button", { name, exact: true }).click();
      await afterTransitions(page);
      const description = page.getByRole("dialog", { name }).getByTestId("accessory-description");
      await expect(description).toContainText("–");
      expect(await dashesStandingAlone(description), name).toEqual([]);
      await page.keyboard.press("Escape");
      await afterTransitions(page);
    }
    await page.keyboard.press("Escape");
    await afterTransitions(page);
    await page.getByTestId("pet-slot").first().click();
    await afterTransitions(page);
    for (const name of ["Marienkäfer", "Gänseblümchen"]) {
      await page.getByTestId("pet-detail-screen").getByRole("button", { name, exact: true }).click();
      const card = page.getByTestId("pet-detail-screen").getByText(/–/);
      await expect(card).toBeVisible();
      expect(await dashesStandingAlone(card), name).toEqual([]);
    }
  });

  test("the new label's colour swatches, ring included, keep inside the sheet's text margin", async ({
    page,
  }) => {
    await openApp(page, morning);
    await startButton(page).click();
    await afterTransitions(page);
    await page.getByTestId("focus-label-chip").click();
    await afterTransitions(page);
    await page.getByRole("button", { name: "Neues Label" }).click();
    await afterTransitions(page);
    const sheet = page.getByRole("dialog", { name: "Neues Label" });
    const sheetBox = await box(sheet);
    // The title's text starts at the margin the sheet's texts keep.
    const margin = await sheet
      .getByRole("heading", { name: "Neues Label" })
      .evaluate(
        (title) => title.getBoundingClientRect().x + Number.parseFloat(getComputedStyle(title).paddingLeft),
      );
    expect(margin).toBeGreaterThan(sheetBox.x);
    const swatches = sheet.getByRole("group", { name: "Farbe" }).getByRole("button");
    await expect(swatches).toHaveCount(8);
    const chosen = sheet.getByRole("group", { name: "Farbe" }).getByRole("button", { pressed: true });
    await expect(chosen).toHaveCount(1);
    const ring = 4;
    for (const swatch of [await box(swatches.first()), await box(swatches.last())]) {
      expect(swatch.x - ring).toBeGreaterThanOrEqual(margin - 0.5);
      expect(swatch.right + ring).toBeLessThanOrEqual(sheetBox.right - (margin - sheetBox.x) + 0.5);
    }
    // They stay round and big enough to tap.
    const first = await box(swatches.first());
    expect(first.width).toBeGreaterThanOrEqual(24);
    expect(Math.abs(first.width - first.height)).toBeLessThan(0.5);
  });

  test("the starter dialog keeps its height when another choice brings traits of other lengths", async ({
    page,
  }) => {
    await openApp(page, morning, { onboarding: true });
    await afterTransitions(page);
    await page.getByRole("button", { name: "Los geht's!" }).click();
    await afterTransitions(page);
    const dialog = page.getByRole("dialog", { name: "Wähle deinen Begleiter" });
    const heights = new Set<number>();
    const rolls = new Set<string>();
    for (let roll = 0; roll < 12; roll++) {
      heights.add(Math.round((await box(dialog)).height));
      rolls.add(
        (
          await dialog
            .locator("[data-species]")
            .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-species")))
        ).join(),
      );
      await dialog.getByRole("button", { name: /Andere Auswahl/ }).click();
      await afterTransitions(page);
    }
    expect(rolls.size, "the rolls brought other companions").toBeGreaterThan(3);
    expect([...heights]).toHaveLength(1);
  });
});
