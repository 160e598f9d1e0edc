import { expect, type Page, test } from "@playwright/test";
import {
  localKey,
  openApp,
  sessionView,
  startButton,
  storedBlob,
  storedPreference,
  timer,
  untilShown,
  watchConsole,
} from "./support/app_page";

// A Tuesday morning in May; the app's clock is Playwright's.
const morning = new Date(2026, 4, 12, 9, 0, 0);
const day = localKey(morning);

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const chip = (page: Page) => page.getByTestId("focus-label-chip");
// The sheet is titled by what it shows: the list, or the form of a new or an edited label.
const sheet = (page: Page) =>
  page.getByRole("dialog", { name: /^(Wofür fokussierst du\?|Neues Label|Label bearbeiten)$/ });

async function chooseLabel(page: Page, name: string): Promise<void> {
  await chip(page).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole("button", { name, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(chip(page)).toContainText(name);
}

async function history(page: Page): Promise<Record<string, number>> {
  const blob = await storedBlob(page);
  return (blob.sessionHistory as Record<string, Record<string, number>>)[day] ?? {};
}

async function openReview(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Verlauf" }).click();
  await expect(page.getByRole("heading", { name: "Fokus-Rückblick" })).toBeVisible();
}

const period = (page: Page, title: string) => page.getByRole("region", { name: `Wofür: ${title}` });

test("a label chosen while the session runs takes its minutes, and the next session starts with it", async ({
  page,
}) => {
  await openApp(page, morning);
  await startButton(page).click();
  await expect(chip(page)).toHaveText("🏷Ohne Label");
  await page.clock.runFor(30_000);
  await chooseLabel(page, "Lernen");
  // The timer went on untouched.
  await expect(timer(page)).toHaveText("24:30");
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();

  await page.clock.runFor(1_470_000);
  await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
  await expect.poll(() => history(page)).toMatchObject({ sessions: 1, "sessions:lernen": 1 });
  // Every second the day holds, the label holds.
  const credited = await history(page);
  expect(credited["focusSeconds:lernen"]).toBe(credited.focusSeconds);

  await openReview(page);
  for (const title of ["Letzte 7 Tage", "Gesamt"]) {
    const rows = period(page, title).getByTestId("label-share");
    await expect(rows).toHaveCount(1);
    await expect(rows.getByTestId("label-share-name")).toHaveText("Lernen");
    await expect(rows.getByTestId("label-share-minutes")).toHaveText("25 Min");
  }
  await page.getByRole("button", { name: "Zurück" }).click();

  await startButton(page).click();
  await expect(chip(page)).toHaveText("Lernen");
  await page.clock.runFor(10_000);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect
    .poll(() => history(page))
    .toMatchObject({ "focusSeconds:lernen": (credited.focusSeconds ?? 0) + 10 });
});

test("a label changed mid-run takes the seconds not yet credited; those credited stay", async ({ page }) => {
  await openApp(page, morning);
  await startButton(page).click();
  await chooseLabel(page, "Lernen");
  await page.clock.runFor(60_000);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect.poll(() => history(page)).toMatchObject({ focusSeconds: 60, "focusSeconds:lernen": 60 });

  await page.getByRole("button", { name: "Fortsetzen" }).click();
  await page.clock.runFor(120_000);
  await chooseLabel(page, "Arbeit");
  await expect(timer(page)).toHaveText("22:00");
  await page.clock.runFor(60_000);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect
    .poll(() => history(page))
    .toEqual({
      focusSeconds: 240,
      "focusSeconds:lernen": 60,
      "focusSeconds:arbeit": 180,
    });

  // Paused, the label can still change; the reset credits nothing more.
  await chooseLabel(page, "Ohne Label");
  await expect(chip(page)).toContainText("Ohne Label");
  await page.getByRole("button", { name: "Reset" }).click();
  await expect(timer(page)).toHaveText("25:00");
  expect((await storedBlob(page)).focusLabel).toBeUndefined();
});

test("labels are added, renamed and deleted in the sheet, with clear refusals, and a reload keeps them", async ({
  page,
}) => {
  await openApp(page, morning);
  await startButton(page).click();
  await chip(page).click();
  await sheet(page).getByRole("button", { name: "Neues Label" }).click();
  const name = sheet(page).getByRole("textbox", { name: "Name" });
  const save = sheet(page).getByRole("button", { name: "Speichern" });
  await save.click();
  await expect(sheet(page).getByRole("alert")).toHaveText("Bitte gib dem Label einen Namen.");
  await name.fill("  lernen ");
  await save.click();
  await expect(sheet(page).getByRole("alert")).toHaveText("Ein Label „Lernen“ gibt es schon.");
  await name.fill("Sport");
  await sheet(page).getByRole("button", { name: "Rot" }).click();
  await save.click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(chip(page)).toHaveText("Sport");
  await expect(page.getByText("„Sport“ ist jetzt gewählt.")).toBeVisible();
  const stored = JSON.parse((await storedPreference(page, "focusLabels")) ?? "[]") as { name: string }[];
  expect(stored.map((label) => label.name)).toEqual(["Lernen", "Arbeit", "Lesen", "Projekt", "Sport"]);

  await page.clock.runFor(120_000);
  await page.reload();
  await untilShown(page);
  await expect(chip(page)).toHaveText("Sport");

  await chip(page).click();
  await sheet(page).getByRole("button", { name: "„Sport“ bearbeiten" }).click();
  await sheet(page).getByRole("textbox", { name: "Name" }).fill("Arbeit");
  await sheet(page).getByRole("button", { name: "Speichern" }).click();
  await expect(sheet(page).getByRole("alert")).toHaveText("Ein Label „Arbeit“ gibt es schon.");
  await sheet(page).getByRole("textbox", { name: "Name" }).fill("Fitness");
  await sheet(page).getByRole("button", { name: "Speichern" }).click();
  await expect(sheet(page).getByRole("button", { name: "Fitness", exact: true })).toBeVisible();
  await expect(sheet(page).getByRole("button", { name: "Sport", exact: true })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toHaveCount(0);
  await expect(chip(page)).toHaveText("Fitness");
  await page.getByRole("button", { name: "Pause" }).click();
  const id = (await storedBlob(page)).focusLabel as string;
  await expect.poll(() => history(page)).toMatchObject({ focusSeconds: 120, [`focusSeconds:${id}`]: 120 });

  await chip(page).click();
  await sheet(page).getByRole("button", { name: "„Fitness“ bearbeiten" }).click();
  await sheet(page).getByRole("button", { name: "Löschen" }).click();
  await page.getByRole("dialog", { name: "Label löschen?" }).getByRole("button", { name: "Löschen" }).click();
  await expect(sheet(page).getByRole("button", { name: "Fitness", exact: true })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toHaveCount(0);
  await expect(chip(page)).toContainText("Ohne Label");
  await page.reload();
  await untilShown(page);
  // Its minutes stay in the day's total, where no label holds them, once the list without it is read.
  await expect.poll(() => history(page)).toEqual({ focusSeconds: 120 });
  await expect(sessionView(page)).toHaveCount(0);
  await openReview(page);
  await expect(page.getByTestId("label-review-empty")).toHaveText(
    "Noch keine Labels – wähle eins während einer Session.",
  );
  await page.getByRole("button", { name: "Zurück" }).click();
  await startButton(page).click();
  await chip(page).click();
  await expect(sheet(page).getByRole("listitem")).toHaveCount(6);
  await expect(sheet(page).getByRole("button", { name: "Fitness", exact: true })).toHaveCount(0);
});

test("a kill mid-run keeps the chosen label, and the whole session counts for it", async ({ page }) => {
  await openApp(page, morning);
  await startButton(page).click();
  await chooseLabel(page, "Lesen");
  await page.clock.runFor(300_000);
  await page.reload();
  await untilShown(page);
  await expect(timer(page)).toHaveText("20:00");
  await expect(chip(page)).toHaveText("Lesen");
  await page.clock.runFor(1_200_000);
  await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
  await expect.poll(() => history(page)).toMatchObject({ sessions: 1, "sessions:lesen": 1 });
  const credited = await history(page);
  expect(credited.focusSeconds).toBeGreaterThanOrEqual(1499);
  expect(credited["focusSeconds:lesen"]).toBe(credited.focusSeconds);
});
