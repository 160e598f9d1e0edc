import type { CSSProperties } from "react";
import { sp } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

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

/** The large MM:SS of the focus and the break views. */
export function CountdownBox({ label, text }: { label: string; text: string }) {
  return (
    <div role="timer" aria-label={label} style={boxStyle}>
      <div style={textStyle}>{text}</div>
    </div>
  );
}
