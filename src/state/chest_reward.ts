// The daily bonus: once all three challenges are met, a chest grows a companion and holds an accessory.
import { Accessory } from "../models/accessory";
import { type Challenge, challengesForDay } from "../models/challenges";
import type { QuillmossHomeState } from "./home_state";

export function getTodaysChallenges(): readonly Challenge[] {
  return challengesForDay(new Date());
}

export function claimChallengeReward(state: QuillmossHomeState): void {
  if (state.dailyChallengesBonusClaimed) return;
  state.dailyChallengesBonusClaimed = true;
  grantChestReward(state);
}

export function grantChestReward(state: QuillmossHomeState): void {
  state.growPetInternal({ multiplier: 2 });
  const accessory = Accessory.selectRandom(state.earnedAccessoryIds, state.random);
  if (accessory) state.earnedAccessoryIds.push(accessory.id);
  state.rebuild();
  void state.saveData();
  if (!accessory) {
    state.showNotification("Bonus erhalten!", "Du hast bereits alle Accessoires gesammelt!");
    return;
  }
  if (state.mounted) void state.ports.ui.openChestDialog(accessory);
}
