import type { CSSProperties } from "react";
import { sp } from "./scaling";

// One digit's width in ems, with room to spare over the digits of Roboto (0.56) and the usual fallbacks.
const DIGIT_WIDTH_EM = 0.62;

/** Makes an element the box a fitted number measures itself against: its content width. */
export const fitBox: CSSProperties = { containerType: "inline-size" };

/**
 * Text styles for a number shown at a design font size that shrinks, once it has too many digits, to
 * fit the width of the nearest `fitBox` around it instead of spilling over.
 */
export function fittedNumberStyle(text: string, designSize: number): CSSProperties {
  const widthInEms = Math.max(1, text.length) * DIGIT_WIDTH_EM;
  return {
    fontSize: `min(${sp(designSize)}, calc(100cqi / ${widthInEms}))`,
    whiteSpace: "nowrap",
  };
}
