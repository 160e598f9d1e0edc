import {
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import type { IconProps } from "./icons";
import { paletteCss } from "./theme";

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Runs on Enter. */
  onSubmit?: () => void;
  /** A label inside the field that floats up onto the outline once the field is focused or filled. */
  label?: string;
  /** Shown while the field is empty and, with a label, focused. */
  hint?: string;
  icon?: ComponentType<IconProps>;
  autoFocus?: boolean;
  /** CSS length of the text size. */
  fontSize: string;
  /** CSS background inside the outline; none unless given. */
  fill?: string;
  /** CSS length of the corner radius. */
  radius: string;
  /** The field's name for assistive technology where it has no label. */
  ariaLabel?: string;
  /** CSS colour behind the floated label, where it cuts the outline; the dialog colour unless given. */
  labelBackground?: string;
}

/** A one-line outlined text field; its outline turns cyan while it has the focus. */
export function TextField(props: TextFieldProps) {
  const { value, onChange, onSubmit, label, hint, icon: Icon, fontSize, radius } = props;
  const [focused, setFocused] = useState(false);
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const { autoFocus } = props;
  // After the route has focused its own panel on entry, which the autofocus attribute would lose to.
  useEffect(() => {
    if (autoFocus) inputRef.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const floated = focused || value !== "";
  const hintId = `${id}-hint`;
  const showsHint = hint !== undefined && value === "" && (!label || floated);
  const outline = focused ? paletteCss.accent : paletteCss.controlOutline;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && onSubmit) {
      event.preventDefault();
      onSubmit();
    }
  };

  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: 12,
        minHeight: 48,
        padding: "0 12px",
        background: props.fill,
        border: `${focused ? 2 : 1}px solid ${outline}`,
        borderRadius: radius,
        margin: focused ? 0 : 1,
      }}
    >
      {Icon && <Icon size={22} color={focused ? paletteCss.accent : paletteCss.textSecondary} />}
      {label && (
        <label
          htmlFor={id}
          className="qm-eased"
          style={{
            ...labelStyle,
            fontSize,
            left: floated || !Icon ? 12 : 46,
            color: focused ? paletteCss.accent : paletteCss.textSecondary,
            transform: floated ? "translateY(-50%) scale(0.75)" : "translateY(-50%)",
            top: floated ? -1 : "50%",
            background: floated ? (props.labelBackground ?? paletteCss.surfaceRaised) : "transparent",
          }}
        >
          {label}
        </label>
      )}
      <div style={{ position: "relative", flex: 1, minWidth: 0, display: "flex" }}>
        <input
          id={id}
          type="text"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          ref={inputRef}
          aria-label={label ? undefined : props.ariaLabel}
          aria-describedby={showsHint ? hintId : undefined}
          enterKeyHint={onSubmit ? "done" : undefined}
          autoComplete="off"
          spellCheck={false}
          className="qm-text-field"
          style={{ ...inputStyle, fontSize }}
        />
        {/* In place of a placeholder, which can't wrap: on a narrow screen a long hint takes two lines. */}
        {showsHint && (
          <span id={hintId} style={{ ...hintStyle, fontSize }}>
            {hint}
          </span>
        )}
      </div>
    </div>
  );
}

const labelStyle: CSSProperties = {
  position: "absolute",
  padding: "0 4px",
  marginLeft: -4,
  transformOrigin: "left center",
  pointerEvents: "none",
  whiteSpace: "nowrap",
  transition: "transform 150ms ease-out, top 150ms ease-out, left 150ms ease-out, color 150ms linear",
};

const hintStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  lineHeight: 1.2,
  overflow: "hidden",
  color: paletteCss.textDim,
  pointerEvents: "none",
};

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 46,
  padding: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  color: paletteCss.textPrimary,
  caretColor: paletteCss.accent,
};
