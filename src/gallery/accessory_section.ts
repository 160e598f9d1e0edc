/*
 * Builds the accessory part of the gallery: a heading and a grid with one card per catalogue
 * entry. A single array is handed to the card builder for the whole grid; cards with a moving
 * glint add themselves to it, and the caller gets it back to tick. The square and wide boxes keep
 * their phase 0 painter, while a glint box swaps painters as time passes.
 */
import { type Accessory, accessoryCatalogue, rarityColor, rarityLabel } from "../models/accessory";
import { AccessoryArtPainter } from "../paint/accessory_art_painter";
import { argbToCss } from "../paint/argb";
import { type Animated, loopPosition } from "./animated";
import { element, figure } from "./dom";
import { PaintBox } from "./paint_box";

/** Room around each box, so that glows and tips reaching past it stay visible. */
const PAD = 16;
/**
 * These ids get a third, animated box. The set is checked against catalogue entries, so an unknown
 * id here has no effect.
 */
const GLINT_IDS: ReadonlySet<string> = new Set(["glasses", "sunglasses"]);
/**
 * At now = 4500 the phase is (4500 % 1800) / 1800 = 0.5.
 */
const GLINT_PERIOD_MS = 1800;

type BoxKind = "square" | "wide" | "glint";

/** The painter draws into the box inside the margin; the page's style sheet sizes the canvas. */
function paintInBox(painter: AccessoryArtPainter) {
  return (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => {
    // PaintBox resets the transform before each paint, so this shift does not add up. A canvas 132
    // wide leaves 132 - 32 = 100 for the art.
    ctx.translate(PAD, PAD);
    painter.paint(ctx, { width: size.width - 2 * PAD, height: size.height - 2 * PAD });
  };
}

function accessoryBox(id: string, kind: BoxKind): PaintBox {
  const box = new PaintBox(`accessory ${kind}`, paintInBox(new AccessoryArtPainter(id, 0)));
  box.canvas.dataset.art = "accessory";
  box.canvas.dataset.id = id;
  box.canvas.dataset.box = kind;
  return box;
}

function framed(box: PaintBox): HTMLElement {
  const frame = element("span", "frame");
  frame.append(box.canvas);
  return frame;
}

class SweepingGlint implements Animated {
  readonly box: PaintBox;
  private painter: AccessoryArtPainter;

  constructor(private readonly id: string) {
    // Same arguments as the painter accessoryBox creates, so the first comparison in tick starts
    // from what the box shows.
    this.painter = new AccessoryArtPainter(id, 0);
    this.box = accessoryBox(id, "glint");
  }

  tick(now: number): void {
    const next = new AccessoryArtPainter(this.id, loopPosition(now, GLINT_PERIOD_MS));
    // Leaving before the assignment keeps the stored painter equal to the one last handed to the
    // box.
    if (!next.shouldRepaint(this.painter)) return;
    this.painter = next;
    this.box.setPaint(paintInBox(next));
  }
}

function accessoryCard(accessory: Accessory, animated: Animated[]): HTMLElement {
  const card = element("div", "card");
  const rarity = element("div", "meta", `${accessory.id} · ${rarityLabel[accessory.rarity]}`);
  rarity.style.color = argbToCss(rarityColor[accessory.rarity]);
  card.append(element("div", "title", `${accessory.emoji} ${accessory.name}`), rarity);
  const row = element("div", "row");
  row.append(
    figure(framed(accessoryBox(accessory.id, "square")), "quadratisch"),
    figure(framed(accessoryBox(accessory.id, "wide")), "breit"),
  );
  if (GLINT_IDS.has(accessory.id)) {
    const glint = new SweepingGlint(accessory.id);
    animated.push(glint);
    row.append(figure(framed(glint.box), "Glanz animiert"));
  }
  card.append(row);
  return card;
}

/** Every accessory drawing, in catalogue order, in a square and in a wide box. */
export function accessorySection(): { section: HTMLElement; animated: Animated[] } {
  // Shares the margin with the style sheet, so canvas sizes can allow for the same PAD that the
  // painting subtracts.
  document.documentElement.style.setProperty("--pad", `${PAD}px`);
  const section = element("section", "");
  section.append(element("h2", "", "Accessoires"));
  const grid = element("div", "grid");
  const animated: Animated[] = [];
  for (const accessory of accessoryCatalogue) grid.append(accessoryCard(accessory, animated));
  section.append(grid);
  return { section, animated };
}
