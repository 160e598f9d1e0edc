const GUEST_NAME = "Gast";

/**
 * Characters that are never shown: control characters, and the marks that override or embed a text
 * direction (which could turn the avatar's letter, or the text beside the name, around).
 */
const UNSHOWN = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The name the profile shows: the stored one, or "Gast" while none (or only blanks) is stored. */
export function shownDisplayName(stored: string): string {
  const shown = stored.replace(UNSHOWN, "");
  return shown.trim() === "" ? GUEST_NAME : shown;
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
