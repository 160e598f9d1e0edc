import type { CSSProperties, ReactNode } from "react";
import { DialogSurface } from "./dialog";
import { Pressable } from "./pressable";
import { useRouteTitleId } from "./route_layer";
import { paletteCss } from "./theme";

/**
 * The pickers' one shell: a caption, a row of spin fields, and cancel and confirm. Enter in a field
 * confirms, as in a form; the buttons handle their own.
 */
export function PickerDialog<T>({
  width,
  title,
  value,
  cancelLabel,
  confirmLabel,
  rowGap,
  onDone,
  children,
}: {
  width: number;
  title: string;
  value: T;
  cancelLabel: string;
  confirmLabel: string;
  rowGap: number;
  onDone: (value?: T) => void;
  children: ReactNode;
}) {
  const titleId = useRouteTitleId();
  return (
    <DialogSurface style={{ margin: 24, minWidth: 0, width, maxWidth: "calc(var(--column-width) - 48px)" }}>
      <fieldset
        aria-labelledby={titleId}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.defaultPrevented) return;
          event.preventDefault();
          onDone(value);
        }}
        style={{ margin: 0, border: "none", minWidth: 0, padding: "20px 20px 12px" }}
      >
        <div id={titleId} style={captionStyle}>
          {title}
        </div>
        <div style={{ ...rowStyle, gap: rowGap }}>{children}</div>
        <div style={actionRowStyle}>
          <Pressable onPress={() => onDone()} style={{ ...actionStyle, color: paletteCss.textSecondary }}>
            {cancelLabel}
          </Pressable>
          <Pressable onPress={() => onDone(value)} style={{ ...actionStyle, color: paletteCss.accent }}>
            {confirmLabel}
          </Pressable>
        </div>
      </fieldset>
    </DialogSurface>
  );
}

const captionStyle: CSSProperties = {
  fontSize: 12,
  fontWeight: 600,
  letterSpacing: 0.8,
  textTransform: "uppercase",
  color: paletteCss.textSecondary,
};

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  margin: "16px 0 8px",
};

const actionRowStyle: CSSProperties = { display: "flex", justifyContent: "flex-end", gap: 8 };

const actionStyle: CSSProperties = {
  minHeight: 40,
  minWidth: 64,
  padding: "0 12px",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 20,
  fontSize: 14,
  fontWeight: 600,
};
