import { useCallback, useSyncExternalStore } from "react";
import type { AnimationController } from "./animation_controller";

/** The controller's value; the component re-renders on every frame of it. */
export function useAnimationValue(controller: Pick<AnimationController, "value" | "addListener">): number {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}
