// What the user does with labels: choosing the one the run is for, adding, renaming and deleting. The
// run holds the chosen label until it is changed, so the next run starts with the label last used.
import { historyWithLabelsKept } from "../../models/day_record";
import { checkLabelName, type FocusLabel, LABEL_COLOURS, NO_LABEL_NAME } from "../../models/focus_label";
import type { AppData } from "./app_data";
import type { LabelBook } from "./label_book";
import { type Model, message, type Step, unchanged } from "./model";
import { logWithoutLabel } from "./session_log";

export type LabelEdit = { ok: true; step: Step } | { ok: false; message: string };

/** The label the run is for; none when it names a label no longer in the book. */
export function chosenLabel(model: Model): FocusLabel | undefined {
  const id = model.data.focusLabel;
  return id === undefined ? undefined : model.labels.labels.find((label) => label.id === id);
}

/** Only the label changes: the timer, the run's keys and what is already credited stay as they are. */
export function chooseLabel(model: Model, id: string | undefined): Step {
  const known = id === undefined || model.labels.labels.some((label) => label.id === id);
  if (!known || model.data.focusLabel === id) return unchanged(model);
  return { model: withChoice(model, id), effects: [{ type: "saveData" }] };
}

/** A new label, chosen at once: made from the sheet, it is what the user means to focus on. */
export function addLabel(model: Model, name: string, colour: string, now: Date): LabelEdit {
  const check = checkLabelName(model.labels.labels, name);
  if (!check.ok) return check;
  const label: FocusLabel = { id: newLabelId(model, now), name: check.name, colour: knownColour(colour) };
  const labels = withLabels(model, [...model.labels.labels, label]);
  return {
    ok: true,
    step: {
      model: withChoice(labels, label.id),
      effects: [
        { type: "saveLabels" },
        { type: "saveData" },
        message("Label angelegt", `„${label.name}“ ist jetzt gewählt.`),
      ],
    },
  };
}

/** A new name or colour; the id, and with it every minute the label holds, stays. */
export function renameLabel(model: Model, id: string, name: string, colour: string): LabelEdit {
  const old = model.labels.labels.find((label) => label.id === id);
  if (!old) return { ok: false, message: "Dieses Label gibt es nicht mehr." };
  const check = checkLabelName(model.labels.labels, name, id);
  if (!check.ok) return check;
  const renamed: FocusLabel = { ...old, name: check.name, colour: knownColour(colour, old.colour) };
  const next = withLabels(
    model,
    model.labels.labels.map((label) => (label.id === id ? renamed : label)),
  );
  const text =
    renamed.name === old.name
      ? `„${renamed.name}“ ist gespeichert.`
      : `„${old.name}“ heißt jetzt „${renamed.name}“.`;
  return {
    ok: true,
    step: { model: next, effects: [{ type: "saveLabels" }, message("Label geändert", text)] },
  };
}

/**
 * The label goes from the list. Its figures leave the days once the list without it is stored and read
 * back (`labelsLoaded`): until then they count as "Ohne Label" wherever figures are shown, and a death
 * before the list is stored brings the label back with all of them. A run that was for it goes on without one.
 */
export function deleteLabel(model: Model, id: string): LabelEdit {
  const old = model.labels.labels.find((label) => label.id === id);
  if (!old) return { ok: false, message: "Dieses Label gibt es nicht mehr." };
  const next = withLabels(
    model,
    model.labels.labels.filter((label) => label.id !== id),
  );
  return {
    ok: true,
    step: {
      model: next.data.focusLabel === id ? withChoice(next, undefined) : next,
      effects: [
        { type: "saveLabels" },
        { type: "saveData" },
        message("Label gelöscht", `Die Minuten von „${old.name}“ zählen jetzt als „${NO_LABEL_NAME}“.`),
      ],
    },
  };
}

/**
 * The book as loaded: a choice naming a label it no longer holds falls back to none, and figures of
 * labels the stored list no longer names (`listed`) are a deletion's and leave the days.
 */
export function labelsLoaded(model: Model, book: LabelBook, listed?: ReadonlySet<string>): Model {
  const id = model.data.focusLabel;
  const kept = listed ? withLeftoversDropped(model.data, listed) : model.data;
  const loaded = { ...model, labels: book, data: kept };
  if (id === undefined || book.labels.some((label) => label.id === id)) return loaded;
  return withChoice(loaded, undefined);
}

/** The data without the figures and log entries of labels `listed` does not name; the same data if none. */
function withLeftoversDropped(data: AppData, listed: ReadonlySet<string>): AppData {
  const sessionHistory = historyWithLabelsKept(data.sessionHistory, (id) => listed.has(id));
  let sessionLog = data.sessionLog;
  for (const entry of data.sessionLog) {
    if (entry.label !== undefined && !listed.has(entry.label))
      sessionLog = logWithoutLabel(sessionLog, entry.label);
  }
  if (sessionHistory === data.sessionHistory && sessionLog === data.sessionLog) return data;
  return { ...data, sessionHistory, sessionLog };
}

function withChoice(model: Model, id: string | undefined): Model {
  return { ...model, data: { ...model.data, focusLabel: id } };
}

function withLabels(model: Model, labels: readonly FocusLabel[]): Model {
  return { ...model, labels: { ...model.labels, labels } };
}

function knownColour(colour: string, fallback: string = LABEL_COLOURS[0].key): string {
  return LABEL_COLOURS.some((entry) => entry.key === colour) ? colour : fallback;
}

/**
 * An id no label has had: none in the book, and none that figures in the history still name (a label
 * deleted in a build that left them), so a new label never takes over old minutes.
 */
function newLabelId(model: Model, now: Date): string {
  const used = new Set(model.labels.labels.map((label) => label.id));
  for (const record of model.data.sessionHistory.values()) {
    for (const id of record.labels?.keys() ?? []) used.add(id);
  }
  const base = `l${now.getTime().toString(36)}`;
  let id = base;
  for (let n = 2; used.has(id); n++) id = `${base}-${n}`;
  return id;
}
