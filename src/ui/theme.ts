import { argbToCss } from "../paint/argb";

/** The dark palette shared by every screen, as 0xAARRGGBB. */
export const palette = {
  /** Screen background, and the top of the page gradient. */
  background: 0xff0d0d11,
  /** Bottom of the page gradient. */
  backgroundBottom: 0xff131320,
  card: 0xff16161e,
  cardBorder: 0xff2a2a3c,
  /** Dialogs, snack bars and boxes inside cards. */
  surfaceRaised: 0xff1c1c28,
  /** Tracks and chips. */
  track: 0xff242434,
  textPrimary: 0xffe8e8f0,
  textSecondary: 0xff9a9ab0,
  textDim: 0xff5c5c72,
  accent: 0xff00d9ff,
  green: 0xff4ade80,
  gold: 0xffffc93c,
  goldBright: 0xffffd700,
  red: 0xffff6b6b,
  /** The toolkit's own defaults, for what a screen does not colour itself. */
  primary: 0xff00d9ff,
  onPrimary: 0xff000000,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff16161e,
  onSurface: 0xffffffff,
  snackBarText: 0xffe0e0e8,
} as const;

export type PaletteColor = keyof typeof palette;

/** The same palette as CSS colours, for styles. */
export const paletteCss = Object.fromEntries(
  Object.entries(palette).map(([name, color]) => [name, argbToCss(color)]),
) as Record<PaletteColor, string>;

/** The face the app ships with (see roboto_font.css). */
export const bundledFontFamily = "Roboto Variable";

/** "Segoe UI" where it is installed; elsewhere the bundled Roboto, then colour emoji. */
export const fontFamily = `"Segoe UI", "${bundledFontFamily}", system-ui, -apple-system, Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif, "Noto Color Emoji"`;

/** For glyphs that have a plain text form too (such as ☕), so they show in colour. */
export const emojiFont = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';
