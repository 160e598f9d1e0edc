import type { PixelArtPainter, SpriteContext } from "./pixel_art_painter";

/** The context a band paints on: the sprite's, plus the clip that cuts the band out. */
export type BandContext = SpriteContext & Pick<CanvasRenderingContext2D, "rect" | "clip">;

/**
 * One horizontal band of a sprite (rows `fromRow` up to, not including, `toRow`): everything the
 * sprite painter paints there, nothing elsewhere. Bands painted on separate layers can be moved on
 * their own, as the head and feet sway, without repainting.
 */
export class SpriteBandPainter {
  constructor(
    readonly sprite: PixelArtPainter,
    readonly fromRow: number,
    readonly toRow: number,
  ) {}

  paint(ctx: BandContext, size: { readonly width: number; readonly height: number }): void {
    const cellHeight = size.height / Math.max(1, this.sprite.pixels.length);
    const top = Math.max(0, this.fromRow * cellHeight);
    const bottom = Math.min(size.height, this.toRow * cellHeight);
    if (!(bottom > top)) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, top, size.width, bottom - top);
    ctx.clip();
    this.sprite.paint(ctx, size);
    ctx.restore();
  }

  shouldRepaint(old: SpriteBandPainter): boolean {
    return old.fromRow !== this.fromRow || old.toRow !== this.toRow || this.sprite.shouldRepaint(old.sprite);
  }
}
