import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useRef,
  type WheelEvent,
} from "react";
import { ChevronDownIcon, ChevronUpIcon } from "./icons";
import { Pressable } from "./pressable";
import { paletteCss } from "./theme";

// One number of the time picker: stepped by its arrows, the keyboard's arrow keys, typed digits, the
// mouse wheel or a vertical drag of the number itself. Values wrap around, as on a clock.

/** A finger moved this far steps the value once. */
const DRAG_STEP_PX = 28;
/** Typed digits within this time make one number ("1", "2" → 12). */
const TYPING_PAUSE_MS = 1000;

export interface SpinFieldProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** Spoken name, such as "Hour". */
  label: string;
  format: (value: number) => string;
  /** Takes the focus once shown, for the keyboard to start on it. */
  autoFocus?: boolean;
}

export function wrapInto(value: number, min: number, max: number): number {
  const span = max - min + 1;
  return ((((value - min) % span) + span) % span) + min;
}

export function SpinField({ value, min, max, onChange, label, format, autoFocus = false }: SpinFieldProps) {
  const valueRef = useRef<HTMLDivElement>(null);
  // After the dialog has focused its own panel on entry.
  useEffect(() => {
    if (autoFocus) valueRef.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const drag = useRef<{ pointerId: number; startY: number; startValue: number } | null>(null);
  const typed = useRef<{ text: string; at: number } | null>(null);
  const step = (by: number) => onChange(wrapInto(value + by, min, max));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, () => void> = {
      ArrowUp: () => step(1),
      ArrowDown: () => step(-1),
      PageUp: () => step(10),
      PageDown: () => step(-10),
      Home: () => onChange(min),
      End: () => onChange(max),
    };
    const move = moves[event.key];
    if (move) {
      event.preventDefault();
      typed.current = null;
      move();
      return;
    }
    if (/^\d$/.test(event.key)) {
      event.preventDefault();
      typeDigit(event.key, event.timeStamp);
    }
  };

  const typeDigit = (digit: string, at: number) => {
    const previous = typed.current;
    const joined = previous && at - previous.at < TYPING_PAUSE_MS ? previous.text + digit : digit;
    const number = Number(joined);
    if (number >= min && number <= max) {
      typed.current = { text: joined, at };
      onChange(number);
    } else if (Number(digit) >= min && Number(digit) <= max) {
      typed.current = { text: digit, at };
      onChange(Number(digit));
    } else {
      typed.current = { text: digit, at };
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startValue: value };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const steps = Math.trunc((state.startY - event.clientY) / DRAG_STEP_PX);
    const next = wrapInto(state.startValue + steps, min, max);
    if (next !== value) onChange(next);
  };
  const endDrag = () => {
    drag.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY !== 0) step(event.deltaY < 0 ? 1 : -1);
  };

  return (
    <div style={columnStyle}>
      <Pressable aria-label={`${label} up`} onPress={() => step(1)} style={arrowStyle}>
        <ChevronUpIcon size={24} color={paletteCss.textSecondary} />
      </Pressable>
      <div
        ref={valueRef}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={format(value)}
        className="qm-spin"
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onWheel={onWheel}
        style={valueStyle}
      >
        {format(value)}
      </div>
      <Pressable aria-label={`${label} down`} onPress={() => step(-1)} style={arrowStyle}>
        <ChevronDownIcon size={24} color={paletteCss.textSecondary} />
      </Pressable>
    </div>
  );
}

// On the narrowest screens the field gives up some of its width, so the row it stands in still fits.
const columnStyle: CSSProperties = {
  flex: "0 1 84px",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
};

const arrowStyle: CSSProperties = {
  width: "min(72px, 100%)",
  height: 36,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 18,
};

const valueStyle: CSSProperties = {
  width: "100%",
  height: 72,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 12,
  background: paletteCss.selectedFill,
  color: paletteCss.accent,
  fontSize: 44,
  fontWeight: 500,
  fontVariantNumeric: "tabular-nums",
  cursor: "ns-resize",
  touchAction: "none",
};
