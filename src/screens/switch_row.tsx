import type { ComponentType } from "react";
import type { IconProps } from "../ui/icons";
import { h, r, sp, w } from "../ui/scaling";
import { Switch } from "../ui/switch";
import { paletteCss } from "../ui/theme";

/** A setting of its own inside a card: icon, label and its switch, in a row like the time rows. */
export function SwitchRow({
  icon: Icon,
  label,
  checked,
  onChange,
}: {
  icon: ComponentType<IconProps>;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(2)} ${w(4)} ${h(2)} ${w(14)}`,
        borderRadius: r(12),
        background: paletteCss.surfaceRaised,
        border: `1px solid ${paletteCss.cardBorder}`,
      }}
    >
      <Icon size={sp(20)} color={paletteCss.accent} />
      <span style={{ flex: 1, fontSize: sp(14), color: paletteCss.textPrimary }}>{label}</span>
      <Switch label={label} checked={checked} onChange={onChange} />
    </div>
  );
}
