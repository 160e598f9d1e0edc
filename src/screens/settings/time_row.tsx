import type { ComponentType } from "react";
import { ChevronRightIcon, type IconProps } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

/** A value to pick, a reminder's time or a break's length: the whole row opens its picker. */
export function TimeRow({
  icon: Icon,
  label,
  time,
  onPress,
}: {
  icon: ComponentType<IconProps>;
  label: string;
  time: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      aria-label={`${label} ${time}`}
      onPress={onPress}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(12)} ${w(12)} ${h(12)} ${w(14)}`,
        borderRadius: r(12),
        background: paletteCss.surfaceRaised,
        border: `1px solid ${paletteCss.controlOutline}`,
      }}
    >
      <Icon size={sp(20)} color={paletteCss.accent} />
      <span style={{ flex: 1, fontSize: sp(14), color: paletteCss.textPrimary }}>{label}</span>{" "}
      <span style={{ fontSize: sp(14), fontWeight: 700, color: paletteCss.accent }}>{time}</span>
      <ChevronRightIcon size={sp(18)} color={paletteCss.textDim} />
    </Pressable>
  );
}
