// Route and snack-bar transitions run through element.animate(): they only move and fade elements, so
// the compositor runs them and React's animation-event listeners never see them.
import { prefersReducedMotion } from "./reduced_motion";

export const EMPHASIZED_DECELERATE = "cubic-bezier(0.05, 0.7, 0.1, 1)";
export const STANDARD = "cubic-bezier(0.2, 0, 0, 1)";

/**
 * Plays the keyframes once; resolves when they are over, at once where motion is unwanted or unsupported.
 * An exit passes `fill: "forwards"` so the element stays gone until it is removed.
 */
export function playTransition(
  element: Element | null,
  keyframes: Keyframe[],
  options: { duration: number; easing: string; fill?: FillMode },
): Promise<void> {
  if (!element || typeof element.animate !== "function" || prefersReducedMotion()) return Promise.resolve();
  const animation = element.animate(keyframes, options);
  // A transition cut short (its element removed) counts as over.
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
