// The user's settings and the app's remembered steps in the model: read from the store at start-up
// (and again when another copy of the app changed them), changed only by these operations, and stored
// as their effect.
import type { BreakSettings } from "../../models/break_rules";
import type { Preference } from "../../platform/preference_table";
import { log, type Model, type Step } from "./model";
import { SETTINGS, type SettingName, type Settings, type SettingsChange } from "./settings_table";

export function breakSettingsOf(settings: Settings): BreakSettings {
  return {
    enabled: settings.breakTimerEnabled,
    shortMinutes: settings.shortBreakMinutes,
    longMinutes: settings.longBreakMinutes,
  };
}

/** The settings as the store holds them: at start-up, on the settings page's opening, after another copy wrote. */
export function settingsRead(model: Model, settings: Settings): Step {
  return { model: { ...model, settings }, effects: [] };
}

/**
 * The user changed settings: the model holds them at once and the store follows. A value the store
 * would read back otherwise (a length out of its range) is held as it will read.
 */
export function changeSettings(model: Model, change: SettingsChange): Step {
  const settings: Record<string, unknown> = { ...model.settings };
  for (const [name, value] of Object.entries(change)) {
    const entry = SETTINGS[name as SettingName] as Preference<unknown>;
    const text = entry.encode(value);
    settings[name] = text === undefined ? entry.fallback : (entry.decode(text) ?? entry.fallback);
  }
  return {
    model: { ...model, settings: settings as unknown as Settings },
    effects: [{ type: "storeSettings", change }],
  };
}

/** A change the store refused: the model goes back to what is stored. */
export function settingsNotStored(model: Model, previous: SettingsChange, reason: string): Step {
  return {
    model: { ...model, settings: { ...model.settings, ...previous } },
    effects: [log(`Quillmoss: Settings not stored (${Object.keys(previous).join(", ")}): ${reason}`)],
  };
}

/** What the change would replace, to undo it with. */
export function settingsBefore(model: Model, change: SettingsChange): SettingsChange {
  const names = Object.keys(change) as SettingName[];
  return Object.fromEntries(names.map((name) => [name, model.settings[name]])) as SettingsChange;
}

/** The app-blocker switch as stored becomes what the next session follows. */
export function applyFocusModeSetting(model: Model): Step {
  const enabled = model.settings.focusModeEnabled;
  return {
    model: model.focusModeEnabled === enabled ? model : { ...model, focusModeEnabled: enabled },
    effects: [log(`Quillmoss: Focus Mode enabled = ${enabled}`)],
  };
}

/** The reminders' switch and times. */
export function reminderSettingsOf(settings: Settings): {
  enabled: boolean;
  morning: { hour: number; minute: number };
  evening: { hour: number; minute: number };
} {
  return {
    enabled: settings.dailyRemindersEnabled,
    morning: { hour: settings.reminderMorningHour, minute: settings.reminderMorningMinute },
    evening: { hour: settings.reminderEveningHour, minute: settings.reminderEveningMinute },
  };
}
