import type { ComponentType } from "react";
import type { StreakFigure, StreakIcon } from "../models/calendar";
import { argbToCss } from "../paint/argb";
import { CalendarIcon, FlameIcon, type IconProps, TrophyIcon } from "../ui/icons";
import { h, sp } from "../ui/scaling";
import { paletteCss } from "../ui/theme";

const icons: Record<StreakIcon, ComponentType<IconProps>> = {
  flame: FlameIcon,
  trophy: TrophyIcon,
  calendar: CalendarIcon,
};

/** One streak figure: icon, value and a two-line label, centred one below the other. */
export function StreakStat({ figure }: { figure: StreakFigure }) {
  const Icon = icons[figure.icon];
  const color = argbToCss(figure.color);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Icon size={sp(20)} color={color} />
      <div style={{ height: h(4) }} />
      <div
        data-testid={`streak-${figure.icon}`}
        style={{ fontSize: sp(20), fontWeight: 700, lineHeight: 1.2, color }}
      >
        {figure.value}
      </div>
      <div style={{ height: h(2) }} />
      <div
        style={{
          fontSize: sp(10),
          lineHeight: 1.25,
          whiteSpace: "pre-line",
          textAlign: "center",
          color: paletteCss.textSecondary,
        }}
      >
        {figure.label}
      </div>
    </div>
  );
}
