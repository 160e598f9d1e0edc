import type { CSSProperties, ReactNode } from "react";
import { gap } from "../../ui/gap";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

const titleStyle: CSSProperties = {
  fontSize: sp(12),
  fontWeight: 600,
  color: paletteCss.textDim,
  letterSpacing: 5,
};

const pillStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: w(7),
  fontSize: sp(13),
  fontWeight: 500,
  color: paletteCss.textSecondary,
  padding: `${h(6)} ${w(14)}`,
  background: paletteCss.card,
  border: `1px solid ${paletteCss.cardBorder}`,
  borderRadius: r(20),
};

/** The spaced capitals and the pill under them that head the focus and the break views. */
export function ViewHeading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      {gap(18)}
      <div style={titleStyle}>{title}</div>
      {gap(10)}
      <div style={pillStyle}>{children}</div>
    </>
  );
}

/** What lies in a ring's middle: a centred column over the whole ring. */
export const ringMiddleStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};
