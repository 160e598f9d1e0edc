// Reading the data key at start-up. A read that fails is not an absent key, and a text that is not a
// blob may be a bad read: both are read again before the app takes them for what is stored, and while
// the key cannot be read nothing may be written over it.

import type { RandomSource } from "../../models/random";
import type { DebugLog, PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { decodeBlob, isBlobText } from "../core/data_schema";
import type { Operation } from "../core/model";
import type { DataWriter } from "./data_writer";
import { recoverUnfinishedImport } from "./store_replacement";

/** Waits before reading a key again whose read failed: brief, so that start-up is not held long. */
export const READ_RETRY_DELAYS_MS = [100, 400, 1000] as const;
/** A text that is not a blob is read this many times more before it counts as what is stored. */
const REREADS_OF_BAD_TEXT = 2;

export type DataKeyRead = { readable: true; text: string | undefined } | { readable: false };

export interface DataKeyReader {
  preferences(): Promise<PreferenceStore>;
  log: DebugLog;
  wait(ms: number): Promise<void>;
}

/** The data key's stored text, or that it could not be read however often it was tried. */
export async function readDataKey(reader: DataKeyReader, fresh = false): Promise<DataKeyRead> {
  const key = PREFERENCE_KEYS.data;
  let badText: string | undefined;
  let rereads = 0;
  let failures = 0;
  let fromCopy = !fresh;
  for (;;) {
    let text: string | undefined;
    try {
      const prefs = await reader.preferences();
      text = fromCopy && !prefs.isUnreadable(key) ? prefs.getString(key) : await prefs.readStored(key);
    } catch (error) {
      reader.log.log(`Quillmoss: Stored data could not be read: ${String(error)}`);
      const delay = READ_RETRY_DELAYS_MS[failures++];
      if (delay === undefined)
        return badText === undefined ? { readable: false } : { readable: true, text: badText };
      fromCopy = false;
      await reader.wait(delay);
      continue;
    }
    fromCopy = false;
    if (text === undefined || isBlobText(text)) return { readable: true, text };
    // The same text read again and again is what the store holds.
    if (text === badText || rereads >= REREADS_OF_BAD_TEXT) return { readable: true, text };
    badText = text;
    rereads += 1;
  }
}

/** What loading the data into the engine needs of it. */
export interface DataLoadHost {
  readonly mounted: boolean;
  readonly ports: { readonly log: DebugLog; readonly random: RandomSource };
  readonly writer: DataWriter;
  readonly dataUnreadable: { readonly value: boolean };
  prefs: PreferenceStore | undefined;
  fetchPreferences(): Promise<PreferenceStore>;
  dispatch(operation: Operation): Promise<void>;
  log(line: string): void;
}

function readData(host: DataLoadHost, fresh: boolean): Promise<DataKeyRead> {
  return readDataKey(
    {
      preferences: () => host.fetchPreferences(),
      log: host.ports.log,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
    fresh,
  );
}

/**
 * The data key is read and an import cut short is undone (which reads it again); false while either
 * cannot be done.
 */
export async function loadAtStart(host: DataLoadHost): Promise<boolean> {
  let read = await readData(host, host.dataUnreadable.value);
  if (!read.readable || !host.mounted) return false;
  const prefs = await host.fetchPreferences();
  host.prefs = prefs;
  const recovery = await recoverUnfinishedImport(prefs, (line) => host.log(line));
  if (recovery === "failed") return false;
  if (recovery === "recovered") read = await readData(host, true);
  if (!read.readable || !host.mounted) return false;
  await takeData(host, read.text);
  return true;
}

/** What another copy of the app stored, taken into the model; a key that can't be read is left alone. */
export async function loadStoredData(host: DataLoadHost): Promise<void> {
  const read = await readData(host, false);
  if (read.readable && host.mounted) await takeData(host, read.text);
}

/**
 * Takes the stored text into the model. From here on saves may replace it; an original that did not
 * read in full is first kept under the backup key, copied from the store itself.
 */
async function takeData(host: DataLoadHost, text: string | undefined): Promise<void> {
  host.writer.dataKeyRead = true;
  if (text === undefined) return;
  let lossy = false;
  await host.dispatch((model, now) => {
    const decoded = decodeBlob(text, model.data, host.ports.random, now);
    lossy = decoded.lossy;
    return { model: { ...model, data: decoded.data }, effects: [] };
  });
  if (!lossy) return;
  host.log(
    `Quillmoss: Stored data not fully readable, keeping the original under ${PREFERENCE_KEYS.dataBackup}`,
  );
  host.writer.backupDue = true;
  await host.writer.backUpStored(await host.fetchPreferences());
}
