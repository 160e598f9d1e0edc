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

export function petArt(pixels: readonly (readonly number[])[], palette: readonly number[]): PetArt {
  return Object.freeze({ pixels, palette: Object.freeze([...palette]) });
}
