import { type CSSProperties, useState } from "react";
import { appNavigator } from "./navigator";
import { PickerDialog } from "./picker_dialog";
import { Pressable } from "./pressable";
import { SpinField } from "./spin_field";
import { paletteCss } from "./theme";
import { type ClockTime, deviceUses24HourClock, hourOn12HourClock } from "./time_of_day_format";

// The toolkit's own texts are in English (United States), as the platform's own pickers would be.

const two = (n: number) => String(n).padStart(2, "0");

/** Asks for a time of day; resolves with it, or undefined when cancelled or dismissed. */
export function showTimePicker(
  initial: ClockTime,
  options: { use24HourClock?: boolean } = {},
): Promise<ClockTime | undefined> {
  const use24HourClock = options.use24HourClock ?? deviceUses24HourClock();
  return appNavigator.showDialog<ClockTime>(
    (close) => <TimePicker initial={initial} use24HourClock={use24HourClock} onDone={close} />,
    { barrierDismissible: true },
  );
}

function TimePicker({
  initial,
  use24HourClock,
  onDone,
}: {
  initial: ClockTime;
  use24HourClock: boolean;
  onDone: (time?: ClockTime) => void;
}) {
  const [time, setTime] = useState(initial);
  const isPm = time.hour >= 12;
  const setHour12 = (hour12: number) =>
    setTime((t) => ({ ...t, hour: (hour12 % 12) + (t.hour >= 12 ? 12 : 0) }));
  const setPeriod = (pm: boolean) => setTime((t) => ({ ...t, hour: (t.hour % 12) + (pm ? 12 : 0) }));

  return (
    <PickerDialog
      width={304}
      title="Select time"
      value={time}
      cancelLabel="Cancel"
      confirmLabel="OK"
      rowGap={6}
      onDone={onDone}
    >
      {use24HourClock ? (
        <SpinField
          autoFocus
          label="Hour"
          value={time.hour}
          min={0}
          max={23}
          format={two}
          onChange={(hour) => setTime((t) => ({ ...t, hour }))}
        />
      ) : (
        <SpinField
          autoFocus
          label="Hour"
          value={hourOn12HourClock(time.hour)}
          min={1}
          max={12}
          format={String}
          onChange={setHour12}
        />
      )}
      <div style={colonStyle} aria-hidden="true">
        :
      </div>
      <SpinField
        label="Minute"
        value={time.minute}
        min={0}
        max={59}
        format={two}
        onChange={(minute) => setTime((t) => ({ ...t, minute }))}
      />
      {!use24HourClock && (
        <fieldset aria-label="AM or PM" style={periodGroupStyle}>
          {(["AM", "PM"] as const).map((period) => {
            const selected = (period === "PM") === isPm;
            return (
              <Pressable
                key={period}
                aria-pressed={selected}
                onPress={() => setPeriod(period === "PM")}
                style={{
                  ...periodStyle,
                  background: selected ? paletteCss.selectedFill : "transparent",
                  color: selected ? paletteCss.accent : paletteCss.textSecondary,
                }}
              >
                {period}
              </Pressable>
            );
          })}
        </fieldset>
      )}
    </PickerDialog>
  );
}

const colonStyle: CSSProperties = { fontSize: 40, color: paletteCss.textPrimary, paddingBottom: 6 };

const periodGroupStyle: CSSProperties = {
  flexShrink: 0,
  display: "flex",
  flexDirection: "column",
  margin: "0 0 0 8px",
  padding: 0,
  minWidth: 0,
  border: `1px solid ${paletteCss.controlOutline}`,
  borderRadius: 10,
  overflow: "hidden",
};

const periodStyle: CSSProperties = {
  width: 52,
  height: 36,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 15,
  fontWeight: 600,
};
