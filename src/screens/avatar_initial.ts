const GUEST_NAME = "Gast";

/** The name the profile shows: the stored one, or "Gast" while none (or only blanks) is stored. */
export function shownDisplayName(stored: string): string {
  return stored.trim() === "" ? GUEST_NAME : stored;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The avatar's letter: the first visible character of the shown name, upper-cased. A character built
 * from several code points (an emoji with a skin tone, a letter with a combining accent) stays whole.
 */
export function avatarInitial(stored: string): string {
  const name = shownDisplayName(stored).trimStart();
  const first = graphemes.segment(name)[Symbol.iterator]().next();
  return first.done ? "" : first.value.segment.toUpperCase();
}
