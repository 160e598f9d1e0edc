// The daily bonus: once all three challenges are met, a chest grows a companion and holds an accessory.
import { Accessory } from "../models/accessory";
import { type Challenge, challengesForDay } from "../models/challenges";
import { growPetInternal } from "./companions";
import type { QuillmossHomeState } from "./home_state";
import { saveData } from "./persisted_state";

export function getTodaysChallenges(): readonly Challenge[] {
  return challengesForDay(new Date());
}

export function claimChallengeReward(state: QuillmossHomeState): void {
  if (state.dailyChallengesBonusClaimed) return;
  state.dailyChallengesBonusClaimed = true;
  grantChestReward(state);
}

export function grantChestReward(state: QuillmossHomeState): void {
  growPetInternal(state, { multiplier: 2 });
  const accessory = Accessory.selectRandom(state.earnedAccessoryIds, state.random);
  if (accessory) state.earnedAccessoryIds.push(accessory.id);
  state.rebuild();
  void saveData(state);
  if (!accessory) {
    state.showNotification("Bonus erhalten!", "Du hast bereits alle Accessoires gesammelt!");
    return;
  }
  if (state.mounted) void state.ports.ui.openChestDialog(accessory);
}
