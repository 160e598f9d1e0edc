import { describe, expect, it } from "vitest";
import type { SessionHistoryView } from "./calendar";
import type { DayFigures, DayRecord, LabelFigures } from "./day_record";
import { DEFAULT_LABELS, type FocusLabel } from "./focus_label";
import { type LabelShare, labelReview, labelShares, sharePercent } from "./label_figures";

// Tuesday 12 May 2026: the last seven days run from Wednesday the 6th.
const now = new Date(2026, 4, 12, 18, 0, 0);
const day = (figures: DayFigures, labels: Record<string, LabelFigures> = {}): DayRecord => ({
  ...figures,
  labels: new Map(Object.entries(labels)),
});
const rows = (shares: readonly LabelShare[]) =>
  shares.map((row) => [row.name, row.seconds, Math.round(row.share * 100)]);

describe("where the focus went", () => {
  const history: SessionHistoryView = new Map([
    ["2026-04-01", day({ focusSeconds: 6000 }, { lesen: { focusSeconds: 6000 } })],
    [
      "2026-05-10",
      day({ focusSeconds: 2400 }, { arbeit: { focusSeconds: 1200 }, lernen: { focusSeconds: 600 } }),
    ],
    // A completed session counts its 25 minutes, though the second it ended on was not credited.
    [
      "2026-05-12",
      day({ focusSeconds: 1499, sessions: 1, minutes: 25 }, { lernen: { focusSeconds: 1499, sessions: 1 } }),
    ],
  ]);

  it("splits each period by label, largest first, with the rest as no label and empty labels left out", () => {
    const review = labelReview(history, DEFAULT_LABELS, now);
    expect(rows(review.week)).toEqual([
      ["Lernen", 2100, 54],
      ["Arbeit", 1200, 31],
      ["Ohne Label", 600, 15],
    ]);
    expect(rows(review.allTime)).toEqual([
      ["Lesen", 6000, 61],
      ["Lernen", 2100, 21],
      ["Arbeit", 1200, 12],
      ["Ohne Label", 600, 6],
    ]);
    expect(review.noneYet).toBe(false);
  });

  it("counts the figures of a label no longer in the list, and records from before labels, as no label", () => {
    const labels: FocusLabel[] = DEFAULT_LABELS.filter((label) => label.id !== "arbeit");
    const old: SessionHistoryView = new Map([
      [
        "2026-05-10",
        day({ focusSeconds: 2400 }, { arbeit: { focusSeconds: 1200 }, lernen: { focusSeconds: 600 } }),
      ],
      ["2026-05-11", day({ sessions: 2, minutes: 50 })],
    ]);
    expect(rows(labelShares(old, labels, old.keys()))).toEqual([
      ["Ohne Label", 4800, 89],
      ["Lernen", 600, 11],
    ]);
  });

  it("leaves out a label with less than a minute, and says so when no label holds any", () => {
    const little: SessionHistoryView = new Map([
      ["2026-05-12", day({ focusSeconds: 300 }, { lesen: { focusSeconds: 59 } })],
    ]);
    const review = labelReview(little, DEFAULT_LABELS, now);
    expect(rows(review.week)).toEqual([["Ohne Label", 241, 80]]);
    expect(review.noneYet).toBe(true);
    expect(labelReview(new Map(), DEFAULT_LABELS, now)).toEqual({ week: [], allTime: [], noneYet: true });
  });

  it("keeps a damaged record's shares within the whole", () => {
    const damaged: SessionHistoryView = new Map([
      ["2026-05-12", day({ focusSeconds: 60 }, { lesen: { focusSeconds: 600 } })],
    ]);
    const [only] = labelShares(damaged, DEFAULT_LABELS, damaged.keys());
    expect(only).toMatchObject({ name: "Lesen", seconds: 600, share: 1 });
  });

  it.each([
    [0.62, "62 %"],
    [1, "100 %"],
    [0.004, "<1 %"],
    [0, "0 %"],
  ])("reads a share of %s as %s", (share, text) => {
    expect(sharePercent(share)).toBe(text);
  });
});
