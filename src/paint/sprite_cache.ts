/** A sprite grid boiled down to what painting needs, in grid coordinates so one entry serves every size. */
export interface SpriteCache {
  readonly rows: number;
  readonly cols: number;
  /** Smallest column holding a cell; `cols` for an empty grid. */
  readonly minCol: number;
  /** Largest column holding a cell; −1 for an empty grid. */
  readonly maxCol: number;
  /** Largest row holding a cell; −1 for an empty grid. */
  readonly maxRow: number;
  /** Row, column, palette index for every non-empty cell, in reading order. */
  readonly cells: Int32Array;
  /** Row, column of every non-empty cell whose upper neighbour is empty, in reading order. */
  readonly rimCells: Int32Array;
}

type Grid = readonly (readonly number[])[];

// Keyed by the grid object itself: the sprite grids are constants, so an entry never goes stale,
// and a weak key lets a throwaway grid go with its entry.
const spriteCacheStore = new WeakMap<Grid, SpriteCache>();

/** The grid's cache entry, scanning the grid only the first time it is asked for. */
export function getOrBuildCache(pixels: Grid): SpriteCache {
  const known = spriteCacheStore.get(pixels);
  if (known !== undefined) return known;
  const cache = buildCache(pixels);
  spriteCacheStore.set(pixels, cache);
  return cache;
}

function buildCache(pixels: Grid): SpriteCache {
  const rows = pixels.length;
  const cols = pixels[0]?.length ?? 0;
  let minCol = cols;
  let maxCol = -1;
  let maxRow = -1;
  const cells: number[] = [];
  const rimCells: number[] = [];
  for (let r = 0; r < rows; r++) {
    const row = pixels[r];
    const above = r > 0 ? pixels[r - 1] : undefined;
    for (let c = 0; c < cols; c++) {
      const v = row?.[c] ?? 0;
      if (v === 0) continue;
      cells.push(r, c, v);
      maxRow = r;
      if (c > maxCol) maxCol = c;
      if (c < minCol) minCol = c;
      if ((above?.[c] ?? 0) === 0) rimCells.push(r, c);
    }
  }
  return Object.freeze({
    rows,
    cols,
    minCol,
    maxCol,
    maxRow,
    cells: Int32Array.from(cells),
    rimCells: Int32Array.from(rimCells),
  });
}
