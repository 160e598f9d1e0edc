import { type ReactNode, useId, useState } from "react";
import {
  canGoForward,
  monthGrid,
  monthTitle,
  nextMonth,
  previousMonth,
  streakFigures,
  WEEKDAY_LABELS,
} from "../../models/calendar";
import type { AppData } from "../../state/core/app_data";
import { gap } from "../../ui/gap";
import { ChevronLeftIcon, ChevronRightIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { cardStyle } from "../shared/section_card";
import { BlankDayCell, CalendarDayCell } from "./calendar_day_cell";
import { StreakStat } from "./streak_stat";

/** The month calendar tinted by sessions, its month paging, and the three streak figures. */
export function CalendarSection({ data }: { data: AppData }) {
  const titleId = useId();
  // Today is taken afresh at every build; the shown month stays where the user paged it.
  const now = new Date();
  const [month, showMonth] = useState(() => new Date(now.getFullYear(), now.getMonth(), 1));

  return (
    <section
      aria-labelledby={titleId}
      // A layer of its own, so the companions' animation below never repaints the calendar.
      style={{ ...cardStyle({ x: 16, top: 20, bottom: 20 }), contain: "paint", willChange: "transform" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Chevron label="Vorheriger Monat" onPress={() => showMonth(previousMonth(month))} enabled>
          <ChevronLeftIcon size={sp(24)} color={paletteCss.textSecondary} />
        </Chevron>
        <div id={titleId} style={{ fontSize: sp(17), fontWeight: 700, color: paletteCss.textPrimary }}>
          {monthTitle(month)}
        </div>
        <Chevron
          label="Nächster Monat"
          onPress={() => showMonth(nextMonth(month, now))}
          enabled={canGoForward(month, now)}
        >
          <ChevronRightIcon
            size={sp(24)}
            color={canGoForward(month, now) ? paletteCss.textSecondary : paletteCss.disabledIcon}
          />
        </Chevron>
      </div>
      {gap(12)}
      <div aria-hidden="true" style={{ display: "flex" }}>
        {WEEKDAY_LABELS.map((label) => (
          <div
            key={label}
            style={{
              flex: "1 1 0",
              textAlign: "center",
              fontSize: sp(11),
              fontWeight: 600,
              color: paletteCss.textDim,
            }}
          >
            {label}
          </div>
        ))}
      </div>
      {gap(8)}
      <div data-testid="month-grid">
        {monthGrid(month, data.sessionHistory, now).map((row) => (
          <div key={row.find((cell) => cell)?.day} style={{ display: "flex", marginBottom: h(6) }}>
            {row.map((cell, column) =>
              cell ? (
                <CalendarDayCell
                  key={cell.day}
                  day={cell.day}
                  month={month.getMonth()}
                  sessions={cell.sessions}
                  isToday={cell.isToday}
                />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: a blank is known only by its column
                <BlankDayCell key={`blank-${column}`} />
              ),
            )}
          </div>
        ))}
      </div>
      {gap(16)}
      <div
        style={{
          display: "flex",
          justifyContent: "space-evenly",
          padding: `${h(12)} ${w(12)}`,
          borderRadius: r(12),
          background: paletteCss.surfaceRaised,
        }}
      >
        {streakFigures(data.currentStreak, data.longestStreak, data.sessionHistory).map((figure) => (
          <StreakStat key={figure.icon} figure={figure} />
        ))}
      </div>
    </section>
  );
}

function Chevron({
  label,
  enabled,
  onPress,
  children,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      aria-label={label}
      onPress={onPress}
      disabled={!enabled}
      style={{ padding: 8, borderRadius: "50%", display: "flex" }}
    >
      {children}
    </Pressable>
  );
}
