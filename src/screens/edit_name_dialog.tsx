import { type CSSProperties, useState } from "react";
import { DialogSurface } from "../ui/dialog";
import { PersonIcon } from "../ui/icons";
import { appNavigator } from "../ui/navigator";
import { Pressable } from "../ui/pressable";
import { useRouteTitleId } from "../ui/route_layer";
import { r, sp } from "../ui/scaling";
import { TextField } from "../ui/text_field";
import { paletteCss } from "../ui/theme";

/** The name dialog; resolves with the field's text on "Speichern", undefined otherwise. */
export function showEditNameDialog(current: string): Promise<string | undefined> {
  return appNavigator.showDialog<string>((close) => <EditNameDialog initial={current} onDone={close} />, {
    barrierDismissible: true,
  });
}

function EditNameDialog({ initial, onDone }: { initial: string; onDone: (name?: string) => void }) {
  const titleId = useRouteTitleId();
  const [text, setText] = useState(initial);
  const save = () => onDone(text);
  return (
    <DialogSurface style={{ width: 320, minWidth: 0, maxWidth: "calc(100vw - 48px)", margin: 24 }}>
      <div style={{ padding: "24px 24px 0" }}>
        <h2 id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: paletteCss.textPrimary }}>
          Name ändern
        </h2>
        <div style={{ marginTop: 24 }}>
          <TextField
            value={text}
            onChange={setText}
            onSubmit={save}
            label="Dein Name"
            hint="Wie möchtest du genannt werden?"
            icon={PersonIcon}
            autoFocus
            fontSize="16px"
            radius={r(12)}
          />
        </div>
      </div>
      <div style={actionRowStyle}>
        <Pressable onPress={() => onDone()} style={{ ...actionStyle, color: paletteCss.textSecondary }}>
          Abbrechen
        </Pressable>
        <Pressable
          onPress={save}
          style={{
            ...actionStyle,
            background: paletteCss.accent,
            color: paletteCss.background,
            fontWeight: 700,
          }}
        >
          Speichern
        </Pressable>
      </div>
    </DialogSurface>
  );
}

const actionRowStyle: CSSProperties = {
  display: "flex",
  justifyContent: "flex-end",
  gap: 8,
  padding: "24px 24px 20px",
};

const actionStyle: CSSProperties = {
  minHeight: 40,
  padding: "0 16px",
  display: "flex",
  alignItems: "center",
  borderRadius: 12,
  fontSize: 14,
  fontWeight: 500,
};
