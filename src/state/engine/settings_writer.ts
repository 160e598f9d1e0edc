// Writes a settings change to the store, key by key through the preference table. The store's copy
// takes a value before its write is done, so a refused write puts back the text that was there.
import type { PreferenceStore } from "../../platform/ports";
import type { Preference } from "../../platform/preference_table";
import { SETTINGS, type SettingName, type SettingsChange } from "../core/settings_table";

/** Rejects when any write was refused. */
export async function writeSettings(
  prefs: PreferenceStore | undefined,
  change: SettingsChange,
): Promise<void> {
  if (!prefs) throw new Error("The preferences are not available");
  const names = Object.keys(change) as SettingName[];
  await Promise.all(
    names.map((name) => writeOrUndo(prefs, SETTINGS[name] as Preference<unknown>, change[name])),
  );
}

async function writeOrUndo<T>(prefs: PreferenceStore, entry: Preference<T>, value: T): Promise<void> {
  const previous = prefs.getString(entry.key);
  try {
    await prefs.write(entry, value);
  } catch (error) {
    const undo = previous === undefined ? prefs.remove(entry.key) : prefs.setString(entry.key, previous);
    await undo.catch(() => undefined);
    throw error;
  }
}
