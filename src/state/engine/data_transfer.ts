// Export and import of everything the app has stored, and bringing back the data an import replaced.
//
// Replacing the stored data takes many writes, so it is made all or nothing: the data to fall back on
// is kept first, and a mark says that a replacement is under way until its last write is done. Whoever
// finds the mark (the import itself when a write is refused, the next start after a death) makes the
// store hold the kept data again, so every moment holds either the old data or the new. The import and
// the restore are operations of the core (`core/data_replacement.ts`); their writes are the effect
// runner's (`store_replacement.ts`).

import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { buildExportText, checkImportText, exportFileName } from "../core/data_export";
import { importData, restorePrevious } from "../core/data_replacement";
import {
  type Replacement,
  type ReplacementKind,
  type ReplacementOutcome,
  storeHandedOver,
} from "../core/replacement_state";
import { buildSessionsCsv, sessionsCsvFileName } from "../core/session_csv";
import type { AppEngine } from "./app_engine";
import { WHATS_NEW_VERSION } from "./first_launch";
import { ownedEntries } from "./store_replacement";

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

export function dataTransferOf(engine: AppEngine): DataTransfer {
  return {
    /** The file's name and text; figures not yet stored are written first and are in it either way. */
    async exportAllData(now = new Date()) {
      if (!storeHandedOver(engine.getSnapshot().replacement)) await engine.saveData();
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
      const event = { current: ownedEntries(prefs), next: new Map(Object.entries(preferences)) };
      await engine.dispatch((model) => importData(model, event, WHATS_NEW_VERSION, now));
      return resultOf(engine.getSnapshot().replacement, "import");
    },

    hasPreviousData(now = new Date()) {
      return keptPreferences(engine.prefs, now) !== undefined;
    },

    async restorePreviousData(now = new Date()) {
      const prefs = engine.prefs;
      if (!prefs) return { ok: false, message: IMPORT_FAILURES.noStore };
      const kept = keptPreferences(prefs, now);
      if (!kept) return { ok: false, message: IMPORT_FAILURES.noPrevious };
      const event = { current: ownedEntries(prefs), next: new Map(Object.entries(kept)) };
      await engine.dispatch((model) => restorePrevious(model, event));
      return resultOf(engine.getSnapshot().replacement, "restore");
    },
  };
}

/** The data the last import replaced, where its kept copy still reads as a file of ours. */
function keptPreferences(prefs: PreferenceStore | undefined, now: Date): Record<string, string> | undefined {
  const text = prefs?.getString(PREFERENCE_KEYS.importBackup);
  const check = text === undefined ? undefined : checkImportText(text, text.length, now);
  return check?.ok ? check.preferences : undefined;
}

const FAILURES: Record<ReplacementKind, Record<Exclude<ReplacementOutcome, "done">, string>> = {
  import: {
    notKept: IMPORT_FAILURES.backup,
    unchanged: IMPORT_FAILURES.write,
    // The store is part old, part new; the next start puts the old data back.
    marked: IMPORT_FAILURES.interrupted,
  },
  restore: {
    notKept: IMPORT_FAILURES.restore,
    unchanged: IMPORT_FAILURES.restore,
    marked: IMPORT_FAILURES.restoreInterrupted,
  },
};

function resultOf(replacement: Replacement, kind: ReplacementKind): ImportResult {
  // A copy disposed meanwhile began nothing.
  if (replacement.state !== "ended" || replacement.kind !== kind)
    return { ok: false, message: FAILURES[kind].unchanged };
  if (replacement.outcome === "done") return { ok: true };
  return { ok: false, message: FAILURES[kind][replacement.outcome] };
}
