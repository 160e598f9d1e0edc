// Whether the user wants less motion. One query serves the whole app: its answer follows the system's
// setting as it changes, and asking it again on every start of an animation costs a style lookup.

let query: MediaQueryList | undefined;

/** The live query, or undefined where media queries are unsupported. */
export function reducedMotionQuery(): MediaQueryList | undefined {
  if (typeof matchMedia !== "function") return undefined;
  query ??= matchMedia("(prefers-reduced-motion: reduce)");
  return query;
}

export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}
