import { describe, expect, it } from "vitest";
import { Pet } from "../../models/pet";
import { seededRandom } from "../../models/random";
import type { AppData } from "./app_data";
import { decodeBlob, encodeBlob, initialAppData, KNOWN_MEMBERS, prunedHistory } from "./data_schema";
import { addToFigure, MAX_FIGURE } from "./figures";

const empty = initialAppData;

const now = new Date(2025, 2, 10, 12, 0, 0);
const decode = (blob: unknown, seed = 1) =>
  decodeBlob(typeof blob === "string" ? blob : JSON.stringify(blob), empty(), seededRandom(seed), now);

describe("decoding the stored blob", () => {
  it("reads a companion of older versions as fully grown", () => {
    const { data: state, lossy } = decode({ plants: [{ id: 5, emoji: "🐶", fullyGrown: true }] });
    expect(state.plants).toEqual([new Pet(5, "🐶", 2, 100)]);
    expect(lossy).toBe(false);
  });

  it("migrates plant emojis and hatches eggs into starters at stage 0", () => {
    const { data: state } = decode({
      plants: [
        { id: 1, species: "🌸", stage: 1, growth: 40 },
        { id: 2, species: "🥚", stage: 2, growth: 70 },
      ],
    });
    expect(state.plants[0]?.species).toBe("🐰");
    expect(["🐱", "🐶", "🐰"]).toContain(state.plants[1]?.species);
    expect(state.plants[1]).toMatchObject({ stage: 0, growth: 70 });
  });

  it("builds today's record from the count of versions without history", () => {
    const { data: state } = decode({ sessionsToday: 3 });
    expect([...state.sessionHistory]).toEqual([["2025-03-10", { sessions: 3, minutes: 75 }]]);
  });

  it.each([
    [
      { currentStreak: 5, longestStreak: 2 },
      { currentStreak: 5, longestStreak: 5 },
    ],
    [{ sessionsToday: 2 }, { userLevel: 1 }],
    [
      { userLevel: null, dailyChallengesBonusClaimed: true },
      { userLevel: 1, dailyChallengesBonusClaimed: true },
    ],
  ])("applies defaults and the streak floor: %j", (blob, expected) => {
    expect(decode(blob).data).toMatchObject(expected);
  });

  it.each(["not json", "[1,2]", "42", "null", '"text"'])("keeps the current state for %j", (text) => {
    const current = { ...empty(), sessionsToday: 4 };
    const result = decodeBlob(text, current, seededRandom(1), now);
    expect(result.data).toBe(current);
    expect(result.lossy).toBe(true);
  });

  it("keeps what can be read when members have the wrong type", () => {
    const { data: state, lossy } = decode({
      sessionsToday: "3",
      totalFocusMinutes: 250,
      plants: [{ id: 1, species: "🐱", stage: 1, growth: 20 }, { species: "🐶" }, "x", { id: 3, stage: "2" }],
      sessionHistory: { "2025-03-09": { sessions: 2, minutes: "50" }, "2025-03-08": 7 },
      earnedAccessoryIds: ["cap", 4, "bow"],
    });
    expect(lossy).toBe(true);
    expect(state.sessionsToday).toBe(0);
    expect(state.totalFocusMinutes).toBe(250);
    expect(state.plants.map((pet) => [pet.id, pet.stage])).toEqual([
      [1, 1],
      [3, 0],
    ]);
    expect([...state.sessionHistory]).toEqual([["2025-03-09", { sessions: 2 }]]);
    expect(state.earnedAccessoryIds).toEqual(["cap", "bow"]);
  });
});

describe("encoding the blob", () => {
  it("writes the members in their stored order and companions without an unset accessory", () => {
    const state: AppData = {
      ...empty(),
      plants: [new Pet(1, "🐱", 0, 25), new Pet(2, "robot", 2, 100, "crown")],
      sessionHistory: new Map([["2025-03-10", { sessions: 1, minutes: 25, focusSeconds: 1499 }]]),
    };
    const json = JSON.parse(encodeBlob(state, now)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      "sessionsToday",
      "totalFocusMinutes",
      "currentStreak",
      "userLevel",
      "plants",
      "lastActive",
      "sessionHistory",
      "longestStreak",
      "dailyChallengesBonusClaimed",
      "earnedAccessoryIds",
      "sessionLog",
      "blobVersion",
    ]);
    expect(json.plants).toEqual([
      { id: 1, species: "🐱", stage: 0, growth: 25 },
      { id: 2, species: "robot", stage: 2, growth: 100, accessoryId: "crown" },
    ]);
    expect(json.lastActive).toBe("2025-03-10T12:00:00.000");
  });

  it("round-trips through decoding", () => {
    const state: AppData = {
      ...empty(),
      sessionsToday: 2,
      currentStreak: 3,
      longestStreak: 4,
      userLevel: 6,
      plants: [new Pet(9, "star", 1, 50, "bow")],
      earnedAccessoryIds: ["bow"],
      sessionHistory: new Map([["2025-03-10", { sessions: 2, minutes: 50 }]]),
      timerCheckpoint: { startedAt: "2025-03-10T11:00:00.000+01:00", timeLeft: 900 },
      lastRollOverDate: "2025-03-10",
    };
    const decoded = decodeBlob(encodeBlob(state, now), empty(), seededRandom(1), now);
    expect(decoded).toEqual({ data: state, lossy: false });
  });

  it("prunes the history before the cut-off day and keeps the cut-off day", () => {
    const history = new Map([
      ["2024-03-09", { sessions: 1 }],
      ["2024-03-10", { sessions: 2 }],
      ["2025-03-10", { sessions: 3 }],
    ]);
    expect([...prunedHistory(history, now).keys()]).toEqual(["2024-03-10", "2025-03-10"]);
    // Nothing to prune: the very same history, so the data stays the same value.
    const recent = new Map([["2025-03-10", { sessions: 3 }]]);
    expect(prunedHistory(recent, now)).toBe(recent);
  });

  it("counts the year back from the newest recorded day when the clock is past it", () => {
    const history = new Map([
      ["2024-03-09", { sessions: 1 }],
      ["2024-03-10", { sessions: 2 }],
      ["2025-03-10", { sessions: 3 }],
    ]);
    const twoYearsOn = new Date(2027, 2, 10, 12, 0, 0);
    expect([...prunedHistory(history, twoYearsOn).keys()]).toEqual(["2024-03-10", "2025-03-10"]);
  });
});

describe("the loading gate", () => {
  it.each([
    [{ sessionsToday: -6 }, { sessionsToday: 0 }],
    [{ totalFocusMinutes: 2 ** 53 }, { totalFocusMinutes: MAX_FIGURE }],
    [
      { currentStreak: -1, longestStreak: 1e300 },
      { currentStreak: 0, longestStreak: MAX_FIGURE },
    ],
    [{ userLevel: 0 }, { userLevel: 1 }],
    [{ userLevel: -3 }, { userLevel: 1 }],
  ])("pulls %j into range", (blob, expected) => {
    const { data: state, lossy } = decode(blob);
    expect(state).toMatchObject(expected);
    expect(lossy).toBe(true);
  });

  it("keeps the first twelve companions of a list that holds more, and says it could not read all", () => {
    const plants = Array.from({ length: 100_000 }, (_, index) => ({
      id: index + 1,
      species: "🐱",
      stage: 0,
      growth: 0,
    }));
    const { data, lossy } = decode({ plants });
    expect(data.plants.map((pet) => pet.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(lossy).toBe(true);
    expect(decode({ plants: plants.slice(0, 12) }).lossy).toBe(false);
  });

  it.each([
    ["nested too deep", `${"[".repeat(65)}${"]".repeat(65)}`, true],
    ["nested just deep enough", `${"[".repeat(64)}${"]".repeat(64)}`, false],
    ["too large", JSON.stringify("x".repeat(1024 * 1024 + 1)), true],
  ])("drops a member of a newer version %s, and says so", (_, member, dropped) => {
    const { data, lossy } = decode(`{"sessionsToday":2,"later":${member},"small":[1]}`);
    expect(lossy).toBe(dropped);
    expect(data.unknownMembers.has("later")).toBe(!dropped);
    expect(data.unknownMembers.get("small")).toEqual([1]);
    expect(data.sessionsToday).toBe(2);
    expect(() => encodeBlob(data, now)).not.toThrow();
  });

  it("bounds the members of a newer version together: those that no longer fit are dropped", () => {
    const third = "x".repeat(400_000);
    const { data, lossy } = decode({ a: third, b: third, c: third, small: [1] });
    expect([...data.unknownMembers.keys()]).toEqual(["a", "b", "small"]);
    expect(lossy).toBe(true);
  });

  it("pulls companions and day records into range", () => {
    const { data: state } = decode({
      plants: [
        { id: 1, species: "🐱", stage: 7, growth: -20 },
        { id: 2, species: "🐶", stage: -1, growth: 900 },
      ],
      sessionHistory: { "2025-03-09": { sessions: -2, focusSeconds: 2 ** 60 } },
    });
    expect(state.plants.map((pet) => [pet.stage, pet.growth])).toEqual([
      [2, 0],
      [0, 100],
    ]);
    expect(state.sessionHistory.get("2025-03-09")).toEqual({ sessions: 0, focusSeconds: MAX_FIGURE });
  });

  it("keeps a figure at the top of the range there through the next completion", () => {
    const { data: state } = decode({ totalFocusMinutes: 2 ** 53, sessionsToday: 2 ** 53 });
    const again = decode(
      encodeBlob({ ...state, totalFocusMinutes: addToFigure(state.totalFocusMinutes, 25) }, now),
    );
    expect(again.data.totalFocusMinutes).toBe(MAX_FIGURE);
    expect(again.lossy).toBe(false);
  });
});

describe("members of a newer version", () => {
  it("survive a load and a save unchanged, after the known members", () => {
    const newer = {
      sessionsToday: 1,
      moodJournal: [{ day: "2025-03-09", mood: "🙂" }],
      theme: { accent: "green" },
    };
    const text = `{"sessionsToday":1,"moodJournal":[{"day":"2025-03-09","mood":"🙂"}],"theme":{"accent":"green"},"__proto__":"kept as a member"}`;
    const { data: state, lossy } = decode(text);
    expect(lossy).toBe(false);
    const written = JSON.parse(encodeBlob(state, now)) as Record<string, unknown>;
    expect(written.moodJournal).toEqual(newer.moodJournal);
    expect(written.theme).toEqual(newer.theme);
    expect(Object.getOwnPropertyDescriptor(written, "__proto__")?.value).toBe("kept as a member");
    expect(Object.keys(written).slice(-3)).toEqual(["moodJournal", "theme", "__proto__"]);
  });
});

describe("the schema", () => {
  it("knows every member it writes, so none of its own is kept as a newer version's", () => {
    const written = Object.keys(
      JSON.parse(
        encodeBlob(
          {
            ...empty(),
            timerCheckpoint: { startedAt: "x", timeLeft: 5 },
            lastRollOverDate: "2025-03-10",
            focusLabel: "lernen",
          },
          now,
        ),
      ),
    );
    expect(new Set(written)).toEqual(KNOWN_MEMBERS);
    expect(decode(encodeBlob(empty(), now)).data.unknownMembers.size).toBe(0);
  });

  it("drops an unreadable checkpoint rather than keeping the one held before", () => {
    const current = { ...empty(), timerCheckpoint: { startedAt: "old", timeLeft: 700 } };
    const read = (blob: unknown) => decodeBlob(JSON.stringify(blob), current, seededRandom(1), now);
    expect(read({ timerCheckpoint: { startedAt: 5 } })).toMatchObject({
      data: { timerCheckpoint: undefined },
      lossy: true,
    });
    expect(read({}).data.timerCheckpoint).toEqual({ startedAt: "old", timeLeft: 700 });
  });
});
