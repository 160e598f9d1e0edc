import { describe, expect, it } from "vitest";
import { challengeProgress, remainingSessionsText } from "./challenge_progress";
import { challengesForDay } from "./challenges";

const GOLD = 0xffffc93c;
const CYAN = 0xff00d9ff;
const GREY = 0xff9a9ab0;

// Targets 1, 3 and 5 (1 January); 2, 3 and 5 (3 January, with a "minutes" challenge in tier 2).
const targets135 = challengesForDay(new Date(2025, 0, 1));
const targets235 = challengesForDay(new Date(2025, 0, 3));

describe("challenge box", () => {
  it("starts the day empty, with all five sessions to go", () => {
    const box = challengeProgress(0, targets135, false);
    expect(box).toMatchObject({
      headerText: "0 / 5",
      headerColor: GREY,
      progress: 0,
      barColor: CYAN,
      remaining: 5,
      statusLine: "Noch 5 Sessions für den Tagesbonus",
      showChestButton: false,
    });
    expect(box.chips.map((chip) => [chip.met, chip.progressText])).toEqual([
      [false, "0/1"],
      [false, "0/3"],
      [false, "0/5"],
    ]);
  });

  it("after four sessions meets two challenges and speaks of one session in the singular", () => {
    const box = challengeProgress(4, targets135, false);
    expect(box.chips.map((chip) => chip.met)).toEqual([true, true, false]);
    expect(box.chips[2]?.progressText).toBe("4/5");
    expect(box.metCount).toBe(2);
    expect(box.progress).toBeCloseTo(0.8);
    expect(box.statusLine).toBe("Noch 1 Session für den Tagesbonus");
    expect(box.showChestButton).toBe(false);
  });

  it("offers the chest once the hardest target is reached and the reward is unclaimed", () => {
    expect(challengeProgress(4, targets235, false)).toMatchObject({ metCount: 2, showChestButton: false });
    const box = challengeProgress(5, targets235, false);
    expect(box).toMatchObject({
      allMet: true,
      headerColor: GOLD,
      barColor: GOLD,
      statusLine: "Belohnung wartet — Kiste öffnen!",
      showChestButton: true,
    });
  });

  it("measures a minutes challenge by sessions too", () => {
    const [, minutesChallenge] = targets235;
    expect(minutesChallenge.type).toBe("minutes");
    expect(challengeProgress(3, targets235, false).chips[1]?.met).toBe(true);
  });

  it("caps the header and bar at the target and hides the chest once claimed", () => {
    const box = challengeProgress(8, targets135, true);
    expect(box).toMatchObject({
      headerText: "5 / 5",
      progress: 1,
      remaining: 0,
      barColor: GOLD,
      statusLine: "Alle Challenges gemeistert!",
      showChestButton: false,
    });
    expect(box.chips.every((chip) => chip.met)).toBe(true);
  });

  it.each([
    [0, "Noch 0 Sessions für den Tagesbonus"],
    [1, "Noch 1 Session für den Tagesbonus"],
    [2, "Noch 2 Sessions für den Tagesbonus"],
  ])("words %i remaining sessions", (remaining, text) => {
    expect(remainingSessionsText(remaining)).toBe(text);
  });
});
