// Export and import of everything the app has stored, as operations of the home state.

import { buildExportText, exportFileName } from "./data_export";
import { WHATS_NEW_VERSION } from "./first_launch";
import type { QuillmossHomeState } from "./home_state";
import { saveBlob } from "./persisted_state";

/** The data as it was before the last import, kept until the next import replaces it. */
export const IMPORT_BACKUP_KEY = "quillmossImportBackup";

export const IMPORT_FAILURES = {
  backup: "Deine aktuellen Daten konnten nicht gesichert werden. Es wurde nichts geändert.",
  write: "Der Import ist fehlgeschlagen. Deine bisherigen Daten bleiben erhalten.",
  noStore: "Der Speicher ist nicht verfügbar. Es wurde nichts geändert.",
} as const;

export type ImportResult = { ok: true } | { ok: false; message: string };

/** The stored preferences without the import backup: a backup inside a backup would only grow. */
function ownedEntries(state: QuillmossHomeState): Map<string, string> {
  const entries = new Map(state.prefs?.entries() ?? []);
  entries.delete(IMPORT_BACKUP_KEY);
  return entries;
}

/** The file's name and text; figures not yet stored are written first and are in it either way. */
export async function exportAllData(
  state: QuillmossHomeState,
  now = new Date(),
): Promise<{ fileName: string; text: string }> {
  if (!state.writesSuspended) await saveBlob(state);
  return {
    fileName: exportFileName(now),
    text: buildExportText(ownedEntries(state), WHATS_NEW_VERSION, now),
  };
}

/**
 * Replaces every stored preference with the checked file's. The current data is stored as a backup
 * first; when a write fails, the current data is written back and the backup is removed again, so it
 * never takes the space the data needs. After success the app must start again over the new data:
 * this copy writes nothing more.
 */
export async function importAllData(
  state: QuillmossHomeState,
  preferences: Readonly<Record<string, string>>,
  now = new Date(),
): Promise<ImportResult> {
  const prefs = state.prefs;
  if (!prefs) return { ok: false, message: IMPORT_FAILURES.noStore };
  const current = ownedEntries(state);
  try {
    await prefs.setString(IMPORT_BACKUP_KEY, buildExportText(current, WHATS_NEW_VERSION, now));
  } catch (error) {
    state.log(`Quillmoss: Backup before import failed: ${String(error)}`);
    return { ok: false, message: IMPORT_FAILURES.backup };
  }
  state.writesSuspended = true;
  try {
    await replaceAll(prefs, current, new Map(Object.entries(preferences)));
    return { ok: true };
  } catch (error) {
    state.log(`Quillmoss: Import failed, writing the previous data back: ${String(error)}`);
    await replaceAll(prefs, new Map(Object.entries(preferences)), current).catch((restoreError: unknown) => {
      state.log(`Quillmoss: Previous data not fully written back: ${String(restoreError)}`);
      state.unsavedData = true;
    });
    await prefs.remove(IMPORT_BACKUP_KEY).catch(() => undefined);
    state.writesSuspended = false;
    return { ok: false, message: IMPORT_FAILURES.write };
  }
}

async function replaceAll(
  prefs: NonNullable<QuillmossHomeState["prefs"]>,
  previous: ReadonlyMap<string, string>,
  next: ReadonlyMap<string, string>,
): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const key of previous.keys()) if (!next.has(key)) writes.push(prefs.remove(key));
  for (const [key, value] of next) writes.push(prefs.setString(key, value));
  const results = await Promise.allSettled(writes);
  const failed = results.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
}
