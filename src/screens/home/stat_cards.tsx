import { argbToCss } from "../../paint/argb";
import { fitBox, fittedNumberStyle } from "../../ui/fitted_number";
import { h, sp, w } from "../../ui/scaling";
import { emojiFont, palette, paletteCss } from "../../ui/theme";
import { cardStyle } from "../shared/section_card";

interface StatCardProps {
  value: number;
  label: string;
  color: number;
  emoji?: string;
}

function StatCard({ value, label, color, emoji }: StatCardProps) {
  return (
    <section
      aria-label={label}
      style={{
        ...cardStyle({ x: 6, top: 18, bottom: 18 }),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        minWidth: 0,
        ...fitBox,
      }}
    >
      {/* A line as tall as the design's value, whatever size a long value shrinks to. */}
      <div style={{ height: sp(32), display: "flex", alignItems: "center" }}>
        <div
          data-testid={`stat-${label}`}
          style={{
            ...fittedNumberStyle(String(value), 32),
            fontWeight: 700,
            lineHeight: 1,
            color: argbToCss(color),
          }}
        >
          {value}
        </div>
      </div>
      <div style={{ height: h(6) }} />
      <div style={{ fontSize: sp(14), lineHeight: 1.2, minHeight: "1.2em", fontFamily: emojiFont }}>
        {emoji ?? ""}
      </div>
      {emoji !== undefined && <div style={{ height: h(4) }} />}
      <div style={{ fontSize: sp(13), fontWeight: 500, color: paletteCss.textSecondary }}>{label}</div>
    </section>
  );
}

export function StatCards({
  sessions,
  minutes,
  streak,
}: {
  sessions: number;
  minutes: number;
  streak: number;
}) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: w(12), alignItems: "stretch" }}>
      <StatCard value={sessions} label="Sessions" color={palette.accent} />
      <StatCard value={minutes} label="Minuten" color={palette.green} />
      <StatCard value={streak} label="Streak" color={palette.gold} emoji="🔥" />
    </div>
  );
}
