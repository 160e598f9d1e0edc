// The rules of the companion grid, kept apart from the components so they can be checked directly.
import { Accessory } from "../../models/accessory";
import { LAST_STAGE, MAX_COMPANIONS, type Pet, petSpeciesName, petStageLabel } from "../../models/pet";

export const PET_SLOT_COUNT = MAX_COMPANIONS;

/** How many companions are full grown in stage: growth towards the end of stage 2 does not matter. */
export function grownCount(plants: readonly Pet[]): number {
  return plants.filter((pet) => pet.stage >= LAST_STAGE).length;
}

/** Columns of the grid for the logical (unscaled) screen width. */
export function gridColumns(logicalWidth: number): 3 | 4 | 6 {
  if (logicalWidth > 600) return 6;
  if (logicalWidth > 400) return 4;
  return 3;
}

/** One leg of a slot's bob; neighbours differ so they never move in step. */
export function floatDurationMs(slotIndex: number): number {
  return 1800 + 220 * (((slotIndex % 6) + 6) % 6);
}

/** When a slot's bob starts after the slot first shows. */
export function floatDelayMs(slotIndex: number): number {
  return 130 * Math.max(0, slotIndex);
}

const stageScales = [0.72, 0.86, 1.0] as const;

export function clampStage(stage: number): 0 | 1 | 2 {
  if (stage >= 2) return 2;
  if (stage >= 1) return 1;
  return 0;
}

/** Size of the sprite in its slot: the young ones are smaller. */
export function stageScale(stage: number): number {
  return stageScales[clampStage(stage)];
}

/** Down-shift (units of the slot's 64-unit frame) and scale of the bob at controller value t (0..1). */
export function bobAt(t: number): { down: number; scale: number } {
  const s = Math.sin(Math.PI * t);
  return { down: 2.5 * s, scale: 1 + 0.06 * s };
}

/** The growth bar shows until the companion is grown and full; then it stands on its ground shadow. */
export function showsGrowthBar(pet: Pick<Pet, "stage" | "growth">): boolean {
  return pet.stage < 2 || pet.growth < 100;
}

/**
 * What a screen reader says for a slot, which shows its stage and growth only in pictures:
 * "Katze, Jung, 40% gewachsen, mit Herzbrille".
 */
export function slotDescription(
  pet: Pick<Pet, "species" | "stage" | "growth">,
  accessoryName?: string,
): string {
  const parts = [petSpeciesName(pet.species), petStageLabel(pet.stage)];
  if (showsGrowthBar(pet)) parts.push(`${Math.round(growthFraction(pet.growth) * 100)}% gewachsen`);
  if (accessoryName) parts.push(`mit ${accessoryName}`);
  return parts.join(", ");
}

/** Fraction of the growth bar that is filled, whatever the stored growth holds. */
export function growthFraction(growth: number): number {
  return Number.isFinite(growth) ? Math.min(1, Math.max(0, growth / 100)) : 0;
}

export interface SpeciesColors {
  readonly backgroundFrom: number;
  readonly backgroundTo: number;
  readonly border: number;
  readonly glow: number;
}

const colors = (backgroundFrom: number, backgroundTo: number, border: number, glow: number) =>
  Object.freeze({ backgroundFrom, backgroundTo, border, glow });

const speciesColors: ReadonlyMap<string, SpeciesColors> = new Map([
  ["🐱", colors(0xff3a1e0c, 0xff221620, 0xff6a3a1a, 0xffd4824a)],
  ["🐶", colors(0xff2e1e0c, 0xff201a14, 0xff4a3018, 0xffc8a060)],
  ["🐰", colors(0xff341226, 0xff221428, 0xff6a2a50, 0xffd060a0)],
  ["🐹", colors(0xff2c1e0c, 0xff201a12, 0xff5a4018, 0xffb88840)],
  ["🦊", colors(0xff3a1208, 0xff221414, 0xff7a2810, 0xffe04820)],
  ["🦔", colors(0xff22200c, 0xff1a1814, 0xff3a3418, 0xff806848)],
  ["🦉", colors(0xff0c2030, 0xff121c22, 0xff1a5060, 0xff30a0c0)],
  ["🐼", colors(0xff1e1e2a, 0xff181820, 0xff3a3a48, 0xff8080a0)],
  ["🐧", colors(0xff0c1830, 0xff101622, 0xff1a3060, 0xff4070c0)],
  ["🐨", colors(0xff1a1a24, 0xff14141e, 0xff28284a, 0xff6060a0)],
  ["🐻", colors(0xff28140a, 0xff1e1212, 0xff502210, 0xff905030)],
  ["🐸", colors(0xff0c2410, 0xff121a12, 0xff1a5020, 0xff30a040)],
  ["dragon", colors(0xff0c2410, 0xff12190f, 0xff1e5a2a, 0xff40b050)],
  ["slime", colors(0xff0c2030, 0xff101c22, 0xff1a5568, 0xff30b0d0)],
  ["ghost", colors(0xff20202c, 0xff181820, 0xff3a3a52, 0xff9090b8)],
  ["robot", colors(0xff12181e, 0xff101418, 0xff2a3b48, 0xff4a98c0)],
  ["mushroom", colors(0xff2a0e0c, 0xff1e1212, 0xff5a2418, 0xffd04838)],
  ["star", colors(0xff2a2208, 0xff1c1810, 0xff5a4818, 0xfff0b828)],
]);

const otherSpeciesColors = colors(0xff1c1c28, 0xff242434, 0xff2a2a3c, 0xff4040a0);

export function speciesColorsOf(species: string): SpeciesColors {
  return speciesColors.get(species) ?? otherSpeciesColors;
}

/**
 * React keys from ids: a companion's slot follows its id across rebuilds. Stored data could repeat an
 * id (and an accessory can be earned twice); a repeat gets a key of its own rather than taking over
 * another's.
 */
export function distinctKeys(ids: readonly (number | string)[]): string[] {
  const seen = new Map<number | string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? String(id) : `${id}~${count}`;
  });
}

/** The accessory the companion wears, when it is one of the catalogue. */
export function wornAccessory(pet: Pick<Pet, "accessoryId">): Accessory | undefined {
  return pet.accessoryId === undefined ? undefined : Accessory.getById(pet.accessoryId);
}
