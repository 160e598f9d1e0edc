import { CancelIcon, CheckCircleIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

/** One permission the app-blocker needs: green once granted, otherwise with its "Erlauben" button. */
export function PermissionRow({
  title,
  description,
  granted,
  onRequest,
}: {
  title: string;
  description: string;
  granted: boolean;
  onRequest: () => void;
}) {
  return (
    <div
      data-testid={`permission-${title}`}
      data-granted={granted}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(12),
        background: granted ? paletteCss.grantedFill : paletteCss.surfaceRaised,
        border: `1px solid ${granted ? paletteCss.grantedBorder : paletteCss.cardBorder}`,
      }}
    >
      {granted ? (
        <CheckCircleIcon size={sp(22)} color={paletteCss.green} label="Erteilt" />
      ) : (
        <CancelIcon size={sp(22)} color={paletteCss.warning} label="Fehlt" />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), fontWeight: 700, color: paletteCss.textPrimary }}>{title}</div>
        <div style={{ fontSize: sp(11), color: paletteCss.textDim, marginTop: h(2) }}>{description}</div>
      </div>
      {!granted && (
        <Pressable
          aria-label={`${title} erlauben`}
          onPress={onRequest}
          style={{
            padding: `${h(8)} ${w(10)}`,
            borderRadius: r(10),
            fontSize: sp(13),
            fontWeight: 600,
            color: paletteCss.accent,
            flexShrink: 0,
          }}
        >
          Erlauben
        </Pressable>
      )}
    </div>
  );
}
