import { type CSSProperties, useState } from "react";
import { appNavigator } from "./navigator";
import { PickerDialog } from "./picker_dialog";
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
  const [value, setValue] = useState(Math.min(max, Math.max(min, initial)));
  return (
    <PickerDialog
      width={280}
      title={title}
      value={value}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      rowGap={12}
      onDone={onDone}
    >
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
    </PickerDialog>
  );
}

const unitStyle: CSSProperties = { fontSize: 18, color: paletteCss.textSecondary };
