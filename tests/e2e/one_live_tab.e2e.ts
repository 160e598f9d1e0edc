import { expect, type Page, test } from "@playwright/test";
import { openApp, startButton, storedBlob, timer, untilShown, watchConsole } from "./support/app_page";

const morning = new Date(2026, 2, 9, 9, 0, 0);

const handOver = (page: Page) =>
  page.getByRole("main", { name: "Quillmoss ist in einem anderen Tab geöffnet" });
const useHere = (page: Page) => page.getByRole("button", { name: "Hier verwenden" });

test("a second tab offers the hand-over and the moved run is counted once", async ({ page, context }) => {
  test.slow();
  const errors = watchConsole(page);
  await openApp(page, morning);
  await startButton(page).click();
  await page.clock.runFor(60_000);
  await expect(timer(page)).toHaveText("24:00");

  const second = await context.newPage();
  const secondErrors = watchConsole(second);
  await second.goto("/");
  await expect(handOver(second)).toBeVisible();
  await expect(second.getByRole("timer")).toHaveCount(0);

  await useHere(second).click();
  await untilShown(second);
  // The first tab has stepped back and waits in its turn.
  await expect(handOver(page)).toBeVisible();
  await expect(useHere(page)).toBeVisible();

  await second.clock.runFor(1_500_000);
  await expect(second.getByTestId("stat-Sessions")).toHaveText("1");
  await expect(second.getByTestId("stat-Minuten")).toHaveText("25");
  await page.clock.runFor(60_000);
  expect(await storedBlob(second)).toMatchObject({ sessionsToday: 1, totalFocusMinutes: 25 });
  expect([...errors, ...secondErrors]).toEqual([]);
});
