// The chest dialog's motion as keyframes for the compositor, worked out once from the curves the dialog
// follows, so no frame of the shake, the pop or the glow runs any JavaScript.
import { elasticOut } from "../ui/easing_curves";
import { sampledKeyframes } from "../ui/loop_animation";

/** One leg of the shake, 0 → 1 or back. */
export const SHAKE_LEG_MS = 80;
/** The pop of the revealed accessory, once. */
export const REVEAL_MS = 800;
/** One leg of the glow's breath, 0 → 1 or back. */
export const GLOW_LEG_MS = 1500;

const SHAKE_AMPLITUDE_RADIANS = 0.15;
// Multiples of 4, so that samples land on the swing's peaks and its zero crossings.
const SHAKE_SAMPLES = 16;
// One sample every 10 ms: the straight lines between them stay within half a percent of the curve.
const REVEAL_SAMPLES = 80;

/** Rotation of the gift at shake value s (0..1): a full swing either way on every leg. */
export const shakeAngle = (s: number): number => SHAKE_AMPLITUDE_RADIANS * Math.sin(2 * Math.PI * s);

export const sparkleOpacity = (s: number): number => 0.3 + 0.7 * s;

/** The glow at breath value g (0..1); lengths in logical pixels, not design units. */
export function glowAt(g: number): { opacity: number; spread: number; blurRadius: number } {
  return { opacity: 0.2 + 0.3 * g, spread: 5 + 10 * g, blurRadius: 40 + 20 * g };
}

/** The Gaussian deviation a shadow's blur radius stands for. */
export const blurSigma = (blurRadius: number): number => blurRadius * 0.57735 + 0.5;

const fixed = (value: number): number => Number(value.toFixed(5));

export const SHAKE_KEYFRAMES: Keyframe[] = sampledKeyframes(SHAKE_SAMPLES, (s) => ({
  transform: `rotate(${fixed(shakeAngle(s))}rad)`,
}));

export const SPARKLE_KEYFRAMES: Keyframe[] = [{ opacity: sparkleOpacity(0) }, { opacity: sparkleOpacity(1) }];

export const REVEAL_KEYFRAMES: Keyframe[] = sampledKeyframes(REVEAL_SAMPLES, (t) => ({
  transform: `scale(${fixed(elasticOut(t))})`,
}));

// A blur that changes is drawn anew on the main thread every frame. The glow's two ends are drawn once
// instead and cross-faded: added together, the resting and the fullest glow stay within two colour
// levels of the glow drawn at each moment, as both are this soft.

/** The soft disc at one end of the breath, drawn once and then only faded. */
export function glowDisc(g: 0 | 1): { inset: number; blur: number } {
  const look = glowAt(g);
  return { inset: -look.spread, blur: blurSigma(look.blurRadius) };
}

/** The opacity the glow as a whole breathes through. */
export const GLOW_KEYFRAMES: Keyframe[] = [{ opacity: glowAt(0).opacity }, { opacity: glowAt(1).opacity }];
export const RESTING_DISC_KEYFRAMES: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
export const FULLEST_DISC_KEYFRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
