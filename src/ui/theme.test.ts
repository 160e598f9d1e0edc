import { describe, expect, it } from "vitest";
import { type AccessoryRarity, rarityColor } from "../models/accessory";
import { highContrastPalette, palette, paletteCss, rarityTextCss, themeStyleSheet } from "./theme";

/** WCAG's contrast ratio of two opaque 0xAARRGGBB colours. */
function contrast(a: number, b: number): number {
  const luminance = (color: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((color >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

const lifted = { ...palette, ...highContrastPalette };
// Every surface a dim text, a mark or an outline lies on, the darkest and the lightest included.
const surfaces = [
  "background",
  "backgroundBottom",
  "card",
  "surfaceRaised",
  "track",
  "grantedFill",
  "lockedFill",
] as const;

describe("the high-contrast look", () => {
  it.each(surfaces)("lifts the dim text to 4.5:1 on %s", (surface) => {
    expect(contrast(lifted.textDim, palette[surface])).toBeGreaterThanOrEqual(4.5);
    expect(contrast(lifted.lockedText, palette[surface])).toBeGreaterThanOrEqual(4.5);
  });

  // The granted tiles' green holds texts only, no control and no mark.
  it.each(surfaces.filter((surface) => surface !== "grantedFill"))(
    "lifts the outlines and the locked marks to 3:1 on %s",
    (surface) => {
      for (const mark of ["controlOutline", "lockedIcon", "emptySlotIcon"] as const)
        expect(contrast(lifted[mark], palette[surface]), mark).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    ["the default look", palette],
    ["the high-contrast look", lifted],
  ])("shows a disabled icon dimmer than an enabled one in %s, yet to be found on a card", (_, look) => {
    expect(contrast(look.disabledIcon, look.card)).toBeLessThan(contrast(look.textSecondary, look.card));
    if (look === lifted) expect(contrast(look.disabledIcon, look.card)).toBeGreaterThanOrEqual(3);
  });

  it("changes the dim and faint colours only: the accents and surfaces stay", () => {
    for (const name of Object.keys(highContrastPalette))
      expect([
        "textDim",
        "disabledIcon",
        "controlOutline",
        "lockedIcon",
        "lockedText",
        "emptySlotIcon",
        "rarityCommonText",
        "rarityRareText",
        "rarityEpicText",
      ]).toContain(name);
  });
});

describe("the rarities' texts", () => {
  const rarities = Object.keys(rarityColor) as AccessoryRarity[];
  const tokenOf = (rarity: AccessoryRarity) =>
    `rarity${rarity[0]?.toUpperCase()}${rarity.slice(1)}Text` as keyof typeof palette;
  const over = (color: number, opacity: number, under: number) => {
    const mixed = [16, 8, 0].map((shift) => {
      const top = (color >>> shift) & 0xff;
      const bottom = (under >>> shift) & 0xff;
      return Math.round(opacity * top + (1 - opacity) * bottom) << shift;
    });
    return (0xff000000 | mixed.reduce((a, b) => a | b, 0)) >>> 0;
  };

  it.each(rarities)("%s is the catalogue's own colour in the default look", (rarity) => {
    expect(palette[tokenOf(rarity)]).toBe(rarityColor[rarity]);
    expect(rarityTextCss[rarity]).toBe(paletteCss[tokenOf(rarity)]);
  });

  // The chest's button and chip and the detail's label lie on the rarity's own tint.
  it.each(rarities)("%s reads at 4.5:1 on its tints in the high-contrast look", (rarity) => {
    const text = lifted[tokenOf(rarity)];
    for (const [opacity, under] of [
      [0, palette.surfaceRaised],
      [0.2, palette.surfaceRaised],
      [0.15, palette.surfaceRaised],
      [0.07, palette.card],
    ] as const)
      expect(contrast(text, over(rarityColor[rarity], opacity, under)), `${opacity}`).toBeGreaterThanOrEqual(
        4.5,
      );
  });
});

describe("the style sheet", () => {
  it("defines every token in the default look, and the lifted ones for both ways of asking", () => {
    const sheet = themeStyleSheet();
    const [defaults, media, attribute] = sheet.split("\n");
    for (const css of Object.values(paletteCss)) {
      const property = css.slice("var(".length, -1);
      expect(defaults).toContain(`${property}:`);
    }
    expect(defaults).toContain("--qm-text-dim:#5c5c72;");
    expect(media).toMatch(/^@media \(prefers-contrast: more\)\{:root\{.*--qm-text-dim:#a0a0b6;/);
    expect(attribute).toMatch(/^:root\[data-high-contrast\]\{.*--qm-text-dim:#a0a0b6;/);
    expect(attribute).not.toContain("--qm-accent:");
  });
});
