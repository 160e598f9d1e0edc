import { expect, type Locator, type Page } from "@playwright/test";

/** What has the keyboard focus, as a screen reader user would be told; "body" when focus is lost. */
export async function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "body";
    const name = active.getAttribute("aria-label") ?? active.textContent?.trim().slice(0, 40) ?? "";
    return `${active.getAttribute("role") ?? active.tagName.toLowerCase()} ${name}`;
  });
}

/** Whether the focused element lies inside the open dialog (or is the dialog itself). */
export async function focusIsInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest("[role=dialog]") != null);
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, at most `limit` times, and expects focus
 * never to drop to the page's body on the way.
 */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    expect(await focusedElement(page), "focus after a Tab").not.toBe("body");
  }
  await expect(target).toBeFocused({ timeout: 1 });
}
