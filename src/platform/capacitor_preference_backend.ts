import { Preferences } from "@capacitor/preferences";
import type { PreferenceBackend } from "./preference_store";

/**
 * Capacitor Preferences: on Android the SharedPreferences file "CapacitorStorage", on the web
 * localStorage. The native app-blocker writes "resetTimerRequest" into that same file. It should write
 * the text "true" (putString): the plugin reads values as strings, and an entry it cannot read counts as
 * absent. Where a real boolean does come through, the store reads it as its text.
 */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }

  /** Only the web has other writers: a second tab of the app, seen through storage events. */
  watchExternalChanges(listener: (key: string) => void): () => void {
    if (typeof window === "undefined") return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.key?.startsWith(WEB_PREFIX)) listener(event.key.slice(WEB_PREFIX.length));
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  }
}

// How the plugin's web implementation names its entries in localStorage.
const WEB_PREFIX = "CapacitorStorage.";
