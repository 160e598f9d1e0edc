// Where a narrow screen may break a text's lines.

/** A dash set off by spaces stays on the line of the word before it, so it never starts a line alone. */
export function keepDashWithWord(text: string): string {
  return text.replace(/ ([–—])/g, "\u00a0$1");
}
