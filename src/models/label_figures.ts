// Where the focus went: the seconds of a period split by label, as the review page's "Wofür" shows them.
import { dateKey } from "../time/local_time";
import type { SessionHistoryView } from "./calendar";
import { lastCalendarDays } from "./calendar";
import { labelFiguresOf } from "./day_record";
import { recordSeconds } from "./focus_history";
import { type FocusLabel, labelColourCss, NO_LABEL_CSS, NO_LABEL_NAME } from "./focus_label";
import { SESSION_SECONDS } from "./focus_session";

export interface LabelShare {
  /** Absent for the seconds no label holds. */
  readonly id: string | undefined;
  readonly name: string;
  readonly colourCss: string;
  readonly seconds: number;
  /** Of the period's focus seconds, 0..1. */
  readonly share: number;
}

export interface LabelReview {
  readonly week: readonly LabelShare[];
  readonly allTime: readonly LabelShare[];
  /** No label holds a minute anywhere in the history. */
  readonly noneYet: boolean;
}

/**
 * One row per label with at least a minute in the days given, and one for the seconds no label holds,
 * largest first. Figures of labels no longer in the list are among those no label holds.
 */
export function labelShares(
  history: SessionHistoryView,
  labels: readonly FocusLabel[],
  keys: Iterable<string>,
): LabelShare[] {
  let total = 0;
  const perLabel = new Map<string, number>(labels.map((label) => [label.id, 0]));
  for (const key of keys) {
    const record = history.get(key);
    if (!record) continue;
    let labelled = 0;
    for (const label of labels) {
      // A completed session is worth its 25 minutes, as the day's "minutes" count it, even where the
      // second its clock ended on was not credited.
      const figures = labelFiguresOf(record, label.id);
      const seconds = Math.max(figures.focusSeconds ?? 0, (figures.sessions ?? 0) * SESSION_SECONDS);
      labelled += seconds;
      perLabel.set(label.id, (perLabel.get(label.id) ?? 0) + seconds);
    }
    total += Math.max(recordSeconds(record), (record.minutes ?? 0) * 60, labelled);
  }
  const share = (seconds: number) => (total > 0 ? seconds / total : 0);
  const rows: LabelShare[] = labels.map((label) => {
    const seconds = perLabel.get(label.id) ?? 0;
    return {
      id: label.id,
      name: label.name,
      colourCss: labelColourCss(label.colour),
      seconds,
      share: share(seconds),
    };
  });
  const unlabelled = total - rows.reduce((sum, row) => sum + row.seconds, 0);
  rows.push({
    id: undefined,
    name: NO_LABEL_NAME,
    colourCss: NO_LABEL_CSS,
    seconds: unlabelled,
    share: share(unlabelled),
  });
  // Stable: equal rows keep the list's order, with "Ohne Label" last.
  return rows.filter((row) => row.seconds >= 60).sort((a, b) => b.seconds - a.seconds);
}

export function labelReview(
  history: SessionHistoryView,
  labels: readonly FocusLabel[],
  now: Date,
): LabelReview {
  const weekKeys = lastCalendarDays(now, 7).map(dateKey);
  const allTime = labelShares(history, labels, history.keys());
  return {
    week: labelShares(history, labels, weekKeys),
    allTime,
    noneYet: !allTime.some((row) => row.id !== undefined),
  };
}

/** "62 %"; a share that rounds to nothing but is there reads "<1 %". */
export function sharePercent(share: number): string {
  const percent = Math.round(share * 100);
  return percent === 0 && share > 0 ? "<1 %" : `${percent} %`;
}
