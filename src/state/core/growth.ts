// Growth of the companions: the first one still growing gets the points; when all are grown, a new
// species moves in, up to the most the home has room for.
import {
  FULL_GROWTH,
  GROWTH_PER_SESSION,
  isFullyGrown,
  LAST_STAGE,
  MAX_COMPANIONS,
  Pet,
  petSpecies,
  petSpeciesName,
  petStageLabel,
} from "../../models/pet";
import { nextInt, type RandomSource } from "../../models/random";
import type { AppData } from "./app_data";
import type { Effect } from "./effects";
import { message } from "./model";

export interface Grown {
  data: AppData;
  messages: Effect[];
}

/** Growth worth `multiplier` sessions for the companion being grown, or a new companion. */
export function growPet(data: AppData, multiplier: number, random: RandomSource, now: Date): Grown {
  const amount = GROWTH_PER_SESSION * multiplier;
  const index = data.plants.findIndex((pet) => !isFullyGrown(pet));
  const target = data.plants[index];
  if (target) {
    const messages: Effect[] = [];
    let { stage, growth } = target;
    growth += amount;
    while (growth >= FULL_GROWTH && stage < LAST_STAGE) {
      growth -= FULL_GROWTH;
      stage += 1;
      messages.push(
        message(
          "✨ Entwicklung!",
          `Dein ${petSpeciesName(target.species)} ist jetzt ${petStageLabel(stage)}!`,
        ),
      );
    }
    if (stage >= LAST_STAGE && growth >= FULL_GROWTH) {
      growth = FULL_GROWTH;
      messages.push(
        message("🌟 Voll entwickelt!", `Dein ${petSpeciesName(target.species)} ist ausgewachsen!`),
      );
    }
    const plants = data.plants.with(index, target.with({ stage, growth }));
    return { data: { ...data, plants }, messages };
  }
  if (data.plants.length >= MAX_COMPANIONS) return { data, messages: [] };
  const species = randomUnlockSpecies(data.plants, random);
  return {
    data: { ...data, plants: [...data.plants, new Pet(now.getTime(), species, 0, amount)] },
    messages: [message("🐾 Neues Tier!", `Ein kleines ${petSpeciesName(species)} ist bei dir eingezogen!`)],
  };
}

/** A species not yet living here, or any once every species does. */
export function randomUnlockSpecies(plants: readonly Pet[], random: RandomSource): string {
  const present = new Set(plants.map((pet) => pet.species));
  const missing = petSpecies.filter((species) => !present.has(species));
  const candidates = missing.length > 0 ? missing : petSpecies;
  return candidates[nextInt(random, candidates.length)] ?? "🐱";
}
