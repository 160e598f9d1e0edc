// Where a whole replacement of the stored data stands. From the moment one begins the store may belong
// to data this copy did not load, so it writes nothing of its own unless the store was left as it was.

export type ReplacementKind = "import" | "restore";

/**
 * How the writes ended. "done": the store holds the new data; "unchanged": it holds the old again;
 * "marked": the mark stays, and the next start makes the store hold the kept copy; "notKept": the copy
 * to fall back on could not be written, so nothing was begun.
 */
export type ReplacementOutcome = "done" | "unchanged" | "marked" | "notKept";

export type Replacement =
  | { readonly state: "none" }
  | { readonly state: "underway"; readonly kind: ReplacementKind }
  | { readonly state: "ended"; readonly kind: ReplacementKind; readonly outcome: ReplacementOutcome };

export const NO_REPLACEMENT: Replacement = { state: "none" };

/** Whether the store may belong to data this copy did not load, so that it must write nothing over it. */
export function storeHandedOver(replacement: Replacement): boolean {
  if (replacement.state === "none") return false;
  if (replacement.state === "underway") return true;
  return replacement.outcome === "done" || replacement.outcome === "marked";
}
