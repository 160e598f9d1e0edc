// Endless decorative motion on the compositor: element.animate() over keyframes sampled once, so no
// frame of it runs React or repaints a canvas.
import { type RefObject, useEffect, useRef } from "react";
import { reducedMotionQuery } from "./reduced_motion";

export interface LoopTiming {
  /** One iteration (one leg, when alternating), in milliseconds. */
  duration: number;
  /** Before the first iteration starts. */
  delay?: number;
  /** "alternate" runs each iteration back the way it came, as a controller repeating in reverse. */
  direction?: PlaybackDirection;
}

export interface LoopOptions {
  /** A change starts the motion over with the keyframes and timing of that moment. */
  identity?: string;
  /** Another loop to keep step with: this one starts where that one stands. */
  inStepWith?: RefObject<Animation | undefined>;
  /**
   * Document-timeline time of the loop's start; loops given the same one move in step, even when their
   * elements were added at different times.
   */
  startTime?: number;
  /** False holds the motion where it is (its element is off screen, say); true lets it go on. */
  active?: boolean;
}

/**
 * Keyframes for a value that follows `frame(t)` as t runs linearly from 0 to 1. A sine sampled at a few
 * dozen points and joined by straight lines is within a fraction of a pixel of the curve.
 */
export function sampledKeyframes(samples: number, frame: (t: number) => Keyframe): Keyframe[] {
  const count = Math.max(1, Math.round(samples));
  return Array.from({ length: count + 1 }, (_, i) => ({ ...frame(i / count), offset: i / count }));
}

/** The value a looping animation stands at, 0..1 after its direction; 0 before it starts or without one. */
export function loopProgress(animation: Animation | undefined): number {
  const progress = animation?.effect?.getComputedTiming().progress;
  return typeof progress === "number" && Number.isFinite(progress) ? progress : 0;
}

/**
 * Runs the keyframes on the element for as long as it is mounted: not at all while the user asks for
 * reduced motion, held while the page is hidden or `active` is false. Returns the running animation,
 * for reading where it stands.
 */
export function useLoopAnimation(
  ref: RefObject<Element | null>,
  keyframes: Keyframe[],
  timing: LoopTiming,
  { identity = "", inStepWith, startTime, active = true }: LoopOptions = {},
): RefObject<Animation | undefined> {
  const animationRef = useRef<Animation | undefined>(undefined);
  const latest = useRef({ keyframes, timing, inStepWith, startTime, active });
  latest.current = { keyframes, timing, inStepWith, startTime, active };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new identity starts the motion over with the newest keyframes
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function") return;
    const motion = reducedMotionQuery();
    const start = () => {
      if (motion?.matches || animationRef.current) return;
      const { keyframes: frames, timing: t, inStepWith: leader, startTime: sharedStart } = latest.current;
      const animation = element.animate(frames, {
        duration: t.duration,
        delay: t.delay ?? 0,
        direction: t.direction ?? "normal",
        iterations: Number.POSITIVE_INFINITY,
        easing: "linear",
      });
      // Where the leader stands, whether it runs or is held.
      const leaderTime = leader?.current?.currentTime;
      if (sharedStart !== undefined) animation.startTime = sharedStart;
      else if (leaderTime !== null && leaderTime !== undefined) animation.currentTime = leaderTime;
      animationRef.current = animation;
      holdOrGo(animation, latest.current.active);
    };
    const stop = () => {
      animationRef.current?.cancel();
      animationRef.current = undefined;
    };
    const onMotionPreference = () => (motion?.matches ? stop() : start());
    const onVisibility = () => holdOrGo(animationRef.current, latest.current.active);
    start();
    motion?.addEventListener("change", onMotionPreference);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      motion?.removeEventListener("change", onMotionPreference);
      document.removeEventListener("visibilitychange", onVisibility);
      stop();
    };
  }, [ref, identity]);

  useEffect(() => {
    holdOrGo(animationRef.current, active);
  }, [active]);

  return animationRef;
}

function holdOrGo(animation: Animation | undefined, active: boolean): void {
  if (!animation) return;
  const go = active && !document.hidden;
  if (go && animation.playState === "paused") animation.play();
  else if (!go && animation.playState !== "paused") animation.pause();
}
