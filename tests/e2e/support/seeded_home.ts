import type { Page } from "@playwright/test";
import { localKey, openApp, seedPreferences } from "./app_page";

/** Opens the home screen at `now` over the stored app state given, with onboarding already done. */
export async function openSeededHome(page: Page, now: Date, data: Record<string, unknown>): Promise<void> {
  await seedPreferences(page, {
    quillmossData: JSON.stringify({ plants: [{ id: 1, species: "🐱", stage: 1, growth: 10 }], ...data }),
    quillmossLastDate: localKey(now),
    hasSeenWelcome: "true",
    hasSeenSetup: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
    batteryOptimizationChecked: "true",
  });
  await openApp(page, now);
}
