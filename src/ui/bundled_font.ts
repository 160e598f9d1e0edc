// The first screen is laid out once, in the bundled face, rather than first in a fallback: a fallback
// means a walk through the system's families for every size and weight on the screen, and a second
// layout when the face arrives. The file is preloaded with the page, so the wait is normally short; it
// is capped, so that a slow or missing file never holds the first screen back for long.

import { bundledFontFamily } from "./theme";

const LONGEST_WAIT_MS = 200;

/** Resolves once the bundled face can be used, or once the wait is over; never rejects. */
export function bundledFontReady(): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return Promise.resolve();
  const loaded = document.fonts.load(`1em "${bundledFontFamily}"`).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))]);
}
