// A day record as the blob stores it: one JSON object of integers, the day's own figures under
// "sessions", "minutes" and "focusSeconds" and each label's under "focusSeconds:<id>" and
// "sessions:<id>". This module alone spells those names.
import type { DayRecord, LabelFigures } from "../../models/day_record";
import { withinTotals } from "../../models/day_record";
import { readStoredFigure } from "./figures";
import { isPlainObject, setMember } from "./json_value";

const DAY_FIGURES = ["sessions", "minutes", "focusSeconds"] as const;
const LABEL_FIGURES = ["focusSeconds", "sessions"] as const;

type LabelFigure = (typeof LABEL_FIGURES)[number];

function labelMember(member: string): { id: string; figure: LabelFigure } | undefined {
  for (const figure of LABEL_FIGURES) {
    const prefix = `${figure}:`;
    if (member.startsWith(prefix)) return { id: member.slice(prefix.length), figure };
  }
  return undefined;
}

/**
 * The stored record read: members that are not integers are left out, figures are pulled into range,
 * and labels' figures cut to the day's (see `withinTotals`). Lossy where anything was changed.
 */
export function readStoredDay(value: unknown): { record?: DayRecord; lossy: boolean } {
  if (!isPlainObject(value)) return { lossy: true };
  let lossy = false;
  const record: { -readonly [K in keyof DayRecord]: DayRecord[K] } = {};
  const labels = new Map<string, { -readonly [K in LabelFigure]?: number }>();
  const extra = new Map<string, number>();
  for (const [member, stored] of Object.entries(value)) {
    const read = readStoredFigure(stored);
    if (read.lossy) lossy = true;
    if (read.value === undefined) continue;
    const label = labelMember(member);
    if ((DAY_FIGURES as readonly string[]).includes(member))
      record[member as (typeof DAY_FIGURES)[number]] = read.value;
    else if (label !== undefined) {
      const figures = labels.get(label.id) ?? {};
      figures[label.figure] = read.value;
      labels.set(label.id, figures);
    } else extra.set(member, read.value);
  }
  if (labels.size > 0) record.labels = labels;
  if (extra.size > 0) record.extra = extra;
  const bounded = withinTotals(record);
  return { record: bounded, lossy: lossy || bounded !== record };
}

/** The record in its stored form: the day's figures, then each label's, then a newer version's. */
export function storedDay(record: DayRecord): Record<string, number> {
  const stored: Record<string, number> = {};
  for (const figure of DAY_FIGURES) {
    const value = record[figure];
    if (value !== undefined) stored[figure] = value;
  }
  for (const [id, figures] of record.labels ?? []) {
    for (const figure of LABEL_FIGURES) {
      const value = (figures as LabelFigures)[figure];
      if (value !== undefined) stored[`${figure}:${id}`] = value;
    }
  }
  for (const [member, value] of record.extra ?? []) setMember(stored, member, value);
  return stored;
}
