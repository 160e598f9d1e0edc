// The settings the model keeps, by their entries in the preference table, and what they read as.
import { PREFERENCES, type Preference, type ValueOf } from "../../platform/preference_table";

/** The entries of the preference table the model keeps. */
export const SETTINGS = {
  localDisplayName: PREFERENCES.localDisplayName,
  highContrastEnabled: PREFERENCES.highContrastEnabled,
  focusModeEnabled: PREFERENCES.focusModeEnabled,
  customBlockedApps: PREFERENCES.customBlockedApps,
  dailyRemindersEnabled: PREFERENCES.dailyRemindersEnabled,
  reminderMorningHour: PREFERENCES.reminderMorningHour,
  reminderMorningMinute: PREFERENCES.reminderMorningMinute,
  reminderEveningHour: PREFERENCES.reminderEveningHour,
  reminderEveningMinute: PREFERENCES.reminderEveningMinute,
  sessionEndAlertEnabled: PREFERENCES.sessionEndAlertEnabled,
  notificationPermissionAsked: PREFERENCES.notificationPermissionAsked,
  exactAlarmsOffered: PREFERENCES.exactAlarmsOffered,
  breakTimerEnabled: PREFERENCES.breakTimerEnabled,
  shortBreakMinutes: PREFERENCES.shortBreakMinutes,
  longBreakMinutes: PREFERENCES.longBreakMinutes,
  hasSeenWelcome: PREFERENCES.hasSeenWelcome,
  hasSeenSetup: PREFERENCES.hasSeenSetup,
  lastWhatsNewVersion: PREFERENCES.lastWhatsNewVersion,
  starterChosen: PREFERENCES.starterChosen,
  batteryOptimizationChecked: PREFERENCES.batteryOptimizationChecked,
} as const;

export type SettingName = keyof typeof SETTINGS;

export type Settings = { readonly [N in SettingName]: ValueOf<(typeof SETTINGS)[N]> };

export type SettingsChange = Partial<Settings>;

function fallbacks(): Settings {
  const entries = Object.entries(SETTINGS) as [SettingName, Preference<unknown>][];
  return Object.fromEntries(entries.map(([name, entry]) => [name, entry.fallback])) as unknown as Settings;
}

/** What a store that holds none of them reads as. */
export const DEFAULT_SETTINGS: Settings = fallbacks();

/** Reads every setting through its entry, with a reader such as the store's `read`. */
export function readSettings(read: <T>(preference: Preference<T>) => T): Settings {
  const entries = Object.entries(SETTINGS) as [SettingName, Preference<unknown>][];
  return Object.fromEntries(entries.map(([name, entry]) => [name, read(entry)])) as unknown as Settings;
}
