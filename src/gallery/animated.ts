/** Something on the page that changes with time; `now` is the frame's timestamp in milliseconds. */
export interface Animated {
  tick(now: number): void;
}

/** Where a repeating animation of the given period stands at `now`, from 0 up to (not including) 1. */
export function loopPosition(now: number, periodMs: number): number {
  return (now % periodMs) / periodMs;
}
