import { expect, type Page, test } from "@playwright/test";
import {
  localKey,
  openApp,
  seedPreferences,
  startButton,
  storedBlob,
  storedPreference,
  timer,
  untilShown,
  watchConsole,
} from "./support/app_page";
import { setPageHidden } from "./support/lifecycle";
import { recordNotifications, shownNotifications } from "./support/notifications";
import { screenPixels } from "./support/screen_pixels";
import { openSettings } from "./support/settings_page";

// A Thursday morning in March; the app's clock is Playwright's.
const morning = new Date(2026, 2, 5, 9, 0, 0);
const minutes = (n: number) => n * 60_000;

const breakCard = (page: Page) => page.getByRole("region", { name: "Pause" }).first();
const breakView = (page: Page) => page.locator("section[aria-label='Pause'][tabindex='-1']");
const breakClock = (page: Page) => page.getByRole("timer", { name: "Verbleibende Pause" });
const snackBar = (page: Page) => page.getByRole("status");

/** A whole session from the start button, watched to its end. */
async function completeSession(page: Page): Promise<void> {
  await startButton(page).click();
  await expect(timer(page)).toHaveText("25:00");
  await page.clock.runFor(minutes(25) + 1_000);
  await expect(startButton(page)).toContainText("Fokus starten");
}

/** What home shows of the day and of all time. */
async function homeFigures(page: Page) {
  return {
    sessions: await page.getByTestId("stat-Sessions").textContent(),
    minutes: await page.getByTestId("stat-Minuten").textContent(),
    streak: await page.getByTestId("stat-Streak").textContent(),
    challenge: await page.getByTestId("challenge-count").textContent(),
  };
}

/** The seconds a "MM:SS" text stands for. */
const secondsOf = (text: string | null) => {
  const [mm = "0", ss = "0"] = (text ?? "").split(":");
  return Number(mm) * 60 + Number(ss);
};

test.describe("a break after a session", () => {
  test.beforeEach(() => {
    // Whole sessions of clock: on a loaded machine that takes longer than the default allows.
    test.slow();
  });

  test("is offered, counts down, survives a reload and ends with a message", async ({ page }) => {
    const errors = watchConsole(page);
    await openApp(page, morning);
    await completeSession(page);
    await expect(breakCard(page)).toContainText("☕ Zeit für eine Pause");
    await expect(breakCard(page)).toContainText("Kurze Pause · 5 Min");

    await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
    await expect(breakView(page)).toBeVisible();
    await expect(breakView(page).getByText("PAUSE", { exact: true })).toBeVisible();
    await expect(breakView(page).getByText("Kurze Pause")).toBeVisible();
    await expect(breakClock(page)).toHaveText("05:00");
    await page.clock.runFor(10_000);
    await expect(breakClock(page)).toHaveText("04:50");
    // No pause button and no blocker: the break has one control.
    await expect(breakView(page).getByRole("button")).toHaveText(["Pause beenden"]);

    await page.clock.runFor(minutes(2) - 10_000);
    await page.reload();
    await untilShown(page);
    await expect(breakView(page)).toBeVisible();
    const left = secondsOf(await breakClock(page).textContent());
    expect(left).toBeGreaterThanOrEqual(179);
    expect(left).toBeLessThanOrEqual(180);

    await page.clock.runFor(minutes(3) + 1_000);
    await expect(breakView(page)).toBeHidden();
    await expect(snackBar(page)).toContainText("Pause vorbei");
    await expect(snackBar(page)).toContainText("Bereit für die nächste Session?");
    await expect(breakCard(page)).toBeHidden();
    expect(await storedPreference(page, "breakEndsAt")).toBeNull();
    expect(errors).toEqual([]);
  });

  // Painted by a worker where the browser can hand it a canvas, on the page where it cannot.
  for (const painting of [
    { name: "in the worker", prepare: async (_page: Page) => {} },
    {
      name: "on the page",
      prepare: (page: Page) =>
        page.addInitScript(() => {
          Reflect.deleteProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen");
        }),
    },
  ]) {
    test(`its ring shows the part still to come, painted ${painting.name}`, async ({ page }) => {
      await painting.prepare(page);
      await openApp(page, morning);
      await completeSession(page);
      await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
      await expect(breakClock(page)).toHaveText("05:00");
      /** The colour on the ring's track at a fraction of its sweep, which opens at the bottom. */
      const onTrack = async (fraction: number) => {
        const box = await breakView(page).locator("canvas").boundingBox();
        if (!box) throw new Error("no ring on screen");
        const pixel = await screenPixels(page);
        const angle = ((135 + fraction * 270) * Math.PI) / 180;
        const radius = 0.43 * box.width;
        return pixel(
          box.x + box.width / 2 + radius * Math.cos(angle),
          box.y + box.height / 2 + radius * Math.sin(angle),
        );
      };
      const GREEN = [0x4a, 0xde, 0x80];
      const TRACK = [0x1c, 0x1c, 0x28];
      const WHITE = [255, 255, 255];
      const near = (actual: number[], expected: number[]) =>
        actual.every((value, i) => Math.abs(value - (expected[i] ?? 0)) <= 12);
      await expect(async () => {
        expect(near(await onTrack(0.9), GREEN)).toBe(true);
        expect(near(await onTrack(1), WHITE)).toBe(true);
      }).toPass();

      await page.clock.runFor(150_000);
      await expect(breakClock(page)).toHaveText("02:30");
      await expect(async () => {
        expect(near(await onTrack(0.3), GREEN), "the half still to come").toBe(true);
        expect(near(await onTrack(0.5), WHITE), "its head").toBe(true);
        expect(near(await onTrack(0.75), TRACK), "the half gone").toBe(true);
      }).toPass();
    });
  }

  test("after the day's fourth session is a long one", async ({ page }) => {
    await seedPreferences(page, {
      quillmossData: JSON.stringify({
        sessionsToday: 3,
        totalFocusMinutes: 75,
        sessionHistory: { [localKey(morning)]: { sessions: 3, minutes: 75, focusSeconds: 4500 } },
      }),
      quillmossLastDate: localKey(morning),
    });
    await openApp(page, morning);
    await completeSession(page);
    await expect(breakCard(page)).toContainText("Lange Pause · 15 Min");
    await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
    await expect(breakView(page).getByText("Lange Pause")).toBeVisible();
    await expect(breakClock(page)).toHaveText("15:00");
  });

  test("ends early with either of its controls, and its offer goes with the ✕", async ({ page }) => {
    await openApp(page, morning);
    await completeSession(page);
    await breakCard(page).getByRole("button", { name: "Pause-Angebot schließen" }).click();
    await expect(breakCard(page)).toBeHidden();
    expect(await storedPreference(page, "breakOfferedAt")).toBeNull();

    await completeSession(page);
    await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
    await page.clock.runFor(5_000);
    await breakView(page).getByRole("button", { name: "Pause beenden" }).click();
    await expect(breakView(page)).toBeHidden();
    await expect(breakCard(page)).toBeHidden();
    // Focus that went with the view lands on home, not on the page's body.
    await expect(page.locator("#qm-start-button")).toBeFocused();
    expect(await storedPreference(page, "breakEndsAt")).toBeNull();

    await completeSession(page);
    await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
    await page.clock.runFor(12_000);
    // Back leaves the break running: home says so, and the card leads back to it.
    await page.keyboard.press("Escape");
    await expect(breakView(page)).toBeHidden();
    await expect(startButton(page)).toContainText("Pause · noch 04:48");
    await expect(breakCard(page)).toContainText("Kurze Pause · noch 04:48");
    await breakCard(page).click();
    await expect(breakView(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await breakCard(page).getByRole("button", { name: "Pause beenden" }).click();
    await expect(breakCard(page)).toBeHidden();
    await expect(startButton(page)).toContainText("25 Min · Session 4 von 4");
  });

  test("is ended by a focus session started meanwhile", async ({ page }) => {
    await openApp(page, morning);
    await completeSession(page);
    await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
    await page.keyboard.press("Escape");
    await startButton(page).click();
    await expect(timer(page)).toHaveText("25:00");
    await page.keyboard.press("Escape");
    await expect(breakCard(page)).toBeHidden();
    expect(await storedPreference(page, "breakEndsAt")).toBeNull();
  });

  test("is offered for half an hour only", async ({ page }) => {
    await openApp(page, morning);
    await completeSession(page);
    await page.clock.runFor(minutes(29));
    await page.reload();
    await untilShown(page);
    await expect(breakCard(page)).toContainText("Zeit für eine Pause");
    await page.clock.runFor(minutes(1) + 1_000);
    await expect(breakCard(page)).toBeHidden();
    expect(await storedPreference(page, "breakOfferedAt")).toBeNull();
  });

  test("changes none of the figures on home", async ({ page }) => {
    await openApp(page, morning);
    await completeSession(page);
    const before = await homeFigures(page);
    const blobBefore = await storedBlob(page);
    await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
    await page.clock.runFor(minutes(5) + 1_000);
    await expect(breakView(page)).toBeHidden();
    expect(await homeFigures(page)).toEqual(before);
    const blobAfter = await storedBlob(page);
    expect({ ...blobAfter, lastActive: undefined }).toEqual({ ...blobBefore, lastActive: undefined });
    await expect(startButton(page)).toContainText("25 Min · Session 2 von 4");
  });
});

test("the switch off shows no card, and the lengths chosen are the breaks' lengths", async ({ page }) => {
  test.slow();
  await openApp(page, morning);
  await openSettings(page);
  const breakSwitch = page.getByRole("switch", { name: "Pausen-Timer" });
  await expect(breakSwitch).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("button", { name: "Kurze Pause 5 Min" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Lange Pause 15 Min" })).toBeVisible();

  await page.getByRole("button", { name: "Kurze Pause 5 Min" }).click();
  const picker = page.getByRole("dialog");
  await picker.getByRole("spinbutton", { name: "Minuten" }).press("ArrowUp");
  await picker.getByRole("spinbutton", { name: "Minuten" }).press("ArrowUp");
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("button", { name: "Kurze Pause 7 Min" })).toBeVisible();
  expect(await storedPreference(page, "shortBreakMinutes")).toBe("7");

  await breakSwitch.click();
  await expect(breakSwitch).toHaveAttribute("aria-checked", "false");
  await expect(page.getByRole("button", { name: /Kurze Pause/ })).toBeHidden();
  expect(await storedPreference(page, "breakTimerEnabled")).toBe("false");
  await page.keyboard.press("Escape");
  await completeSession(page);
  await expect(breakCard(page)).toBeHidden();

  await openSettings(page);
  await breakSwitch.click();
  await expect(breakSwitch).toHaveAttribute("aria-checked", "true");
  await page.keyboard.press("Escape");
  await completeSession(page);
  await expect(breakCard(page)).toContainText("Kurze Pause · 7 Min");
  await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
  await expect(breakClock(page)).toHaveText("07:00");
});

test("a break ending while the page is hidden raises the notification once", async ({ page }) => {
  test.slow();
  await recordNotifications(page);
  await openApp(page, morning);
  await completeSession(page);
  await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
  await expect(breakClock(page)).toHaveText("05:00");
  await page.clock.runFor(minutes(1));
  await setPageHidden(page, true);
  await page.clock.runFor(minutes(4) + 1_000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(2_000);
  const shown = await shownNotifications(page);
  expect(shown.map(({ title, body, tag }) => ({ title, body, tag }))).toEqual([
    { title: "Pause vorbei", body: "Bereit für die nächste Session?", tag: "201" },
  ]);
  await page.clock.runFor(minutes(10));
  await setPageHidden(page, false);
  await expect(breakView(page)).toBeHidden();
  expect(await shownNotifications(page)).toHaveLength(1);
});

test("a break ended early raises no notification", async ({ page }) => {
  test.slow();
  await recordNotifications(page);
  await openApp(page, morning);
  await completeSession(page);
  await breakCard(page).getByRole("button", { name: "Pause starten" }).click();
  await page.clock.runFor(minutes(1));
  await breakView(page).getByRole("button", { name: "Pause beenden" }).click();
  await setPageHidden(page, true);
  await page.clock.runFor(minutes(10));
  expect(await shownNotifications(page)).toEqual([]);
});
