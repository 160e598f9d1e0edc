import type { PetArt } from "./pet_art_grid";
import { bearGrown } from "./sprites/bear";
import { catBaby, catGrown, catYoung } from "./sprites/cat";
import { dogBaby, dogGrown, dogYoung } from "./sprites/dog";
import { dragonBaby, dragonGrown, dragonYoung } from "./sprites/dragon";
import { eggArt } from "./sprites/egg";
import { foxGrown } from "./sprites/fox";
import { frogGrown } from "./sprites/frog";
import { ghostBaby, ghostGrown, ghostYoung } from "./sprites/ghost";
import { hamsterGrown } from "./sprites/hamster";
import { hedgehogGrown } from "./sprites/hedgehog";
import { koalaGrown } from "./sprites/koala";
import { mushroomBaby, mushroomGrown, mushroomYoung } from "./sprites/mushroom";
import { owlGrown } from "./sprites/owl";
import { pandaGrown } from "./sprites/panda";
import { penguinGrown } from "./sprites/penguin";
import { rabbitBaby, rabbitGrown, rabbitYoung } from "./sprites/rabbit";
import { robotBaby, robotGrown, robotYoung } from "./sprites/robot";
import { slimeBaby, slimeGrown, slimeYoung } from "./sprites/slime";
import { starBaby, starGrown, starYoung } from "./sprites/star";

/** The full-grown sprite of every species, and the egg. */
export const petArts: ReadonlyMap<string, PetArt> = new Map<string, PetArt>([
  ["🥚", eggArt],
  ["🐱", catGrown],
  ["🐶", dogGrown],
  ["🐰", rabbitGrown],
  ["🐹", hamsterGrown],
  ["🦊", foxGrown],
  ["🦔", hedgehogGrown],
  ["🦉", owlGrown],
  ["🐼", pandaGrown],
  ["🐧", penguinGrown],
  ["🐨", koalaGrown],
  ["🐻", bearGrown],
  ["🐸", frogGrown],
  ["dragon", dragonGrown],
  ["slime", slimeGrown],
  ["ghost", ghostGrown],
  ["robot", robotGrown],
  ["mushroom", mushroomGrown],
  ["star", starGrown],
]);

/**
 * Baby, young and grown sprites of the species drawn per stage. The grown one is the very object in
 * `petArts`, so both tables share one cache entry for it.
 */
export const petStageArts: ReadonlyMap<string, readonly [PetArt, PetArt, PetArt]> = new Map<
  string,
  readonly [PetArt, PetArt, PetArt]
>([
  ["🐱", [catBaby, catYoung, catGrown]],
  ["🐶", [dogBaby, dogYoung, dogGrown]],
  ["🐰", [rabbitBaby, rabbitYoung, rabbitGrown]],
  ["dragon", [dragonBaby, dragonYoung, dragonGrown]],
  ["slime", [slimeBaby, slimeYoung, slimeGrown]],
  ["ghost", [ghostBaby, ghostYoung, ghostGrown]],
  ["robot", [robotBaby, robotYoung, robotGrown]],
  ["mushroom", [mushroomBaby, mushroomYoung, mushroomGrown]],
  ["star", [starBaby, starYoung, starGrown]],
]);

export function getPetArt(species: string): PetArt | undefined {
  return petArts.get(species);
}

/**
 * The sprite for a species at a stage (clamped to 0..2). Species without stage sprites show their
 * grown sprite at every stage; an unknown species is drawn as the cat.
 */
export function getStageArt(species: string, stage: number): PetArt {
  const stages = petStageArts.get(species);
  if (stages !== undefined) return stages[clampStage(stage)];
  return petArts.get(species) ?? catGrown;
}

function clampStage(stage: number): 0 | 1 | 2 {
  if (stage >= 2) return 2;
  if (stage >= 1) return 1;
  return 0;
}
