import { expect, type Page } from "@playwright/test";
import { nextInt, type RandomSource } from "../../../src/models/random";
import { sessionView, startButton, storedPreference, timer, untilShown } from "./app_page";

type Mode = "idle" | "running" | "paused";

/** What the test knows a run must be, tracked on the page's own clock. */
export interface StormModel {
  mode: Mode;
  /** True remaining seconds of the session in progress; a fraction while running. */
  remaining: number;
  completed: number;
  /** Focus seconds of sessions given up by the Reset button. */
  resetFocus: number;
}

export interface StormFigures {
  kills: number;
  sleeps: number;
  pauses: number;
  resumes: number;
  resets: number;
  completed: number;
}

const SESSION = 1500;

const clockNow = (page: Page) => page.evaluate(() => Date.now());

function seconds(text: string): number {
  const match = /(\d{2}):(\d{2})/.exec(text);
  if (!match) throw new Error(`no time in ${JSON.stringify(text)}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Runs the clock for `ms` and moves the model along with it. */
async function passTime(page: Page, model: StormModel, ms: number, how: "runFor" | "fastForward") {
  const before = await clockNow(page);
  await page.clock[how](ms);
  advanceModel(model, ((await clockNow(page)) - before) / 1000);
}

function advanceModel(model: StormModel, elapsed: number): void {
  if (model.mode !== "running") return;
  model.remaining -= elapsed;
  if (model.remaining <= 0) {
    model.completed += 1;
    model.mode = "idle";
    model.remaining = SESSION;
  }
}

/** The remaining time the app shows: the session view's timer, or the home view's start button. */
async function shownRemaining(page: Page): Promise<number | undefined> {
  if (await timer(page).isVisible()) return seconds((await timer(page).textContent()) ?? "");
  const text = (await startButton(page).textContent()) ?? "";
  return text.includes("Noch") ? seconds(text) : undefined;
}

/**
 * A restore shows the wall clock's remaining time to the second. In between, the tick only moves the
 * display, and a wake-up leaves a difference of up to 2 seconds alone, so there it may be that far off.
 */
async function expectShown(page: Page, model: StormModel, context: string, tolerance = 3): Promise<void> {
  if (model.mode === "running") {
    await expect(sessionView(page).getByText("Fokus läuft"), context).toBeVisible();
    const shown = await shownRemaining(page);
    expect(
      Math.abs((shown ?? -99) - model.remaining),
      `${context}: ${shown} vs ${model.remaining}`,
    ).toBeLessThan(tolerance);
  } else if (model.mode === "paused") {
    expect(await shownRemaining(page), context).toBe(model.remaining);
    await expect(sessionView(page).getByText("Fokus läuft"), context).toHaveCount(0);
  } else {
    await expect(sessionView(page).getByText("Fokus läuft"), context).toHaveCount(0);
    expect([undefined, SESSION], context).toContain(await shownRemaining(page));
  }
}

/** The stored figures hold every completed session once, and every focus second once. */
async function expectStored(page: Page, model: StormModel, context: string): Promise<void> {
  const text = await storedPreference(page, "quillmossData");
  const blob = JSON.parse(text ?? "{}") as {
    totalFocusMinutes?: number;
    sessionHistory?: Record<string, Record<string, number>>;
  };
  const days = Object.values(blob.sessionHistory ?? {});
  const sessions = days.reduce((sum, day) => sum + (day.sessions ?? 0), 0);
  const focus = days.reduce((sum, day) => sum + (day.focusSeconds ?? 0), 0);
  expect(sessions, context).toBe(model.completed);
  expect(blob.totalFocusMinutes ?? 0, context).toBe(25 * model.completed);
  if (model.mode === "running") return;
  // A session counted through its last tick credits all but that second; one found on restore all.
  const ofCompleted = focus - model.resetFocus - (model.mode === "paused" ? SESSION - model.remaining : 0);
  expect(ofCompleted, `${context}: focus ${focus}`).toBeGreaterThanOrEqual(1499 * model.completed);
  expect(ofCompleted, `${context}: focus ${focus}`).toBeLessThanOrEqual(1500 * model.completed);
}

/** The session view's Reset: what the session ran stays credited, the session is not counted. */
async function reset(page: Page, model: StormModel, figures: StormFigures): Promise<boolean> {
  const button = page.getByRole("button", { name: "Reset" });
  if (model.mode === "idle" || !(await button.isVisible())) return false;
  const shown = (await shownRemaining(page)) ?? Number.NaN;
  await button.click();
  model.resetFocus += SESSION - shown;
  model.mode = "idle";
  model.remaining = SESSION;
  figures.resets += 1;
  return true;
}

async function toggle(page: Page, model: StormModel, figures: StormFigures): Promise<void> {
  if (model.mode === "running") {
    await page.getByRole("button", { name: "Pause" }).click();
    model.remaining = (await shownRemaining(page)) ?? Number.NaN;
    // Paused before its first second, a session is still a fresh one.
    model.mode = model.remaining < SESSION ? "paused" : "idle";
    figures.pauses += 1;
    return;
  }
  const view = page.getByRole("button", { name: /^(Fortsetzen|Start)$/ });
  if (await view.isVisible()) await view.click();
  else await startButton(page).click();
  // A resumed run counts down from what it showed.
  model.remaining = model.mode === "paused" ? model.remaining : SESSION;
  model.mode = "running";
  figures.resumes += 1;
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
}

/** Runs until `kills` kills have happened, each checked against the model. */
export async function runKillStorm(page: Page, random: RandomSource, kills: number): Promise<StormFigures> {
  const model: StormModel = { mode: "idle", remaining: SESSION, completed: 0, resetFocus: 0 };
  const figures: StormFigures = { kills: 0, sleeps: 0, pauses: 0, resumes: 0, resets: 0, completed: 0 };
  for (let step = 0; figures.kills < kills; step++) {
    const roll = nextInt(random, 100);
    const context = `step ${step} (kill ${figures.kills})`;
    if (roll < 30) {
      // Never within a few seconds of the end: there the test could not tell which side of it a kill lands.
      if (model.mode === "running" && model.remaining < 8) {
        await passTime(page, model, (model.remaining + 3) * 1000, "runFor");
        continue;
      }
      await page.reload();
      const before = await clockNow(page);
      await untilShown(page);
      advanceModel(model, ((await clockNow(page)) - before) / 1000);
      figures.kills += 1;
      await expectShown(page, model, `${context} after the kill`, 1);
      await expectStored(page, model, `${context} after the kill`);
    } else if (roll < 55) {
      if (roll >= 50 && (await reset(page, model, figures))) {
        await passTime(page, model, 20, "runFor");
        await expectShown(page, model, `${context} after a reset`);
        continue;
      }
      await toggle(page, model, figures);
      await passTime(page, model, 20, "runFor");
      await expectShown(page, model, `${context} after a tap`);
    } else if (roll < 85) {
      let ms = (1 + nextInt(random, 12)) * 1000 + nextInt(random, 1000);
      // A wait that ends right at the session's end is moved clear of it.
      if (model.mode === "running" && Math.abs(model.remaining - ms / 1000) < 3) ms += 5000;
      await passTime(page, model, ms, "runFor");
      await expectShown(page, model, `${context} after a wait`);
    } else {
      // The phone sleeps: timers stop while the wall clock goes on, then the app is woken.
      let ms = (30 + nextInt(random, 1500)) * 1000;
      if (model.mode === "running" && Math.abs(model.remaining - ms / 1000) < 3) ms += 5000;
      await passTime(page, model, ms, "fastForward");
      await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      await passTime(page, model, 20, "runFor");
      figures.sleeps += 1;
      await expectShown(page, model, `${context} after a sleep`);
    }
  }
  figures.completed = model.completed;
  return figures;
}
