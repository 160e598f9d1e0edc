import { CloseIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

const CUSTOM_FILL = paletteCss.customChipFill;
const CUSTOM_BORDER = paletteCss.customChipBorder;

/** A blocked app's pill: grey and fixed for a standard app, cyan with a remove cross for the user's own. */
export function AppChip({ label, onRemove }: { label: string; onRemove?: () => void }) {
  const custom = onRemove !== undefined;
  return (
    <div
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        maxWidth: "100%",
        minHeight: h(28),
        boxSizing: "border-box",
        padding: `0 ${w(custom ? 4 : 12)} 0 ${w(12)}`,
        borderRadius: r(20),
        background: custom ? CUSTOM_FILL : paletteCss.track,
        border: `1px solid ${custom ? CUSTOM_BORDER : paletteCss.cardBorder}`,
        color: custom ? paletteCss.accent : paletteCss.textSecondary,
        fontSize: sp(11),
        fontWeight: 500,
      }}
    >
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{label}</span>
      {onRemove && (
        <Pressable
          aria-label={`${label} entfernen`}
          onPress={onRemove}
          style={{
            width: w(22),
            height: w(22),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: "50%",
            flexShrink: 0,
          }}
        >
          <CloseIcon size={sp(13)} color={paletteCss.accent} />
        </Pressable>
      )}
    </div>
  );
}
