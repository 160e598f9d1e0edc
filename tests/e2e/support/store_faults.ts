import type { Page } from "@playwright/test";

/**
 * How the page's localStorage misbehaves, as a phone's store may: reads of a key that throw, writes
 * refused from some write on (a full store), or writes dropped from some write on (the process died
 * there; the page goes on as if they had been made). Kept in sessionStorage, so a reload, the kill,
 * starts over the faults set for it.
 */
export interface StoreFaults {
  /** Reads of these keys (without the store's prefix) throw, this many more times. */
  failReads?: Record<string, number>;
  /** Writes after this many more are refused. */
  refuseAfter?: number;
  /** Writes after this many more never reach the store. */
  cutAfter?: number;
}

const FAULTS = "__storeFaults";
const WRITES = "__storeWrites";

/** From the next load on, the app's store follows the faults set with `setStoreFaults`. */
export async function installStoreFaults(page: Page): Promise<void> {
  await page.addInitScript(
    ({ faultsKey, writesKey }) => {
      const prefix = "CapacitorStorage.";
      const { getItem, setItem, removeItem } = Storage.prototype;
      // What the store holds, read past the faults.
      (window as unknown as { __storedText: (key: string) => string | null }).__storedText = (key) =>
        getItem.call(localStorage, prefix + key);
      const faults = (): StoreFaults => JSON.parse(sessionStorage.getItem(faultsKey) ?? "{}") as StoreFaults;
      const save = (next: StoreFaults) => setItem.call(sessionStorage, faultsKey, JSON.stringify(next));
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (this === localStorage && key.startsWith(prefix)) {
          const current = faults();
          const left = current.failReads?.[key.slice(prefix.length)] ?? 0;
          if (left > 0) {
            save({ ...current, failReads: { ...current.failReads, [key.slice(prefix.length)]: left - 1 } });
            throw new DOMException("The store could not be read.", "UnknownError");
          }
        }
        return getItem.call(this, key);
      };
      // Whether the write goes through: refused writes throw, cut ones are dropped.
      const admit = (storage: Storage, key: string): boolean => {
        if (storage !== localStorage || !key.startsWith(prefix)) return true;
        const count = Number(getItem.call(sessionStorage, writesKey) ?? "0") + 1;
        setItem.call(sessionStorage, writesKey, String(count));
        const current = faults();
        if (current.refuseAfter !== undefined) {
          if (current.refuseAfter <= 0)
            throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
          save({ ...current, refuseAfter: current.refuseAfter - 1 });
        }
        if (current.cutAfter !== undefined) {
          if (current.cutAfter <= 0) return false;
          save({ ...current, cutAfter: current.cutAfter - 1 });
        }
        return true;
      };
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (admit(this, key)) setItem.call(this, key, value);
      };
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (admit(this, key)) removeItem.call(this, key);
      };
    },
    { faultsKey: FAULTS, writesKey: WRITES },
  );
}

export async function setStoreFaults(page: Page, faults: StoreFaults): Promise<void> {
  await page.evaluate(({ key, value }) => sessionStorage.setItem(key, JSON.stringify(value)), {
    key: FAULTS,
    value: faults,
  });
}

/** Writes the app has made to its store since the page's session began. */
export async function storeWrites(page: Page): Promise<number> {
  return page.evaluate((key) => Number(sessionStorage.getItem(key) ?? "0"), WRITES);
}

/** What the store holds under the key, read past the faults. */
export async function storedPastFaults(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) => (window as unknown as { __storedText: (key: string) => string | null }).__storedText(name),
    key,
  );
}
