import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CHALLENGE_TIER_1,
  CHALLENGE_TIER_2,
  CHALLENGE_TIER_3,
  challengesForDay,
  dayOfYear,
} from "./challenges";

const titles = (date: Date) => challengesForDay(date).map((c) => c.title);

describe("the day's challenges", () => {
  it.each([
    ["1 January", new Date(2025, 0, 1, 0, 0), ["Fokus-Start", "Im Flow bleiben", "Fokus-Champion"]],
    ["late on 2 January", new Date(2025, 0, 2, 23, 59, 59), ["Tages-Einstieg", "Durchhalten!", "Unstoppbar"]],
    ["3 January", new Date(2025, 0, 3, 0, 0), ["In Fahrt kommen", "Denk-Power", "Raketen-Fokus"]],
    [
      "6 January, five days on",
      new Date(2025, 0, 6, 12),
      ["Fokus-Start", "Im Flow bleiben", "Fokus-Champion"],
    ],
    [
      "31 December of a leap year",
      new Date(2024, 11, 31, 18),
      ["Fokus-Start", "Im Flow bleiben", "Fokus-Champion"],
    ],
    [
      "31 December of another year",
      new Date(2025, 11, 31, 18),
      ["Frischer Wind", "Deep Work", "Tages-König"],
    ],
  ])("on %s", (_name, date, expected) => {
    expect(titles(date)).toEqual(expected);
  });

  describe("across a summer-time change", () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it("changes at local midnight, not an hour later", () => {
      vi.stubEnv("TZ", "Europe/Berlin");
      // 1 April 2025 is day 90; half an hour after midnight (summer time) only 89 days and 23.5 hours
      // have passed since 1 January.
      const justAfterMidnight = new Date(2025, 3, 1, 0, 30);
      expect(justAfterMidnight.getTimezoneOffset()).toBe(-120);
      expect(dayOfYear(justAfterMidnight)).toBe(90);
      expect(titles(justAfterMidnight)).toEqual(titles(new Date(2025, 3, 1, 12)));
      expect(titles(justAfterMidnight)).not.toEqual(titles(new Date(2025, 2, 31, 23, 30)));
    });
  });
});

describe("challenge tiers", () => {
  const tiers = [CHALLENGE_TIER_1, CHALLENGE_TIER_2, CHALLENGE_TIER_3];

  it("rise in difficulty at every index", () => {
    for (let index = 0; index < 5; index++) {
      const targets = tiers.map((tier) => tier[index]?.target ?? Number.NaN);
      expect(targets[0]).toBeLessThan(targets[1] ?? 0);
      expect(targets[1]).toBeLessThan(targets[2] ?? 0);
    }
  });

  it("word a minutes challenge's session target at 25 minutes each", () => {
    const minutes = tiers.flat().filter((c) => c.type === "minutes");
    expect(minutes).toHaveLength(5);
    for (const challenge of minutes) {
      expect(challenge.desc).toBe(`Fokussiere ${challenge.target * 25} Minuten`);
    }
  });
});
