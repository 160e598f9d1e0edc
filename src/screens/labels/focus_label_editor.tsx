import { type CSSProperties, useState } from "react";
import {
  type FocusLabel,
  LABEL_COLOURS,
  LABEL_NAME_MAX,
  NO_LABEL_NAME,
  nameLength,
} from "../../models/focus_label";
import type { AppEngine } from "../../state/engine/app_engine";
import { addFocusLabel, deleteFocusLabel, renameFocusLabel } from "../../state/engine/label_commands";
import { AlertDialog } from "../../ui/dialog";
import { DialogButton } from "../../ui/dialog_button";
import { CheckIcon } from "../../ui/icons";
import { appNavigator } from "../../ui/navigator";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { TextField } from "../../ui/text_field";
import { paletteCss } from "../../ui/theme";

/** The form of a new label, or of one being renamed; `onDone(true)` once a new one is made. */
export function FocusLabelEditor({
  engine,
  titleId,
  label,
  onDone,
}: {
  engine: AppEngine;
  titleId: string | undefined;
  label: FocusLabel | undefined;
  onDone: (added: boolean) => void;
}) {
  const [name, setName] = useState(label?.name ?? "");
  const [colour, setColour] = useState<string>(label?.colour ?? LABEL_COLOURS[0].key);
  const [error, setError] = useState<string | undefined>(undefined);
  const type = (text: string) => {
    // Typing stops at the longest name; a pasted longer one is cut there.
    setName([...text].slice(0, LABEL_NAME_MAX).join(""));
    setError(undefined);
  };
  const save = async () => {
    const refused = label
      ? await renameFocusLabel(engine, label.id, name, colour)
      : await addFocusLabel(engine, name, colour);
    if (refused !== undefined) setError(refused);
    else onDone(label === undefined);
  };
  const remove = async () => {
    if (!label || !(await confirmDelete(label.name))) return;
    await deleteFocusLabel(engine, label.id);
    onDone(false);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: 0, overflowY: "auto" }}>
      <h2 id={titleId} style={titleStyle}>
        {label ? "Label bearbeiten" : "Neues Label"}
      </h2>
      <div style={{ padding: `${h(16)} ${w(20)} 0` }}>
        <TextField
          value={name}
          onChange={type}
          onSubmit={() => void save()}
          label="Name"
          hint="z. B. Sport"
          autoFocus
          fontSize="16px"
          radius={r(12)}
          labelBackground={paletteCss.surfaceRaised}
        />
        <div style={fieldNoteStyle}>
          <span role="alert" style={{ color: paletteCss.red, minWidth: 0 }}>
            {error ?? ""}
          </span>
          <span aria-hidden="true">{`${nameLength(name)}/${LABEL_NAME_MAX}`}</span>
        </div>
      </div>
      <div style={{ padding: `${h(14)} ${w(20)} 0` }}>
        <fieldset style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
          <legend style={{ padding: 0, fontSize: sp(12), color: paletteCss.textSecondary }}>Farbe</legend>
          <div style={swatchRowStyle}>
            {LABEL_COLOURS.map((entry) => (
              <Pressable
                key={entry.key}
                onPress={() => setColour(entry.key)}
                aria-label={entry.name}
                aria-pressed={colour === entry.key}
                style={{
                  ...swatchStyle,
                  background: entry.css,
                  boxShadow:
                    colour === entry.key
                      ? `0 0 0 2px ${paletteCss.surfaceRaised}, 0 0 0 4px ${entry.css}`
                      : undefined,
                }}
              >
                {colour === entry.key && <CheckIcon size={18} color={paletteCss.background} />}
              </Pressable>
            ))}
          </div>
        </fieldset>
      </div>
      <div style={actionRowStyle}>
        {label && (
          <DialogButton onPress={() => void remove()} color={paletteCss.red} style={{ marginRight: "auto" }}>
            Löschen
          </DialogButton>
        )}
        <DialogButton onPress={() => onDone(false)}>Abbrechen</DialogButton>
        <DialogButton onPress={() => void save()} filled>
          Speichern
        </DialogButton>
      </div>
    </div>
  );
}

async function confirmDelete(name: string): Promise<boolean> {
  const answer = await appNavigator.showDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Label löschen?"
        content={`„${name}“ verschwindet aus der Liste. Seine bisherigen Minuten zählen dann als „${NO_LABEL_NAME}“.`}
        actions={[
          { label: "Abbrechen", color: paletteCss.textSecondary, onPress: () => close(false) },
          { label: "Löschen", color: paletteCss.red, fontWeight: 600, onPress: () => close(true) },
        ]}
      />
    ),
    { barrierDismissible: true },
  );
  return answer === true;
}

const titleStyle: CSSProperties = {
  padding: `${h(16)} ${w(20)} 0`,
  fontSize: sp(17),
  fontWeight: 700,
  color: paletteCss.textPrimary,
};

const fieldNoteStyle: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  gap: w(12),
  minHeight: h(18),
  padding: `${h(6)} ${w(4)} 0`,
  fontSize: sp(12),
  color: paletteCss.textDim,
};

// The columns may shrink below a swatch's size on a narrow sheet, and the row keeps room at its ends
// for the chosen swatch's ring, so no swatch reaches past the text's margin.
const swatchRowStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(8, minmax(0, 1fr))",
  justifyItems: "center",
  gap: w(6),
  marginTop: h(10),
  padding: "4px 4px 0",
};

const swatchStyle: CSSProperties = {
  width: "100%",
  maxWidth: 32,
  aspectRatio: "1",
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

const actionRowStyle: CSSProperties = {
  display: "flex",
  justifyContent: "flex-end",
  gap: 8,
  padding: `${h(22)} ${w(20)} ${h(8)}`,
};
