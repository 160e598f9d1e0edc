// What the companion page shows, worked out apart from its components so it can be checked directly.
import { Accessory } from "../../models/accessory";
import { isFullyGrown, type Pet, petStageLabel } from "../../models/pet";
import { clampStage } from "../companions/pet_section_rules";

/** Baby, young, grown: cyan, periwinkle, green (0xAARRGGBB). */
export const stageColors = [0xff00d9ff, 0xff7c9cff, 0xff4ade80] as const;

export type HdSlot = "top" | "body" | "float" | "side";

export const hdAccessorySlots: ReadonlyMap<string, HdSlot> = new Map<string, HdSlot>([
  ...(["cap", "grad_cap", "cowboy_hat", "top_hat", "crown", "umbrella"] as const).map(
    (id) => [id, "top"] as const,
  ),
  ...(["bow", "scarf", "necklace", "medal", "gloves"] as const).map((id) => [id, "body"] as const),
  ...(
    [
      "glasses",
      "sunglasses",
      "mask",
      "badge",
      "feather",
      "balloon",
      "star",
      "butterfly",
      "diamond",
      "guitar",
      "shield",
      "flashlight",
    ] as const
  ).map((id) => [id, "float"] as const),
  ...(["wand", "golden_key", "ring"] as const).map((id) => [id, "side"] as const),
]);

const hdStageScales = [0.82, 0.91, 1.0] as const;

export function hdStageScale(stage: number): number {
  return hdStageScales[clampStage(stage)];
}

export interface ArtBounds {
  readonly minRow: number;
  readonly maxRow: number;
  readonly minCol: number;
  readonly maxCol: number;
}

/** The rows and columns the sprite occupies; an empty grid counts as filling all of its 32 by 32. */
export function artBounds(pixels: readonly (readonly number[])[]): ArtBounds {
  let minRow = Number.POSITIVE_INFINITY;
  let maxRow = -1;
  let minCol = Number.POSITIVE_INFINITY;
  let maxCol = -1;
  pixels.forEach((row, r) => {
    row.forEach((value, c) => {
      if (value === 0) return;
      minRow = Math.min(minRow, r);
      maxRow = Math.max(maxRow, r);
      minCol = Math.min(minCol, c);
      maxCol = Math.max(maxCol, c);
    });
  });
  if (maxRow < 0) return { minRow: 0, maxRow: 31, minCol: 0, maxCol: 31 };
  return { minRow, maxRow, minCol, maxCol };
}

export const SPRITE_BOX = 280;
/** The sprite is painted inset by this much on every side of the box, at this many units a cell. */
export const SPRITE_INSET = 12;
export const SPRITE_CELL = 8;
/** The box's outline, lying over the rim of what the box holds. */
export const SPRITE_BORDER = 1.5;

export interface Placement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const slotSizes: Readonly<Record<HdSlot, { width: number; height: number }>> = {
  top: { width: 130, height: 80 },
  body: { width: 118, height: 72 },
  float: { width: 84, height: 84 },
  side: { width: 78, height: 96 },
};

/** A hat's highest place: below the box's outline, with room for the drawing's own outer stroke. */
const HAT_MIN_TOP = SPRITE_BORDER + 2.5;

const clampLeft = (left: number, width: number) => Math.min(Math.max(left, 0), SPRITE_BOX - width);

/** Where the accessory's drawing sits in the sprite box, in box units, before the box is scaled. */
export function hdAccessoryPlacement(
  id: string,
  pixels: readonly (readonly number[])[],
  stage: number,
): Placement {
  const slot = hdAccessorySlots.get(id) ?? "top";
  const bounds = artBounds(pixels);
  const f = hdStageScale(stage);
  const artTop = bounds.minRow * SPRITE_CELL + SPRITE_INSET;
  const artHeight = (bounds.maxRow - bounds.minRow + 1) * SPRITE_CELL;
  const artRight = (bounds.maxCol + 1) * SPRITE_CELL + SPRITE_INSET;
  const width = slotSizes[slot].width * f;
  const height = slotSizes[slot].height * f;
  const centred = (SPRITE_BOX - width) / 2;
  switch (slot) {
    case "top":
      // Two thirds above the top row, but never above the box: on a sprite that starts at its top row
      // the hat would otherwise be clipped away almost whole.
      return { left: centred, top: Math.max(artTop - 0.66 * height, HAT_MIN_TOP), width, height };
    case "body":
      return { left: centred, top: artTop + 0.55 * artHeight, width, height };
    case "float":
      return { left: clampLeft(artRight - 12, width), top: artTop - 8, width, height };
    case "side":
      return { left: clampLeft(artRight - 14, width), top: artTop + 0.28 * artHeight, width, height };
  }
}

export function stageBadgeText(pet: Pick<Pet, "stage" | "growth">): string {
  if (isFullyGrown(pet)) return "Ausgewachsen";
  return `Stufe ${clampStage(pet.stage) + 1}/3 · ${petStageLabel(pet.stage)}`;
}

/** The line under the growth bar; the percentage left is kept within 0..100 whatever is stored. */
export function progressText(pet: Pick<Pet, "stage" | "growth">): string {
  const left = 100 - Math.min(100, Math.max(0, Math.trunc(pet.growth)));
  if (pet.stage >= 2) return `Noch ${left}% bis voll entwickelt`;
  return `Noch ${left}% bis ${petStageLabel(pet.stage + 1)}`;
}

export interface StageDot {
  readonly stage: 0 | 1 | 2;
  readonly reached: boolean;
  readonly ringed: boolean;
  readonly label: string;
}

export function stageDots(pet: Pick<Pet, "stage" | "growth">): StageDot[] {
  const grown = isFullyGrown(pet);
  return ([0, 1, 2] as const).map((k) => ({
    stage: k,
    reached: pet.stage >= k,
    ringed: !grown && pet.stage === k,
    label: petStageLabel(k),
  }));
}

/** The options to choose from: earned ids in their order, repeats kept, ids the catalogue lacks dropped. */
export function earnedAccessories(earnedAccessoryIds: readonly string[]): Accessory[] {
  return earnedAccessoryIds.flatMap((id) => {
    const found = Accessory.getById(id);
    return found ? [found] : [];
  });
}
