import { type PixelArtPainter, type SpriteContext, SWAY_BANDS } from "./pixel_art_painter";

/**
 * One horizontal band of a sprite's figure (rows `fromRow` up to, not including, `toRow`), exactly as the
 * sprite painter paints those rows and nothing elsewhere. Bands painted on separate layers of the same
 * size can be moved on their own, as the head and feet sway, without repainting; their edges land on
 * the same device pixels, so they meet without a gap.
 */
export class SpriteBandPainter {
  constructor(
    readonly sprite: PixelArtPainter,
    readonly fromRow: number,
    readonly toRow: number,
  ) {}

  paint(ctx: SpriteContext, size: { readonly width: number; readonly height: number }): void {
    this.sprite.paint(ctx, size, "figure", this);
  }

  shouldRepaint(old: SpriteBandPainter): boolean {
    return old.fromRow !== this.fromRow || old.toRow !== this.toRow || this.sprite.shouldRepaint(old.sprite);
  }
}

/** The sprite's ground shadow alone; it stays put while the bands above it sway. */
export class SpriteShadowPainter {
  constructor(readonly sprite: PixelArtPainter) {}

  paint(ctx: SpriteContext, size: { readonly width: number; readonly height: number }): void {
    this.sprite.paint(ctx, size, "shadow");
  }

  shouldRepaint(old: SpriteShadowPainter): boolean {
    return this.sprite.shouldRepaint(old.sprite);
  }
}

/** A still sprite split into its layers, back to front: the shadow, then each sway band with its share. */
export function spriteLayers(
  sprite: PixelArtPainter,
): readonly { readonly painter: SpriteBandPainter | SpriteShadowPainter; readonly sway: number }[] {
  return [
    { painter: new SpriteShadowPainter(sprite), sway: 0 },
    ...SWAY_BANDS.map((band) => ({
      painter: new SpriteBandPainter(sprite, band.fromRow, band.toRow),
      sway: band.sway,
    })),
  ];
}
