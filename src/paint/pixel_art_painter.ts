import { argbToCss } from "./argb";
import { getOrBuildCache } from "./sprite_cache";

/** The part of a 2D context the sprite painter draws with; the browser canvas and @napi-rs/canvas both fit. */
export type SpriteContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "beginPath"
  | "ellipse"
  | "fill"
  | "fillRect"
  | "fillStyle"
  | "shadowBlur"
  | "shadowColor"
  | "shadowOffsetX"
> & {
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
};

type Grid = readonly (readonly number[])[];

/**
 * What a paint call draws: the whole sprite, or only its figure or only its ground shadow, for callers
 * that move the figure's rows themselves while the shadow stays put.
 */
export type SpriteLayer = "whole" | "figure" | "shadow";

const RIM_COLOR = 0x22ffffff;
const SHADOW_COLOR = 0x55000000;
const SHADOW_SIGMA = 4;
const SWAY_CELLS = 0.28;
const RIM_SHARE = 0.18;

/**
 * The rows that sway together: the head one way, the feet half as far the other, the middle stays put.
 * `sway` is the share of the head's sway, which reaches 0.28 of a cell.
 */
export const SWAY_BANDS = [
  { fromRow: 0, toRow: 8, sway: 1 },
  { fromRow: 8, toRow: 22, sway: 0 },
  { fromRow: 22, toRow: Number.POSITIVE_INFINITY, sway: -0.5 },
] as const;
const ALL_ROWS = { fromRow: 0, toRow: Number.POSITIVE_INFINITY } as const;

let sharedPaints: { readonly rim: string; readonly shadow: string } | undefined;

function paints(): { readonly rim: string; readonly shadow: string } {
  sharedPaints ??= { rim: argbToCss(RIM_COLOR), shadow: argbToCss(SHADOW_COLOR) };
  return sharedPaints;
}

// Palettes are constants that come with their grids, so their CSS texts are worked out once.
const paletteCss = new WeakMap<readonly number[], readonly string[]>();

function cssOf(palette: readonly number[]): readonly string[] {
  let css = paletteCss.get(palette);
  if (css === undefined) {
    css = palette.map(argbToCss);
    paletteCss.set(palette, css);
  }
  return css;
}

/** Paints a sprite stretched over the given box, swaying gently with `phase`, on a soft ground shadow. */
export class PixelArtPainter {
  constructor(
    readonly pixels: Grid,
    readonly palette: readonly number[],
    readonly phase: number,
  ) {}

  /** A grid always comes with its own palette, so the palette is not compared. */
  shouldRepaint(old: PixelArtPainter): boolean {
    return old.phase !== this.phase || old.pixels !== this.pixels;
  }

  /**
   * Paints into the box; `band` limits the figure to the rows `fromRow` up to, not including, `toRow`,
   * for callers that lay the sway bands on layers of their own.
   */
  paint(
    ctx: SpriteContext,
    size: { readonly width: number; readonly height: number },
    layer: SpriteLayer = "whole",
    band: { readonly fromRow: number; readonly toRow: number } = ALL_ROWS,
  ): void {
    const cache = getOrBuildCache(this.pixels);
    // An empty grid paints nothing, and a collapsed box would hand the canvas negative radii.
    if (cache.maxRow < 0 || !(size.width > 0 && size.height > 0)) return;
    const cellWidth = size.width / cache.cols;
    const cellHeight = size.height / cache.rows;
    const swayTop = Math.sin(2 * Math.PI * this.phase) * cellWidth * SWAY_CELLS;
    // Worked out once per row: a sprite has about a thousand cells, and this loop runs cold at start.
    const rowShifts = Array.from({ length: cache.rows }, (_, row) => {
      const band = SWAY_BANDS.find((b) => row >= b.fromRow && row < b.toRow);
      return (band?.sway ?? 0) * swayTop;
    });
    const shift = (row: number): number => rowShifts[row] ?? 0;

    if (layer !== "figure") paintShadow(ctx, cache.minCol, cache.maxCol, cache.maxRow, cellWidth, cellHeight);
    if (layer === "shadow") return;

    // Every edge lands on a whole device pixel, and neighbours share theirs: no pixel between two cells is
    // left half covered, which is what shows as a faint line at fractional sizes.
    const { a, d, e, f } = ctx.getTransform();
    const snapX = (x: number): number => (a > 0 ? (Math.round(x * a + e) - e) / a : x);
    const snapY = (y: number): number => (d > 0 ? (Math.round(y * d + f) - f) / d : y);

    // A band cut off from the one below lays its last row a device pixel under that band's cells: the
    // compositor resamples each layer on its own, and two soft edges over each other would leave a line.
    const lastCutRow = band.toRow < cache.rows ? band.toRow - 1 : -1;
    const devicePixel = d > 0 ? 1 / d : 0;
    const filled = (row: number, col: number): boolean => (this.pixels[row]?.[col] ?? 0) !== 0;

    ctx.save();
    const colors = cssOf(this.palette);
    const { cells, rimCells } = cache;
    let current = -1;
    for (let i = 0; i < cells.length; i += 3) {
      const r = cells[i] ?? 0;
      if (r < band.fromRow || r >= band.toRow) continue;
      const c = cells[i + 1] ?? 0;
      const v = cells[i + 2] ?? 0;
      const color = colors[v];
      // An index past the palette has no colour: skip the cell rather than paint it in the previous one.
      if (color === undefined) continue;
      if (v !== current) {
        ctx.fillStyle = color;
        current = v;
      }
      const left = snapX(c * cellWidth + shift(r));
      const top = snapY(r * cellHeight);
      const bottom = snapY((r + 1) * cellHeight) + (r === lastCutRow && filled(r + 1, c) ? devicePixel : 0);
      ctx.fillRect(left, top, snapX((c + 1) * cellWidth + shift(r)) - left, bottom - top);
    }

    ctx.fillStyle = paints().rim;
    for (let i = 0; i < rimCells.length; i += 2) {
      const r = rimCells[i] ?? 0;
      if (r < band.fromRow || r >= band.toRow) continue;
      const c = rimCells[i + 1] ?? 0;
      const left = snapX(c * cellWidth + shift(r));
      const top = snapY(r * cellHeight);
      // The strip's lower edge lies over its own cell, so it may stay soft: a sliver keeps its faint light.
      const bottom = (r + RIM_SHARE) * cellHeight;
      ctx.fillRect(left, top, snapX((c + 1) * cellWidth + shift(r)) - left, bottom - top);
    }
    ctx.restore();
  }
}

// Far enough left that the ellipse itself lands off any canvas, in device pixels.
const SHADOW_CASTER_AWAY = 100_000;

function paintShadow(
  ctx: SpriteContext,
  minCol: number,
  maxCol: number,
  maxRow: number,
  cellWidth: number,
  cellHeight: number,
): void {
  ctx.save();
  // A canvas shadow blurs without a CSS filter, whose first parse in a page costs tens of milliseconds.
  // The ellipse is drawn far off the canvas and only its shadow, moved back by the offset, shows. Shadow
  // blur and offset ignore the transform: the blur, twice the sigma, is scaled to stay in our units, and
  // the ellipse is moved by the user-space vector the transform turns into the offset.
  const { a, b, c, d } = ctx.getTransform();
  const scale = Math.hypot(a, b);
  const determinant = a * d - b * c;
  if (determinant === 0) {
    ctx.restore();
    return;
  }
  ctx.shadowColor = paints().shadow;
  ctx.shadowBlur = 2 * SHADOW_SIGMA * scale;
  ctx.shadowOffsetX = SHADOW_CASTER_AWAY;
  ctx.fillStyle = "#000";
  ctx.beginPath();
  ctx.ellipse(
    ((minCol + maxCol) / 2 + 0.5) * cellWidth - (d * SHADOW_CASTER_AWAY) / determinant,
    (maxRow + 1.2) * cellHeight + (b * SHADOW_CASTER_AWAY) / determinant,
    ((maxCol - minCol + 1) * cellWidth * 0.85) / 2,
    (1.6 * cellHeight) / 2,
    0,
    0,
    2 * Math.PI,
  );
  ctx.fill();
  ctx.restore();
}
