// Taking the stored blob into the model: at start-up, and when another copy of the app stored it.
import type { RandomSource } from "../../models/random";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { decodeBlob } from "./data_schema";
import { log, type Model, type Step } from "./model";

/**
 * The blob's text decoded into the model's data. A text that did not read in full is kept as it is
 * stored before anything is saved over it.
 */
export function storedDataRead(model: Model, text: string, random: RandomSource, now: Date): Step {
  const decoded = decodeBlob(text, model.data, random, now);
  const next = { ...model, data: decoded.data };
  if (!decoded.lossy) return { model: next, effects: [] };
  return {
    model: next,
    effects: [
      log(
        `Quillmoss: Stored data not fully readable, keeping the original under ${PREFERENCE_KEYS.dataBackup}`,
      ),
      { type: "keepStoredOriginal", text },
    ],
  };
}
