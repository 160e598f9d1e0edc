import { type CSSProperties, useState } from "react";
import { DialogSurface } from "./dialog";
import { appNavigator } from "./navigator";
import { Pressable } from "./pressable";
import { useRouteTitleId } from "./route_layer";
import { SpinField } from "./spin_field";
import { paletteCss } from "./theme";

export interface NumberPickerOptions {
  title: string;
  /** Spoken name of the number, and the unit shown beside it. */
  label: string;
  unit: string;
  initial: number;
  min: number;
  max: number;
  cancelLabel: string;
  confirmLabel: string;
}

/** Asks for a whole number in a range, on the time picker's number; undefined when cancelled. */
export function showNumberPicker(options: NumberPickerOptions): Promise<number | undefined> {
  return appNavigator.showDialog<number>((close) => <NumberPicker {...options} onDone={close} />, {
    barrierDismissible: true,
  });
}

function NumberPicker({
  title,
  label,
  unit,
  initial,
  min,
  max,
  cancelLabel,
  confirmLabel,
  onDone,
}: NumberPickerOptions & { onDone: (value?: number) => void }) {
  const titleId = useRouteTitleId();
  const [value, setValue] = useState(Math.min(max, Math.max(min, initial)));
  return (
    <DialogSurface
      style={{ margin: 24, minWidth: 0, width: 280, maxWidth: "calc(var(--column-width) - 48px)" }}
    >
      <fieldset
        aria-labelledby={titleId}
        onKeyDown={(event) => {
          // Enter in the number confirms, as in a form; the buttons handle their own.
          if (event.key !== "Enter" || event.defaultPrevented) return;
          event.preventDefault();
          onDone(value);
        }}
        style={{ margin: 0, border: "none", minWidth: 0, padding: "20px 20px 12px" }}
      >
        <div id={titleId} style={captionStyle}>
          {title}
        </div>
        <div style={rowStyle}>
          <SpinField
            autoFocus
            label={label}
            value={value}
            min={min}
            max={max}
            format={String}
            onChange={setValue}
          />
          <span style={unitStyle}>{unit}</span>
        </div>
        <div style={actionRowStyle}>
          <Pressable onPress={() => onDone()} style={{ ...actionStyle, color: paletteCss.textSecondary }}>
            {cancelLabel}
          </Pressable>
          <Pressable onPress={() => onDone(value)} style={{ ...actionStyle, color: paletteCss.accent }}>
            {confirmLabel}
          </Pressable>
        </div>
      </fieldset>
    </DialogSurface>
  );
}

const captionStyle: CSSProperties = {
  fontSize: 12,
  fontWeight: 600,
  letterSpacing: 0.8,
  textTransform: "uppercase",
  color: paletteCss.textSecondary,
};

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 12,
  margin: "16px 0 8px",
};

const unitStyle: CSSProperties = { fontSize: 18, color: paletteCss.textSecondary };

const actionRowStyle: CSSProperties = { display: "flex", justifyContent: "flex-end", gap: 8 };

const actionStyle: CSSProperties = {
  minHeight: 40,
  minWidth: 64,
  padding: "0 12px",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 20,
  fontSize: 14,
  fontWeight: 600,
};
