import type { ComponentType } from "react";
import type { StreakFigure, StreakIcon } from "../../models/calendar";
import { argbToCss } from "../../paint/argb";
import { fitBox, fittedNumberStyle } from "../../ui/fitted_number";
import { CalendarIcon, FlameIcon, type IconProps, TrophyIcon } from "../../ui/icons";
import { h, sp } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

const icons: Record<StreakIcon, ComponentType<IconProps>> = {
  flame: FlameIcon,
  trophy: TrophyIcon,
  calendar: CalendarIcon,
};

/** One streak figure: icon, value and a two-line label, centred one below the other in its third of the row. */
export function StreakStat({ figure }: { figure: StreakFigure }) {
  const Icon = icons[figure.icon];
  const color = argbToCss(figure.color);
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        ...fitBox,
      }}
    >
      <Icon size={sp(20)} color={color} />
      <div style={{ height: h(4) }} />
      <div style={{ height: `calc(${sp(20)} * 1.2)`, display: "flex", alignItems: "center" }}>
        <div
          data-testid={`streak-${figure.icon}`}
          style={{ ...fittedNumberStyle(String(figure.value), 20), fontWeight: 700, lineHeight: 1.2, color }}
        >
          {figure.value}
        </div>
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
