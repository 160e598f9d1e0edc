// Where the focus went: the seconds of a period split by label, as the review page's "Wofür" shows them.
import { dateKey } from "../time/local_time";
import type { SessionHistoryView } from "./calendar";
import { lastCalendarDays } from "./calendar";
import { recordSeconds } from "./focus_history";
import {
  type FocusLabel,
  labelColourCss,
  labelSecondsMember,
  NO_LABEL_CSS,
  NO_LABEL_NAME,
} from "./focus_label";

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
    const daySeconds = recordSeconds(record);
    total += daySeconds;
    let labelled = 0;
    for (const label of labels) {
      // A day's labels can't hold more than the day's own total, however the record was damaged.
      const seconds = Math.min(record[labelSecondsMember(label.id)] ?? 0, daySeconds - labelled);
      labelled += seconds;
      perLabel.set(label.id, (perLabel.get(label.id) ?? 0) + seconds);
    }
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
