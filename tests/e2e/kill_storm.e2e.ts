import { expect, test } from "@playwright/test";
import { seededRandom } from "../../src/models/random";
import { openApp, watchConsole } from "./support/app_page";
import { runKillStorm } from "./support/kill_storm";

// The long form runs with STORM_KILLS set (npm run storm); npm test keeps a short one.
const kills = Number(process.env.STORM_KILLS ?? 20);
const seed = Number(process.env.STORM_SEED ?? 4);

test("random kills, taps, waits and sleeps lose, double and shift nothing", async ({ page }) => {
  test.setTimeout(60_000 + kills * 4_000);
  const errors = watchConsole(page);
  await openApp(page, new Date(2026, 2, 5, 9, 0, 0));
  const figures = await runKillStorm(page, seededRandom(seed), kills);
  test.info().annotations.push({ type: "storm", description: JSON.stringify({ seed, ...figures }) });
  console.info(`kill storm, seed ${seed}: ${JSON.stringify(figures)}`);
  expect(figures.kills).toBe(kills);
  expect(errors).toEqual([]);
});
