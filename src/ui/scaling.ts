// Every length on the screens is given in units of a 375 × 812 design; these ratios map them to the
// device. Horizontal lengths and font sizes follow the width, vertical lengths the height, radii the
// smaller of the two.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Split-screen windows are shorter than any phone; below this the layout stops shrinking vertically. */
export const MIN_SCALED_HEIGHT = 700;
/** The app's column is never wider than this, however wide the window. */
export const MAX_COLUMN_WIDTH = 480;
/**
 * A window wider than this is laid out as a column no wider than half its height, the shape of a tall
 * phone, so a desktop window shows a phone rather than type scaled to the window. Upright phones are
 * rarely wider, and those that are are also more than twice as tall: all keep their whole width.
 */
export const PHONE_COLUMN_WIDTH = 412;

export interface ScaleRatios {
  /** Width ratio: horizontal lengths and font sizes. */
  sw: number;
  /** Height ratio: vertical lengths. */
  sh: number;
  /** The smaller ratio: radii. */
  sr: number;
  /** Size of the app's column in CSS pixels: what the layout counts as the screen. */
  width: number;
  height: number;
}

/**
 * The width of the app's column in a window of this size: the whole window on a phone; on a wider
 * window, a phone-shaped column centred in it.
 */
export function columnWidthFor(windowWidth: number, windowHeight: number): number {
  const phoneShaped = Math.max(PHONE_COLUMN_WIDTH, windowHeight / 2);
  return Math.min(windowWidth, MAX_COLUMN_WIDTH, phoneShaped);
}

/**
 * The ratios for a window of this size, computed from the app's column within it; null while the size
 * is not known (zero or not a number).
 */
export function scaleRatiosFor(windowWidth: number, height: number): ScaleRatios | null {
  if (!(Number.isFinite(windowWidth) && Number.isFinite(height) && windowWidth > 0 && height > 0))
    return null;
  const width = columnWidthFor(windowWidth, height);
  const sw = width / DESIGN_WIDTH;
  const sh = Math.max(height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { sw, sh, sr: Math.min(sw, sh), width, height };
}

// The helpers return CSS lengths over the custom properties that the scale root keeps on the document
// root, so a change of the screen size re-lays the page out without re-rendering it.

/** A horizontal length (width, horizontal gap or padding). */
export const w = (n: number): string => `calc(var(--sw) * ${n}px)`;
/** A vertical length (height, vertical gap or padding). */
export const h = (n: number): string => `calc(var(--sh) * ${n}px)`;
/** A corner radius. */
export const r = (n: number): string => `calc(var(--sr) * ${n}px)`;
/** A font size. */
export const sp = (n: number): string => `calc(var(--sw) * ${n}px)`;

/** Writes the ratios as the custom properties the helpers read. */
export function applyScaleProperties(
  style: { setProperty(name: string, value: string): void },
  ratios: ScaleRatios,
): void {
  style.setProperty("--sw", String(ratios.sw));
  style.setProperty("--sh", String(ratios.sh));
  style.setProperty("--sr", String(ratios.sr));
  // Lengths that must stay inside the column (a dialog's widest size) read its width here.
  style.setProperty("--column-width", `${ratios.width}px`);
}
