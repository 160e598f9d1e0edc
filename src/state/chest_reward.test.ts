/*
 * Checks which daily challenges a given date yields and what claiming their reward does to the
 * companion, the accessories, the dialogs and the stored state. The clock is faked because the
 * challenges follow from the date. A claim changes the state at once, while saving needs a settle
 * before the store is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accessoryCatalogue } from "../models/accessory";
import { Pet } from "../models/pet";
import { startHomeState, storedBlob } from "./home_state_harness";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("today's challenges", () => {
  it.each([
    [new Date(2026, 0, 1, 8), ["Fokus-Start", "Im Flow bleiben", "Fokus-Champion"]],
    [new Date(2026, 0, 3, 23, 59), ["In Fahrt kommen", "Denk-Power", "Raketen-Fokus"]],
  ])("on %s", async (day, titles) => {
    vi.setSystemTime(day);
    const h = await startHomeState();
    expect(h.state.getTodaysChallenges().map((challenge) => challenge.title)).toEqual(titles);
  });
});

describe("claiming the chest", () => {
  beforeEach(() => {
    // The same day as the stored last date in the tests below.
    vi.setSystemTime(new Date(2026, 0, 1, 18));
  });

  it("grows the companion, earns and saves an accessory before the dialog opens", async () => {
    const h = await startHomeState({ quillmossLastDate: "2026-01-01" });
    h.state.plants = [new Pet(1, "🐱", 0, 10)];
    h.state.sessionsToday = 5;
    h.state.claimChallengeReward();
    // The second claim must add nothing: growth goes from 10 to 60, not 110, and one accessory is
    // earned.
    h.state.claimChallengeReward();
    expect(h.state.plants[0]?.growth).toBe(60);
    expect(h.state.earnedAccessoryIds).toHaveLength(1);
    expect(h.ui.chests.map((accessory) => accessory.id)).toEqual(h.state.earnedAccessoryIds);
    await h.settle();
    expect(storedBlob(h.backend)).toMatchObject({
      dailyChallengesBonusClaimed: true,
      earnedAccessoryIds: h.state.earnedAccessoryIds,
    });
  });

  it("tells the user when everything is collected, and still grows the companion", async () => {
    const h = await startHomeState({ quillmossLastDate: "2026-01-01" });
    h.state.plants = [new Pet(1, "🐱", 2, 50)];
    // With the whole catalogue earned there is nothing left to give, so a message replaces the
    // chest, while growth still rises by 50.
    h.state.earnedAccessoryIds = accessoryCatalogue.map((accessory) => accessory.id);
    h.state.claimChallengeReward();
    expect(h.state.plants[0]?.growth).toBe(100);
    expect(h.ui.chests).toEqual([]);
    expect(h.ui.messages.at(-1)).toEqual({
      title: "Bonus erhalten!",
      message: "Du hast bereits alle Accessoires gesammelt!",
    });
  });
});
