import { DAY_TINT_COLORS, dayTint } from "../../models/calendar";
import { calendarDayDescription } from "../../models/spoken_figures";
import { argbToCss } from "../../paint/argb";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

const cellBox = { flex: "1 1 0", minWidth: 0, height: h(36), margin: `0 ${w(2)}` } as const;

/** One day of the month grid, tinted by its session count; today carries a cyan frame. */
export function CalendarDayCell({
  day,
  month,
  sessions,
  isToday,
}: {
  day: number;
  /** 0 for January. */
  month: number;
  sessions: number;
  isToday: boolean;
}) {
  const colors = DAY_TINT_COLORS[dayTint(sessions)];
  return (
    <div
      data-testid={`calendar-day-${day}`}
      // The tint alone tells the session count; a screen reader hears it.
      role="img"
      aria-label={calendarDayDescription(day, month, sessions, isToday)}
      data-today={isToday || undefined}
      style={{
        ...cellBox,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: r(8),
        background: argbToCss(colors.background),
        border: isToday ? `1.5px solid ${paletteCss.accent}` : undefined,
        color: colors.dimNumber ? paletteCss.textDim : paletteCss.textPrimary,
        fontSize: sp(12),
        fontWeight: isToday ? 700 : 400,
      }}
    >
      {day}
    </div>
  );
}

/** The space of a day cell before the first or after the last day of the month. */
export function BlankDayCell() {
  return <div aria-hidden="true" style={cellBox} />;
}
