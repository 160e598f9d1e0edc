import type { Page } from "@playwright/test";

/** A notification the page showed, with the local time of the page's clock when it did. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  hour: number;
  minute: number;
  date: number;
}

declare global {
  interface Window {
    __shownNotifications?: ShownNotification[];
    __permissionRequests?: number;
  }
}

/**
 * Replaces the browser's notifications with a recorder that has permission, on this and every later
 * load, so that a reminder firing on the page's clock can be seen.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownNotification[] = [];
    class RecordingNotification extends EventTarget {
      static readonly permission = "granted";
      static async requestPermission(): Promise<string> {
        window.__permissionRequests = (window.__permissionRequests ?? 0) + 1;
        return "granted";
      }
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        super();
        const now = new Date();
        shown.push({
          title,
          body: options.body ?? "",
          tag: options.tag ?? "",
          hour: now.getHours(),
          minute: now.getMinutes(),
          date: now.getDate(),
        });
      }
      close(): void {}
    }
    Object.defineProperty(window, "Notification", { value: RecordingNotification, configurable: true });
    window.__shownNotifications = shown;
  });
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => window.__shownNotifications ?? []);
}

/** How often the page asked for the permission to notify, since it was loaded. */
export async function permissionRequests(page: Page): Promise<number> {
  return page.evaluate(() => window.__permissionRequests ?? 0);
}
