import { argbToCss } from "../paint/argb";

/**
 * Every colour the screens use, as 0xAARRGGBB, in the default look: the dark palette shared by every
 * screen, and the few shades single screens add to it.
 */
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
  /** An icon button that can't be used now, such as the calendar's chevron toward the future. */
  disabledIcon: 0xff5c5c72,
  accent: 0xff00d9ff,
  green: 0xff4ade80,
  /** The break's own shades of its green: the far end of its button, its glow and its card's edge. */
  greenDeep: 0xff22c55e,
  greenGlow: 0x4d4ade80,
  greenBorder: 0x594ade80,
  /** Dark text and glyphs on the green buttons. */
  onGreen: 0xff062b16,
  gold: 0xffffc93c,
  goldBright: 0xffffd700,
  red: 0xffff6b6b,
  white: 0xffffffff,
  /** The outline of a control that has no fill of its own: a text field, a check box, a picker's box. */
  controlOutline: 0xff2a2a3c,
  /** Dark text and glyphs on the cyan buttons. */
  onAccent: 0xff06222b,
  onAccentSoft: 0xcc06222b,
  onAccentVeil: 0x2606222b,
  /** The far ends of the cyan buttons' gradients. */
  accentLight: 0xff26c6da,
  accentDeep: 0xff00a8cc,
  accentGlow: 0x5900d9ff,
  accentGlowSoft: 0x4700d9ff,
  accentTint: 0x1f00d9ff,
  accentTintFaint: 0x1a00d9ff,
  accentFaded: 0x7300d9ff,
  /** Granted permissions and the switched-on states. */
  grantedFill: 0xff0d3b30,
  grantedBorder: 0xff2a5a3a,
  selectedFill: 0xff0d2a33,
  switchOnTrack: 0xff0d3b4a,
  customChipFill: 0xff0d2a33,
  customChipBorder: 0xff14414f,
  warning: 0xffff9800,
  /** What is not earned yet: locked accessories and empty companion slots. */
  lockedFill: 0xff131318,
  lockedBorder: 0xff1e1e2c,
  lockedIcon: 0xff2a2a3c,
  lockedText: 0xff3a3a50,
  emptySlotIcon: 0xff1e1e2c,
  /** The far ends of the cards' own gradients. */
  companionCardEnd: 0xff1a1428,
  collectionCardEnd: 0xff1c1628,
  historyBarTop: 0xff2a5060,
  historyBarBottom: 0xff1a3040,
  chestFrom: 0xff2a1a0a,
  chestTo: 0xff1a1a2a,
  chestGlowFrom: 0xff3a2a1a,
  chestGlowTo: 0xff2a1a3a,
  coffee: 0xffffdd00,
  onCoffee: 0xff1f1400,
  disabledFill: 0x1fffffff,
  disabledText: 0x61ffffff,
  /** Behind dialogs and sheets; the chest's is darker. */
  barrier: 0x8a000000,
  chestBarrier: 0xde000000,
  shadow: 0x5a000000,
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
  /** Texts in a rarity's colour: the catalogue's four colours by default. */
  rarityCommonText: 0xff9e9e9e,
  rarityRareText: 0xff42a5f5,
  rarityEpicText: 0xffab47bc,
  rarityLegendaryText: 0xffffd700,
} as const;

export type PaletteColor = keyof typeof palette;

/**
 * The high-contrast look: the dim texts and icons lifted to at least 4.5:1 on every surface they sit on
 * (the darkest being the granted tiles' green), the controls' outlines and the locked and empty marks to
 * at least 3:1. Nothing else changes, so the layout and the accents are the same in both looks.
 */
export const highContrastPalette: Partial<Record<PaletteColor, number>> = {
  textDim: 0xffa0a0b6,
  // Found at 3:1, yet plainly dimmer than the enabled icons beside it (the secondary text colour).
  disabledIcon: 0xff74748e,
  controlOutline: 0xff74748e,
  lockedIcon: 0xff74748e,
  lockedText: 0xffa0a0b6,
  emptySlotIcon: 0xff74748e,
  // The rarities' texts lightened a third of the way to white, so they read on their own tint too.
  rarityCommonText: 0xffc0c0c0,
  rarityRareText: 0xff84c4f8,
  rarityEpicText: 0xffc887d3,
};

const propertyOf = (name: string) => `--qm-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/**
 * The palette as CSS colours for styles: each a custom property, so that one switch on the document
 * changes the look without a render.
 */
export const paletteCss = Object.fromEntries(
  Object.keys(palette).map((name) => [name, `var(${propertyOf(name)})`]),
) as Record<PaletteColor, string>;

/** A text in a rarity's own colour, by the rarity's stored name. */
export const rarityTextCss: Readonly<Record<"common" | "rare" | "epic" | "legendary", string>> = {
  common: paletteCss.rarityCommonText,
  rare: paletteCss.rarityRareText,
  epic: paletteCss.rarityEpicText,
  legendary: paletteCss.rarityLegendaryText,
};

/** The page background every full screen lies on. */
export const pageGradient = `linear-gradient(180deg, ${paletteCss.background}, ${paletteCss.backgroundBottom})`;

/** The shadows under dialogs and snack bars and under a switch's thumb. */
export const elevation = {
  dialog: "0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14), 0 9px 46px rgba(0, 0, 0, 0.12)",
  snackBar: "0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14), 0 1px 18px rgba(0, 0, 0, 0.12)",
  thumb: "0 1px 3px rgba(0, 0, 0, 0.4)",
} as const;

/** The attribute on the document element that asks for the high-contrast look. */
export const HIGH_CONTRAST_ATTRIBUTE = "data-high-contrast";

const declarations = (colors: Partial<Record<PaletteColor, number>>) =>
  Object.entries(colors)
    .map(([name, color]) => `${propertyOf(name)}:${argbToCss(color as number)};`)
    .join("");

/**
 * The style sheet that defines both looks: the default on the root, the lifted colours when the system
 * asks for more contrast or the user has switched it on.
 */
export function themeStyleSheet(): string {
  const lifted = declarations(highContrastPalette);
  return [
    `:root{${declarations(palette)}}`,
    `@media (prefers-contrast: more){:root{${lifted}}}`,
    `:root[${HIGH_CONTRAST_ATTRIBUTE}]{${lifted}}`,
  ].join("\n");
}

/** The face the app ships with (see roboto_font.css). */
export const bundledFontFamily = "Roboto Variable";

/** "Segoe UI" where it is installed; elsewhere the bundled Roboto, then colour emoji. */
export const fontFamily = `"Segoe UI", "${bundledFontFamily}", system-ui, -apple-system, Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif, "Noto Color Emoji"`;

/** For glyphs that have a plain text form too (such as ☕), so they show in colour. */
export const emojiFont = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';
