// The label commands of the session view's sheet, and the loading of the label list at start-up.
import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import {
  addLabel,
  chooseLabel,
  deleteLabel,
  type LabelEdit,
  labelsLoaded,
  renameLabel,
} from "../core/focus_labels";
import { readLabelBook } from "../core/label_book";
import type { Model, Operation } from "../core/model";

/** What the commands need of the engine. */
export interface LabelHost {
  readonly mounted: boolean;
  fetchPreferences(): Promise<PreferenceStore>;
  log(line: string): void;
  dispatch(operation: Operation): Promise<void>;
}

/** Reads the label list; before the restore, so a run brought back is credited to the label it holds. */
export async function loadLabels(engine: LabelHost): Promise<void> {
  const prefs = await engine.fetchPreferences();
  if (!engine.mounted) return;
  const { book, skipped, listed } = readLabelBook(prefs.getString(PREFERENCE_KEYS.focusLabels));
  if (skipped > 0) engine.log(`Quillmoss: ${skipped} stored label entries not readable, kept as they are`);
  await engine.dispatch((model) => {
    const loaded = labelsLoaded(model, book, listed);
    const leftovers =
      loaded.data.sessionHistory !== model.data.sessionHistory ||
      loaded.data.sessionLog !== model.data.sessionLog;
    return { model: loaded, effects: leftovers ? [{ type: "saveData" }] : [] };
  });
}

/** The label the running, paused or next run is for; undefined for "Ohne Label". */
export function chooseFocusLabel(engine: LabelHost, id: string | undefined): Promise<void> {
  return engine.dispatch((model) => chooseLabel(model, id));
}

/** Runs an edit; resolves with the reason when it was refused, so the sheet can say it. */
async function edit(
  engine: LabelHost,
  change: (model: Model, now: Date) => LabelEdit,
): Promise<string | undefined> {
  let refused: string | undefined;
  await engine.dispatch((model, now) => {
    const result = change(model, now);
    if (result.ok) return result.step;
    refused = result.message;
    return { model, effects: [] };
  });
  return refused;
}

export const addFocusLabel = (engine: LabelHost, name: string, colour: string) =>
  edit(engine, (model, now) => addLabel(model, name, colour, now));

export const renameFocusLabel = (engine: LabelHost, id: string, name: string, colour: string) =>
  edit(engine, (model) => renameLabel(model, id, name, colour));

export const deleteFocusLabel = (engine: LabelHost, id: string) =>
  edit(engine, (model) => deleteLabel(model, id));
