import { expect, test } from "@playwright/test";
import { openApp, startButton } from "./support/app_page";

test("the app's diagnostic lines go to the console's debug level and nowhere louder", async ({ page }) => {
  const lines: { type: string; text: string }[] = [];
  page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
  await openApp(page, new Date(2026, 0, 1, 9, 0, 0));
  await startButton(page).click();
  await page.clock.runFor(2_000);
  await page.getByRole("button", { name: "Pause" }).click();

  await expect
    .poll(() => lines.filter((line) => line.text === "Quillmoss: Timer paused, isRunning=false"))
    .toEqual([{ type: "debug", text: "Quillmoss: Timer paused, isRunning=false" }]);
  expect(lines.filter((line) => line.text.startsWith("Quillmoss: _startTimer called"))).toHaveLength(1);
  expect(lines.filter((line) => line.type !== "debug")).toEqual([]);
});
