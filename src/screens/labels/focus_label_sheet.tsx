import { type CSSProperties, useState } from "react";
import { type FocusLabel, labelColourCss, NO_LABEL_NAME } from "../../models/focus_label";
import type { AppEngine } from "../../state/engine/app_engine";
import { chooseFocusLabel } from "../../state/engine/label_commands";
import { chosenFocusLabel, focusLabels } from "../../state/label_selectors";
import { CheckIcon, PencilIcon, PlusIcon } from "../../ui/icons";
import { appNavigator } from "../../ui/navigator";
import { Pressable } from "../../ui/pressable";
import { useRouteTitleId } from "../../ui/route_layer";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import { useSelection } from "../../ui/use_cell";
import { FocusLabelEditor } from "./focus_label_editor";

/** "Wofür fokussierst du?": choose the run's label, or add, rename and delete one. */
export function showFocusLabelSheet(engine: AppEngine): Promise<void> {
  return appNavigator
    .showBottomSheet<void>((close) => <FocusLabelSheet engine={engine} onClose={() => close()} />, {
      topRadius: r(24),
      background: paletteCss.surfaceRaised,
    })
    .then(() => undefined);
}

type Editing = { kind: "new" } | { kind: "edit"; label: FocusLabel } | undefined;

function FocusLabelSheet({ engine, onClose }: { engine: AppEngine; onClose: () => void }) {
  const titleId = useRouteTitleId();
  const labels = useSelection(engine, focusLabels);
  const chosen = useSelection(engine, chosenFocusLabel);
  const [editing, setEditing] = useState<Editing>(undefined);
  const choose = (id: string | undefined) => {
    void chooseFocusLabel(engine, id);
    onClose();
  };

  if (editing) {
    return (
      <div style={sheetStyle}>
        <div style={handleStyle} aria-hidden="true" />
        <FocusLabelEditor
          engine={engine}
          titleId={titleId}
          label={editing.kind === "edit" ? editing.label : undefined}
          // A new label is chosen as it is made, so the sheet has done its work; an edit goes back.
          onDone={(added) => (added ? onClose() : setEditing(undefined))}
        />
      </div>
    );
  }
  return (
    <div style={sheetStyle}>
      <div style={handleStyle} aria-hidden="true" />
      <h2 id={titleId} style={titleStyle}>
        Wofür fokussierst du?
      </h2>
      <div style={hintStyle}>Die Zeit ab jetzt zählt für das gewählte Label.</div>
      <ul aria-label="Labels" style={listStyle}>
        <li style={itemStyle}>
          <Pressable
            onPress={() => choose(undefined)}
            aria-pressed={chosen === undefined}
            className="qm-ring-inside"
            style={rowStyle}
          >
            <span aria-hidden="true" style={{ ...markStyle, fontFamily: emojiFont, fontSize: sp(14) }}>
              🏷
            </span>
            <span style={{ ...nameStyle, color: paletteCss.textSecondary }}>{NO_LABEL_NAME}</span>
            {chosen === undefined && <CheckIcon size={sp(20)} color={paletteCss.accent} />}
          </Pressable>
        </li>
        {labels.map((label) => (
          <li key={label.id} style={itemStyle}>
            <Pressable
              onPress={() => choose(label.id)}
              aria-pressed={chosen?.id === label.id}
              className="qm-ring-inside"
              style={rowStyle}
            >
              <span aria-hidden="true" style={markStyle}>
                <span style={{ ...dotStyle, background: labelColourCss(label.colour) }} />
              </span>
              <span style={nameStyle}>{label.name}</span>
              {chosen?.id === label.id && <CheckIcon size={sp(20)} color={paletteCss.accent} />}
            </Pressable>
            <Pressable
              onPress={() => setEditing({ kind: "edit", label })}
              aria-label={`„${label.name}“ bearbeiten`}
              className="qm-ring-inside"
              style={editButtonStyle}
            >
              <PencilIcon size={sp(18)} color={paletteCss.textSecondary} />
            </Pressable>
          </li>
        ))}
        <li style={itemStyle}>
          <Pressable onPress={() => setEditing({ kind: "new" })} className="qm-ring-inside" style={rowStyle}>
            <span aria-hidden="true" style={markStyle}>
              <PlusIcon size={sp(18)} color={paletteCss.accent} />
            </span>
            <span style={{ ...nameStyle, color: paletteCss.accent }}>Neues Label</span>
          </Pressable>
        </li>
      </ul>
    </div>
  );
}

const sheetStyle: CSSProperties = {
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  paddingTop: h(10),
  paddingBottom: `calc(env(safe-area-inset-bottom) + ${h(12)})`,
};

const handleStyle: CSSProperties = {
  alignSelf: "center",
  width: w(40),
  height: h(4),
  borderRadius: 999,
  background: paletteCss.cardBorder,
  flexShrink: 0,
};

const titleStyle: CSSProperties = {
  padding: `${h(16)} ${w(20)} 0`,
  fontSize: sp(17),
  fontWeight: 700,
  color: paletteCss.textPrimary,
  flexShrink: 0,
};

const hintStyle: CSSProperties = {
  padding: `${h(4)} ${w(20)} ${h(8)}`,
  fontSize: sp(12),
  color: paletteCss.textDim,
  flexShrink: 0,
};

const listStyle: CSSProperties = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  overflowY: "auto",
  minHeight: 0,
  touchAction: "pan-y",
};

const itemStyle: CSSProperties = { display: "flex", alignItems: "center" };

const rowStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 52,
  height: h(52),
  display: "flex",
  alignItems: "center",
  gap: w(14),
  padding: `0 ${w(20)}`,
};

const markStyle: CSSProperties = {
  width: w(24),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
};

const dotStyle: CSSProperties = { width: w(12), height: w(12), borderRadius: "50%" };

const nameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: sp(15),
  color: paletteCss.textPrimary,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

const editButtonStyle: CSSProperties = {
  width: 48,
  height: 48,
  marginRight: w(8),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 999,
  flexShrink: 0,
};
