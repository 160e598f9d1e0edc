// The user's labels as stored under their own key: a JSON array of entries {"id", "name", "colour"}.
// Entries this version cannot read are kept as they came and written back after the others.
import {
  DEFAULT_LABELS,
  type FocusLabel,
  LABEL_ID_PATTERN,
  LABEL_NAME_MAX,
  nameLength,
  sameName,
} from "../../models/focus_label";
import { isPlainObject, parseJson, setMember } from "./json_value";

export interface LabelBook {
  readonly labels: readonly FocusLabel[];
  /** Stored entries that could not be read as a label. */
  readonly unreadable: readonly unknown[];
}

export const DEFAULT_LABEL_BOOK: LabelBook = { labels: DEFAULT_LABELS, unreadable: [] };

export interface ReadBook {
  book: LabelBook;
  /** Entries (or the whole text) that could not be read. */
  skipped: number;
  /** The ids of the labels the stored list names; none when there is no list that could be read. */
  listed?: ReadonlySet<string>;
}

/** The stored text read; none stored means the four labels a new user starts with. */
export function readLabelBook(text: string | undefined): ReadBook {
  if (text === undefined) return { book: DEFAULT_LABEL_BOOK, skipped: 0 };
  const root = parseJson(text);
  if (!Array.isArray(root)) return { book: DEFAULT_LABEL_BOOK, skipped: 1 };
  const labels: FocusLabel[] = [];
  const unreadable: unknown[] = [];
  for (const entry of root) {
    const label = readEntry(entry);
    if (label && !labels.some((other) => other.id === label.id || sameName(other.name, label.name))) {
      labels.push(label);
    } else {
      unreadable.push(entry);
    }
  }
  const listed = new Set(labels.map((label) => label.id));
  // An entry this version can't read may still be a label whose figures are in the history.
  for (const entry of unreadable)
    if (isPlainObject(entry) && typeof entry.id === "string") listed.add(entry.id);
  return { book: { labels, unreadable }, skipped: unreadable.length, listed };
}

function readEntry(entry: unknown): FocusLabel | undefined {
  if (!isPlainObject(entry)) return undefined;
  const { id, name, colour, ...extra } = entry;
  if (typeof id !== "string" || !LABEL_ID_PATTERN.test(id)) return undefined;
  if (typeof name !== "string" || name.trim() === "" || nameLength(name) > LABEL_NAME_MAX) return undefined;
  if (typeof colour !== "string") return undefined;
  return Object.keys(extra).length > 0 ? { id, name, colour, extra } : { id, name, colour };
}

export function encodeLabelBook(book: LabelBook): string {
  const entries = book.labels.map(({ id, name, colour, extra }) => {
    const entry: Record<string, unknown> = { id, name, colour };
    for (const [member, value] of Object.entries(extra ?? {})) setMember(entry, member, value);
    return entry;
  });
  return JSON.stringify([...entries, ...book.unreadable]);
}
