import { readFile } from "node:fs/promises";
import { expect, type Page } from "@playwright/test";

export const dataCard = (page: Page) => page.getByRole("region", { name: "Daten" });

/** Every value the web build has stored, by key. */
export async function allStored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const stored: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      if (key?.startsWith("CapacitorStorage.")) stored[key.slice(17)] = localStorage.getItem(key) ?? "";
    }
    return stored;
  });
}

/** Taps "Daten exportieren" and returns the downloaded file's name and text. */
export async function exportFromCard(page: Page): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent("download");
  await dataCard(page).getByRole("button", { name: "Daten exportieren" }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), "utf8") };
}

/** Taps "Daten importieren" and picks a file holding the text. */
export async function importIntoCard(page: Page, text: string, name = "quillmoss.json"): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await dataCard(page).getByRole("button", { name: "Daten importieren" }).click();
  await (await chooser).setFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
}

/** From the next load on, every write to localStorage is refused while `window.__storeFull` is true. */
export async function simulateFullStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if ((window as unknown as { __storeFull?: boolean }).__storeFull) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      setItem.call(this, key, value);
    };
  });
}

export async function setStoreFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __storeFull?: boolean }).__storeFull = value;
  }, full);
}

export async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.getByRole("dialog")).toHaveCount(0);
}
