// The label data of a file to import: entries that can't be read, and figures of labels the file's
// list does not hold, are left out, and the rest comes in as it is.
import { labelOfMember } from "../../models/focus_label";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { DEFAULT_LABEL_BOOK, encodeLabelBook, readLabelBook } from "./label_book";

export interface LabelImportNote {
  /** Labels the file brings. */
  labels: number;
  /** Entries of its list (or the whole list) that could not be read. */
  skippedEntries: number;
  /** Labels its figures name that its list does not hold: their minutes count as "Ohne Label". */
  unknownLabels: number;
}

/** The file's preferences with the label data this version can't use taken out. */
export function checkImportedLabels(preferences: Readonly<Record<string, string>>): {
  preferences: Record<string, string>;
  note: LabelImportNote;
} {
  const result = { ...preferences };
  const listText = preferences[PREFERENCE_KEYS.focusLabels];
  const { book, skipped } = readLabelBook(listText);
  if (listText !== undefined && skipped > 0) {
    // A list that is no list at all gives way to the four labels a new user starts with.
    if (Array.isArray(safeParse(listText))) {
      result[PREFERENCE_KEYS.focusLabels] = encodeLabelBook({ labels: book.labels, unreadable: [] });
    } else delete result[PREFERENCE_KEYS.focusLabels];
  }
  const known = new Set(book.labels.map((label) => label.id));
  const unknown = new Set<string>();
  const blobText = preferences[PREFERENCE_KEYS.data];
  const blob = blobText === undefined ? undefined : safeParse(blobText);
  if (isPlainObject(blob)) {
    let changed = false;
    const history = blob.sessionHistory;
    if (isPlainObject(history)) {
      for (const record of Object.values(history)) {
        if (!isPlainObject(record)) continue;
        for (const member of Object.keys(record)) {
          const id = labelOfMember(member);
          if (id === undefined || known.has(id)) continue;
          unknown.add(id);
          delete record[member];
          changed = true;
        }
      }
    }
    const log = blob.sessionLog;
    if (Array.isArray(log)) {
      for (const entry of log) {
        if (!isPlainObject(entry) || typeof entry.label !== "string" || known.has(entry.label)) continue;
        unknown.add(entry.label);
        delete entry.label;
        changed = true;
      }
    }
    if ("focusLabel" in blob && !(typeof blob.focusLabel === "string" && known.has(blob.focusLabel))) {
      if (typeof blob.focusLabel === "string") unknown.add(blob.focusLabel);
      delete blob.focusLabel;
      changed = true;
    }
    if (changed) result[PREFERENCE_KEYS.data] = JSON.stringify(blob);
  }
  return {
    preferences: result,
    note: {
      labels: book === DEFAULT_LABEL_BOOK ? 0 : book.labels.length,
      skippedEntries: skipped,
      unknownLabels: unknown.size,
    },
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
