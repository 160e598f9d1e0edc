// What the user earns and chooses outside a run: the daily chest, the first companion and what a
// companion wears.
import { Accessory } from "../../models/accessory";
import { Pet, starterSpecies } from "../../models/pet";
import { nextInt, type RandomSource } from "../../models/random";
import { growPet } from "./growth";
import { type Model, message, type Step, unchanged } from "./model";

/** Growth a first companion starts with, so that the first session already shows it growing. */
export const STARTER_GROWTH = 75;

/** The daily bonus, once all three challenges are met: a chest grows a companion and holds an accessory. */
export function claimChest(model: Model, random: RandomSource, now: Date): Step {
  if (model.data.dailyChallengesBonusClaimed) return unchanged(model);
  const grown = growPet({ ...model.data, dailyChallengesBonusClaimed: true }, 2, random, now);
  const accessory = Accessory.selectRandom(grown.data.earnedAccessoryIds, random);
  const data = accessory
    ? { ...grown.data, earnedAccessoryIds: [...grown.data.earnedAccessoryIds, accessory.id] }
    : grown.data;
  return {
    model: { ...model, data },
    effects: [
      ...grown.messages,
      // The accessory is earned and stored before the dialog opens; closing it changes nothing.
      { type: "saveData" },
      accessory
        ? { type: "openChest", accessory }
        : message("Bonus erhalten!", "Du hast bereits alle Accessoires gesammelt!"),
    ],
  };
}

/** The first companion: the one chosen, or a starter chosen by chance when the dialog was left. */
export function chooseStarter(
  model: Model,
  chosen: string | undefined,
  random: RandomSource,
  now: Date,
): Step {
  const species = chosen ?? starterSpecies[nextInt(random, starterSpecies.length)] ?? "🐱";
  const pet = new Pet(now.getTime(), species, 0, STARTER_GROWTH);
  return {
    model: { ...model, data: { ...model.data, plants: [...model.data.plants, pet] } },
    effects: [{ type: "saveData" }],
  };
}

/**
 * Puts an earned accessory on a companion, or takes it off (`undefined`). The companion's page stores
 * its choices when it closes.
 */
export function equip(model: Model, petId: number, accessoryId: string | undefined): Step {
  const index = model.data.plants.findIndex((pet) => pet.id === petId);
  const pet = model.data.plants[index];
  if (!pet || pet.accessoryId === accessoryId) return unchanged(model);
  if (accessoryId !== undefined && !model.data.earnedAccessoryIds.includes(accessoryId))
    return unchanged(model);
  const plants = model.data.plants.with(index, pet.with({ accessoryId }));
  return unchanged({ ...model, data: { ...model.data, plants } });
}
