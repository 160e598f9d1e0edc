// The chest dialog's motion as keyframes for the compositor. Each is sampled once from the curve the
// dialog follows, so no frame of the shake, the pop or the glow runs any JavaScript.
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
const GLOW_SAMPLES = 12;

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

/**
 * The glow disc behind an emoji box `boxSize` pixels wide. The disc is laid out at the resting spread;
 * a scale grows it to each breath's spread, and as the scale enlarges the blur as well, the blur is
 * drawn smaller by the same factor.
 */
export function glowKeyframes(boxSize: number): Keyframe[] {
  const restingSize = boxSize + 2 * glowAt(0).spread;
  return sampledKeyframes(GLOW_SAMPLES, (g) => {
    const look = glowAt(g);
    const scale = (boxSize + 2 * look.spread) / restingSize;
    return {
      opacity: fixed(look.opacity),
      transform: `scale(${fixed(scale)})`,
      filter: `blur(${fixed(blurSigma(look.blurRadius) / scale)}px)`,
    };
  });
}
