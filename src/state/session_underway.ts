// Whether a session has begun and not yet ended: running, starting, or paused part-way. Whatever would
// tear the page down (an update's reload) waits for this to turn false.
import { SESSION_SECONDS } from "../models/focus_session";
import { isRunningOrStarting } from "./focus_timer";
import type { QuillmossHomeState } from "./home_state";

export function isSessionUnderway(state: QuillmossHomeState): boolean {
  return isRunningOrStarting(state) || state.timeLeft < SESSION_SECONDS;
}

/** Tells `listener` the current answer at once and then every change of it. Returns the unsubscribe. */
export function watchSessionUnderway(
  state: QuillmossHomeState,
  listener: (underway: boolean) => void,
): () => void {
  let last = isSessionUnderway(state);
  listener(last);
  const check = () => {
    const now = isSessionUnderway(state);
    if (now === last) return;
    last = now;
    listener(now);
  };
  const unsubscribeRebuilds = state.subscribe(check);
  const unsubscribeSeconds = state.timeLeftCell.subscribe(check);
  return () => {
    unsubscribeRebuilds();
    unsubscribeSeconds();
  };
}
