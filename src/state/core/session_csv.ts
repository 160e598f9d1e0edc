// The logged sessions as a spreadsheet file: UTF-8 with a byte-order mark and semicolons, as German
// spreadsheets open it, one line per session, oldest first.
import type { FocusLabel } from "../../models/focus_label";
import { labelNamer, type SessionLog, wallClockText } from "../../models/session_log";
import { dateKey, parseLocalIso } from "../../time/local_time";

export const SESSIONS_CSV_HEADER = "Datum;Beginn;Ende;Minuten;Label";
const BYTE_ORDER_MARK = "\uFEFF";
const LINE_END = "\r\n";

export function sessionsCsvFileName(now: Date): string {
  return `quillmoss-sessions-${dateKey(now)}.csv`;
}

export function buildSessionsCsv(log: SessionLog, labels: readonly FocusLabel[]): string {
  const labelName = labelNamer(labels);
  const lines = [...log]
    .map((entry, index) => ({ entry, index, endsAt: parseLocalIso(entry.end)?.getTime() ?? 0 }))
    .sort((a, b) => a.endsAt - b.endsAt || a.index - b.index)
    .map(({ entry }) =>
      [
        entry.day,
        wallClockText(entry.start),
        wallClockText(entry.end),
        String(Math.round(entry.seconds / 60)),
        csvField(labelName(entry)),
      ].join(";"),
    );
  return `${BYTE_ORDER_MARK}${[SESSIONS_CSV_HEADER, ...lines].join(LINE_END)}${LINE_END}`;
}

/** A text that a spreadsheet would take for a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[;"\r\n]/;

/**
 * A field as CSV requires, quoted where it holds a separator, a quote or a line break. A name a
 * spreadsheet would run as a formula is written as text: a leading quote mark, and quoted.
 */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  if (safe === text && !NEEDS_QUOTES.test(text)) return text;
  return `"${safe.replaceAll('"', '""')}"`;
}
