// Export and import of everything the app has stored.

import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { buildExportText, exportFileName } from "../core/data_export";
import type { AppEngine } from "./app_engine";
import { WHATS_NEW_VERSION } from "./first_launch";

export const IMPORT_FAILURES = {
  backup: "Deine aktuellen Daten konnten nicht gesichert werden. Es wurde nichts geändert.",
  write: "Der Import ist fehlgeschlagen. Deine bisherigen Daten bleiben erhalten.",
  noStore: "Der Speicher ist nicht verfügbar. Es wurde nichts geändert.",
} as const;

export type ImportResult = { ok: true } | { ok: false; message: string };

/** What the data card needs of the app: the file to export, and the import of a checked one. */
export interface DataTransfer {
  exportAllData(now?: Date): Promise<{ fileName: string; text: string }>;
  importAllData(preferences: Readonly<Record<string, string>>, now?: Date): Promise<ImportResult>;
}

/** The stored preferences without the import backup: a backup inside a backup would only grow. */
function ownedEntries(prefs: PreferenceStore | undefined): Map<string, string> {
  const entries = new Map(prefs?.entries() ?? []);
  entries.delete(PREFERENCE_KEYS.importBackup);
  return entries;
}

export function dataTransferOf(engine: AppEngine): DataTransfer {
  return {
    /** The file's name and text; figures not yet stored are written first and are in it either way. */
    async exportAllData(now = new Date()) {
      if (!engine.writer.writesSuspended) await engine.saveData();
      return {
        fileName: exportFileName(now),
        text: buildExportText(ownedEntries(engine.prefs), WHATS_NEW_VERSION, now),
      };
    },

    /**
     * Replaces every stored preference with the checked file's. The current data is stored as a backup
     * first; when a write fails, the current data is written back and the backup is removed again, so
     * it never takes the space the data needs. After success the app must start again over the new
     * data: this copy writes nothing more.
     */
    async importAllData(preferences, now = new Date()) {
      const prefs = engine.prefs;
      if (!prefs) return { ok: false, message: IMPORT_FAILURES.noStore };
      const current = ownedEntries(prefs);
      try {
        await prefs.setString(PREFERENCE_KEYS.importBackup, buildExportText(current, WHATS_NEW_VERSION, now));
      } catch (error) {
        engine.log(`Quillmoss: Backup before import failed: ${String(error)}`);
        return { ok: false, message: IMPORT_FAILURES.backup };
      }
      const writer = engine.writer;
      writer.writesSuspended = true;
      const next = new Map(Object.entries(preferences));
      try {
        await replaceAll(prefs, current, next);
        return { ok: true };
      } catch (error) {
        engine.log(`Quillmoss: Import failed, writing the previous data back: ${String(error)}`);
        await replaceAll(prefs, next, current).catch((restoreError: unknown) => {
          engine.log(`Quillmoss: Previous data not fully written back: ${String(restoreError)}`);
          writer.unsavedData = true;
        });
        await prefs.remove(PREFERENCE_KEYS.importBackup).catch(() => undefined);
        writer.writesSuspended = false;
        return { ok: false, message: IMPORT_FAILURES.write };
      }
    },
  };
}

async function replaceAll(
  prefs: PreferenceStore,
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
