import { type RefObject, useEffect, useRef } from "react";
import { focusFirstOf, focusIsLost } from "./focus_scope";

/**
 * For a view that is swapped in place of another (not a route): focus moves into it when it shows and
 * back to the control that showed it when it hides, or to `fallback` when that control is gone.
 */
export function useShownFocus(
  ref: RefObject<HTMLElement | null>,
  shown: boolean,
  fallback: () => Element | null,
): void {
  const opener = useRef<Element | null>(null);
  const wasShown = useRef(false);
  const fallbackRef = useRef(fallback);
  fallbackRef.current = fallback;
  // After the commit, so that the view swapped back in is displayed again when focus goes to it.
  useEffect(() => {
    const view = ref.current;
    if (!view || shown === wasShown.current) return;
    wasShown.current = shown;
    if (shown) {
      opener.current = document.activeElement;
      focusFirstOf(view);
      return;
    }
    // Only focus that was in the view, or was lost with it, is moved: never away from where the user went.
    if (focusIsLost() || view.contains(document.activeElement)) {
      focusFirstOf(opener.current, fallbackRef.current());
    }
    opener.current = null;
  }, [ref, shown]);
}
