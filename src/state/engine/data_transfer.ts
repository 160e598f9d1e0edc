// Export and import of everything the app has stored, and bringing back the data an import replaced.
//
// Replacing the stored data takes many writes, so it is made all or nothing: the data to fall back on
// is kept first, and a mark says that a replacement is under way until its last write is done. Whoever
// finds the mark (the import itself when a write is refused, the next start after a death) makes the
// store hold the kept data again, so every moment holds either the old data or the new.

import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { buildExportText, checkImportText, exportFileName } from "../core/data_export";
import { buildSessionsCsv, sessionsCsvFileName } from "../core/session_csv";
import type { AppEngine } from "./app_engine";
import { WHATS_NEW_VERSION } from "./first_launch";
import { ownedEntries, replaceUnderMark } from "./store_replacement";

export const IMPORT_FAILURES = {
  backup: "Deine aktuellen Daten konnten nicht gesichert werden. Es wurde nichts geändert.",
  write: "Der Import ist fehlgeschlagen. Deine bisherigen Daten bleiben erhalten.",
  interrupted:
    "Der Import ist fehlgeschlagen. Deine bisherigen Daten werden beim nächsten Start der App wiederhergestellt.",
  noStore: "Der Speicher ist nicht verfügbar. Es wurde nichts geändert.",
  noPrevious: "Es gibt keine vorherigen Daten mehr.",
  restore: "Die vorherigen Daten konnten nicht wiederhergestellt werden. Es wurde nichts geändert.",
  restoreInterrupted: "Die vorherigen Daten werden beim nächsten Start der App fertig wiederhergestellt.",
} as const;

export type ImportResult = { ok: true } | { ok: false; message: string };

/** What the data card needs of the app: the file to export, the import of a checked one, and undoing it. */
export interface DataTransfer {
  exportAllData(now?: Date): Promise<{ fileName: string; text: string }>;
  /** The logged sessions as a spreadsheet file. */
  exportSessionsCsv(now?: Date): { fileName: string; text: string };
  importAllData(preferences: Readonly<Record<string, string>>, now?: Date): Promise<ImportResult>;
  /** Whether the data the last import replaced can still be brought back. */
  hasPreviousData(now?: Date): boolean;
  /** Brings back the data the last import replaced, once: the kept copy goes with it. */
  restorePreviousData(now?: Date): Promise<ImportResult>;
}

/** Keys of the replacement itself, never part of the data that is replaced or kept. */
export function dataTransferOf(engine: AppEngine): DataTransfer {
  const log = (line: string) => engine.log(line);
  return {
    /** The file's name and text; figures not yet stored are written first and are in it either way. */
    async exportAllData(now = new Date()) {
      if (!engine.writer.writesSuspended) await engine.saveData();
      return {
        fileName: exportFileName(now),
        text: buildExportText(ownedEntries(engine.prefs), WHATS_NEW_VERSION, now),
      };
    },

    exportSessionsCsv(now = new Date()) {
      const model = engine.getSnapshot();
      return {
        fileName: sessionsCsvFileName(now),
        text: buildSessionsCsv(model.data.sessionLog, model.labels.labels),
      };
    },

    /**
     * Replaces every stored preference with the checked file's, the current data kept first. After
     * success the app must start again over the new data: this copy writes nothing more.
     */
    async importAllData(preferences, now = new Date()) {
      const prefs = engine.prefs;
      if (!prefs) return { ok: false, message: IMPORT_FAILURES.noStore };
      const current = ownedEntries(prefs);
      try {
        await prefs.setString(PREFERENCE_KEYS.importBackup, buildExportText(current, WHATS_NEW_VERSION, now));
      } catch (error) {
        log(`Quillmoss: Backup before import failed: ${String(error)}`);
        return { ok: false, message: IMPORT_FAILURES.backup };
      }
      const writer = engine.writer;
      writer.writesSuspended = true;
      const outcome = await replaceUnderMark(prefs, current, new Map(Object.entries(preferences)), log);
      if (outcome === "done") return { ok: true };
      if (outcome === "marked") {
        // The store is part old, part new; the next start puts the old data back.
        return { ok: false, message: IMPORT_FAILURES.interrupted };
      }
      // Nothing of the file is left in the store: the kept copy would only take the space the data needs.
      await prefs.remove(PREFERENCE_KEYS.importBackup).catch(() => undefined);
      writer.writesSuspended = false;
      return { ok: false, message: IMPORT_FAILURES.write };
    },

    hasPreviousData(now = new Date()) {
      const text = engine.prefs?.getString(PREFERENCE_KEYS.importBackup);
      return text !== undefined && checkImportText(text, text.length, now).ok;
    },

    async restorePreviousData(now = new Date()) {
      const prefs = engine.prefs;
      if (!prefs) return { ok: false, message: IMPORT_FAILURES.noStore };
      const text = prefs.getString(PREFERENCE_KEYS.importBackup);
      const check = text === undefined ? undefined : checkImportText(text, text.length, now);
      if (!check?.ok) return { ok: false, message: IMPORT_FAILURES.noPrevious };
      const writer = engine.writer;
      writer.writesSuspended = true;
      // The kept copy is what the store must come to hold: a death part-way is finished at the next start.
      const outcome = await replaceUnderMark(
        prefs,
        ownedEntries(prefs),
        new Map(Object.entries(check.preferences)),
        log,
        {
          rollBack: false,
        },
      );
      if (outcome === "done") {
        await prefs.remove(PREFERENCE_KEYS.importBackup).catch(() => undefined);
        return { ok: true };
      }
      if (outcome === "marked") return { ok: false, message: IMPORT_FAILURES.restoreInterrupted };
      writer.writesSuspended = false;
      return { ok: false, message: IMPORT_FAILURES.restore };
    },
  };
}
