// Whether a session has begun and not yet ended, as something to follow: whatever would tear the page
// down (an update's reload) waits for it to turn false.
import type { AppEngine } from "./app_engine";

/** Tells `listener` the current answer at once and then every change of it. Returns the unsubscribe. */
export function watchSessionUnderway(engine: AppEngine, listener: (underway: boolean) => void): () => void {
  let last = engine.isSessionUnderway();
  listener(last);
  const check = () => {
    const now = engine.isSessionUnderway();
    if (now === last) return;
    last = now;
    listener(now);
  };
  const unsubscribeChanges = engine.subscribe(check);
  const unsubscribeSeconds = engine.clock.subscribe(check);
  return () => {
    unsubscribeChanges();
    unsubscribeSeconds();
  };
}
