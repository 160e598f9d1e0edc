/*
 * Shows a closed gift that shakes after a tap and then gives way to the accessory with a glow, a
 * rarity chip and a closing button. A state object created with the component owns the phase and
 * its timer; the component subscribes to it and swaps the whole content when the phase changes.
 * Tapping the gift starts the sequence, reaching the last phase reports back through a callback,
 * and the button asks the navigator route to close. Movement comes from prepared keyframes, so
 * between phase changes the motion needs no React render.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type Accessory, rarityColor, rarityLabel } from "../models/accessory";
import { argbToCss } from "../paint/argb";
import { withOpacity } from "../paint/color_mix";
import { DialogSurface } from "../ui/dialog";
import { gap } from "../ui/gap";
import { type LoopTiming, useLoopAnimation } from "../ui/loop_animation";
import { appNavigator } from "../ui/navigator";
import { Pressable } from "../ui/pressable";
import { prefersReducedMotion } from "../ui/reduced_motion";
import { useRouteTitleId } from "../ui/route_layer";
import { h, r, sp, w } from "../ui/scaling";
import { paletteCss, rarityTextCss } from "../ui/theme";
import {
  FULLEST_DISC_KEYFRAMES,
  GLOW_KEYFRAMES,
  GLOW_LEG_MS,
  glowAt,
  glowDisc,
  RESTING_DISC_KEYFRAMES,
  REVEAL_KEYFRAMES,
  REVEAL_MS,
  SHAKE_KEYFRAMES,
  SHAKE_LEG_MS,
  SPARKLE_KEYFRAMES,
  sparkleOpacity,
} from "./chest_motion";
import { ChestOpeningDialogState, ChestPhase } from "./chest_opening_state";

/**
 * Opens the chest over the current screen; resolves once it is closed, with whether the accessory was
 * shown. Only "Super!" (or the back action) closes it, never a tap beside it.
 */
export function showChestOpeningDialog(accessory: Accessory): Promise<boolean> {
  // Belongs to this one call. It is read when the dialog closes, not when it opens, so a dialog
  // closed during the shake resolves with false and one closed after the reveal with true.
  let revealed = false;
  return appNavigator
    .showDialog<void>(
      (close) => (
        <ChestOpeningDialog
          accessory={accessory}
          onRevealed={() => {
            revealed = true;
          }}
          onClose={() => close()}
        />
      ),
      { barrierDismissible: false, barrierColor: paletteCss.chestBarrier },
    )
    .then(() => revealed);
}

/** The closed gift, its shake, and the reveal of the accessory it held. Grants nothing itself. */
export function ChestOpeningDialog({
  accessory,
  onRevealed,
  onClose,
}: {
  accessory: Accessory;
  /**
   * Called once per mounted dialog, when the accessory comes into view, not when the button is
   * pressed.
   */
  onRevealed?: () => void;
  onClose: () => void;
}) {
  const titleId = useRouteTitleId();
  // The initializer function makes one state object per mount; calling the constructor directly in
  // the render would build a new one each time, and a changing object would lose the phase.
  const [dialog] = useState(() => new ChestOpeningDialogState());
  // Cleanup on unmount clears the timer, so a dialog closed during the shake leaves no reveal
  // pending.
  useEffect(() => () => dialog.dispose(), [dialog]);
  // `subscribe` is an instance field with a stable identity, so React does not resubscribe on
  // every render. The snapshot is a plain number, so a render follows just when the phase really
  // differs.
  const phase = useSyncExternalStore(dialog.subscribe, () => dialog.phase);
  // Two forms of the rarity colour: this number goes through `argbToCss` or `withOpacity` before
  // it reaches a style, while `textColor` is used in styles as it is.
  const color = rarityColor[accessory.rarity];
  const textColor = rarityTextCss[accessory.rarity];
  const revealed = phase === ChestPhase.revealed;
  // Holds the newest callback. The effect below can then depend on `revealed` alone, and a parent
  // passing a fresh inline function on each render does not trigger a second report.
  const revealedRef = useRef(onRevealed);
  revealedRef.current = onRevealed;
  useEffect(() => {
    // The effect also runs on mount, when the phase is still closed, hence the check. No phase
    // follows the revealed one, so the callback cannot fire again.
    if (revealed) revealedRef.current?.();
  }, [revealed]);

  // The two branches share no elements below the title, so the change of phase unmounts the
  // shaking gift and mounts `Reveal` afresh, which is what starts the pop. The button stands
  // outside `Reveal` and is at full size from the start, ready to be pressed during the pop.
  return (
    <DialogSurface style={{ borderRadius: r(24), padding: `${h(32)} ${w(28)}` }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <h2
          id={titleId}
          style={{
            fontSize: sp(20),
            fontWeight: 700,
            textAlign: "center",
            // The dialog widens for its one-line title, as far as the screen allows.
            whiteSpace: "nowrap",
            color: revealed ? textColor : paletteCss.textPrimary,
          }}
        >
          {revealed ? "Neues Accessoire!" : "Challenge-Belohnung"}
        </h2>
        {gap(28)}
        {revealed ? (
          <>
            <Reveal>
              <Glow color={color} emoji={accessory.emoji} />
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
              <RarityChip label={rarityLabel[accessory.rarity]} color={color} textColor={textColor} />
            </Reveal>
            {gap(28)}
            <Pressable
              onPress={onClose}
              style={{
                alignSelf: "stretch",
                padding: `${h(14)} 0`,
                borderRadius: r(14),
                background: argbToCss(withOpacity(color, 0.2)),
                color: textColor,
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
            <ShakingGift dialog={dialog} sparkleColor={textColor} opening={phase === ChestPhase.opening} />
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

/**
 * Alternating legs of 80 ms make a cycle of 160 ms. Each leg begins and ends at angle 0, so the
 * turn of direction shows no jump. The 1500 ms wait holds about 18.75 legs, so the gift is usually
 * replaced in the middle of a swing.
 */
const SHAKE_TIMING: LoopTiming = { duration: SHAKE_LEG_MS, direction: "alternate" };
/**
 * In for 1500 ms and out for 1500 ms, so one breath takes 3 seconds.
 */
const GLOW_TIMING: LoopTiming = { duration: GLOW_LEG_MS, direction: "alternate" };

/**
 * The same `Pressable` stays mounted in both phases and keeps `openChest` as its handler; further
 * taps during the shake are turned away by the state object, not here.
 */
function ShakingGift({
  dialog,
  sparkleColor,
  opening,
}: {
  dialog: ChestOpeningDialogState;
  sparkleColor: string;
  opening: boolean;
}) {
  const shakeRef = useRef<HTMLDivElement>(null);
  // Its element exists just while the gift is opening, so like the shake it has nothing to animate
  // before the tap.
  const sparklesRef = useRef<HTMLDivElement>(null);
  // Only the opening gift moves: while it waits for the tap the ref stays empty, so nothing runs.
  const identity = opening ? "opening" : "closed";
  // A ref that gains an element causes no render by itself; `identity` changes in the same render
  // as the ref, which gives the hook a value that marks the switch.
  const shake = useLoopAnimation(shakeRef, SHAKE_KEYFRAMES, SHAKE_TIMING, { identity });
  // Must come after the shake, whose result it takes. With the same timing, the sparkles go from
  // 0.3 to full over one leg and back over the next.
  useLoopAnimation(sparklesRef, SPARKLE_KEYFRAMES, SHAKE_TIMING, { identity, inStepWith: shake });
  return (
    <div ref={opening ? shakeRef : undefined}>
      <Pressable
        onPress={dialog.openChest}
        data-testid="chest-gift"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ fontSize: sp(80), lineHeight: 1.2 }}>🎁</div>
        {opening && (
          <>
            {gap(8)}
            <div
              ref={sparklesRef}
              aria-hidden="true"
              style={{ height: h(20), display: "flex", alignItems: "center", opacity: sparkleOpacity(0) }}
            >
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
    </div>
  );
}

/** Pops its content in from nothing, overshooting a little; where motion is unwanted it simply shows it. */
function Reveal({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Before the first paint, so the content never shows at full size ahead of its pop.
  useLayoutEffect(() => {
    const element = ref.current;
    // Leaving early is harmless to the layout: the scale lives in the keyframes alone, so without
    // an animation the content simply stands at its normal size. The check on `animate` covers
    // environments that lack the Web Animations API.
    if (!element || typeof element.animate !== "function" || prefersReducedMotion()) return;
    // Linear, because the overshoot is already sampled into the keyframes and another easing would
    // distort it. No fill is needed: the last keyframe is scale 1, the same as the unanimated
    // element after 800 ms.
    const pop = element.animate(REVEAL_KEYFRAMES, { duration: REVEAL_MS, easing: "linear" });
    return () => pop.cancel();
  }, []);
  return (
    <div
      ref={ref}
      data-testid="chest-reveal"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {children}
    </div>
  );
}

// The glow is a soft disc of the rarity colour behind the emoji, as a shadow under a see-through
// circle looks. Its lengths are logical pixels and do not follow the design scaling.
function Glow({ color, emoji }: { color: number; emoji: string }) {
  // One ref for the whole glow and one for each disc, as each of them has an opacity of its own to
  // fade.
  const glowRef = useRef<HTMLDivElement>(null);
  const restingRef = useRef<HTMLDivElement>(null);
  const fullestRef = useRef<HTMLDivElement>(null);
  // The three fades start together, so that they stay one breath.
  const [startTime] = useState(() => {
    // The timeline may be absent, and its time may be null; in both cases the start time is left
    // undefined.
    const now = document.timeline?.currentTime;
    return typeof now === "number" ? now : undefined;
  });
  // The opacities multiply: halfway through a leg the group is at 0.35 and each disc at 0.5, which
  // added together cover what one disc of the middle size would.
  useLoopAnimation(glowRef, GLOW_KEYFRAMES, GLOW_TIMING, { startTime });
  useLoopAnimation(restingRef, RESTING_DISC_KEYFRAMES, GLOW_TIMING, { startTime });
  useLoopAnimation(fullestRef, FULLEST_DISC_KEYFRAMES, GLOW_TIMING, { startTime });
  // The negative inset pushes the disc past its parent on each side, by 5 px at rest and 15 px at
  // the fullest, with blurs of about 23.6 and 35.1 px. Neither value changes during the breath.
  const disc = (g: 0 | 1): CSSProperties => ({
    position: "absolute",
    inset: glowDisc(g).inset,
    borderRadius: "50%",
    background: argbToCss(color),
    filter: `blur(${glowDisc(g).blur}px)`,
  });
  // `isolation` keeps the additive blend between the two discs; without it the fullest disc would
  // also add itself to what lies behind the glow. The opacities set in the styles match the first
  // keyframes, so the resting glow shows when no animation runs. The emoji is positioned and comes
  // later, so it paints on top.
  return (
    <div style={{ position: "relative", padding: w(24) }}>
      <div
        ref={glowRef}
        aria-hidden="true"
        data-testid="chest-glow"
        style={{ position: "absolute", inset: 0, isolation: "isolate", opacity: glowAt(0).opacity }}
      >
        <div ref={restingRef} style={disc(0)} />
        <div ref={fullestRef} style={{ ...disc(1), opacity: 0, mixBlendMode: "plus-lighter" }} />
      </div>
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

/**
 * Uses the number for the faint fill and the solid border, and the separate CSS colour for the
 * text.
 */
function RarityChip({ label, color, textColor }: { label: string; color: number; textColor: string }) {
  return (
    <div
      style={{
        padding: `${h(6)} ${w(14)}`,
        borderRadius: r(10),
        background: argbToCss(withOpacity(color, 0.15)),
        border: `1.5px solid ${argbToCss(color)}`,
        color: textColor,
        fontSize: sp(13),
        fontWeight: 600,
      }}
    >
      {label}
    </div>
  );
}
