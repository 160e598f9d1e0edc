/*
 * Builds the companion part of the gallery: one card per entry of petArts, holding one swaying
 * sprite per picture. The sprites go both into the page and into the returned array, and they
 * stand at phase 0 until the caller ticks them.
 */
import { petSpeciesName, petStageLabel } from "../models/pet";
import { petArts, petStageArts } from "../models/pet_art";
import type { PetArt } from "../models/pet_art_grid";
import { PixelArtPainter } from "../paint/pixel_art_painter";
import { type Animated, loopPosition } from "./animated";
import { element, figure } from "./dom";
import { PaintBox } from "./paint_box";

// Slower than in the app, so that the sway of each row can be followed by eye.
const SWAY_PERIOD_MS = 4000;

class SwayingSprite implements Animated {
  readonly box: PaintBox;
  private painter: PixelArtPainter;

  constructor(
    private readonly art: PetArt,
    key: string,
    stage: string,
  ) {
    this.painter = new PixelArtPainter(art.pixels, art.palette, 0);
    // The paint function is bound to the painter given here, not to the field, so a later painter
    // shows up only through setPaint.
    this.box = new PaintBox("sprite", this.paintWith(this.painter));
    this.box.canvas.dataset.art = "sprite";
    this.box.canvas.dataset.key = key;
    this.box.canvas.dataset.stage = stage;
  }

  tick(now: number): void {
    // At now = 9000 the phase is (9000 % 4000) / 4000 = 0.25.
    const next = new PixelArtPainter(this.art.pixels, this.art.palette, loopPosition(now, SWAY_PERIOD_MS));
    // Skips the repaint when the painter reports no change; the stored painter stays the one last
    // drawn.
    if (!next.shouldRepaint(this.painter)) return;
    this.painter = next;
    this.box.setPaint(this.paintWith(next));
  }

  private paintWith(painter: PixelArtPainter) {
    return (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) =>
      painter.paint(ctx, size);
  }
}

/** Every sprite: the egg, then each species, with its three stages side by side where it has them. */
export function spriteSection(): { section: HTMLElement; animated: Animated[] } {
  const section = element("section", "");
  section.append(element("h2", "", "Begleiter"));
  const grid = element("div", "grid");
  const animated: Animated[] = [];
  for (const [key, grown] of petArts) {
    const card = element("div", "card");
    card.append(
      element("div", "title", key === "🥚" ? "Ei" : petSpeciesName(key)),
      element("div", "meta", key),
    );
    const row = element("div", "row");
    // Undefined for a key without stage pictures, which then shows its one grown picture under the
    // stage "all". Otherwise the array index serves as the stage: the first picture gets "0".
    const stages = petStageArts.get(key);
    const shown: [PetArt, string, string][] = stages
      ? stages.map((art, stage) => [art, String(stage), petStageLabel(stage)])
      : [[grown, "all", "alle Stufen"]];
    for (const [art, stage, label] of shown) {
      const sprite = new SwayingSprite(art, key, stage);
      animated.push(sprite);
      row.append(figure(sprite.box.canvas, label));
    }
    card.append(row);
    grid.append(card);
  }
  section.append(grid);
  return { section, animated };
}
