import { type CSSProperties, useRef } from "react";
import { argbToCss } from "../../paint/argb";
import { withOpacity } from "../../paint/color_mix";
import { type LoopTiming, useLoopAnimation } from "../../ui/loop_animation";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { palette, paletteCss } from "../../ui/theme";

// The glow breathes 0 → 1 → 0 forever. Every moving part is an opacity or a transform, so the
// compositor runs it without a main-thread frame: each look in between is the cross-fade of its two
// end looks. For the opaque gradients that cross-fade is exactly the colour mix; for the shadow it is
// the nearest a compositor-only animation comes to growing its blur.
const GLOW_TIMING: LoopTiming = { duration: 1500, direction: "alternate" };
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const BORDER_GLOW: Keyframe[] = [{ opacity: 0.4 }, { opacity: 1 }];
const GIFT_SWELL: Keyframe[] = [{ transform: "scale(1)" }, { transform: "scale(1.12)" }];

const gold = palette.goldBright;
const gradientAt = (left: string, right: string) => `linear-gradient(90deg, ${left}, ${right})`;
const shadowAt = (t: number) =>
  `0 0 ${12 + 10 * t}px ${3 * t}px ${argbToCss(withOpacity(gold, 0.08 + 0.18 * t))}`;

const layer: CSSProperties = {
  position: "absolute",
  inset: 0,
  borderRadius: "inherit",
  pointerEvents: "none",
};

/** The waiting daily reward: a softly pulsing gift; a tap anywhere on it runs `onPress`. */
export function ChestButton({ onPress }: { onPress: () => void }) {
  const shadowFrom = useRef<HTMLDivElement>(null);
  const shadowTo = useRef<HTMLDivElement>(null);
  const gradientTo = useRef<HTMLDivElement>(null);
  const border = useRef<HTMLDivElement>(null);
  const gift = useRef<HTMLSpanElement>(null);

  // Held while the page is hidden; still where the user asks for reduced motion.
  useLoopAnimation(shadowFrom, FADE_OUT, GLOW_TIMING);
  useLoopAnimation(shadowTo, FADE_IN, GLOW_TIMING);
  useLoopAnimation(gradientTo, FADE_IN, GLOW_TIMING);
  useLoopAnimation(border, BORDER_GLOW, GLOW_TIMING);
  useLoopAnimation(gift, GIFT_SWELL, GLOW_TIMING);

  return (
    <Pressable
      onPress={onPress}
      data-testid="chest-button"
      style={{ position: "relative", isolation: "isolate", borderRadius: r(14) }}
    >
      <div ref={shadowFrom} style={{ ...layer, boxShadow: shadowAt(0) }} />
      <div ref={shadowTo} style={{ ...layer, boxShadow: shadowAt(1), opacity: 0 }} />
      <div style={{ ...layer, background: gradientAt(paletteCss.chestFrom, paletteCss.chestTo) }} />
      <div
        ref={gradientTo}
        style={{
          ...layer,
          background: gradientAt(paletteCss.chestGlowFrom, paletteCss.chestGlowTo),
          opacity: 0,
        }}
      />
      <div ref={border} style={{ ...layer, border: `1.5px solid ${paletteCss.goldBright}`, opacity: 0.4 }} />
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `${h(14)} ${w(16)}`,
        }}
      >
        <span ref={gift} style={{ display: "inline-block", fontSize: sp(30), lineHeight: 1.2 }}>
          🎁
        </span>
        <div style={{ width: w(12), flexShrink: 0 }} />
        <div>
          <div style={{ fontSize: sp(15), fontWeight: 700, color: paletteCss.goldBright }}>
            Belohnung abholen!
          </div>
          <div style={{ fontSize: sp(11), color: paletteCss.textSecondary }}>Tippe auf die Kiste</div>
        </div>
      </div>
    </Pressable>
  );
}
