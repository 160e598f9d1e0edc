import { AppLauncher } from "@capacitor/app-launcher";
import type { LinkOpener } from "./ports";

const WEB_PROTOCOLS = new Set(["http:", "https:"]);

export class CapacitorLinkOpener implements LinkOpener {
  async openExternal(url: string): Promise<boolean> {
    // Only web pages leave the app this way; anything else (javascript:, intent:, file:) is refused.
    if (!isWebAddress(url)) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

function isWebAddress(url: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
