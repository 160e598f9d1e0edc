import { createRequire } from "node:module";
import { expect, type Page } from "@playwright/test";

const require = createRequire(import.meta.url);
const axePath = require.resolve("axe-core/axe.min.js");

/** The held clock's step that runs a scan's timers: they are all due at once or a millisecond later. */
const AXE_CLOCK_STEP_MS = 10;

export interface AxeFinding {
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core over the whole document as it stands and returns what it finds. In the default look
 * colour contrast is the design's own choice and left out; in the high-contrast look it counts too.
 */
export async function axeFindings(page: Page, options: { contrast?: boolean } = {}): Promise<AxeFinding[]> {
  const contrast = options.contrast ?? false;
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.addScriptTag({ path: axePath });
  // axe schedules its work on timers, which the journeys' held clock only runs when stepped.
  await page.evaluate((withContrast) => {
    const scope = window as unknown as { axe: typeof import("axe-core"); __axeResult?: unknown };
    scope.__axeResult = undefined;
    void scope.axe
      .run(document, { rules: { "color-contrast": { enabled: withContrast } } })
      .then((result) => {
        scope.__axeResult = result.violations.map((violation) => ({
          rule: violation.id,
          impact: violation.impact ?? null,
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.join(" ")),
        }));
      })
      .catch((error: unknown) => {
        scope.__axeResult = { error: String(error) };
      });
  }, contrast);
  // Its timers are due at once, so one short step of the held clock runs them all, however slow the
  // machine; what is left is real work, waited for without moving the clock any further.
  await page.clock.runFor(AXE_CLOCK_STEP_MS);
  const result = await page
    .waitForFunction(() => (window as unknown as { __axeResult?: unknown }).__axeResult)
    .then((handle) => handle.jsonValue());
  if (!Array.isArray(result)) throw new Error(`axe failed: ${JSON.stringify(result)}`);
  return result as AxeFinding[];
}

/**
 * Expects the scan of what the page shows now to find nothing; `where` names the screen in a failure.
 * Where the page asks for more contrast, the scan judges colour contrast as well.
 */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  const contrast = await page.evaluate(() => matchMedia("(prefers-contrast: more)").matches);
  expect(await axeFindings(page, { contrast }), `accessibility findings on ${where}`).toEqual([]);
}
