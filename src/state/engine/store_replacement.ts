// Replacing what the store holds as a whole, under a mark that a start after a death finishes: the
// import and its undoing (the `replaceData` effect) both go through here, and the start-up reads the
// mark before the data.
import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { readExportPreferences } from "../core/data_export";
import type { Effect } from "../core/effects";
import type { ReplacementOutcome } from "../core/replacement_state";

const TRANSFER_KEYS: readonly string[] = [PREFERENCE_KEYS.importBackup, PREFERENCE_KEYS.importUnderway];

/** The stored preferences without the kept copy and the mark: a backup inside a backup would only grow. */
export function ownedEntries(prefs: PreferenceStore | undefined): Map<string, string> {
  const entries = new Map(prefs?.entries() ?? []);
  for (const key of TRANSFER_KEYS) entries.delete(key);
  return entries;
}

type ReplaceEffect = Extract<Effect, { type: "replaceData" }>;

/**
 * A replacement's writes in their order: the copy to fall back on, the mark, the new data, the mark's
 * removal. An import that wrote nothing of the file drops its copy again, which would only take the
 * space the data needs; a restore that is done drops the copy it brought back, so it comes back once.
 */
export async function carryOutReplacement(
  prefs: PreferenceStore,
  effect: ReplaceEffect,
  log: (line: string) => void,
): Promise<ReplacementOutcome> {
  if (effect.keep !== undefined) {
    try {
      await prefs.setString(PREFERENCE_KEYS.importBackup, effect.keep);
    } catch (error) {
      log(`Quillmoss: Backup before import failed: ${String(error)}`);
      return "notKept";
    }
  }
  // The kept copy is what a restore must bring the store to: a death part-way is finished at the next start.
  const rollBack = effect.kind === "import";
  const outcome = await replaceUnderMark(prefs, effect.previous, effect.next, log, { rollBack });
  const copyGoes = rollBack ? outcome === "unchanged" : outcome === "done";
  if (copyGoes) await prefs.remove(PREFERENCE_KEYS.importBackup).catch(() => undefined);
  return outcome;
}

/**
 * Writes `next` over `previous` under the mark. "done": the store holds `next`; "unchanged": it holds
 * `previous` again (the mark could not be set, or a refused write was undone); "marked": the mark stays
 * and the next start makes the store hold the kept copy.
 */
async function replaceUnderMark(
  prefs: PreferenceStore,
  previous: ReadonlyMap<string, string>,
  next: ReadonlyMap<string, string>,
  log: (line: string) => void,
  { rollBack = true } = {},
): Promise<"done" | "unchanged" | "marked"> {
  try {
    await prefs.setString(PREFERENCE_KEYS.importUnderway, "true");
  } catch (error) {
    log(`Quillmoss: Replacing the data not begun: ${String(error)}`);
    return "unchanged";
  }
  try {
    await replaceAll(prefs, previous, next);
    await prefs.remove(PREFERENCE_KEYS.importUnderway);
    return "done";
  } catch (error) {
    log(`Quillmoss: Replacing the data failed: ${String(error)}`);
  }
  if (!rollBack) return "marked";
  try {
    await replaceAll(prefs, next, previous);
    await prefs.remove(PREFERENCE_KEYS.importUnderway);
    return "unchanged";
  } catch (error) {
    log(`Quillmoss: Previous data not fully written back: ${String(error)}`);
    return "marked";
  }
}

/**
 * At start-up, before the data is read: a replacement the process died in (or whose writes were
 * refused) is finished by making the store hold the kept copy. "failed" while that can't be written.
 */
export async function recoverUnfinishedImport(
  prefs: PreferenceStore,
  log: (line: string) => void,
): Promise<"none" | "recovered" | "failed"> {
  if (prefs.getString(PREFERENCE_KEYS.importUnderway) === undefined) return "none";
  const kept = readExportPreferences(prefs.getString(PREFERENCE_KEYS.importBackup) ?? "");
  try {
    if (kept) {
      log("Quillmoss: A replacement of the data was cut short; the kept data is written back");
      await replaceAll(prefs, ownedEntries(prefs), new Map(Object.entries(kept)));
    } else {
      log("Quillmoss: A replacement of the data was cut short, and no kept data to write back");
    }
    await prefs.remove(PREFERENCE_KEYS.importUnderway);
    return "recovered";
  } catch (error) {
    log(`Quillmoss: The kept data could not be written back: ${String(error)}`);
    return "failed";
  }
}

async function replaceAll(
  prefs: PreferenceStore,
  previous: ReadonlyMap<string, string>,
  next: ReadonlyMap<string, string>,
): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const key of previous.keys()) if (!next.has(key)) writes.push(prefs.remove(key));
  for (const [key, value] of next) if (previous.get(key) !== value) writes.push(prefs.setString(key, value));
  const results = await Promise.allSettled(writes);
  const failed = results.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
}
