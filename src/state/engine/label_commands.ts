// The label commands of the session view's sheet, and the loading of the label list at start-up.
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
import type { Model } from "../core/model";
import type { AppEngine } from "./app_engine";

/** Reads the label list; before the restore, so a run brought back is credited to the label it holds. */
export async function loadLabels(engine: AppEngine): Promise<void> {
  const prefs = await engine.fetchPreferences();
  if (!engine.mounted) return;
  const { book, skipped } = readLabelBook(prefs.getString(PREFERENCE_KEYS.focusLabels));
  if (skipped > 0) engine.log(`Quillmoss: ${skipped} stored label entries not readable, kept as they are`);
  await engine.dispatch((model) => ({ model: labelsLoaded(model, book), effects: [] }));
}

/** The label the running, paused or next run is for; undefined for "Ohne Label". */
export function chooseFocusLabel(engine: AppEngine, id: string | undefined): Promise<void> {
  return engine.dispatch((model) => chooseLabel(model, id));
}

/** Runs an edit; resolves with the reason when it was refused, so the sheet can say it. */
async function edit(
  engine: AppEngine,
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

export const addFocusLabel = (engine: AppEngine, name: string, colour: string) =>
  edit(engine, (model, now) => addLabel(model, name, colour, now));

export const renameFocusLabel = (engine: AppEngine, id: string, name: string, colour: string) =>
  edit(engine, (model) => renameLabel(model, id, name, colour));

export const deleteFocusLabel = (engine: AppEngine, id: string) =>
  edit(engine, (model) => deleteLabel(model, id));
