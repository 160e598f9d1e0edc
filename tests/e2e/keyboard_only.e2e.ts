import { expect, type Locator, type Page, test } from "@playwright/test";
import { openApp, seedPreferences, sessionView, startButton, timer, watchConsole } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe_scan";
import { INSTALLED_APPS } from "./support/installed_apps";
import { focusedElement, focusIsInDialog, tabTo } from "./support/keyboard";
import { installNativeSide } from "./support/native_side";
import { openSeededHome } from "./support/seeded_home";
import { afterTransitions } from "./support/transitions";

// Monday, 9 March 2026, with the day's five sessions done and the chest still waiting.
const morning = new Date(2026, 2, 9, 9, 0, 0);

const dialog = (page: Page) => page.getByRole("dialog");
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

/** Tabs to `opener`, presses Enter and expects the dialog called `name` to have opened. */
async function openWithKeyboard(page: Page, opener: Locator, name: string): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveAccessibleName(name);
}

/** Escape closes what is on top, and focus goes back to `opener`. */
async function escapeBackTo(page: Page, opener: Locator, { dialogGone = true } = {}): Promise<void> {
  await page.keyboard.press("Escape");
  await afterTransitions(page, 300);
  if (dialogGone) await expect(dialog(page)).toHaveCount(0);
  await expect(opener).toBeFocused();
}

/** Tab and Shift+Tab, pressed more often than the dialog has controls, never leave it. */
async function expectTabStaysInDialog(page: Page): Promise<void> {
  for (const key of ["Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    expect(await focusIsInDialog(page), `focus after ${key}: ${await focusedElement(page)}`).toBe(true);
  }
}

test("start, pause and give up with the keyboard alone; focus follows every view and dialog", async ({
  page,
}) => {
  await openApp(page, morning);
  await tabTo(page, startButton(page));
  await page.keyboard.press("Enter");
  await expect(timer(page)).toHaveText("25:00");
  // Focus went along into the session view; the hidden home view takes none of it.
  await expect(page.getByRole("region", { name: "Fokus-Session" })).toBeFocused();

  await tabTo(page, button(page, "Pause"));
  await page.clock.runFor(5_000);
  await page.keyboard.press(" ");
  await expect(sessionView(page).getByText("Pausiert")).toBeVisible();
  await expect(button(page, "Fortsetzen")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  await expect(button(page, "Pause")).toBeFocused();

  const giveUp = button(page, "Aufgeben");
  await openWithKeyboard(page, giveUp, "Fokus aufgeben?");
  expect(await focusIsInDialog(page)).toBe(true);
  await expectTabStaysInDialog(page);
  await escapeBackTo(page, giveUp);
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();

  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  await tabTo(page, dialog(page).getByRole("button", { name: "Aufgeben" }));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  // The session is over and its view gone: focus is back on the button that opened it.
  await expect(startButton(page)).toContainText("Fokus starten");
  await expect(startButton(page)).toBeFocused();

  // Back into the view, and Escape leaves it as the back button does, the run going on.
  await page.keyboard.press("Enter");
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(startButton(page)).toContainText("Zur Fokus-Session");
  await expect(startButton(page)).toBeFocused();

  // The view waits beneath home: a round of Tabs through home never lands in it, nor does a tap.
  const inView = () =>
    page.evaluate(() => document.activeElement?.closest('[aria-label="Fokus-Session"]') != null);
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press("Tab");
    expect(await inView(), `focus after a Tab: ${await focusedElement(page)}`).toBe(false);
    if (await startButton(page).evaluate((element) => element === document.activeElement)) break;
  }
  await expect(startButton(page)).toBeFocused();
  const tapReachesView = await page.getByTestId("focus-controls").evaluate((controls) => {
    const box = controls.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && controls.closest("section")?.contains(hit) === true;
  });
  expect(tapReachesView).toBe(false);
});

test("every page from the header opens with focus inside and closes back onto its button", async ({
  page,
}) => {
  await installNativeSide(page, {
    getInstalledApps: INSTALLED_APPS,
    hasUsagePermission: true,
    hasOverlayPermission: true,
  });
  await openSeededHome(page, morning, { earnedAccessoryIds: ["crown"] });

  // From the body forward to the second button, back to the first, forward to the third.
  for (const [opener, heading, back] of [
    ["Verlauf", "Fokus-Rückblick", false],
    ["Sammlung", "Accessoire-Sammlung", true],
    ["Einstellungen", "Einstellungen", false],
  ] as const) {
    await tabTo(page, button(page, opener), { back });
    await page.keyboard.press("Enter");
    await afterTransitions(page, 300);
    await expect(page.getByRole("main", { name: heading })).toBeFocused();
    await tabTo(page, button(page, "Zurück"));
    await page.keyboard.press("Escape");
    await afterTransitions(page, 300);
    await expect(page.getByRole("main")).toHaveCount(0);
    await expect(button(page, opener)).toBeFocused();
  }
});

test("the settings dialogs and the app picker trap Tab and hand focus back to their opener", async ({
  page,
}) => {
  await installNativeSide(page, {
    getInstalledApps: INSTALLED_APPS,
    hasUsagePermission: true,
    hasOverlayPermission: true,
  });
  await openApp(page, morning);
  await tabTo(page, button(page, "Einstellungen"));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);

  await openWithKeyboard(page, button(page, "Name ändern"), "Name ändern");
  await expect(page.getByLabel("Dein Name")).toBeFocused();
  await expectTabStaysInDialog(page);
  await escapeBackTo(page, button(page, "Name ändern"));

  await tabTo(page, page.getByRole("switch", { name: "Tägliche Erinnerungen" }));
  await page.keyboard.press(" ");
  const morningTime = page.getByRole("button", { name: /^Morgens/ });
  await openWithKeyboard(page, morningTime, "Select time");
  expect(await focusIsInDialog(page)).toBe(true);
  await expectTabStaysInDialog(page);
  await escapeBackTo(page, morningTime, { dialogGone: false });

  const addApp = button(page, "Eigene App hinzufügen");
  await openWithKeyboard(page, addApp, "App zum Sperren wählen");
  expect(await focusIsInDialog(page)).toBe(true);
  await expectTabStaysInDialog(page);
  await escapeBackTo(page, addApp);
});

test("the accessory details, a companion's page and the chest, all by keyboard", async ({ page }) => {
  await openSeededHome(page, morning, {
    sessionsToday: 5,
    totalFocusMinutes: 125,
    dailyChallengesBonusClaimed: false,
    earnedAccessoryIds: ["crown"],
    plants: [{ id: 1, species: "🐱", stage: 1, growth: 40 }],
  });

  await tabTo(page, button(page, "Sammlung"));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  const crown = button(page, "Blumenkrone");
  await openWithKeyboard(page, crown, "Blumenkrone");
  await expectTabStaysInDialog(page);
  await escapeBackTo(page, crown, { dialogGone: false });
  await page.keyboard.press("Escape");
  await afterTransitions(page, 300);
  await expect(button(page, "Sammlung")).toBeFocused();

  const companion = page.getByTestId("pet-slot");
  await tabTo(page, companion);
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  await expect(page.getByTestId("pet-detail-screen")).toBeVisible();
  expect(await focusedElement(page)).not.toBe("body");
  await page.keyboard.press("Escape");
  await afterTransitions(page, 300);
  await expect(companion).toBeFocused();

  await tabTo(page, page.getByRole("button", { name: /Belohnung abholen!/ }), { back: true });
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveAccessibleName("Challenge-Belohnung");
  await expectTabStaysInDialog(page);
  await tabTo(page, page.getByTestId("chest-gift"));
  await page.keyboard.press("Enter");
  await page.clock.runFor(2_500);
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveAccessibleName("Neues Accessoire!");
  await tabTo(page, button(page, "Super!"));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveCount(0);
  // The chest button that opened it is gone with the claimed reward; focus still stays on the screen.
  await expect(page.getByRole("button", { name: /Belohnung abholen!/ })).toHaveCount(0);
  expect(await focusedElement(page)).not.toBe("body");
  // Nothing of the claimed reward is left to go on with: the next session is.
  await expect(startButton(page)).toBeFocused();
});

test.describe("on a short screen", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the collection with nothing earned is scrolled with the keyboard", async ({ page }) => {
    await openSeededHome(page, morning, { earnedAccessoryIds: [] });
    await tabTo(page, button(page, "Sammlung"));
    await page.keyboard.press("Enter");
    await afterTransitions(page, 300);
    const grid = page.getByRole("region", { name: "Alle Accessoires" });
    await tabTo(page, grid);
    expect(await grid.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await page.keyboard.press("End");
    await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press("Home");
    await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBe(0);
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => grid.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  });

  for (const look of [
    { title: "the default look", contrast: "no-preference" },
    { title: "the high-contrast look", contrast: "more" },
  ] as const) {
    test.describe(look.title, () => {
      test.use({ contrast: look.contrast });

      test('the review is scrolled down to "Wofür" with the keyboard and read there', async ({ page }) => {
        await openSeededHome(page, morning, {
          sessionHistory: {
            "2026-03-08": {
              sessions: 2,
              focusSeconds: 3000,
              "focusSeconds:lernen": 3000,
              "sessions:lernen": 2,
            },
            "2026-03-09": {
              sessions: 1,
              focusSeconds: 1500,
              "focusSeconds:arbeit": 1500,
              "sessions:arbeit": 1,
            },
          },
        });
        await tabTo(page, button(page, "Verlauf"));
        await page.keyboard.press("Enter");
        await afterTransitions(page, 300);
        const body = page.getByRole("region", { name: "Fokus-Rückblick" });
        const labels = page.getByRole("region", { name: "Wofür: Letzte 7 Tage" });
        const allTime = page.getByRole("region", { name: "Wofür: Gesamt" });
        await tabTo(page, body);
        await expect(allTime).not.toBeInViewport();
        const scrolled = () => body.evaluate((e) => e.scrollTop);
        // Each key on its own from the top: the page is only a little taller than the screen.
        for (const key of ["ArrowDown", "PageDown", "Space"]) {
          await page.keyboard.press(key);
          await expect.poll(scrolled, `scrolled by ${key}`).toBeGreaterThan(0);
          await page.keyboard.press("Home");
          await expect.poll(scrolled, "back at the top").toBe(0);
        }
        await page.keyboard.press("End");
        await expect
          .poll(() => body.evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight))
          .toBe(true);
        await expect(page.getByRole("heading", { name: "Wofür" })).toBeInViewport();
        for (const period of [labels, allTime]) {
          await expect(period).toBeInViewport({ ratio: 1 });
          await expect(period).toContainText("Lernen");
          await expect(period).toContainText("Arbeit");
        }
        await expectNoAxeViolations(page, "the review scrolled to its end");
      });
    });
  }
});

test("the first-launch dialogs are gone through with the keyboard", async ({ page }) => {
  await installNativeSide(page);
  await openApp(page, morning, { onboarding: true });
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveAccessibleName("Willkommen bei Quillmoss!");
  expect(await focusIsInDialog(page)).toBe(true);
  await expectTabStaysInDialog(page);
  await tabTo(page, button(page, "Los geht's!"));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);

  await expect(dialog(page)).toHaveAccessibleName("Wähle deinen Begleiter");
  expect(await focusIsInDialog(page)).toBe(true);
  const second = page.locator("[data-species]").nth(1);
  await tabTo(page, second);
  await page.keyboard.press(" ");
  await expect(second).toHaveAttribute("aria-pressed", "true");
  await tabTo(page, button(page, "Los geht's!"));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);

  await expect(dialog(page)).toHaveAccessibleName("Willkommen!");
  expect(await focusIsInDialog(page)).toBe(true);
  await tabTo(page, button(page, "Einrichten"));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveAccessibleName("App-Blocker Setup");
  expect(await focusIsInDialog(page)).toBe(true);
  await expectTabStaysInDialog(page);
  await page.keyboard.press("Escape");
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveCount(0);
  expect(await focusedElement(page)).not.toBe("body");
  // The setup opened by itself, with no control to go back to: the first session is what comes next.
  await expect(startButton(page)).toBeFocused();
  await tabTo(page, startButton(page));
});

test("the what's-new dialog of an update is read and closed with the keyboard", async ({ page }) => {
  await seedPreferences(page, {
    hasSeenWelcome: "true",
    hasSeenSetup: "true",
    quillmossData: JSON.stringify({ plants: [{ id: 1, species: "dragon", stage: 1, growth: 30 }] }),
  });
  await openApp(page, morning, { onboarding: true });
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveAccessibleName("Was ist neu?");
  expect(await focusIsInDialog(page)).toBe(true);
  await expectTabStaysInDialog(page);
  await tabTo(page, button(page, "Los geht's!"));
  await page.keyboard.press("Enter");
  await afterTransitions(page, 300);
  await expect(dialog(page)).toHaveCount(0);
  expect(await focusedElement(page)).not.toBe("body");
  await tabTo(page, startButton(page));
});
