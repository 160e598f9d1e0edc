/*
 * Covers the accessory collection from the home screen: ways in and out, the count and its
 * progress line, the order of the tiles and the details dialog. Every test seeds the earned ids
 * through openSeededHome and then enters with openCollection. The expected tiles are built from
 * accessoryCatalogue itself, while the total of 26 is written out, so a longer catalogue means
 * changing those numbers. The console list is renewed before each test and must be empty after it.
 */
import { expect, type Page, test } from "@playwright/test";
import { accessoryCatalogue } from "../../src/models/accessory";
import { watchConsole } from "./support/app_page";
import { openSeededHome } from "./support/seeded_home";

const now = new Date(2026, 0, 16, 18, 0, 0);

// Seven earned, stored in the order they were won rather than catalogue order.
const seven = ["diamond", "cap", "glasses", "sunglasses", "star", "grad_cap", "crown"];

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const heading = (page: Page) => page.getByRole("heading", { name: "Accessoire-Sammlung" });
const home = (page: Page) => page.getByRole("heading", { name: "Deine Statistik" });
const tiles = (page: Page) => page.getByTestId("accessory-tile");
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Narrowed to the region, so that a progress bar elsewhere on the page can't be picked up instead.
 */
const progressBar = (page: Page) =>
  page.getByRole("region", { name: "Fortschritt" }).getByRole("progressbar");

async function openCollection(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Sammlung" }).click();
  // Waiting for the heading here means callers can query tiles right away.
  await expect(heading(page)).toBeVisible();
}

test("the collection button opens the collection; Escape, browser back and the arrow return home", async ({
  page,
}) => {
  await openSeededHome(page, now, { earnedAccessoryIds: seven });
  // Kept to compare after going back: the browser's back step must close the collection and not
  // leave the app's address.
  const url = page.url();

  await openCollection(page);
  await page.keyboard.press("Escape");
  await expect(heading(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  await openCollection(page);
  await page.goBack();
  await expect(heading(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(page.url()).toBe(url);

  await openCollection(page);
  await page.getByRole("button", { name: "Zurück" }).click();
  await expect(heading(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

// Both lists must lead to the same screen. The second has nine entries, but the repeated "cap" and
// the unknown "old_hat" don't count, which leaves seven.
for (const [name, stored] of [
  ["seven earned", seven],
  // A list that names one twice and one the catalogue no longer has still holds seven.
  ["seven earned among a repeat and an unknown id", [...seven, "cap", "old_hat"]],
] as const) {
  test(`${name}: 7 / 26, the line for it and the tiles in catalogue order`, async ({ page }) => {
    await openSeededHome(page, now, { earnedAccessoryIds: stored });
    await openCollection(page);

    await expect(page.getByTestId("collection-count")).toHaveText("7 / 26");
    await expect(page.getByText("Schon fast die Hälfte!")).toBeVisible();
    // 7 / 26 is 26.9 percent, rounded to 27.
    await expect(progressBar(page)).toHaveAttribute("aria-valuenow", "27");

    await expect(tiles(page)).toHaveCount(26);
    // Reads all tiles in one pass in the page and reduces each to its name or "locked". Comparing
    // the whole list checks order, names and locked places together.
    const shown = await tiles(page).evaluateAll((elements) =>
      elements.map((element) =>
        element.getAttribute("data-earned") === "true" ? element.getAttribute("aria-label") : "locked",
      ),
    );
    // Walks the catalogue and not the stored list, so tiles shown in the order they were won would
    // fail here.
    expect(shown).toEqual(
      accessoryCatalogue.map((accessory) => (seven.includes(accessory.id) ? accessory.name : "locked")),
    );
    // A locked tile gives nothing away.
    await expect(tiles(page).nth(2)).toHaveText("???");
  });
}

test("a locked tile does nothing; an earned one opens its details, which close three ways", async ({
  page,
}) => {
  await openSeededHome(page, now, { earnedAccessoryIds: seven });
  await openCollection(page);

  await tiles(page).nth(2).click();
  // A count of 0 holds immediately after the click. Running the clock first gives a dialog opened
  // by mistake the time to appear.
  await page.clock.runFor(500);
  await expect(dialog(page)).toHaveCount(0);

  // Shared by the three ways of closing; each needs a freshly opened dialog.
  const openHeartGlasses = async () => {
    await page.getByRole("button", { name: "Herzbrille" }).click();
    await expect(dialog(page)).toBeVisible();
  };
  await openHeartGlasses();
  await expect(dialog(page).getByRole("heading", { name: "Herzbrille" })).toBeVisible();
  // The browser reports computed colours as rgb(), so the expected value has to be written in that
  // form.
  await expect(dialog(page).getByText("Gewöhnlich")).toHaveCSS("color", "rgb(158, 158, 158)");
  const description = dialog(page).getByTestId("accessory-description");
  // The line break shows: the text is laid out as two centred lines.
  expect(await description.innerText()).toBe("Sieht die Welt durch\neine rosarote Herzchen-Brille.");
  await expect(description).toHaveCSS("text-align", "center");
  await dialog(page).getByRole("button", { name: "Schließen" }).click();
  await expect(dialog(page)).toHaveCount(0);

  // A tap beside the dialog closes it too; the back action closes only the dialog, not the page.
  await openHeartGlasses();
  // The point (5, 5) lies in the window's top left corner, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  await openHeartGlasses();
  await page.keyboard.press("Escape");
  await expect(dialog(page)).toHaveCount(0);
  // Proves that Escape took away one layer: the collection is still there under the closed dialog.
  await expect(heading(page)).toBeVisible();
});

test("nothing earned: 0 / 26, the first line and 26 locked tiles", async ({ page }) => {
  await openSeededHome(page, now, {});
  await openCollection(page);
  await expect(page.getByTestId("collection-count")).toHaveText("0 / 26");
  await expect(page.getByText("Verdiene dein erstes Accessoire!")).toBeVisible();
  await expect(progressBar(page)).toHaveAttribute("aria-valuenow", "0");
  // and() demands both conditions of the same element, so this counts tiles that are locked, not
  // locked elements inside tiles.
  await expect(tiles(page).and(page.locator("[data-earned=false]"))).toHaveCount(26);
});
