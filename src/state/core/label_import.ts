// The label data of a file to import: entries that can't be read, and figures of labels the file's
// list does not hold, are left out, and the rest comes in as it is.
import { historyWithLabelsKept } from "../../models/day_record";
import type { AppData } from "./app_data";
import { parseJson } from "./json_value";
import { DEFAULT_LABEL_BOOK, encodeLabelBook, readLabelBook } from "./label_book";
import { logWithoutLabel } from "./session_log";

export interface LabelImportNote {
  /** Labels the file brings. */
  labels: number;
  /** Entries of its list (or the whole list) that could not be read. */
  skippedEntries: number;
  /** Labels its figures name that its list does not hold: their minutes count as "Ohne Label". */
  unknownLabels: number;
}

export interface ImportedLabels {
  /** The list's text to store: the file's, or written again without what could not be read; none: the four first labels. */
  listText: string | undefined;
  /** The file's data without the figures, the logged labels and the choice of labels its list does not hold. */
  data: AppData;
  note: LabelImportNote;
}

export function importedLabels(listText: string | undefined, data: AppData): ImportedLabels {
  const { book, skipped } = readLabelBook(listText);
  let text = listText;
  if (listText !== undefined && skipped > 0) {
    // A list that is no list at all gives way to the four labels a new user starts with.
    text = Array.isArray(parseJson(listText))
      ? encodeLabelBook({ labels: book.labels, unreadable: [] })
      : undefined;
  }
  const known = new Set(book.labels.map((label) => label.id));
  const unknown = new Set<string>();
  for (const record of data.sessionHistory.values()) {
    for (const id of record.labels?.keys() ?? []) if (!known.has(id)) unknown.add(id);
  }
  for (const entry of data.sessionLog)
    if (entry.label !== undefined && !known.has(entry.label)) unknown.add(entry.label);
  const choice = data.focusLabel;
  if (choice !== undefined && !known.has(choice)) unknown.add(choice);
  let sessionLog = data.sessionLog;
  for (const id of unknown) sessionLog = logWithoutLabel(sessionLog, id);
  return {
    listText: text,
    data: {
      ...data,
      sessionHistory: historyWithLabelsKept(data.sessionHistory, (id) => known.has(id)),
      focusLabel: choice !== undefined && known.has(choice) ? choice : undefined,
      sessionLog,
    },
    note: {
      labels: book === DEFAULT_LABEL_BOOK ? 0 : book.labels.length,
      skippedEntries: skipped,
      unknownLabels: unknown.size,
    },
  };
}
