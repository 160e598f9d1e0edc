import { expect, type Page, test } from "@playwright/test";
import {
  localKey,
  openApp,
  seedPreferences,
  sessionView,
  startButton,
  storedBlob,
  storedPreference,
  untilShown,
  watchConsole,
} from "./support/app_page";
import { allStored, dataCard, importIntoCard } from "./support/data_card";
import { openSettings } from "./support/settings_page";
import { installStoreFaults, setStoreFaults, storedPastFaults, storeWrites } from "./support/store_faults";

const day = new Date(2026, 4, 12, 9, 0, 0);
const key = localKey(day);

const history: Record<string, Record<string, number>> = {};
for (let back = 7; back >= 1; back--)
  history[localKey(new Date(2026, 4, 12 - back))] = { sessions: 4, minutes: 100 };
history[key] = { sessions: 1, minutes: 25, focusSeconds: 1500 };
const richBlob = JSON.stringify({
  sessionsToday: 1,
  totalFocusMinutes: 500,
  currentStreak: 7,
  longestStreak: 7,
  userLevel: 3,
  plants: [
    { id: 1, species: "🐱", stage: 2, growth: 100, accessoryId: "crown" },
    { id: 2, species: "🐶", stage: 1, growth: 40 },
  ],
  sessionHistory: history,
  earnedAccessoryIds: ["crown", "bow"],
  lastRollOverDate: key,
});
const onboarded = {
  quillmossLastDate: key,
  hasSeenWelcome: "true",
  hasSeenSetup: "true",
  starterChosen: "true",
  lastWhatsNewVersion: "1.1.0",
  batteryOptimizationChecked: "true",
};

const unreadableScreen = (page: Page) =>
  page.getByRole("main", { name: "Deine Daten konnten nicht gelesen werden" });

async function homeFigures(page: Page) {
  return {
    sessions: await page.getByTestId("stat-Sessions").textContent(),
    minutes: await page.getByTestId("stat-Minuten").textContent(),
    streak: await page.getByTestId("stat-Streak").textContent(),
  };
}

test("a first read that throws at start-up, then a normal restart, keeps every figure", async ({ page }) => {
  const errors = watchConsole(page);
  await installStoreFaults(page);
  await seedPreferences(page, { ...onboarded, quillmossData: richBlob });
  await page.addInitScript(() => {
    if (sessionStorage.getItem("__firstLoad")) return;
    sessionStorage.setItem("__firstLoad", "1");
    sessionStorage.setItem("__storeFaults", JSON.stringify({ failReads: { quillmossData: 1 } }));
  });
  await openApp(page, day);
  await expect(page.getByTestId("stat-Streak")).toContainText("7");
  const shown = await homeFigures(page);
  expect(shown).toMatchObject({ sessions: "1", minutes: "500" });
  // A session's save goes over the figures that were read, not over empty ones.
  await startButton(page).click();
  await page.clock.runFor(60_000);
  await page.getByRole("button", { name: "Pause" }).click();
  await page.clock.runFor(100);
  expect(await storedBlob(page)).toMatchObject({ totalFocusMinutes: 500, currentStreak: 7 });
  await page.reload();
  await untilShown(page);
  expect(await homeFigures(page)).toEqual(shown);
  expect((await storedBlob(page)).plants).toHaveLength(2);
  expect(errors).toEqual([]);
});

test("a read that keeps failing says so and leaves the stored text byte for byte", async ({ page }) => {
  await installStoreFaults(page);
  await seedPreferences(page, { ...onboarded, quillmossData: richBlob });
  await page.addInitScript(() => {
    if (sessionStorage.getItem("__firstLoad")) return;
    sessionStorage.setItem("__firstLoad", "1");
    sessionStorage.setItem("__storeFaults", JSON.stringify({ failReads: { quillmossData: 1000 } }));
  });
  await page.clock.install({ time: day });
  await page.goto("/");
  await expect(async () => {
    await page.clock.runFor(200);
    await expect(unreadableScreen(page)).toBeVisible({ timeout: 50 });
  }).toPass();
  await expect(page.getByRole("button", { name: "Erneut versuchen" })).toBeVisible();
  await page.getByRole("button", { name: "Erneut versuchen" }).click();
  await page.clock.runFor(5_000);
  await expect(unreadableScreen(page)).toBeVisible();
  expect(await storedPastFaults(page, "quillmossData")).toBe(richBlob);
  expect(await storedPastFaults(page, "quillmossDataBackup")).toBeNull();
  // The seeded values were the only writes: the app wrote nothing.
  expect(await storeWrites(page)).toBe(Object.keys(onboarded).length + 1);

  // The store recovers: the retry reads the data and the app goes on with it.
  await setStoreFaults(page, {});
  await page.getByRole("button", { name: "Erneut versuchen" }).click();
  await untilShown(page);
  expect(await homeFigures(page)).toMatchObject({ sessions: "1", minutes: "500" });
  await expect(page.getByTestId("stat-Streak")).toContainText("7");
});

test("a session completed while the data key was refused survives a new run and a kill", async ({ page }) => {
  test.slow();
  await installStoreFaults(page);
  await seedPreferences(page, { ...onboarded, quillmossData: richBlob });
  await openApp(page, day);
  await startButton(page).click();
  await page.clock.runFor(1_490_000);
  await setStoreFaults(page, { refuseAfter: 0 });
  await page.clock.runFor(10_000);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("2");
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(page.getByText("Speichern fehlgeschlagen")).toBeVisible({ timeout: 50 });
  }).toPass();
  await expect(page.getByRole("button", { name: "Erneut versuchen" })).toBeVisible();
  // A new session, before the app ever leaves the foreground.
  await startButton(page).click();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  await page.clock.runFor(30_000);
  await setStoreFaults(page, {});
  await page.clock.runFor(10_000);
  await page.reload();
  await untilShown(page);
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  expect(await storedBlob(page)).toMatchObject({ sessionsToday: 2, totalFocusMinutes: 525 });
  await page.clock.runFor(1_500_000);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("3");
  expect(await storedBlob(page)).toMatchObject({ sessionsToday: 3, totalFocusMinutes: 550 });
});

test("an import of a 20 000-deep file is refused in German, and saving goes on", async ({ page }) => {
  const errors = watchConsole(page);
  await seedPreferences(page, { ...onboarded, quillmossData: richBlob });
  await openApp(page, day);
  await openSettings(page);
  const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
  const file = `{"app":"quillmoss","formatVersion":1,"preferences":{"quillmossData":${JSON.stringify(`{"sessionsToday":3,"later":${deep}}`)}}}`;
  const before = await allStored(page);
  await importIntoCard(page, file);
  await expect(page.getByText("Import nicht möglich")).toBeVisible();
  await expect(
    page.getByText("Die Datei enthält Daten, die zu tief verschachtelt oder zu umfangreich sind."),
  ).toBeVisible();
  expect(await allStored(page)).toEqual(before);
  await page.goBack();
  await startButton(page).click();
  await page.clock.runFor(1_500_000);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("2");
  expect((await storedBlob(page)).sessionsToday).toBe(2);
  expect(errors).toEqual([]);
});

const importFile = JSON.stringify({
  app: "quillmoss",
  formatVersion: 1,
  appVersion: "1.1.0",
  exportedAt: day.toISOString(),
  preferences: {
    ...onboarded,
    localDisplayName: "Neu",
    // A run in progress when it was exported: never brought in.
    timerRunning: "true",
    timerStartedAt: "2026-05-12T08:50:00.000+00:00",
    timeLeftAtStart: "1500",
    quillmossData: JSON.stringify({
      sessionsToday: 3,
      totalFocusMinutes: 75,
      sessionHistory: { [key]: { sessions: 3, minutes: 75 } },
      lastRollOverDate: key,
    }),
  },
});

/** Imports the file with the store cut after `cut` writes (undefined: none), kills, and reads the name. */
async function importCutAfter(
  page: Page,
  cut: number | undefined,
): Promise<{ writes: number; name: string | null }> {
  await openSettings(page);
  const before = await storeWrites(page);
  if (cut !== undefined) await setStoreFaults(page, { cutAfter: cut });
  await importIntoCard(page, importFile);
  await page.getByRole("dialog").getByRole("button", { name: "Ersetzen" }).click();
  await page.clock.runFor(500);
  const writes = (await storeWrites(page)) - before;
  await setStoreFaults(page, {});
  await page.reload();
  await untilShown(page);
  return { writes, name: await storedPreference(page, "localDisplayName") };
}

test("an import killed at each of its writes leaves the old data or the new", async ({ browser }) => {
  test.slow();
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await installStoreFaults(page);
    await seedPreferences(page, { ...onboarded, localDisplayName: "Alt", quillmossData: richBlob });
    await openApp(page, day);
    return { context, page };
  };
  const full = await open();
  const { writes } = await importCutAfter(full.page, undefined);
  await expect(full.page.getByTestId("stat-Sessions")).toHaveText("3");
  await full.context.close();
  expect(writes).toBeGreaterThan(4);
  for (let cut = 0; cut < writes; cut++) {
    const { context, page } = await open();
    const { name } = await importCutAfter(page, cut);
    const sessions = await page.getByTestId("stat-Sessions").textContent();
    const outcome = { name, sessions, running: await storedPreference(page, "timerRunning") };
    expect([
      { name: "Alt", sessions: "1", running: null },
      { name: "Neu", sessions: "3", running: null },
    ]).toContainEqual(outcome);
    // The last write is the one that makes it the new data; every one before leaves the old.
    if (cut < writes - 1) expect({ cut, name }).toEqual({ cut, name: "Alt" });
    await context.close();
  }
});

test("the data an import replaced is brought back once from the data card", async ({ page }) => {
  await seedPreferences(page, { ...onboarded, localDisplayName: "Alt", quillmossData: richBlob });
  await openApp(page, day);
  await openSettings(page);
  await expect(dataCard(page).getByRole("button", { name: "Vorherige Daten wiederherstellen" })).toHaveCount(
    0,
  );
  await importIntoCard(page, importFile);
  await page.getByRole("dialog").getByRole("button", { name: "Ersetzen" }).click();
  await untilShown(page);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("3");
  await openSettings(page);
  await dataCard(page).getByRole("button", { name: "Vorherige Daten wiederherstellen" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Vorherige Daten wiederherstellen?");
  await dialog.getByRole("button", { name: "Wiederherstellen" }).click();
  await untilShown(page);
  expect(await homeFigures(page)).toMatchObject({ sessions: "1", minutes: "500" });
  await openSettings(page);
  await expect(page.getByTestId("display-name")).toHaveText("Alt");
  await expect(dataCard(page).getByRole("button", { name: "Vorherige Daten wiederherstellen" })).toHaveCount(
    0,
  );
});

test("data that never reads as a blob is kept until the user begins anew, and set aside then", async ({
  page,
}) => {
  const damaged = richBlob.slice(0, 120);
  await seedPreferences(page, { ...onboarded, quillmossData: damaged, quillmossDataBackup: richBlob });
  await page.clock.install({ time: day });
  await page.goto("/");
  // The reads wait between them: a few seconds of the app's clock, stepped outside any retry.
  for (let step = 0; step < 20; step++) await page.clock.runFor(200);
  await expect(unreadableScreen(page)).toBeVisible();
  expect(await storedPreference(page, "quillmossData")).toBe(damaged);

  await page.getByRole("button", { name: "Neu beginnen" }).click();
  await untilShown(page);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("0");
  expect(await storedPreference(page, "quillmossDataSetAside")).toBe(damaged);
  expect(await storedPreference(page, "quillmossDataBackup")).toBe(richBlob);
});
