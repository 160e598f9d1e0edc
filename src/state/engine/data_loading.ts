// Reading the data key at start-up. A read that fails is not an absent key, and a text that is not a
// blob may be a bad read: both are read again before the app takes them for what is stored, and while
// the key cannot be read nothing may be written over it.
import type { DebugLog, PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { isBlobText } from "../core/data_schema";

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
