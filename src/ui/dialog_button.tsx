import type { CSSProperties, ReactNode } from "react";
import { Pressable } from "./pressable";
import { paletteCss } from "./theme";

/** A form dialog's button: a text one in the colour given, or the filled one that saves. */
export function DialogButton({
  onPress,
  color = paletteCss.textSecondary,
  filled = false,
  style,
  children,
}: {
  onPress: () => void;
  color?: string;
  filled?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={{ ...buttonStyle, ...(filled ? filledStyle : { color }), ...style }}>
      {children}
    </Pressable>
  );
}

const buttonStyle: CSSProperties = {
  minHeight: 44,
  padding: "0 16px",
  display: "flex",
  alignItems: "center",
  borderRadius: 12,
  fontSize: 14,
  fontWeight: 500,
};

const filledStyle: CSSProperties = {
  background: paletteCss.accent,
  color: paletteCss.background,
  fontWeight: 700,
};
