import { expect, type Page, test } from "@playwright/test";
import {
  openApp,
  seedPreferences,
  storedBlob,
  storedPreference,
  untilShown,
  watchConsole,
} from "./support/app_page";
import { returnToForeground } from "./support/lifecycle";
import { installNativeSide, nativeCalls, setNativeAnswer } from "./support/native_side";

const morning = new Date(2026, 2, 9, 9, 0, 0);
const ordinaryAnimals = ["🐱", "🐶", "🐰"];

let errors: string[] = [];
test.beforeEach(async ({ page }) => {
  errors = watchConsole(page);
});
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const dialog = (page: Page) => page.getByRole("dialog");
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const cards = (page: Page) => page.locator("[data-species]");
const tile = (page: Page, title: string) => page.locator(`[data-permission="${title}"]`);

async function cardSpecies(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((elements) => elements.map((e) => e.getAttribute("data-species") ?? ""));
}

/** Lets the app's timers and frames run for a moment of page time. */
async function wait(page: Page, ms = 400): Promise<void> {
  await page.clock.runFor(ms);
}

async function storedPlants(page: Page) {
  return (await storedBlob(page)).plants as { species: string; stage: number; growth: number }[];
}

test("a new user is welcomed, chooses a companion and sets up the app-blocker", async ({ page }) => {
  await installNativeSide(page);
  await openApp(page, morning, { onboarding: true });

  await expect(page.getByRole("heading", { name: "Willkommen bei Quillmoss!" })).toBeVisible();
  await button(page, "Los geht's!").click();
  await wait(page);

  await expect(page.getByRole("heading", { name: "Wähle deinen Begleiter" })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  const first = await cardSpecies(page);
  // A new set may repeat the old one by chance; a few draws never do all together.
  let next = first;
  for (let draw = 0; draw < 10 && next.join() === first.join(); draw++) {
    await button(page, "🎲 Andere Auswahl").click();
    next = await cardSpecies(page);
  }
  expect(next).not.toEqual(first);
  await expect(cards(page).nth(0)).toHaveAttribute("aria-pressed", "true");
  const chosen = next[1] ?? "";
  await cards(page).nth(1).click();
  await expect(cards(page).nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(cards(page).nth(0)).toHaveAttribute("aria-pressed", "false");
  await button(page, "Los geht's!").click();
  await wait(page);

  expect(await storedPlants(page)).toEqual([
    expect.objectContaining({ species: chosen, stage: 0, growth: 75 }),
  ]);
  expect(await storedPreference(page, "starterChosen")).toBe("true");
  expect(await storedPreference(page, "hasSeenWelcome")).toBe("true");
  expect(await storedPreference(page, "lastWhatsNewVersion")).toBe("1.1.0");

  await expect(page.getByRole("heading", { name: "Willkommen!" })).toBeVisible();
  await button(page, "Einrichten").click();
  await wait(page);
  await expect(page.getByRole("heading", { name: "App-Blocker Setup" })).toBeVisible();
  await expect(button(page, "Fertig")).toHaveAttribute("aria-disabled", "true");

  await button(page, "App-Nutzung erlauben").click();
  await wait(page, 1000);
  // Granted on the native side by now, but the dialog looks again only 2 seconds after the request.
  await expect(tile(page, "App-Nutzung")).toHaveAttribute("data-granted", "false");
  await wait(page, 1100);
  await expect(tile(page, "App-Nutzung")).toHaveAttribute("data-granted", "true");
  await expect(button(page, "Fertig")).toHaveAttribute("aria-disabled", "true");

  await button(page, "Overlay-Berechtigung erlauben").click();
  await wait(page, 2100);
  await expect(page.getByText("Alle Berechtigungen erteilt!")).toBeVisible();
  const activate = page.getByRole("checkbox", { name: "App-Blocker jetzt aktivieren" });
  await expect(activate).toHaveAttribute("aria-checked", "false");
  await activate.click();
  await expect(activate).toHaveAttribute("aria-checked", "true");
  await expect(button(page, "Fertig")).not.toHaveAttribute("aria-disabled");
  await button(page, "Fertig").click();
  await wait(page);

  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPreference(page, "focusModeEnabled")).toBe("true");
  expect(await storedPreference(page, "hasSeenSetup")).toBe("true");
  const requests = (await nativeCalls(page))
    .map((call) => call.method)
    .filter((m) => m.startsWith("request"));
  expect(requests).toEqual(["requestUsagePermission", "requestOverlayPermission"]);

  // The companion just chosen is the one the home screen's session starts grow.
  await page.reload();
  await untilShown(page);
  await wait(page, 1000);
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPlants(page)).toHaveLength(1);
});

/** The code of what comes after the first screen: the session view, the companions, the other dialogs, the worker. */
const laterCode = (requested: string[]) =>
  requested
    .map((url) => new URL(url).pathname.match(/^\/assets\/([a-z_]+)-/)?.[1])
    .filter((name) =>
      ["focus_session_screen", "pet_section", "onboarding_dialogs", "service_worker_updates"].includes(
        name ?? "",
      ),
    );

/** Whether no transition is still running on the page; endless motion doesn't count. */
const transitionsOver = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          !Number.isFinite(animation.effect?.getComputedTiming().endTime) ||
          animation.playState === "finished",
      ),
  );

test("a new user's welcome comes in before anything else is fetched; a returning user's home fetches at once", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await openApp(page, morning, { onboarding: true });
  await expect(page.getByRole("heading", { name: "Willkommen bei Quillmoss!" })).toBeVisible();
  // Its entrance runs on the browser's own time; the frames after it on the test's held clock.
  await expect.poll(() => transitionsOver(page)).toBe(true);
  expect(laterCode(requested)).toEqual([]);
  await page.clock.runFor(100);
  await expect
    .poll(() => laterCode(requested).sort())
    .toEqual(["focus_session_screen", "onboarding_dialogs", "pet_section", "service_worker_updates"]);

  // The next start is a returning user's: nothing waits for a dialog, the held clock included.
  await button(page, "Los geht's!").click();
  await wait(page);
  await button(page, "Los geht's!").click();
  await wait(page);
  await button(page, "Später").click();
  await wait(page);
  requested.length = 0;
  await page.reload();
  await untilShown(page);
  await expect
    .poll(() => laterCode(requested).sort())
    .toEqual(["focus_session_screen", "pet_section", "service_worker_updates"]);
});

test("the back action leaves welcome and starter choice, and still brings an ordinary animal", async ({
  page,
}) => {
  await openApp(page, morning, { onboarding: true });
  await expect(page.getByRole("heading", { name: "Willkommen bei Quillmoss!" })).toBeVisible();
  // A tap beside the dialog does nothing.
  await page.mouse.click(5, 5);
  await wait(page);
  await expect(page.getByRole("heading", { name: "Willkommen bei Quillmoss!" })).toBeVisible();

  await page.keyboard.press("Escape");
  await wait(page);
  await expect(page.getByRole("heading", { name: "Wähle deinen Begleiter" })).toBeVisible();
  expect(await storedPreference(page, "hasSeenWelcome")).toBe("true");
  await page.mouse.click(5, 5);
  await wait(page);
  await expect(page.getByRole("heading", { name: "Wähle deinen Begleiter" })).toBeVisible();

  await page.keyboard.press("Escape");
  await wait(page);
  const plants = await storedPlants(page);
  expect(plants).toHaveLength(1);
  expect(ordinaryAnimals).toContain(plants[0]?.species);
  expect(plants[0]).toMatchObject({ stage: 0, growth: 75 });
  // Without a native side nothing is granted.
  await expect(page.getByRole("heading", { name: "Willkommen!" })).toBeVisible();
  await button(page, "Einrichten").click();
  await wait(page);
  await expect(tile(page, "App-Nutzung")).toHaveAttribute("data-granted", "false");
  await expect(tile(page, "Overlay-Berechtigung")).toHaveAttribute("data-granted", "false");
});

test("an update shows only what's new, once", async ({ page }) => {
  await seedPreferences(page, {
    hasSeenWelcome: "true",
    hasSeenSetup: "true",
    quillmossData: JSON.stringify({ plants: [{ id: 1, species: "dragon", stage: 1, growth: 30 }] }),
  });
  await openApp(page, morning, { onboarding: true });
  await expect(page.getByRole("heading", { name: "Was ist neu?" })).toBeVisible();
  await expect(page.getByText("Quillmoss 1.1.0")).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  await page.mouse.click(5, 5);
  await wait(page);
  await expect(page.getByRole("heading", { name: "Was ist neu?" })).toBeVisible();
  await button(page, "Los geht's!").click();
  await wait(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPreference(page, "lastWhatsNewVersion")).toBe("1.1.0");
  expect(await storedPreference(page, "starterChosen")).toBe("true");
  expect(await storedPlants(page)).toEqual([expect.objectContaining({ species: "dragon" })]);

  await page.reload();
  await untilShown(page);
  await wait(page, 1000);
  await expect(dialog(page)).toHaveCount(0);
});

test("the what's-new list scrolls where the screen is too short, keeping the button in view", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 560 });
  await seedPreferences(page, { hasSeenWelcome: "true", hasSeenSetup: "true", starterChosen: "true" });
  await openApp(page, morning, { onboarding: true });
  const list = page.getByTestId("whats-new-list");
  await expect(list).toBeVisible();
  const { scrollHeight, clientHeight } = await list.evaluate((e) => ({
    scrollHeight: e.scrollHeight,
    clientHeight: e.clientHeight,
  }));
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await expect(button(page, "Los geht's!")).toBeInViewport({ ratio: 1 });
  await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(page.getByText("Fehler behoben")).toBeInViewport();
});

test("Später remembers the setup as seen and leaves the app-blocker switch as it was", async ({ page }) => {
  await seedPreferences(page, {
    hasSeenWelcome: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
    focusModeEnabled: "true",
  });
  await openApp(page, morning, { onboarding: true });
  await expect(page.getByRole("heading", { name: "Willkommen!" })).toBeVisible();
  await button(page, "Später").click();
  await wait(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPreference(page, "hasSeenSetup")).toBe("true");
  expect(await storedPreference(page, "focusModeEnabled")).toBe("true");
});

test("permissions granted on the system's page later show when the app comes back", async ({ page }) => {
  // This native side opens the system's page but the user takes their time there.
  await installNativeSide(page, {}, { grantAfterMs: null });
  await seedPreferences(page, {
    hasSeenWelcome: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
  });
  await openApp(page, morning, { onboarding: true });
  await button(page, "Einrichten").click();
  await button(page, "App-Nutzung erlauben").click();
  await button(page, "Overlay-Berechtigung erlauben").click();
  await wait(page, 2500);
  await expect(tile(page, "App-Nutzung")).toHaveAttribute("data-granted", "false");

  await setNativeAnswer(page, "hasUsagePermission", true);
  await setNativeAnswer(page, "hasOverlayPermission", true);
  await returnToForeground(page);
  await wait(page);
  await expect(page.getByText("Alle Berechtigungen erteilt!")).toBeVisible();
  // "Fertig" without the tick completes the setup but leaves the switch alone.
  await button(page, "Fertig").click();
  await wait(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPreference(page, "hasSeenSetup")).toBe("true");
  expect(await storedPreference(page, "focusModeEnabled")).toBeNull();
});

/** The endless loops on the starter cards: their timing and start, per card. */
async function cardLoops(page: Page) {
  return cards(page).evaluateAll((elements) =>
    elements.map((card) =>
      card
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
        .map((animation) => {
          const timing = animation.effect?.getTiming();
          // The browser keeps start times to the microsecond; a rounding step is no difference.
          const start =
            animation.startTime === null ? null : Math.round(Number(animation.startTime) * 100) / 100;
          return { duration: timing?.duration, direction: timing?.direction, startTime: start };
        }),
    ),
  );
}

test("the starter cards bob and sway in step on the compositor, also after a new draw", async ({ page }) => {
  await seedPreferences(page, { hasSeenWelcome: "true" });
  await openApp(page, morning, { onboarding: true });
  await expect(page.getByRole("heading", { name: "Wähle deinen Begleiter" })).toBeVisible();
  const before = await cardLoops(page);
  expect(before).toHaveLength(3);
  // Per card: the bob, and the sway of head and feet.
  for (const loops of before) {
    expect(loops).toHaveLength(3);
    for (const loop of loops) expect(loop).toMatchObject({ duration: 2000, direction: "alternate" });
  }
  const starts = new Set(before.flat().map((loop) => loop.startTime));
  expect(starts.size).toBe(1);
  expect([...starts][0]).not.toBeNull();

  await button(page, "🎲 Andere Auswahl").click();
  // The new cards start their loops in an effect, which runs after the next frame of the held clock.
  await page.clock.runFor(50);
  await expect.poll(async () => (await cardLoops(page)).flat().length).toBe(9);
  const after = (await cardLoops(page)).flat();
  expect(new Set(after.map((loop) => loop.startTime))).toEqual(starts);
});

test("with reduced motion the starter cards stand still", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await seedPreferences(page, { hasSeenWelcome: "true" });
  await openApp(page, morning, { onboarding: true });
  await expect(page.getByRole("heading", { name: "Wähle deinen Begleiter" })).toBeVisible();
  expect((await cardLoops(page)).flat()).toEqual([]);
});

test("the back action closes the setup without remembering it, so it comes again", async ({ page }) => {
  await seedPreferences(page, {
    hasSeenWelcome: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
  });
  await openApp(page, morning, { onboarding: true });
  await button(page, "Einrichten").click();
  await expect(page.getByRole("heading", { name: "App-Blocker Setup" })).toBeVisible();
  // A tap beside it does nothing in this step either.
  await page.mouse.click(5, 5);
  await wait(page);
  await expect(page.getByRole("heading", { name: "App-Blocker Setup" })).toBeVisible();
  await page.keyboard.press("Escape");
  await wait(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedPreference(page, "hasSeenSetup")).toBeNull();

  await page.reload();
  await untilShown(page);
  await expect(page.getByRole("heading", { name: "Willkommen!" })).toBeVisible();
});
