import { Preferences } from "@capacitor/preferences";
import type { PreferenceBackend } from "./preference_store";

/**
 * Capacitor Preferences on the phone: the SharedPreferences file "CapacitorStorage". The native
 * app-blocker writes "resetTimerRequest" into that same file. It should write the text "true"
 * (putString): the plugin reads values as strings, and an entry it cannot read counts as absent. The app
 * is its only other writer, so there is nothing to watch; what the native side writes is seen on the
 * next reload.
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
}
