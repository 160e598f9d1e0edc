import type { ReactNode } from "react";
import { h } from "./scaling";

/**
 * A part of a long page whose style, layout and paint the browser skips while it is far from the
 * viewport; `height` in design units stands in for it until it has first been laid out.
 */
export function SkippedOffScreen({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ contentVisibility: "auto", containIntrinsicSize: `auto ${h(height)}` }}>{children}</div>
  );
}
