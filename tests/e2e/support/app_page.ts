import { expect, type Page } from "@playwright/test";

/** Collects console errors and uncaught exceptions; a journey ends by expecting none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Stores values where the web build's preference store keeps them, before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    // Only on the first load: a reload must see what the app itself stored since.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

export async function storedBlob(page: Page): Promise<Record<string, unknown>> {
  const text = await storedPreference(page, "quillmossData");
  expect(text).not.toBeNull();
  return JSON.parse(text ?? "{}") as Record<string, unknown>;
}

export const localKey = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

/**
 * Opens the app on a clock held still at `time`, so that only the test's own clock steps move it,
 * whatever the machine's load: a second on from `time` once the home screen or the focus view is shown
 * and its first frame drawn. The first-launch dialogs count as seen unless `onboarding` is asked for.
 */
export async function openApp(page: Page, time: Date, options: { onboarding?: boolean } = {}): Promise<void> {
  if (!options.onboarding) await skipOnboarding(page);
  await page.clock.install({ time });
  await page.clock.pauseAt(new Date(time.getTime() + 1_000));
  await page.goto("/");
  await untilShown(page);
}

/**
 * Marks the first-launch dialogs as seen, so a journey about something else starts on the bare home
 * screen; keys a test seeded itself are left as they are. No companion is created by this.
 */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("__onboardingSkipped")) return;
    sessionStorage.setItem("__onboardingSkipped", "1");
    const seen = {
      hasSeenWelcome: "true",
      hasSeenSetup: "true",
      starterChosen: "true",
      lastWhatsNewVersion: "1.1.0",
    };
    for (const [key, value] of Object.entries(seen)) {
      const stored = `CapacitorStorage.${key}`;
      if (localStorage.getItem(stored) === null) localStorage.setItem(stored, value);
    }
  });
}

/**
 * After a (re)load on a held clock: waits, without moving the clock, until the app has drawn its screen
 * (loading it is real work), then steps the clock past the frame that the work after the first paint
 * waits for.
 */
export async function untilShown(page: Page): Promise<void> {
  await expect(
    page.locator("#root section, #root [role=timer]").filter({ visible: true }).first(),
  ).toBeVisible();
  await page.clock.runFor(20);
}

/** In-app messages follow each other, three seconds each: waits for `showing`, then steps past it. */
export async function afterMessage(page: Page, showing: string): Promise<void> {
  await expect(page.getByRole("status")).toContainText(showing);
  await page.clock.runFor(3_000);
}

export const startButton = (page: Page) =>
  page.getByRole("button", { name: /Fokus starten|Fokus fortsetzen|Zur Fokus-Session/ });
export const timer = (page: Page) => page.getByRole("timer");
/** The session view as the user meets it: none while it waits out of sight beneath the home view. */
export const sessionView = (page: Page) => page.getByRole("region", { name: "Fokus-Session" });
