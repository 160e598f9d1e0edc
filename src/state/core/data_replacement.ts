// Replacing the stored data as a whole: the import of a file, and bringing back the data the last import
// replaced. The effect runner carries the writes out all or nothing and reports how they ended.
import { buildExportText } from "./data_export";
import type { Model, Step } from "./model";
import type { ReplacementKind, ReplacementOutcome } from "./replacement_state";

/** What the store holds besides the replacement's own keys, and what it is to hold after it. */
export interface ReplacementEvent {
  readonly current: ReadonlyMap<string, string>;
  readonly next: ReadonlyMap<string, string>;
}

/** The file's preferences replace the stored ones; the current data is kept first, as an export of it. */
export function importData(model: Model, event: ReplacementEvent, appVersion: string, now: Date): Step {
  return begin(model, "import", event, buildExportText(event.current, appVersion, now));
}

/** The kept copy replaces the stored data; it goes once it is written, so it comes back only once. */
export function restorePrevious(model: Model, event: ReplacementEvent): Step {
  return begin(model, "restore", event, undefined);
}

/** The effect runner reports how the writes of a replacement ended. */
export function replacementEnded(model: Model, kind: ReplacementKind, outcome: ReplacementOutcome): Step {
  return { model: { ...model, replacement: { state: "ended", kind, outcome } }, effects: [] };
}

function begin(model: Model, kind: ReplacementKind, event: ReplacementEvent, keep: string | undefined): Step {
  return {
    model: { ...model, replacement: { state: "underway", kind } },
    effects: [
      {
        type: "replaceData",
        kind,
        previous: event.current,
        next: event.next,
        ...(keep === undefined ? {} : { keep }),
      },
    ],
  };
}
