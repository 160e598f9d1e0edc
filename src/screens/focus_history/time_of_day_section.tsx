import type { CSSProperties } from "react";
import type { FocusLabel } from "../../models/focus_label";
import type { SessionLog } from "../../models/session_log";
import { hourColumnLabel, timeOfDay, todaySessionLines } from "../../models/time_of_day";
import { gap } from "../../ui/gap";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import { reviewCardStyle } from "./review_card_style";

const CHART_HEIGHT = 72;
const PEAK_BAR = `linear-gradient(180deg, ${paletteCss.accent}, ${paletteCss.accentFaded})`;
const OTHER_BAR = `linear-gradient(180deg, ${paletteCss.historyBarTop}, ${paletteCss.historyBarBottom})`;
const AXIS_HOURS: ReadonlySet<number> = new Set([0, 6, 12, 18]);
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/**
 * "Tageszeit": the last 30 days' focus minutes by hour of the day, the part of the day with the most,
 * and today's sessions. Worked out once when the page is built, like the rest of the page.
 */
export function TimeOfDaySection({
  sessionLog,
  labels,
  now,
}: {
  sessionLog: SessionLog;
  labels: readonly FocusLabel[];
  now: Date;
}) {
  const review = timeOfDay(sessionLog, now);
  const today = todaySessionLines(sessionLog, labels, now);
  const most = Math.max(0, ...review.minutesByHour);
  return (
    <section aria-labelledby="time-of-day-title" data-testid="time-of-day" style={reviewCardStyle}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span aria-hidden="true" style={{ fontFamily: emojiFont, fontSize: sp(14) }}>
          🕒
        </span>
        <h2
          id="time-of-day-title"
          style={{ fontSize: sp(15), fontWeight: 700, color: paletteCss.textPrimary }}
        >
          Tageszeit
        </h2>
      </div>
      {gap(12)}
      <div style={{ fontSize: sp(12), color: paletteCss.textDim }}>Letzte 30 Tage</div>
      {gap(10)}
      <figure
        aria-label="Fokus-Minuten nach Uhrzeit"
        style={{ margin: 0, height: h(CHART_HEIGHT), display: "flex", alignItems: "flex-end", gap: w(2) }}
      >
        {HOURS.map((hour) => {
          const minutes = review.minutesByHour[hour] ?? 0;
          const has = minutes >= 0.5;
          return (
            <div
              key={hour}
              role="img"
              aria-label={hourColumnLabel(hour, minutes)}
              data-testid="hour-bar"
              data-peak={hour === review.peakHour ? "true" : undefined}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                height: has ? h(Math.max(4, (minutes / most) * CHART_HEIGHT)) : h(3),
                borderRadius: r(3),
                background: !has ? paletteCss.surfaceRaised : hour === review.peakHour ? PEAK_BAR : OTHER_BAR,
              }}
            />
          );
        })}
      </figure>
      {gap(6)}
      <div aria-hidden="true" style={{ display: "flex", gap: w(2) }}>
        {HOURS.map((hour) => (
          <div key={hour} style={axisCellStyle}>
            {AXIS_HOURS.has(hour) ? hour : ""}
          </div>
        ))}
      </div>
      {gap(12)}
      <p
        data-testid="best-part"
        style={{
          fontSize: sp(13),
          color: review.bestPartLine === undefined ? paletteCss.textSecondary : paletteCss.textPrimary,
          fontWeight: review.bestPartLine === undefined ? 400 : 600,
        }}
      >
        {review.bestPartLine ?? "Noch zu wenige Sessions mit Uhrzeit"}
      </p>
      <section aria-labelledby="today-sessions-title" style={{ marginTop: h(14) }}>
        <h3
          id="today-sessions-title"
          style={{ fontSize: sp(12), fontWeight: 400, color: paletteCss.textDim }}
        >
          Heutige Sessions
        </h3>
        {today.length === 0 ? (
          <p style={{ marginTop: h(8), fontSize: sp(13), color: paletteCss.textSecondary }}>
            Heute noch keine Session.
          </p>
        ) : (
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {today.map((line) => (
              <li key={line.key} data-testid="today-session" style={lineStyle}>
                {line.text}
              </li>
            ))}
          </ul>
        )}
      </section>
    </section>
  );
}

const axisCellStyle: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  overflow: "visible",
  whiteSpace: "nowrap",
  fontSize: sp(10),
  lineHeight: 1.2,
  color: paletteCss.textDim,
};

const lineStyle: CSSProperties = {
  marginTop: h(8),
  fontSize: sp(13),
  color: paletteCss.textPrimary,
  fontVariantNumeric: "tabular-nums",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};
