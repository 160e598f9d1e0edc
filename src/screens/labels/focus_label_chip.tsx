import { memo } from "react";
import { labelColourCss, NO_LABEL_NAME } from "../../models/focus_label";
import type { AppEngine } from "../../state/engine/app_engine";
import { chosenFocusLabel } from "../../state/label_selectors";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import { useSelection } from "../../ui/use_cell";

/**
 * Under the status chip: what the session is for. A tap opens the sheet; the sheet's code loads on the
 * first tap, so the view the start tap shows carries none of it.
 */
export const FocusLabelChip = memo(function FocusLabelChip({
  engine,
  shown,
}: {
  engine: AppEngine;
  shown: boolean;
}) {
  const label = useSelection(engine, chosenFocusLabel);
  const open = () => {
    void import("./focus_label_sheet").then(({ showFocusLabelSheet }) => showFocusLabelSheet(engine));
  };
  return (
    <Pressable
      onPress={open}
      inert={!shown}
      aria-label={`Label: ${label?.name ?? NO_LABEL_NAME}. Ändern`}
      data-testid="focus-label-chip"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(7),
        maxWidth: w(200),
        boxSizing: "border-box",
        padding: `${h(5)} ${w(12)}`,
        border: `1px dashed ${paletteCss.cardBorder}`,
        borderRadius: r(20),
        fontSize: sp(12),
        fontWeight: 500,
        color: label ? paletteCss.textPrimary : paletteCss.textSecondary,
      }}
    >
      {label ? (
        <span
          aria-hidden="true"
          style={{
            width: w(8),
            height: w(8),
            borderRadius: "50%",
            flexShrink: 0,
            background: labelColourCss(label.colour),
          }}
        />
      ) : (
        <span aria-hidden="true" style={{ fontFamily: emojiFont, fontSize: sp(11) }}>
          🏷
        </span>
      )}
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {label?.name ?? NO_LABEL_NAME}
      </span>
    </Pressable>
  );
});
