import { useId } from "react";
import { BAR_BEST, weekBars } from "../../models/calendar";
import type { DayRecord } from "../../models/day_record";
import { weekBarDescription } from "../../models/spoken_figures";
import { argbToCss } from "../../paint/argb";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { cardStyle } from "../shared/section_card";

/** "Diese Woche": one bar per day of the current week, Monday first; no numbers, only proportions. */
export function WeekChart({ sessionHistory }: { sessionHistory: ReadonlyMap<string, DayRecord> }) {
  const titleId = useId();
  // The week is taken afresh at every build, so a screen left open over midnight moves on.
  const bars = weekBars(sessionHistory, new Date());
  return (
    <section aria-labelledby={titleId} style={cardStyle({ x: 18, top: 16, bottom: 14 })}>
      <div id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: paletteCss.textPrimary }}>
        Diese Woche
      </div>
      <div style={{ height: h(18) }} />
      <div style={{ height: h(136), display: "flex", alignItems: "flex-end" }}>
        {bars.map((bar, weekday) => (
          // Each day reads as one picture: its name and figures, which the bar only shows as a height.
          <div
            key={bar.label}
            role="img"
            aria-label={weekBarDescription({ ...bar, weekday, isBest: bar.color === BAR_BEST })}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
            }}
          >
            <div
              data-testid={`week-bar-${bar.label}`}
              style={{
                height: h(bar.height),
                margin: `0 ${w(5)}`,
                borderRadius: r(7),
                background: argbToCss(bar.color),
              }}
            />
            <div style={{ height: h(8) }} />
            <div
              style={{
                textAlign: "center",
                fontSize: sp(12),
                lineHeight: 1.2,
                fontWeight: bar.isToday ? 700 : 500,
                color: bar.isToday ? paletteCss.accent : paletteCss.textDim,
              }}
            >
              {bar.label}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
