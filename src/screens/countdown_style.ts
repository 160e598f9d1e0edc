import type { CSSProperties } from "react";
import { sp } from "../ui/scaling";
import { paletteCss } from "../ui/theme";

/**
 * The large MM:SS of the focus and the break views, in a box of its own wide enough for any time, so
 * that each second's new digits are laid out and painted in there alone.
 */
export const countdownBoxStyle: CSSProperties = {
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
};
