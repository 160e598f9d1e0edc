// Reading the data key at start-up. A read that fails is not an absent key, and a text that is not a
// blob is a bad read: both are read again, with waits, and while the key cannot be read nothing may be
// written over it, unless the user chooses to begin anew with the unreadable text set aside.

import type { RandomSource } from "../../models/random";
import type { DebugLog, PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS, RUN_KEYS } from "../../platform/preference_keys";
import { isBlobText } from "../core/data_schema";
import type { Operation } from "../core/model";
import { storedDataRead } from "../core/stored_data_read";
import type { DataWriter } from "./data_writer";
import { recoverUnfinishedImport } from "./store_replacement";

/** Waits before reading a key again whose read failed: brief, so that start-up is not held long. */
export const READ_RETRY_DELAYS_MS = [100, 400, 1000] as const;

/**
 * The key's stored text, or that it could not be read however often it was tried. A text that is not
 * a blob counts as a failed read (a truncation comes back the same each time), and is named `garbled`
 * when the last tries gave nothing better.
 */
export type DataKeyRead =
  { readable: true; text: string | undefined } | { readable: false; garbled?: string };

export interface DataKeyReader {
  preferences(): Promise<PreferenceStore>;
  log: DebugLog;
  wait(ms: number): Promise<void>;
}

/** The data key's stored text, read from the store's copy first unless `fresh`. */
export function readDataKey(
  reader: DataKeyReader,
  fresh = false,
  delays: readonly number[] = READ_RETRY_DELAYS_MS,
): Promise<DataKeyRead> {
  return readKey(reader, PREFERENCE_KEYS.data, fresh, isBlobText, delays);
}

/**
 * Reads a key until it reads whole, waiting between the tries: a failed read is never the key's
 * absence, and a text `whole` refuses is never what the key holds.
 */
export async function readKey(
  reader: DataKeyReader,
  key: string,
  fresh: boolean,
  whole: (text: string) => boolean = () => true,
  delays: readonly number[] = READ_RETRY_DELAYS_MS,
): Promise<DataKeyRead> {
  let garbled: string | undefined;
  let fromCopy = !fresh;
  for (let tries = 0; ; tries++) {
    if (tries > 0) {
      const delay = delays[tries - 1];
      if (delay === undefined)
        return garbled === undefined ? { readable: false } : { readable: false, garbled };
      await reader.wait(delay);
    }
    let text: string | undefined;
    try {
      const prefs = await reader.preferences();
      text = fromCopy && !prefs.isUnreadable(key) ? prefs.getString(key) : await prefs.readStored(key);
    } catch (error) {
      reader.log.log(`Quillmoss: ${key} could not be read: ${String(error)}`);
      garbled = undefined;
      continue;
    } finally {
      fromCopy = false;
    }
    if (text === undefined || whole(text)) return { readable: true, text };
    reader.log.log(`Quillmoss: ${key} read as ${text.length} characters that do not decode`);
    garbled = text;
  }
}

/** What loading the data into the engine needs of it. */
export interface DataLoadHost {
  readonly mounted: boolean;
  readonly ports: { readonly log: DebugLog; readonly random: RandomSource };
  readonly writer: DataWriter;
  readonly dataUnreadable: { readonly value: boolean };
  readonly prefs: PreferenceStore | undefined;
  takeStore(prefs: PreferenceStore): void;
  fetchPreferences(): Promise<PreferenceStore>;
  dispatch(operation: Operation): Promise<void>;
  log(line: string): void;
}

const readerOf = (host: DataLoadHost): DataKeyReader => ({
  preferences: () => host.fetchPreferences(),
  log: host.ports.log,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

const readData = (host: DataLoadHost, fresh: boolean, delays?: readonly number[]) =>
  readDataKey(readerOf(host), fresh, delays);

/** Besides the data, start-up decides on these: one its read failed is read again, never taken as absent. */
const KEYS_DECIDED_ON = [PREFERENCE_KEYS.lastDate, PREFERENCE_KEYS.focusLabels, ...RUN_KEYS] as const;

/** "garbled": the data key reads whole but not as a blob, and the user may start anew with it set aside. */
export type StartLoad = "loaded" | "unreadable" | "garbled";

/**
 * The data key is read, an import cut short is undone (which reads it again) and the keys start-up
 * decides on are read whole. With `startAnew` a data key that still reads as no blob is set aside and
 * the app begins with a new user's data.
 */
export async function loadAtStart(host: DataLoadHost, startAnew = false): Promise<StartLoad> {
  // The user has seen the text fail often enough: one more read decides.
  let read = await readData(host, host.dataUnreadable.value, startAnew ? [] : undefined);
  if (!host.mounted) return "unreadable";
  if (!read.readable)
    return read.garbled === undefined || !startAnew ? outcomeOf(read) : setAside(host, read.garbled);
  const prefs = await host.fetchPreferences();
  host.takeStore(prefs);
  const recovery = await recoverUnfinishedImport(prefs, (line) => host.log(line));
  if (recovery === "failed") return "unreadable";
  if (recovery === "recovered") read = await readData(host, true);
  if (!read.readable) return outcomeOf(read);
  if (!(await readDecidingKeys(host, prefs)) || !host.mounted) return "unreadable";
  await takeData(host, read.text);
  return "loaded";
}

const outcomeOf = (read: { garbled?: string }): StartLoad =>
  read.garbled === undefined ? "unreadable" : "garbled";

async function readDecidingKeys(host: DataLoadHost, prefs: PreferenceStore): Promise<boolean> {
  for (const key of KEYS_DECIDED_ON) {
    if (!prefs.isUnreadable(key)) continue;
    const read = await readKey(readerOf(host), key, true);
    if (!read.readable) return false;
  }
  return true;
}

/** The user chose to begin anew: the unreadable text is kept under its own key before anything replaces it. */
async function setAside(host: DataLoadHost, garbled: string): Promise<StartLoad> {
  const prefs = await host.fetchPreferences();
  host.takeStore(prefs);
  try {
    await prefs.setString(PREFERENCE_KEYS.dataSetAside, garbled);
  } catch (error) {
    host.log(`Quillmoss: The unreadable data could not be set aside: ${String(error)}`);
    return "garbled";
  }
  if (!(await readDecidingKeys(host, prefs)) || !host.mounted) return "unreadable";
  host.log(`Quillmoss: Beginning anew, the unreadable data is kept under ${PREFERENCE_KEYS.dataSetAside}`);
  host.writer.dataKeyTaken(garbled);
  return "loaded";
}

/** What another copy of the app stored, taken into the model; a key that can't be read is left alone. */
export async function loadStoredData(host: DataLoadHost): Promise<void> {
  const read = await readData(host, false);
  if (read.readable && host.mounted) await takeData(host, read.text);
}

/**
 * Takes the stored text into the model. From here on saves may replace it; an original that did not
 * read in full is first kept under the backup key, copied from the store itself, and is read again
 * before the first save replaces it.
 */
async function takeData(host: DataLoadHost, text: string | undefined): Promise<void> {
  host.writer.dataKeyTaken(undefined);
  if (text === undefined) return;
  await host.dispatch((model, now) => storedDataRead(model, text, host.ports.random, now));
}
