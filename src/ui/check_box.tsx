import type { ReactNode } from "react";
import { Pressable } from "./pressable";
import { paletteCss } from "./theme";

export interface CheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The text beside the box; a tap on it toggles too. */
  label: ReactNode;
  /** CSS colour of the ticked box. */
  activeColor?: string;
  /** CSS colour of the tick. */
  checkColor?: string;
  /** CSS colour of the empty box's outline. */
  borderColor?: string;
  disabled?: boolean;
}

// A phone check box is 18 logical pixels inside a 40-pixel touch target; only the label scales.
const BOX_PX = 18;

/** A check box with its label, as one tappable row. */
export function CheckBox({
  checked,
  onChange,
  label,
  activeColor = paletteCss.accent,
  checkColor = paletteCss.background,
  borderColor = paletteCss.textSecondary,
  disabled = false,
}: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      data-checkbox=""
      style={{ display: "flex", alignItems: "center", gap: 6, minHeight: 40, opacity: disabled ? 0.5 : 1 }}
    >
      <span
        style={{ width: 40, height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <span
          style={{
            width: BOX_PX,
            height: BOX_PX,
            borderRadius: 2,
            boxSizing: "border-box",
            border: checked ? "none" : `2px solid ${borderColor}`,
            background: checked ? activeColor : "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transition: "background-color 120ms linear",
          }}
        >
          {checked && (
            <svg
              viewBox="0 0 24 24"
              width={BOX_PX}
              height={BOX_PX}
              style={{ color: checkColor }}
              aria-hidden="true"
              focusable="false"
            >
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke="currentColor"
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </span>
      </span>
      <span style={{ flex: 1 }}>{label}</span>
    </Pressable>
  );
}
