import type { CSSProperties } from "react";
import { elevation, paletteCss } from "./theme";

// The app's one switch look: a cyan thumb on a deep-teal track when on, a grey one on the chip track
// when off. Its metrics are logical pixels, like the dialogs'.
const ON_THUMB = paletteCss.accent;
const ON_TRACK = paletteCss.switchOnTrack;
const OFF_THUMB = paletteCss.textDim;
const OFF_TRACK = paletteCss.track;

const TRACK_WIDTH = 36;
const TRACK_HEIGHT = 14;
const THUMB = 20;
const TAP_TARGET = 48;

export interface SwitchProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** Spoken name, for a switch whose visible label lies elsewhere. */
  label: string;
  /** Shown as it stands but not to be changed; it stays in the Tab order so its state can be heard. */
  disabled?: boolean;
  /** Id of a text that says more, such as why the switch can't be changed. */
  describedBy?: string;
}

export function Switch({ checked, onChange, label, disabled = false, describedBy }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-describedby={describedBy}
      onClick={(event) => {
        event.stopPropagation();
        if (!disabled) onChange(!checked);
      }}
      className="qm-switch"
      style={disabled ? disabledButtonStyle : buttonStyle}
    >
      <span className="qm-eased" style={{ ...trackStyle, background: checked ? ON_TRACK : OFF_TRACK }}>
        <span
          className="qm-eased"
          style={{
            ...thumbStyle,
            background: checked ? ON_THUMB : OFF_THUMB,
            transform: `translateX(${checked ? TRACK_WIDTH - THUMB + 3 : -3}px)`,
          }}
        />
      </span>
    </button>
  );
}

const buttonStyle: CSSProperties = {
  flex: "none",
  width: TRACK_WIDTH + 22,
  height: TAP_TARGET,
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

const disabledButtonStyle: CSSProperties = { ...buttonStyle, cursor: "default", opacity: 0.6 };

const trackStyle: CSSProperties = {
  position: "relative",
  display: "block",
  width: TRACK_WIDTH,
  height: TRACK_HEIGHT,
  borderRadius: TRACK_HEIGHT / 2,
  transition: "background-color 150ms linear",
};

const thumbStyle: CSSProperties = {
  position: "absolute",
  top: (TRACK_HEIGHT - THUMB) / 2,
  left: 0,
  width: THUMB,
  height: THUMB,
  borderRadius: "50%",
  boxShadow: elevation.thumb,
  transition: "transform 150ms ease-out, background-color 150ms linear",
};
