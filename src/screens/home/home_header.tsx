import type { ComponentType } from "react";
import type { IconProps } from "../../ui/icons";
import { BarChartIcon, InventoryIcon, SettingsIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { todayLabel } from "../shared/today_label";

export interface HeaderActions {
  openCollection?: () => void;
  openHistory?: () => void;
  openSettings?: () => void;
}

function HeaderIconButton({
  icon: Icon,
  label,
  onPress,
}: {
  icon: ComponentType<IconProps>;
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      aria-label={label}
      onPress={onPress}
      style={{
        width: w(40),
        height: w(40),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: paletteCss.card,
        border: `1px solid ${paletteCss.controlOutline}`,
        borderRadius: r(12),
        flexShrink: 0,
      }}
    >
      <Icon size={sp(20)} color={paletteCss.textSecondary} />
    </Pressable>
  );
}

export function HomeHeader({ actions }: { actions: HeaderActions }) {
  return (
    <header style={{ display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1
          style={{
            margin: 0,
            fontSize: sp(30),
            fontWeight: 700,
            letterSpacing: -0.5,
            color: paletteCss.textPrimary,
            lineHeight: 1.2,
          }}
        >
          Deine Statistik
        </h1>
        <div style={{ fontSize: sp(15), color: paletteCss.textDim }}>{todayLabel(new Date())}</div>
      </div>
      <div style={{ display: "flex", gap: w(8) }}>
        <HeaderIconButton icon={InventoryIcon} label="Sammlung" onPress={actions.openCollection} />
        <HeaderIconButton icon={BarChartIcon} label="Verlauf" onPress={actions.openHistory} />
        <HeaderIconButton icon={SettingsIcon} label="Einstellungen" onPress={actions.openSettings} />
      </div>
    </header>
  );
}
