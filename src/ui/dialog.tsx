import type { CSSProperties, ReactNode } from "react";
import { Pressable } from "./pressable";
import { useRouteTitleId } from "./route_layer";
import { sp } from "./scaling";
import { elevation, paletteCss } from "./theme";

// The toolkit's dialog metrics are logical pixels, not design units: only the texts a screen gives
// follow the design scaling.
const DIALOG_RADIUS_PX = 20;

const surfaceStyle: CSSProperties = {
  boxSizing: "border-box",
  margin: "24px 40px",
  // The margins hold on the narrowest screens too: there the dialog gives up its least width.
  minWidth: "min(280px, calc(var(--column-width) - 80px))",
  maxWidth: "min(560px, calc(var(--column-width) - 80px))",
  maxHeight: "calc(100% - 48px)",
  overflowY: "auto",
  background: paletteCss.surfaceRaised,
  borderRadius: DIALOG_RADIUS_PX,
  color: paletteCss.textPrimary,
  boxShadow: elevation.dialog,
};

/** The dialog panel: the shared background and rounded shape; `style` overrides them where a dialog differs. */
export function DialogSurface({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...surfaceStyle, ...style }}>{children}</div>;
}

export interface DialogAction {
  label: string;
  /** CSS colour of the label. */
  color: string;
  fontWeight?: number;
  onPress: () => void;
}

export interface AlertDialogProps {
  title: ReactNode;
  content: ReactNode;
  /** Shown left to right at the bottom right. */
  actions: readonly DialogAction[];
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
}

/** A title, a text and a row of text actions, like the give-up confirmation. */
export function AlertDialog({ title, content, actions, titleStyle, contentStyle }: AlertDialogProps) {
  const titleId = useRouteTitleId();
  return (
    <DialogSurface>
      <h2 id={titleId} style={{ padding: "24px 24px 16px", ...defaultTitleStyle, ...titleStyle }}>
        {title}
      </h2>
      <div style={{ padding: "0 24px 24px", ...defaultContentStyle, ...contentStyle }}>{content}</div>
      <div style={actionRowStyle}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            style={{ ...actionStyle, color: action.color, fontWeight: action.fontWeight ?? 500 }}
          >
            {action.label}
          </Pressable>
        ))}
      </div>
    </DialogSurface>
  );
}

const defaultTitleStyle: CSSProperties = {
  fontSize: sp(18),
  fontWeight: 700,
  color: paletteCss.textPrimary,
};

const defaultContentStyle: CSSProperties = {
  fontSize: sp(14),
  lineHeight: 1.43,
  color: paletteCss.textSecondary,
};

const actionRowStyle: CSSProperties = {
  display: "flex",
  justifyContent: "flex-end",
  flexWrap: "wrap",
  gap: 8,
  padding: "0 24px 24px",
};

const actionStyle: CSSProperties = {
  minHeight: 40,
  padding: "0 12px",
  display: "flex",
  alignItems: "center",
  borderRadius: 20,
  fontSize: 14,
};
