import type { CSSProperties, ReactNode } from "react";
import { h, r, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

/** The look every card of the home list shares. */
export function cardStyle(padding: { x: number; top: number; bottom: number }): CSSProperties {
  return {
    background: paletteCss.card,
    border: `1px solid ${paletteCss.cardBorder}`,
    borderRadius: r(20),
    padding: `${h(padding.top)} ${w(padding.x)} ${h(padding.bottom)}`,
    boxSizing: "border-box",
  };
}

export function SectionCard({
  padding,
  children,
  label,
  style,
}: {
  padding: { x: number; top: number; bottom: number };
  children: ReactNode;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <section aria-label={label} style={{ ...cardStyle(padding), ...style }}>
      {children}
    </section>
  );
}
