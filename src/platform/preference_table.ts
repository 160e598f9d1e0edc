// What each key holds: its value's type, how its stored text reads and writes, and what it reads as
// when it is absent or not of its type. Every typed read and write of a key goes through its entry
// here, so a default stands once.
import { BREAK_MINUTES, type BreakKind, breakMinutesOrDefault } from "../models/break_rules";
import { PREFERENCE_KEYS } from "./preference_keys";

type PreferenceKey = (typeof PREFERENCE_KEYS)[keyof typeof PREFERENCE_KEYS];

export interface Preference<T> {
  readonly key: PreferenceKey;
  /** The stored text as a value; undefined where the text is no value of this key. */
  readonly decode: (text: string) => T | undefined;
  /** The text stored for a value; undefined removes the key. */
  readonly encode: (value: T) => string | undefined;
  /** What an absent or unreadable value reads as. */
  readonly fallback: T;
}

const INTEGER_TEXT = /^-?\d+$/;

export function decodeBool(text: string): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

export function decodeInt(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function decodeStringList(text: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === "string")) return undefined;
  return parsed;
}

const flag = (key: PreferenceKey, fallback: boolean): Preference<boolean> => ({
  key,
  decode: decodeBool,
  encode: (value) => (value ? "true" : "false"),
  fallback,
});

/** A whole number within `min`–`max`; one outside reads as the fallback. */
const whole = (key: PreferenceKey, fallback: number, min: number, max: number): Preference<number> => ({
  key,
  decode: (text) => {
    const value = decodeInt(text);
    return value !== undefined && value >= min && value <= max ? value : undefined;
  },
  encode: (value) => {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for "${key}": ${value}`);
    return String(value);
  },
  fallback,
});

/** A whole number with no default: absent reads as undefined. */
const count = (key: PreferenceKey): Preference<number | undefined> => ({
  key,
  decode: decodeInt,
  encode: (value) => {
    if (value === undefined) return undefined;
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for "${key}": ${value}`);
    return String(value);
  },
  fallback: undefined,
});

const text = (key: PreferenceKey): Preference<string | undefined> => ({
  key,
  decode: (stored) => stored,
  encode: (value) => value,
  fallback: undefined,
});

const textList = (key: PreferenceKey): Preference<readonly string[]> => ({
  key,
  decode: decodeStringList,
  encode: (value) => JSON.stringify(value),
  fallback: [],
});

/** A break's length: a value outside its kind's range reads, and is stored, as the kind's default. */
const breakMinutes = (key: PreferenceKey, kind: BreakKind): Preference<number> => ({
  key,
  decode: (stored) => breakMinutesOrDefault(kind, decodeInt(stored)),
  encode: (value) => String(breakMinutesOrDefault(kind, value)),
  fallback: BREAK_MINUTES[kind].fallback,
});

const K = PREFERENCE_KEYS;

export const PREFERENCES = {
  data: text(K.data),
  dataBackup: text(K.dataBackup),
  dataSetAside: text(K.dataSetAside),
  importBackup: text(K.importBackup),
  importUnderway: text(K.importUnderway),
  lastDate: text(K.lastDate),
  timerRunning: flag(K.timerRunning, false),
  timerStartedAt: text(K.timerStartedAt),
  timerRunId: text(K.timerRunId),
  timeLeftAtStart: count(K.timeLeftAtStart),
  resetTimerRequest: flag(K.resetTimerRequest, false),
  focusModeEnabled: flag(K.focusModeEnabled, false),
  customBlockedApps: textList(K.customBlockedApps),
  batteryOptimizationChecked: flag(K.batteryOptimizationChecked, false),
  hasSeenWelcome: flag(K.hasSeenWelcome, false),
  hasSeenSetup: flag(K.hasSeenSetup, false),
  lastWhatsNewVersion: text(K.lastWhatsNewVersion),
  starterChosen: flag(K.starterChosen, false),
  dailyRemindersEnabled: flag(K.dailyRemindersEnabled, false),
  reminderMorningHour: whole(K.reminderMorningHour, 9, 0, 23),
  reminderMorningMinute: whole(K.reminderMorningMinute, 0, 0, 59),
  reminderEveningHour: whole(K.reminderEveningHour, 19, 0, 23),
  reminderEveningMinute: whole(K.reminderEveningMinute, 0, 0, 59),
  localDisplayName: text(K.localDisplayName),
  /** On unless switched off. */
  sessionEndAlertEnabled: flag(K.sessionEndAlertEnabled, true),
  notificationPermissionAsked: flag(K.notificationPermissionAsked, false),
  exactAlarmsOffered: flag(K.exactAlarmsOffered, false),
  highContrastEnabled: flag(K.highContrastEnabled, false),
  focusLabels: text(K.focusLabels),
  /** On unless switched off. */
  breakTimerEnabled: flag(K.breakTimerEnabled, true),
  shortBreakMinutes: breakMinutes(K.shortBreakMinutes, "short"),
  longBreakMinutes: breakMinutes(K.longBreakMinutes, "long"),
  breakOfferKind: text(K.breakOfferKind),
  breakOfferedAt: text(K.breakOfferedAt),
  breakKind: text(K.breakKind),
  breakLengthSeconds: count(K.breakLengthSeconds),
  breakEndsAt: text(K.breakEndsAt),
} as const satisfies Record<keyof typeof PREFERENCE_KEYS, { readonly key: PreferenceKey }>;

export type PreferenceName = keyof typeof PREFERENCES;

/** The value type of a table entry. */
export type ValueOf<P> = P extends Preference<infer T> ? T : never;

/** What a key's stored text reads as, by its entry: the fallback where it is absent or not a value. */
export function decodePreference<T>(preference: Preference<T>, stored: string | undefined): T {
  if (stored === undefined) return preference.fallback;
  return preference.decode(stored) ?? preference.fallback;
}
