// One day of the session history: the day's figures, and the share of them each label's runs had.

/** A member that was never written is missing, which every reader counts as 0. */
export interface DayFigures {
  /** Sessions completed that day. */
  readonly sessions?: number;
  /** 25 per session completed that day. */
  readonly minutes?: number;
  /** Seconds of focus that day, partial sessions included. */
  readonly focusSeconds?: number;
}

export interface LabelFigures {
  readonly focusSeconds?: number;
  readonly sessions?: number;
}

export interface DayRecord extends DayFigures {
  /** The figures of the labels the day's runs were for, by label id; never above the day's own. */
  readonly labels?: ReadonlyMap<string, LabelFigures>;
  /** Figures a newer version wrote, kept as they came. */
  readonly extra?: ReadonlyMap<string, number>;
}

export const labelFiguresOf = (record: DayRecord | undefined, id: string): LabelFigures =>
  record?.labels?.get(id) ?? {};

/**
 * The record with each label's figures cut to the day's, and all labels' together too: the labels that
 * come first keep theirs, later ones get what is left. The same record where nothing is above.
 */
export function withinTotals(record: DayRecord): DayRecord {
  if (record.labels === undefined || record.labels.size === 0) return record;
  const room = { focusSeconds: record.focusSeconds ?? 0, sessions: record.sessions ?? 0 };
  let cut = false;
  const labels = new Map<string, LabelFigures>();
  for (const [id, figures] of record.labels) {
    const kept: { focusSeconds?: number; sessions?: number } = {};
    for (const figure of ["focusSeconds", "sessions"] as const) {
      const value = figures[figure];
      if (value === undefined) continue;
      kept[figure] = Math.min(value, room[figure]);
      if (kept[figure] !== value) cut = true;
      room[figure] -= kept[figure];
    }
    labels.set(id, kept);
  }
  return cut ? { ...record, labels } : record;
}

/** The record without the figures of the labels `keep` turns down; the same record if it had none. */
export function withLabelsKept(record: DayRecord, keep: (id: string) => boolean): DayRecord {
  if (record.labels === undefined || [...record.labels.keys()].every(keep)) return record;
  const labels = new Map([...record.labels].filter(([id]) => keep(id)));
  const { labels: _, ...rest } = record;
  return labels.size > 0 ? { ...rest, labels } : rest;
}

/** The history with `withLabelsKept` applied to every day; the same history if no day changed. */
export function historyWithLabelsKept(
  history: ReadonlyMap<string, DayRecord>,
  keep: (id: string) => boolean,
): ReadonlyMap<string, DayRecord> {
  let changed = false;
  const result = new Map<string, DayRecord>();
  for (const [key, record] of history) {
    const kept = withLabelsKept(record, keep);
    if (kept !== record) changed = true;
    result.set(key, kept);
  }
  return changed ? result : history;
}
