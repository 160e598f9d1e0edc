import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { ObservableCell } from "../../platform/observable_cell";
import { sp } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { formatClock } from "./today_label";

// Wide enough for any time, and a layer of its own, so that each second's new digits are laid out and
// painted in there alone.
const boxStyle: CSSProperties = {
  fontSize: sp(60),
  fontWeight: 200,
  letterSpacing: 1,
  lineHeight: 1,
  color: paletteCss.textPrimary,
  fontVariantNumeric: "tabular-nums",
  contain: "strict",
  width: "3.3em",
  height: "1em",
  textAlign: "center",
  willChange: "transform",
};
// A flex item, as the box is, is never laid out on its own: the digits get a box of their own in it.
const textStyle: CSSProperties = { contain: "strict", width: "100%", height: "100%" };

/**
 * The large MM:SS of the focus and the break views. Each second's digits go straight into the text,
 * without a render; while not `live` (the view covered) it stops following and catches up when live.
 */
export function CountdownBox({
  label,
  clock,
  live = true,
}: {
  label: string;
  clock: ObservableCell<number>;
  live?: boolean;
}) {
  const digits = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!live) return;
    const show = () => {
      // The text node's own data: the node stays, so nothing is taken out of the page or put in.
      const text = digits.current?.firstChild;
      if (text instanceof Text) text.data = formatClock(clock.value);
    };
    show();
    return clock.subscribe(show);
  }, [clock, live]);
  return (
    <div role="timer" aria-label={label} style={boxStyle}>
      <div ref={digits} style={textStyle}>
        {formatClock(clock.value)}
      </div>
    </div>
  );
}
