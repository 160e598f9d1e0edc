import { type CSSProperties, useId } from "react";
import type { SessionHistoryView } from "../../models/calendar";
import { fmt } from "../../models/focus_history";
import type { FocusLabel } from "../../models/focus_label";
import { type LabelShare, labelReview, sharePercent } from "../../models/label_figures";
import { gap } from "../../ui/gap";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import { reviewCardStyle } from "./review_card_style";

/** "Wofür": the last seven days' and all time's focus by label, largest first. */
export function FocusLabelReview({
  sessionHistory,
  labels,
  now,
}: {
  sessionHistory: SessionHistoryView;
  labels: readonly FocusLabel[];
  now: Date;
}) {
  const review = labelReview(sessionHistory, labels, now);
  // The page may show twice for a moment (one closing, one opening): each copy names its own title.
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} style={reviewCardStyle}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span aria-hidden="true" style={{ fontFamily: emojiFont, fontSize: sp(14) }}>
          🏷
        </span>
        <h2 id={titleId} style={{ fontSize: sp(15), fontWeight: 700, color: paletteCss.textPrimary }}>
          Wofür
        </h2>
      </div>
      {review.noneYet ? (
        <>
          {gap(10)}
          <p data-testid="label-review-empty" style={{ fontSize: sp(13), color: paletteCss.textSecondary }}>
            Noch keine Labels – wähle eins während einer Session.
          </p>
        </>
      ) : (
        <>
          <Period title="Letzte 7 Tage" rows={review.week} />
          <Period title="Gesamt" rows={review.allTime} />
        </>
      )}
    </section>
  );
}

function Period({ title, rows }: { title: string; rows: readonly LabelShare[] }) {
  return (
    <section aria-label={`Wofür: ${title}`} style={{ marginTop: h(14) }}>
      <div style={{ fontSize: sp(12), color: paletteCss.textDim }}>{title}</div>
      {rows.length === 0 ? (
        <div style={{ marginTop: h(8), fontSize: sp(13), color: paletteCss.textSecondary }}>
          Keine Fokus-Zeit in diesem Zeitraum.
        </div>
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {rows.map((row) => (
            <ShareRow key={row.id ?? ""} row={row} />
          ))}
        </ul>
      )}
    </section>
  );
}

function ShareRow({ row }: { row: LabelShare }) {
  const percent = sharePercent(row.share);
  return (
    <li data-testid="label-share" style={{ marginTop: h(10) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span aria-hidden="true" style={{ ...dotStyle, background: row.colourCss }} />
        <span data-testid="label-share-name" style={nameStyle}>
          {row.name}
        </span>
        <span
          data-testid="label-share-minutes"
          style={{ fontSize: sp(13), fontWeight: 600, color: paletteCss.textPrimary }}
        >
          {fmt(row.seconds)}
        </span>
        <span style={{ width: w(40), textAlign: "right", fontSize: sp(11), color: paletteCss.textDim }}>
          {percent}
        </span>
      </div>
      <div
        role="img"
        aria-label={`${percent} der Fokus-Zeit`}
        style={{
          marginTop: h(6),
          height: h(6),
          borderRadius: r(3),
          background: paletteCss.track,
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: `${Math.max(1, Math.min(100, row.share * 100))}%`,
            height: "100%",
            borderRadius: r(3),
            background: row.colourCss,
          }}
        />
      </div>
    </li>
  );
}

const dotStyle: CSSProperties = { width: w(9), height: w(9), borderRadius: "50%", flexShrink: 0 };

const nameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: sp(13),
  color: paletteCss.textPrimary,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};
