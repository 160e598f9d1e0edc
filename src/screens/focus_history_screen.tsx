import type { ComponentType, CSSProperties, ReactNode } from "react";
import type { SessionHistoryView } from "../models/calendar";
import { fmt, fmtDate, focusReview, todaySessionsLine, weekSessionsLine } from "../models/focus_history";
import type { FocusLabel } from "../models/focus_label";
import type { SessionLog } from "../models/session_log";
import { gap } from "../ui/gap";
import { ClockIcon, type IconProps, TodayIcon, TrophyIcon, WeekIcon } from "../ui/icons";
import { appNavigator } from "../ui/navigator";
import { h, r, sp, w } from "../ui/scaling";
import { pageGradient, paletteCss } from "../ui/theme";
import { FocusHistoryChart } from "./focus_history/focus_history_chart";
import { FocusLabelReview } from "./focus_history/focus_label_review";
import { TimeOfDaySection } from "./focus_history/time_of_day_section";
import { PageScaffold } from "./shared/page_scaffold";

/** Opens the review over the home screen; resolves once it is closed. */
export function openFocusHistory(
  sessionHistory: SessionHistoryView,
  labels: readonly FocusLabel[],
  sessionLog: SessionLog,
): Promise<void> {
  return appNavigator
    .pushPage<void>((close) => (
      <FocusHistoryScreen
        sessionHistory={sessionHistory}
        labels={labels}
        sessionLog={sessionLog}
        onClose={() => close()}
      />
    ))
    .then(() => undefined);
}

const cardBase: CSSProperties = {
  background: paletteCss.card,
  border: `1px solid ${paletteCss.cardBorder}`,
  boxSizing: "border-box",
};

/** The last seven days, today, the best day and all time, as the history stands when it is shown. */
export function FocusHistoryScreen({
  sessionHistory,
  labels,
  sessionLog,
  onClose,
}: {
  sessionHistory: SessionHistoryView;
  labels: readonly FocusLabel[];
  sessionLog: SessionLog;
  onClose: () => void;
}) {
  const now = new Date();
  const review = focusReview(sessionHistory, now);
  return (
    <PageScaffold
      title="Fokus-Rückblick"
      onBack={onClose}
      titleStyle={{ fontSize: sp(22) }}
      background={pageGradient}
      focusableBody
      bodyStyle={{ padding: `${h(4)} ${w(16)} ${h(32)}` }}
    >
      <WeekCard seconds={review.weekSeconds} sessions={review.weekSessions} />
      {gap(16)}
      <FocusHistoryChart days={review.days} />
      {gap(16)}
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(12), flexShrink: 0 }}>
        <StatCard
          label="Heute"
          value={fmt(review.todaySeconds)}
          subtitle={todaySessionsLine(review.todaySessions)}
          icon={TodayIcon}
          accentColor={paletteCss.accent}
        />
        <StatCard
          label="Bester Tag"
          value={fmt(review.best.seconds)}
          subtitle={review.best.key !== "" ? fmtDate(review.best.key) : "–"}
          icon={TrophyIcon}
          accentColor={paletteCss.goldBright}
        />
      </div>
      {gap(16)}
      <TotalsCard seconds={review.totalSeconds} sessions={review.totalSessions} />
      {gap(16)}
      <FocusLabelReview sessionHistory={sessionHistory} labels={labels} now={now} />
      {gap(16)}
      <TimeOfDaySection sessionLog={sessionLog} labels={labels} now={now} />
    </PageScaffold>
  );
}

function WeekCard({ seconds, sessions }: { seconds: number; sessions: number }) {
  return (
    <section
      aria-label="Diese Woche"
      style={{
        background: `linear-gradient(to bottom right, ${paletteCss.accentTint}, ${paletteCss.card})`,
        border: `1px solid ${paletteCss.accentGlow}`,
        borderRadius: r(20),
        padding: `${h(20)} ${w(20)}`,
        flexShrink: 0,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <WeekIcon size={sp(16)} color={paletteCss.accent} />
        <span style={{ fontSize: sp(13), color: paletteCss.textSecondary }}>Diese Woche</span>
      </div>
      {gap(10)}
      <div
        data-testid="week-time"
        style={{
          fontSize: sp(34),
          fontWeight: 700,
          lineHeight: 1.15,
          letterSpacing: -0.5,
          color: paletteCss.accent,
        }}
      >
        {seconds < 1 ? "Noch keine Fokus-Zeit" : fmt(seconds)}
      </div>
      {gap(4)}
      <div data-testid="week-sessions" style={{ fontSize: sp(13), color: paletteCss.textSecondary }}>
        {weekSessionsLine(sessions)}
      </div>
    </section>
  );
}

function StatCard({
  label,
  value,
  subtitle,
  icon: Icon,
  accentColor,
}: {
  label: string;
  value: string;
  subtitle: string;
  icon: ComponentType<IconProps>;
  accentColor: string;
}) {
  return (
    <section
      aria-label={label}
      style={{ ...cardBase, borderRadius: r(16), padding: `${h(16)} ${w(16)}`, minWidth: 0 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
        <Icon size={sp(13)} color={accentColor} />
        <span style={{ fontSize: sp(12), color: paletteCss.textSecondary }}>{label}</span>
      </div>
      {gap(8)}
      <div
        data-testid="stat-value"
        style={{ fontSize: sp(20), fontWeight: 700, lineHeight: 1.2, color: paletteCss.textPrimary }}
      >
        {value}
      </div>
      {gap(4)}
      <div
        data-testid="stat-subtitle"
        style={{
          fontSize: sp(10),
          color: paletteCss.textDim,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {subtitle}
      </div>
    </section>
  );
}

function TotalsCard({ seconds, sessions }: { seconds: number; sessions: number }) {
  const column = (children: ReactNode, align: CSSProperties["alignItems"]) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: align, minWidth: 0 }}>{children}</div>
  );
  return (
    <section
      aria-label="Gesamt"
      style={{
        ...cardBase,
        borderRadius: r(16),
        padding: `${h(16)} ${w(16)}`,
        display: "flex",
        alignItems: "center",
        gap: w(14),
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: w(46),
          height: w(46),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: r(12),
          background: paletteCss.accentTintFaint,
        }}
      >
        <ClockIcon size={sp(22)} color={paletteCss.accent} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {column(
          <>
            <span style={{ fontSize: sp(12), color: paletteCss.textSecondary }}>Gesamt</span>
            <span
              data-testid="total-time"
              style={{ fontSize: sp(24), fontWeight: 700, lineHeight: 1.2, color: paletteCss.textPrimary }}
            >
              {fmt(seconds)}
            </span>
          </>,
          "flex-start",
        )}
      </div>
      {column(
        <>
          <span
            data-testid="total-sessions"
            style={{ fontSize: sp(24), fontWeight: 700, lineHeight: 1.2, color: paletteCss.textPrimary }}
          >
            {sessions}
          </span>
          <span style={{ fontSize: sp(11), color: paletteCss.textDim }}>Sessions</span>
        </>,
        "flex-end",
      )}
    </section>
  );
}
