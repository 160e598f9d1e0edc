import { useLayoutEffect, useRef } from "react";
import type { Breath } from "../paint/gauge_worker_protocol";
import type { PulseController } from "../platform/ports";
import { prefersReducedMotion } from "./reduced_motion";

const STEPS_PER_LEG = 16;

/**
 * How the pulse shows between `min` and `max` opacity now: breathing from where it stands while it runs
 * (unless the system asks for less motion), otherwise still.
 */
export function breathOf(pulse: PulseController, { min, max }: { min: number; max: number }): Breath {
  if (pulse.isAnimating && !prefersReducedMotion())
    return {
      kind: "breathing",
      min,
      max,
      durationMs: pulse.durationMs,
      reverse: pulse.reverse,
      position: pulse.position,
      // Eight even steps a second look smooth on a dot this small, and each one drawn costs a frame:
      // the frames in between are skipped.
      stepsPerLeg: STEPS_PER_LEG,
    };
  return { kind: "rest", opacity: pulse.isAnimating ? max : min + (max - min) * pulse.value };
}

/**
 * Lets an element's opacity follow the pulse between `min` and `max` on the compositor, in step with
 * where the pulse stands. JavaScript runs only when the pulse starts, stops or is set.
 */
export function followPulseOpacity(
  element: HTMLElement,
  pulse: PulseController,
  range: { min: number; max: number },
): () => void {
  let animation: Animation | undefined;
  const sync = () => {
    animation?.cancel();
    animation = undefined;
    const breath = breathOf(pulse, range);
    if (breath.kind === "rest") {
      element.style.opacity = String(breath.opacity);
      return;
    }
    animation = element.animate([{ opacity: breath.min }, { opacity: breath.max }], {
      duration: breath.durationMs,
      iterations: Number.POSITIVE_INFINITY,
      direction: breath.reverse ? "alternate" : "normal",
      easing: `steps(${breath.stepsPerLeg}, jump-none)`,
    });
    animation.currentTime = breath.position * breath.durationMs;
    element.style.opacity = String(breath.max);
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
