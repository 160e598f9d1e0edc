import { type CSSProperties, useState } from "react";
import { DialogSurface } from "./dialog";
import { appNavigator } from "./navigator";
import { Pressable } from "./pressable";
import { useRouteTitleId } from "./route_layer";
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
  const titleId = useRouteTitleId();
  const [time, setTime] = useState(initial);
  const isPm = time.hour >= 12;
  const setHour12 = (hour12: number) =>
    setTime((t) => ({ ...t, hour: (hour12 % 12) + (t.hour >= 12 ? 12 : 0) }));
  const setPeriod = (pm: boolean) => setTime((t) => ({ ...t, hour: (t.hour % 12) + (pm ? 12 : 0) }));

  return (
    <DialogSurface
      style={{ margin: 24, minWidth: 0, width: 304, maxWidth: "calc(var(--column-width) - 48px)" }}
    >
      <fieldset
        aria-labelledby={titleId}
        onKeyDown={(event) => {
          // Enter in a number confirms, as in a form; the buttons handle their own.
          if (event.key !== "Enter" || event.defaultPrevented) return;
          event.preventDefault();
          onDone(time);
        }}
        style={{ margin: 0, border: "none", minWidth: 0, padding: "20px 20px 12px" }}
      >
        <div id={titleId} style={captionStyle}>
          Select time
        </div>
        <div style={pickerRowStyle}>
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
        </div>
        <div style={actionRowStyle}>
          <Pressable onPress={() => onDone()} style={{ ...actionStyle, color: paletteCss.textSecondary }}>
            Cancel
          </Pressable>
          <Pressable onPress={() => onDone(time)} style={{ ...actionStyle, color: paletteCss.accent }}>
            OK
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

const pickerRowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  margin: "16px 0 8px",
};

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
