import { useSyncExternalStore } from "react";

// Where the on-screen keyboard overlays the page instead of resizing it, the visual viewport ends above
// the keyboard; the difference is how far a bottom sheet must rise to stay visible.
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  return () => {
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
  };
}

const noSubscription = () => () => {};

/** The height in CSS pixels that the on-screen keyboard covers, 0 when closed or not followed. */
export function useKeyboardInset(follow: boolean): number {
  return useSyncExternalStore(follow ? subscribe : noSubscription, follow ? keyboardInset : () => 0);
}
