import { type ComponentType, useId } from "react";
import type { IconProps } from "../../ui/icons";
import { r, sp, w } from "../../ui/scaling";
import { Switch } from "../../ui/switch";
import { paletteCss } from "../../ui/theme";

/** A setting of its own inside a card: icon, label and its switch, in a row like the time rows. */
export function SwitchRow({
  icon: Icon,
  label,
  checked,
  onChange,
  note,
  disabled,
}: {
  icon: ComponentType<IconProps>;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  /** Under the label, and read with the switch: why the switch stands as it does. */
  note?: string;
  disabled?: boolean;
}) {
  const noteId = useId();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        // The switch's own tap target gives the row its height.
        paddingLeft: w(14),
        borderRadius: r(12),
        background: paletteCss.surfaceRaised,
        border: `1px solid ${paletteCss.cardBorder}`,
      }}
    >
      <Icon size={sp(20)} color={paletteCss.accent} />
      <span style={{ flex: 1, fontSize: sp(14), lineHeight: 1.3, color: paletteCss.textPrimary }}>
        {keepLastWordWhole(label)}
        {note && (
          <span
            id={noteId}
            style={{ display: "block", marginTop: 2, fontSize: sp(12), color: paletteCss.textSecondary }}
          >
            {note}
          </span>
        )}
      </span>
      <Switch
        label={label}
        checked={checked}
        onChange={onChange}
        disabled={disabled}
        describedBy={note ? noteId : undefined}
      />
    </div>
  );
}

/** A narrow row may wrap the label, but never inside its last word (at the hyphen of "Session-Ende"). */
function keepLastWordWhole(label: string) {
  const cut = label.lastIndexOf(" ") + 1;
  return (
    <>
      {label.slice(0, cut)}
      <span style={{ whiteSpace: "nowrap" }}>{label.slice(cut)}</span>
    </>
  );
}
