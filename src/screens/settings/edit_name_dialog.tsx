import { type CSSProperties, useState } from "react";
import { DialogSurface } from "../../ui/dialog";
import { DialogButton } from "../../ui/dialog_button";
import { PersonIcon } from "../../ui/icons";
import { appNavigator } from "../../ui/navigator";
import { useRouteTitleId } from "../../ui/route_layer";
import { r, sp } from "../../ui/scaling";
import { TextField } from "../../ui/text_field";
import { paletteCss } from "../../ui/theme";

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
    <DialogSurface
      // Wide enough for the whole hint on a large phone, within the screen's margins on any other.
      style={{ width: 400, minWidth: 0, maxWidth: "calc(var(--column-width) - 48px)", margin: 24 }}
    >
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
        <DialogButton onPress={() => onDone()}>Abbrechen</DialogButton>
        <DialogButton onPress={save} filled>
          Speichern
        </DialogButton>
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
