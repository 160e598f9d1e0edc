// The file that holds all of the app's data: writing it, and the gate every file passes before import.
import { seededRandom } from "../../models/random";
import { PREFERENCE_KEYS, RUN_KEYS } from "../../platform/preference_keys";
import { dateKey } from "../../time/local_time";
import { decodeBlob, encodeBlob, initialAppData, KNOWN_MEMBERS } from "./data_schema";
import { boundedMembers, MAX_UNKNOWN_DEPTH, nestsWithin } from "./json_bounds";
import { isPlainObject, parseJson } from "./json_value";
import { importedLabels, type LabelImportNote } from "./label_import";
import { readSessionLog } from "./session_log";

export const EXPORT_APP = "quillmoss";
export const EXPORT_FORMAT_VERSION = 1;
export const MAX_IMPORT_BYTES = 5 * 1024 * 1024;

/** Stored keys are short names; anything else in a file is not ours and is never written. */
const KEY_PATTERN = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;

export interface ExportFile {
  app: typeof EXPORT_APP;
  formatVersion: number;
  appVersion: string;
  exportedAt: string;
  /** Every stored preference, as its stored text; the data blob is one of them. */
  preferences: Record<string, string>;
}

/** What the confirmation shows before an import replaces the data. */
export interface ImportSummary {
  days: number;
  sessions: number;
  companions: number;
  accessories: number;
  labels: LabelImportNote;
}

export type ImportCheck =
  { ok: true; preferences: Record<string, string>; summary: ImportSummary } | { ok: false; message: string };

export const IMPORT_MESSAGES = {
  tooLarge: "Die Datei ist größer als 5 MB.",
  unreadable: "Die Datei konnte nicht gelesen werden.",
  notOurs: "Diese Datei ist kein Quillmoss-Export.",
  newer: "Diese Datei stammt aus einer neueren Version von Quillmoss. Bitte aktualisiere die App.",
  tooDeep: "Die Datei enthält Daten, die zu tief verschachtelt oder zu umfangreich sind.",
  badLog: "Die Datei enthält Sessions, die nicht gelesen werden können.",
} as const;

/**
 * Keys a file never brings in: a run in progress when it was exported (it would be counted as if it
 * had gone on all along), and the keys of a replacement of the data under way.
 */
const NOT_IMPORTED: ReadonlySet<string> = new Set([
  ...RUN_KEYS,
  PREFERENCE_KEYS.importBackup,
  PREFERENCE_KEYS.importUnderway,
]);

export function exportFileName(now: Date): string {
  return `quillmoss-${dateKey(now)}.json`;
}

export function buildExportText(
  preferences: ReadonlyMap<string, string>,
  appVersion: string,
  now: Date,
): string {
  const file: ExportFile = {
    app: EXPORT_APP,
    formatVersion: EXPORT_FORMAT_VERSION,
    appVersion,
    exportedAt: now.toISOString(),
    preferences: Object.fromEntries([...preferences].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
  };
  return JSON.stringify(file, null, 2);
}

/**
 * Checks a file before anything is written: its size, its shape, and its data blob through the same
 * decoding the stored blob gets at start-up. What is imported is the blob as this version writes it,
 * without what the file may not bring, so the summary shows exactly what comes in. Files of older
 * format versions are read as they are.
 */
export function checkImportText(text: string, byteSize: number, now: Date): ImportCheck {
  if (byteSize > MAX_IMPORT_BYTES) return { ok: false, message: IMPORT_MESSAGES.tooLarge };
  const root = parseJson(text);
  if (root === undefined) return { ok: false, message: IMPORT_MESSAGES.unreadable };
  if (!isPlainObject(root) || root.app !== EXPORT_APP) return { ok: false, message: IMPORT_MESSAGES.notOurs };
  const version = root.formatVersion;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return { ok: false, message: IMPORT_MESSAGES.notOurs };
  }
  if (version > EXPORT_FORMAT_VERSION) return { ok: false, message: IMPORT_MESSAGES.newer };
  const stored = root.preferences;
  if (!isPlainObject(stored)) return { ok: false, message: IMPORT_MESSAGES.notOurs };
  const preferences: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (!KEY_PATTERN.test(key) || typeof value !== "string") {
      return { ok: false, message: IMPORT_MESSAGES.notOurs };
    }
    if (!NOT_IMPORTED.has(key)) preferences[key] = value;
  }
  const original = preferences[PREFERENCE_KEYS.data];
  if (original === undefined) return { ok: false, message: IMPORT_MESSAGES.notOurs };
  const parsedBlob = parseJson(original);
  if (!isPlainObject(parsedBlob)) return { ok: false, message: IMPORT_MESSAGES.unreadable };
  // Members of a newer version are written back as they come: what could not be written is refused here.
  const unknown = Object.entries(parsedBlob).filter(([name]) => !KNOWN_MEMBERS.has(name));
  if (!nestsWithin(parsedBlob, MAX_UNKNOWN_DEPTH + 1) || boundedMembers(unknown).dropped)
    return { ok: false, message: IMPORT_MESSAGES.tooDeep };
  // The log comes in whole or not at all; the schema then reads each entry as this version does, so
  // nothing else rides on one.
  const log = parsedBlob.sessionLog;
  if (log !== undefined && log !== null) {
    const read = readSessionLog(log);
    if (read === undefined || read.skipped > 0) return { ok: false, message: IMPORT_MESSAGES.badLog };
  }
  // The seed only picks a starter for an unhatched egg of a very old file.
  const { data: decoded } = decodeBlob(original, initialAppData(), seededRandom(now.getTime()), now);
  // The checkpoint of a run in progress goes with its keys, which a file never brings.
  const labelled = importedLabels(preferences[PREFERENCE_KEYS.focusLabels], {
    ...decoded,
    timerCheckpoint: undefined,
  });
  const { data } = labelled;
  preferences[PREFERENCE_KEYS.data] = encodeBlob(data, now);
  if (labelled.listText === undefined) delete preferences[PREFERENCE_KEYS.focusLabels];
  else preferences[PREFERENCE_KEYS.focusLabels] = labelled.listText;
  let sessions = 0;
  for (const record of data.sessionHistory.values()) sessions += record.sessions ?? 0;
  return {
    ok: true,
    preferences,
    summary: {
      days: data.sessionHistory.size,
      sessions,
      companions: data.plants.length,
      accessories: data.earnedAccessoryIds.length,
      labels: labelled.note,
    },
  };
}

/** The stored texts of a file this app wrote itself (the kept copy), as they are; undefined if it is not one. */
export function readExportPreferences(text: string): Record<string, string> | undefined {
  const root = parseJson(text);
  if (!isPlainObject(root) || root.app !== EXPORT_APP || !isPlainObject(root.preferences)) return undefined;
  const preferences: Record<string, string> = {};
  for (const [key, value] of Object.entries(root.preferences)) {
    if (!KEY_PATTERN.test(key) || typeof value !== "string") return undefined;
    preferences[key] = value;
  }
  return preferences;
}
