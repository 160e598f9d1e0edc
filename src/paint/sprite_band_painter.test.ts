/*
 * Checks that a sprite painted layer by layer gives the same pixels as one painted whole,
 * comparing RGBA bytes read back from 64 by 64 canvases. The sprite has phase 0, so no row is
 * shifted and the layers line up as they stand. One band is then painted alone to see how far it
 * reaches, and the repaint rule is tried across bands and grids.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { getStageArt } from "../models/pet_art";
import { PixelArtPainter } from "./pixel_art_painter";
import { SpriteBandPainter, SpriteShadowPainter, spriteLayers } from "./sprite_band_painter";

const SIDE = 64;

function pixelsOf(paint: (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void) {
  const canvas = createCanvas(SIDE, SIDE);
  const ctx = canvas.getContext("2d");
  paint(ctx);
  return ctx.getImageData(0, 0, SIDE, SIDE).data;
}

describe("SpriteBandPainter", () => {
  const art = getStageArt("🐱", 0);
  const sprite = new PixelArtPainter(art.pixels, art.palette, 0);
  const size = { width: SIDE, height: SIDE };
  const bands = [
    [0, 8],
    [8, 22],
    [22, Number.POSITIVE_INFINITY],
  ] as const;

  it.each([
    [
      "the shadow and the three bands",
      () => [
        new SpriteShadowPainter(sprite),
        ...bands.map(([from, to]) => new SpriteBandPainter(sprite, from, to)),
      ],
    ],
    ["the layers the screens stack", () => spriteLayers(sprite).map((layer) => layer.painter)],
  ])("%s together paint what the whole sprite paints, cells, rim and shadow alike", (_, layers) => {
    const whole = pixelsOf((ctx) => sprite.paint(ctx, size));
    const stacked = pixelsOf((ctx) => {
      for (const layer of layers()) layer.paint(ctx, size);
    });
    expect([...stacked]).toEqual([...whole]);
    // Two blank canvases would compare equal as well, so the whole sprite must have left some
    // paint.
    expect(whole.some((value) => value > 0)).toBe(true);
  });

  it("paints nothing outside its own rows but one pixel under the cells of the band below", () => {
    const middle = pixelsOf((ctx) => new SpriteBandPainter(sprite, 8, 22).paint(ctx, size));
    // Two pixels a cell: rows 8 to 21 cover y 16 to 43, which makes y 44 the one pixel row the
    // band may reach into.
    const cell = SIDE / 32;
    const below = 22 * cell;
    for (let y = 0; y < SIDE; y++) {
      if (y >= 8 * cell && y < below) continue;
      for (let x = 0; x < SIDE; x++) {
        const alpha = middle[(y * SIDE + x) * 4 + 3];
        const underCell = y === below && (art.pixels[22]?.[Math.floor(x / cell)] ?? 0) !== 0;
        // Pixels over a filled cell of row 22 go unchecked here, because the band reaches down
        // only where row 21 is filled too.
        if (!underCell) expect(alpha).toBe(0);
      }
    }
    // Where row 21 sits on a cell of row 22, the band reaches under it.
    const reaching = Array.from({ length: SIDE }, (_, x) => middle[(below * SIDE + x) * 4 + 3] ?? 0);
    expect(reaching.some((alpha) => alpha === 255)).toBe(true);
    expect(middle.some((value) => value > 0)).toBe(true);
  });

  it("repaints only for another sprite picture or another band", () => {
    const band = new SpriteBandPainter(sprite, 0, 8);
    expect(new SpriteBandPainter(sprite, 0, 8).shouldRepaint(band)).toBe(false);
    expect(new SpriteBandPainter(sprite, 8, 22).shouldRepaint(band)).toBe(true);
    // Phase and band match the first painter's, so only the different grid can call for the
    // repaint.
    const other = getStageArt("ghost", 0);
    expect(
      new SpriteBandPainter(new PixelArtPainter(other.pixels, other.palette, 0), 0, 8).shouldRepaint(band),
    ).toBe(true);
  });
});
