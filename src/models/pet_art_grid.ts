/** A 32 by 32 sprite: palette indices (0 = empty) and the colours they select (0xAARRGGBB). */
export interface PetArt {
  readonly pixels: readonly (readonly number[])[];
  readonly palette: readonly number[];
}

/**
 * Turns a block of digit rows into a grid. Each non-blank line is one row, left column first;
 * surrounding white space is ignored, so grids can be written readably in the source.
 */
export function parseGrid(rows: string): readonly (readonly number[])[] {
  const lines = rows
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  return Object.freeze(
    lines.map((line) => {
      if (!/^\d+$/.test(line)) throw new Error(`sprite row holds more than digits: ${line}`);
      return Object.freeze([...line].map(Number));
    }),
  );
}

/**
 * A sprite from its digit rows, read on first use: the app draws a few of its sprites, and reading all
 * of them would hold up its start.
 */
export function petArt(rows: string, palette: readonly number[]): PetArt {
  let pixels: readonly (readonly number[])[] | undefined;
  return Object.freeze({
    get pixels() {
      pixels ??= parseGrid(rows);
      return pixels;
    },
    palette: Object.freeze([...palette]),
  });
}
