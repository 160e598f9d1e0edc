import type { Breath } from "../paint/breath";
import type { PulseController } from "../platform/ports";
import { prefersReducedMotion } from "./reduced_motion";

// Eight even steps a second look smooth on a dot this small.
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
      stepsPerLeg: STEPS_PER_LEG,
    };
  return { kind: "rest", opacity: pulse.isAnimating ? max : min + (max - min) * pulse.value };
}
