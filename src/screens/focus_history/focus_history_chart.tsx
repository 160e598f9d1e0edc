import type { DayColumn } from "../../models/focus_history";
import { gap } from "../../ui/gap";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

const TODAY_BAR = `linear-gradient(180deg, ${paletteCss.accent}, ${paletteCss.accentFaded})`;
const OTHER_BAR = `linear-gradient(180deg, ${paletteCss.historyBarTop}, ${paletteCss.historyBarBottom})`;
const STUB = paletteCss.surfaceRaised;

function DayColumnView({ day, index }: { day: DayColumn; index: number }) {
  const hasTime = day.seconds >= 1;
  const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
  return (
    <div
      data-testid={`review-day-${index}`}
      data-day={day.key}
      style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div
        style={{
          height: h(18),
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          fontSize: sp(8),
          lineHeight: 1.2,
          fontWeight: day.isToday ? 700 : 400,
          color: day.isToday ? paletteCss.accent : paletteCss.textSecondary,
          ...ellipsis,
        }}
      >
        {day.valueLabel}
      </div>
      {gap(3)}
      <div
        data-testid="review-bar"
        style={{
          height: h(hasTime ? day.barHeight : 3),
          margin: `0 ${w(1.5)}`,
          borderRadius: r(4),
          background: hasTime ? (day.isToday ? TODAY_BAR : OTHER_BAR) : STUB,
        }}
      />
      {gap(8)}
      <div
        style={{
          textAlign: "center",
          fontSize: sp(day.isToday ? 8.5 : 9),
          lineHeight: 1.2,
          fontWeight: day.isToday ? 700 : 400,
          color: day.isToday ? paletteCss.accent : paletteCss.textDim,
          ...ellipsis,
        }}
      >
        {day.label}
      </div>
    </div>
  );
}

/** "Letzte 7 Tage": a bar per calendar day, today last, with the time over each bar that has any. */
export function FocusHistoryChart({ days }: { days: DayColumn[] }) {
  return (
    <section
      aria-label="Letzte 7 Tage"
      style={{
        background: paletteCss.card,
        border: `1px solid ${paletteCss.cardBorder}`,
        borderRadius: r(20),
        padding: `${h(18)} ${w(16)} ${h(16)}`,
      }}
    >
      <div style={{ fontSize: sp(12), color: paletteCss.textDim }}>Letzte 7 Tage</div>
      {gap(12)}
      <div style={{ height: h(162), display: "flex", alignItems: "flex-end" }}>
        {days.map((day, index) => (
          <DayColumnView key={day.key} day={day} index={index} />
        ))}
      </div>
    </section>
  );
}
