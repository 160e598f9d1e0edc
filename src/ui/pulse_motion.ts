import { useLayoutEffect, useRef } from "react";
import type { PulseController } from "../platform/ports";
import { prefersReducedMotion } from "./reduced_motion";

const STEPS_PER_LEG = 24;

/**
 * Lets an element's opacity follow the pulse between `min` and `max` on the compositor, in step with
 * where the pulse stands. JavaScript runs only when the pulse starts, stops or is set.
 */
export function followPulseOpacity(
  element: HTMLElement,
  pulse: PulseController,
  { min, max }: { min: number; max: number },
): () => void {
  let animation: Animation | undefined;
  const sync = () => {
    animation?.cancel();
    animation = undefined;
    if (pulse.isAnimating && !prefersReducedMotion()) {
      animation = element.animate([{ opacity: min }, { opacity: max }], {
        duration: pulse.durationMs,
        iterations: Number.POSITIVE_INFINITY,
        direction: pulse.reverse ? "alternate" : "normal",
        // A dozen even steps a second look smooth on a dot this small, and let the browser skip the
        // frames in between instead of drawing every one.
        easing: `steps(${STEPS_PER_LEG}, jump-none)`,
      });
      animation.currentTime = pulse.position * pulse.durationMs;
    }
    const resting = pulse.isAnimating ? max : min + (max - min) * pulse.value;
    element.style.opacity = String(resting);
  };
  sync();
  const unsubscribe = pulse.addListener(sync);
  return () => {
    unsubscribe();
    animation?.cancel();
  };
}

/** A ref for an element whose opacity follows the pulse while `shown`. */
export function usePulseOpacity<T extends HTMLElement>(
  pulse: PulseController,
  range: { min: number; max: number },
  shown = true,
) {
  const ref = useRef<T>(null);
  const { min, max } = range;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !shown) return;
    return followPulseOpacity(element, pulse, { min, max });
  }, [pulse, min, max, shown]);
  return ref;
}
