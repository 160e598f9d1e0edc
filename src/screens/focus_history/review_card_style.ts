import type { CSSProperties } from "react";
import { h, r, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

/** The card the review page's sections below its figures stand on. */
export const reviewCardStyle: CSSProperties = {
  background: paletteCss.card,
  border: `1px solid ${paletteCss.cardBorder}`,
  borderRadius: r(16),
  padding: `${h(16)} ${w(16)}`,
  boxSizing: "border-box",
  flexShrink: 0,
};
