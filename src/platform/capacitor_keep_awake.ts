import { KeepAwake as KeepAwakePlugin } from "@capacitor-community/keep-awake";
import type { KeepAwake } from "./ports";

// Keeping the screen on is a courtesy: without a wake lock (a headless browser, a denied request)
// the session runs all the same, so failures end here.
export class CapacitorKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    await KeepAwakePlugin.keepAwake().catch(() => undefined);
  }

  async allowSleep(): Promise<void> {
    await KeepAwakePlugin.allowSleep().catch(() => undefined);
  }
}

/**
 * Loads the plugin's implementation ahead of the first session: in the browser it is a chunk of its
 * own, fetched on first use, and the start tap shouldn't wait for it.
 */
export function preloadKeepAwake(): void {
  void KeepAwakePlugin.isSupported().catch(() => undefined);
}
