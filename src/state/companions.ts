// Growth of the companions: the first one still growing gets the points; when all are grown, a new
// species moves in, up to twelve.
import { Pet, petSpecies, petSpeciesName, petStageLabel } from "../models/pet";
import { nextInt } from "../models/random";
import type { QuillmossHomeState } from "./home_state";

const MAX_COMPANIONS = 12;

export function growPetInternal(
  state: QuillmossHomeState,
  { multiplier = 1 }: { multiplier?: number },
): void {
  const amount = 25 * multiplier;
  const target = state.plants.find((pet) => !pet.isFullyGrown);
  if (target) {
    target.growth += amount;
    while (target.growth >= 100 && target.stage <= 1) {
      target.growth -= 100;
      target.stage += 1;
      state.showNotification(
        "✨ Entwicklung!",
        `Dein ${petSpeciesName(target.species)} ist jetzt ${petStageLabel(target.stage)}!`,
      );
    }
    if (target.stage >= 2 && target.growth >= 100) {
      target.growth = 100;
      state.showNotification(
        "🌟 Voll entwickelt!",
        `Dein ${petSpeciesName(target.species)} ist ausgewachsen!`,
      );
    }
    return;
  }
  if (state.plants.length >= MAX_COMPANIONS) return;
  const species = randomUnlockSpecies(state);
  state.plants.push(new Pet(Date.now(), species, 0, amount));
  state.showNotification("🐾 Neues Tier!", `Ein kleines ${petSpeciesName(species)} ist bei dir eingezogen!`);
}

export function randomUnlockSpecies(state: QuillmossHomeState): string {
  const present = new Set(state.plants.map((pet) => pet.species));
  const missing = petSpecies.filter((species) => !present.has(species));
  const candidates = missing.length > 0 ? missing : petSpecies;
  return candidates[nextInt(state.random, candidates.length)] ?? "🐱";
}
