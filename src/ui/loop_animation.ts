import { type RefObject, useEffect } from "react";
import { prefersReducedMotion } from "./transitions";

export interface LoopTiming {
  duration: number;
  direction?: PlaybackDirection;
  easing?: string;
  /**
   * Document-timeline time of the loop's start; loops given the same one move in step, even when
   * their elements were added at different times.
   */
  startTime?: number;
}

/**
 * Repeats the keyframes on the element for as long as it is on screen: on the compositor, paused
 * while the page is hidden, and not at all where reduced motion is asked for. Decorative motion only.
 */
export function useLoopAnimation(
  ref: RefObject<Element | null>,
  keyframes: Keyframe[] | null,
  timing: LoopTiming,
): void {
  const { duration, direction = "normal", easing = "linear", startTime } = timing;
  // The frames are compared by content, so a caller may build them inline.
  const frames = JSON.stringify(keyframes);
  useEffect(() => {
    const element = ref.current;
    const parsed = JSON.parse(frames) as Keyframe[] | null;
    if (!element || !parsed || typeof element.animate !== "function" || prefersReducedMotion()) return;
    const animation = element.animate(parsed, { duration, direction, easing, iterations: Infinity });
    if (startTime !== undefined) animation.startTime = startTime;
    const followVisibility = () => {
      if (document.hidden) animation.pause();
      else if (startTime !== undefined) animation.startTime = startTime;
      else animation.play();
    };
    document.addEventListener("visibilitychange", followVisibility);
    followVisibility();
    return () => {
      document.removeEventListener("visibilitychange", followVisibility);
      animation.cancel();
    };
  }, [ref, frames, duration, direction, easing, startTime]);
}
