// The pieces the welcome, what's-new and starter dialogs share: their frame, the round emblem at the
// top and the wide cyan button that closes them.
import type { CSSProperties, ReactNode } from "react";
import { DialogSurface } from "../ui/dialog";
import { Pressable } from "../ui/pressable";
import { h, r, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";

export interface OnboardingFrameProps {
  /** Design units between the dialog and the screen's sides, and above and below it. */
  inset: { sides: number; vertical: number };
  /** Inner padding in design units. */
  padding: { sides: number; top: number; bottom: number };
  children: ReactNode;
}

/** A dialog as wide as the screen allows, its content in one centred column that may scroll. */
export function OnboardingFrame({ inset, padding, children }: OnboardingFrameProps) {
  const style: CSSProperties = {
    margin: `${h(inset.vertical)} ${w(inset.sides)}`,
    width: `min(560px, calc(var(--column-width) - 2 * ${w(inset.sides)}))`,
    // The generic dialog's own width limits keep 40 pixels to the sides; these dialogs keep theirs.
    minWidth: 0,
    maxWidth: "none",
    maxHeight: `calc(100dvh - 2 * ${h(inset.vertical)})`,
    borderRadius: r(24),
    padding: `${h(padding.top)} ${w(padding.sides)} ${h(padding.bottom)}`,
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
  };
  return <DialogSurface style={style}>{children}</DialogSurface>;
}

/** A ring with the dialog's emblem in it. */
export function EmblemCircle({ size, children }: { size: number; children: ReactNode }) {
  return (
    <div
      style={{
        alignSelf: "center",
        flexShrink: 0,
        width: r(size),
        height: r(size),
        borderRadius: "50%",
        boxSizing: "border-box",
        background: paletteCss.track,
        border: `2px solid ${paletteCss.accent}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

export function WideButton({
  label,
  textColor,
  onPress,
}: {
  label: string;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={{
        flexShrink: 0,
        padding: `${h(14)} 0`,
        borderRadius: r(14),
        background: paletteCss.accent,
        color: textColor,
        fontSize: sp(15),
        fontWeight: 700,
        textAlign: "center",
      }}
    >
      {label}
    </Pressable>
  );
}

export const centredText = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  fontSize: sp(size),
  color,
  textAlign: "center",
  margin: 0,
  ...extra,
});
