// The break settings as stored: read with their defaults and ranges, written as the settings page
// changes them. The engine and the settings page both go through here.
import {
  type BreakKind,
  type BreakSettings,
  breakMinutesOrDefault,
  DEFAULT_BREAK_SETTINGS,
} from "../models/break_rules";
import type { PreferenceStore } from "./ports";
import { PREFERENCE_KEYS } from "./preference_keys";

const MINUTES_KEY: Readonly<Record<BreakKind, string>> = {
  short: PREFERENCE_KEYS.shortBreakMinutes,
  long: PREFERENCE_KEYS.longBreakMinutes,
};

/** On unless switched off; a length out of its range (an edited or imported file) reads as the default. */
export function readBreakSettings(prefs: PreferenceStore | undefined): BreakSettings {
  if (!prefs) return DEFAULT_BREAK_SETTINGS;
  return {
    enabled: prefs.getBool(PREFERENCE_KEYS.breakTimerEnabled) !== false,
    shortMinutes: breakMinutesOrDefault("short", prefs.getInt(MINUTES_KEY.short)),
    longMinutes: breakMinutesOrDefault("long", prefs.getInt(MINUTES_KEY.long)),
  };
}

export function storeBreakTimerEnabled(prefs: PreferenceStore, enabled: boolean): Promise<void> {
  return writeOrUndo(prefs, PREFERENCE_KEYS.breakTimerEnabled, () =>
    prefs.setBool(PREFERENCE_KEYS.breakTimerEnabled, enabled),
  );
}

/** A length outside its kind's range is stored as the default. */
export function storeBreakMinutes(prefs: PreferenceStore, kind: BreakKind, minutes: number): Promise<void> {
  const key = MINUTES_KEY[kind];
  return writeOrUndo(prefs, key, () => prefs.setInt(key, breakMinutesOrDefault(kind, minutes)));
}

/** The store's copy takes a value before its write is done; a failed write must not leave it there. */
async function writeOrUndo(prefs: PreferenceStore, key: string, write: () => Promise<void>): Promise<void> {
  const previous = prefs.entries().get(key);
  try {
    await write();
  } catch (error) {
    const undo = previous === undefined ? prefs.remove(key) : prefs.setString(key, previous);
    await undo.catch(() => undefined);
    throw error;
  }
}
