import type { BackOutcome } from "./back_dispatcher";

// The browser's back button would leave the app's single page. A guard entry on top of the app's own
// history entry turns that into a back action inside the app: when the guard is popped, the action is
// dispatched and the guard put back, unless the app chose to close, in which case the browser goes on
// back to wherever it came from.

const GUARD_KEY = "quillmossBackGuard";

function onGuardEntry(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

function pushGuard(): void {
  history.pushState({ [GUARD_KEY]: true }, "");
}

/** Returns the function that stops listening (the guard entry stays; a later listener reuses it). */
export function listenForBrowserBack(dispatch: () => BackOutcome): () => void {
  // After a reload the guard is still the current entry.
  if (!onGuardEntry(history.state)) pushGuard();
  const onPopState = (event: PopStateEvent) => {
    // Going forward onto the guard again is no back action.
    if (onGuardEntry(event.state)) return;
    if (dispatch() === "exit") history.back();
    else pushGuard();
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
