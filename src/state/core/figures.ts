// Every counted figure stays a non-negative safe integer, however damaged the stored data or long the use.

/** Far beyond any real use (a billion sessions), and far below where integer arithmetic turns inexact. */
export const MAX_FIGURE = 1_000_000_000;

/** A stored number brought into 0..max (or the given range); anything that is not a finite number gives min. */
export function clampFigure(value: number, min = 0, max = MAX_FIGURE): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/** The sum, kept within the range. */
export function addToFigure(figure: number, amount: number): number {
  return clampFigure(figure + amount);
}

/** A stored integer within the range: out-of-range values are pulled in (lossy), others are unreadable. */
export function readStoredFigure(
  value: unknown,
  min = 0,
  max = MAX_FIGURE,
): { value?: number; lossy: boolean } {
  if (typeof value !== "number" || !Number.isInteger(value)) return { lossy: true };
  const clamped = clampFigure(value, min, max);
  return { value: clamped, lossy: clamped !== value };
}
