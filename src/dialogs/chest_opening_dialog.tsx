import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { type Accessory, rarityColor, rarityLabel } from "../models/accessory";
import { argbToCss } from "../paint/argb";
import { withOpacity } from "../paint/color_mix";
import { DialogSurface } from "../ui/dialog";
import { gap } from "../ui/gap";
import { appNavigator } from "../ui/navigator";
import { Pressable } from "../ui/pressable";
import { h, r, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";
import { useAnimationValue } from "../ui/use_animation_value";
import { ChestOpeningDialogState, ChestPhase } from "./chest_opening_state";

/**
 * Opens the chest over the current screen; resolves once it is closed. Only "Super!" (or the back
 * action) closes it, never a tap beside it.
 */
export function showChestOpeningDialog(accessory: Accessory): Promise<void> {
  return appNavigator
    .showDialog<void>((close) => <ChestOpeningDialog accessory={accessory} onClose={() => close()} />, {
      barrierDismissible: false,
      barrierColor: "rgba(0, 0, 0, 0.87)",
    })
    .then(() => undefined);
}

/** The closed gift, its shake, and the reveal of the accessory it held. Grants nothing itself. */
export function ChestOpeningDialog({ accessory, onClose }: { accessory: Accessory; onClose: () => void }) {
  const [dialog] = useState(() => new ChestOpeningDialogState());
  useEffect(() => () => dialog.dispose(), [dialog]);
  const phase = useSyncExternalStore(dialog.subscribe, () => dialog.phase);
  const color = rarityColor[accessory.rarity];
  const revealed = phase === ChestPhase.revealed;

  return (
    <DialogSurface style={{ borderRadius: r(24), padding: `${h(32)} ${w(28)}` }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <h2
          style={{
            fontSize: sp(20),
            fontWeight: 700,
            textAlign: "center",
            color: revealed ? argbToCss(color) : paletteCss.textPrimary,
          }}
        >
          {revealed ? "Neues Accessoire!" : "Challenge-Belohnung"}
        </h2>
        {gap(28)}
        {revealed ? (
          <>
            <Reveal dialog={dialog}>
              <Glow dialog={dialog} color={color} emoji={accessory.emoji} />
              {gap(20)}
              <div
                style={{
                  fontSize: sp(24),
                  fontWeight: 700,
                  textAlign: "center",
                  color: paletteCss.textPrimary,
                }}
              >
                {accessory.name}
              </div>
              {gap(10)}
              <RarityChip label={rarityLabel[accessory.rarity]} color={color} />
            </Reveal>
            {gap(28)}
            <Pressable
              onPress={onClose}
              style={{
                alignSelf: "stretch",
                padding: `${h(14)} 0`,
                borderRadius: r(14),
                background: argbToCss(withOpacity(color, 0.2)),
                color: argbToCss(color),
                fontSize: sp(16),
                fontWeight: 700,
                textAlign: "center",
              }}
            >
              Super!
            </Pressable>
          </>
        ) : (
          <>
            <ShakingGift dialog={dialog} color={color} opening={phase === ChestPhase.opening} />
            {gap(16)}
            <div
              style={{
                fontSize: sp(15),
                textAlign: "center",
                color: phase === ChestPhase.opening ? paletteCss.textSecondary : paletteCss.accent,
              }}
            >
              {phase === ChestPhase.opening ? "Öffnet sich..." : "Tippe zum Öffnen!"}
            </div>
          </>
        )}
      </div>
    </DialogSurface>
  );
}

function ShakingGift({
  dialog,
  color,
  opening,
}: {
  dialog: ChestOpeningDialogState;
  color: number;
  opening: boolean;
}) {
  useAnimationValue(dialog.shakeController);
  const sparkleColor = argbToCss(withOpacity(color, dialog.sparkleOpacity));
  return (
    <Pressable
      onPress={dialog.openChest}
      data-testid="chest-gift"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        transform: `rotate(${dialog.shakeAngle}rad)`,
      }}
    >
      <div style={{ fontSize: sp(80), lineHeight: 1.2 }}>🎁</div>
      {opening && (
        <>
          {gap(8)}
          <div aria-hidden="true" style={{ height: h(20), display: "flex", alignItems: "center" }}>
            {Array.from({ length: 5 }, (_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: five identical sparkles in fixed places
                key={i}
                style={{ fontSize: sp(12), padding: `0 ${w(3)}`, color: sparkleColor }}
              >
                ✦
              </span>
            ))}
          </div>
        </>
      )}
    </Pressable>
  );
}

function Reveal({ dialog, children }: { dialog: ChestOpeningDialogState; children: ReactNode }) {
  useAnimationValue(dialog.revealController);
  return (
    <div
      data-testid="chest-reveal"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        transform: `scale(${dialog.revealScale})`,
      }}
    >
      {children}
    </div>
  );
}

// The glow is a soft disc of the rarity colour behind the emoji, as a shadow under a see-through
// circle looks: blurred with the deviation a blur radius stands for (radius × 0.57735 + 0.5). Its
// lengths are logical pixels and do not follow the design scaling.
function Glow({ dialog, color, emoji }: { dialog: ChestOpeningDialogState; color: number; emoji: string }) {
  const g = useAnimationValue(dialog.glowController);
  const spread = 5 + 10 * g;
  const sigma = (40 + 20 * g) * 0.57735 + 0.5;
  return (
    <div style={{ position: "relative", padding: w(24) }}>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: -spread,
          borderRadius: "50%",
          background: argbToCss(withOpacity(color, 0.2 + 0.3 * g)),
          filter: `blur(${sigma}px)`,
        }}
      />
      <div
        style={{
          position: "relative",
          fontSize: sp(72),
          width: "1.2em",
          lineHeight: "1.2em",
          textAlign: "center",
        }}
      >
        {emoji}
      </div>
    </div>
  );
}

function RarityChip({ label, color }: { label: string; color: number }) {
  return (
    <div
      style={{
        padding: `${h(6)} ${w(14)}`,
        borderRadius: r(10),
        background: argbToCss(withOpacity(color, 0.15)),
        border: `1.5px solid ${argbToCss(color)}`,
        color: argbToCss(color),
        fontSize: sp(13),
        fontWeight: 600,
      }}
    >
      {label}
    </div>
  );
}
