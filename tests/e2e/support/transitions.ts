import type { Page } from "@playwright/test";

/**
 * Route transitions run on the document's own timeline, not the held clock: steps the clock past their
 * start, then waits until every finite animation has ended.
 */
export async function afterTransitions(page: Page, stepMs = 400): Promise<void> {
  await page.clock.runFor(stepMs);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}
