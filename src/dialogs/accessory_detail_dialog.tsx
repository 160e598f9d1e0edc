import { type Accessory, rarityColor, rarityLabel } from "../models/accessory";
import { argbToCss } from "../paint/argb";
import { withOpacity } from "../paint/color_mix";
import { DialogSurface } from "../ui/dialog";
import { gap } from "../ui/gap";
import { keepDashWithWord } from "../ui/line_breaks";
import { appNavigator } from "../ui/navigator";
import { Pressable } from "../ui/pressable";
import { useRouteTitleId } from "../ui/route_layer";
import { h, r, sp, w } from "../ui/scaling";
import { emojiFont, paletteCss, rarityTextCss } from "../ui/theme";

/** Shows one earned accessory; closes on "Schließen", a tap beside it or the back action. */
export function showAccessoryDetail(accessory: Accessory): Promise<void> {
  return appNavigator
    .showDialog<void>((close) => <AccessoryDetailDialog accessory={accessory} onClose={() => close()} />, {
      barrierDismissible: true,
    })
    .then(() => undefined);
}

export function AccessoryDetailDialog({ accessory, onClose }: { accessory: Accessory; onClose: () => void }) {
  const titleId = useRouteTitleId();
  const color = rarityColor[accessory.rarity];
  const tint = (opacity: number) => argbToCss(withOpacity(color, opacity));
  return (
    <DialogSurface style={{ borderRadius: r(24), padding: `${h(32)} ${w(28)}` }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <div
          style={{
            width: w(110),
            height: w(110),
            borderRadius: "50%",
            boxSizing: "border-box",
            background: tint(0.08),
            border: `1.5px solid ${tint(0.3)}`,
            boxShadow: `0 0 28px 4px ${tint(0.25)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <span style={{ fontSize: sp(56), lineHeight: 1, fontFamily: emojiFont }} aria-hidden="true">
            {accessory.emoji}
          </span>
        </div>
        {gap(18)}
        <h2
          id={titleId}
          style={{ fontSize: sp(22), fontWeight: 700, lineHeight: 1.2, color: paletteCss.textPrimary }}
        >
          {accessory.name}
        </h2>
        {gap(10)}
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(6),
            padding: `${h(5)} ${w(14)}`,
            borderRadius: r(20),
            background: tint(0.12),
            border: `1px solid ${tint(0.5)}`,
          }}
        >
          <span style={{ width: w(7), height: w(7), borderRadius: "50%", background: argbToCss(color) }} />
          <span
            style={{
              fontSize: sp(12),
              fontWeight: 700,
              letterSpacing: 0.5,
              lineHeight: 1.2,
              color: rarityTextCss[accessory.rarity],
            }}
          >
            {rarityLabel[accessory.rarity]}
          </span>
        </div>
        {gap(18)}
        <div
          data-testid="accessory-description"
          style={{
            alignSelf: "stretch",
            background: paletteCss.card,
            border: `1px solid ${paletteCss.cardBorder}`,
            borderRadius: r(14),
            padding: `${h(14)} ${w(16)}`,
            fontSize: sp(13),
            lineHeight: 1.6,
            color: paletteCss.textSecondary,
            // The description's line break is part of its text.
            whiteSpace: "pre-line",
          }}
        >
          {keepDashWithWord(accessory.description)}
        </div>
        {gap(22)}
        <Pressable
          onPress={onClose}
          style={{
            alignSelf: "stretch",
            padding: `${h(12)} 0`,
            borderRadius: r(12),
            background: paletteCss.track,
            color: paletteCss.textSecondary,
            fontSize: sp(14),
            textAlign: "center",
          }}
        >
          Schließen
        </Pressable>
      </div>
    </DialogSurface>
  );
}
