// Property tests of the loading gate: whatever the store holds, start-up runs to its end with every
// figure in range, a save gives a blob that loads the same, newer members survive, and an unreadable
// original is kept.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { seededRandom } from "../../models/random";
import type { AppData } from "../core/app_data";
import { decodeBlob, encodeBlob, initialAppData, isBlobText, KNOWN_MEMBERS } from "../core/data_schema";
import { MAX_FIGURE } from "../core/figures";
import { MAX_UNKNOWN_DEPTH, nestsWithin } from "../core/json_bounds";
import { storedDay } from "../core/stored_day";
import { READ_RETRY_DELAYS_MS } from "./data_loading";

const now = new Date(2026, 4, 12, 10, 0, 0);
const SEED = 20261220;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

const anyJson = fc.jsonValue({ maxDepth: 2 });
const figureLike = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.constantFrom(2 ** 53, -(2 ** 53), 2 ** 31, MAX_FIGURE, MAX_FIGURE + 1, 1e300, 0.5, -0),
  fc.double(),
  fc.string({ maxLength: 4 }),
  fc.boolean(),
  fc.constant(null),
);
const pet = fc.record(
  {
    id: fc.oneof(fc.integer(), fc.string({ maxLength: 3 })),
    species: fc.oneof(fc.constantFrom("🐱", "🌸", "🥚", "robot", "dragon"), fc.string({ maxLength: 3 })),
    emoji: fc.constantFrom("🐶", "🌻"),
    fullyGrown: fc.oneof(fc.boolean(), anyJson),
    stage: figureLike,
    growth: figureLike,
    accessoryId: fc.oneof(fc.constantFrom("bow", "crown"), fc.integer()),
  },
  { requiredKeys: [] },
);
const dayRecord = fc.dictionary(
  fc.constantFrom(
    "sessions",
    "minutes",
    "focusSeconds",
    "other",
    "focusSeconds:lernen",
    "sessions:lernen",
    "focusSeconds:arbeit",
  ),
  figureLike,
);
const checkpoint = fc.record(
  {
    startedAt: fc.oneof(fc.constant("2026-05-12T09:50:00.000+00:00"), fc.string({ maxLength: 5 })),
    timeLeft: figureLike,
    runningSince: fc.oneof(fc.constant("2026-05-12T09:55:00.000+00:00"), fc.integer()),
  },
  { requiredKeys: [] },
);
const knownMembers = fc.record(
  {
    sessionsToday: figureLike,
    totalFocusMinutes: figureLike,
    currentStreak: figureLike,
    userLevel: figureLike,
    longestStreak: figureLike,
    dailyChallengesBonusClaimed: fc.oneof(fc.boolean(), anyJson),
    plants: fc.oneof(fc.array(fc.oneof(pet, anyJson), { maxLength: 4 }), anyJson),
    sessionHistory: fc.oneof(
      fc.dictionary(fc.constantFrom("2026-05-11", "2026-05-12", "kein Tag"), fc.oneof(dayRecord, anyJson)),
      anyJson,
    ),
    earnedAccessoryIds: fc.oneof(fc.array(fc.oneof(fc.constantFrom("bow", "cap"), anyJson)), anyJson),
    timerCheckpoint: fc.oneof(checkpoint, anyJson),
    lastRollOverDate: fc.oneof(fc.constantFrom("2026-05-11", "2026-05-13"), anyJson),
  },
  { requiredKeys: [] },
);
const newerMembers = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 8 }).filter((name) => !KNOWN_MEMBERS.has(name)),
  anyJson,
  { maxKeys: 3 },
);
/** Arrays and objects nested to the depth, around a leaf. */
const nestedTo = (depth: number, objects: boolean): unknown => {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = objects && level % 2 ? { a: value } : [value];
  return value;
};
/** Members of a newer version far beyond what can be written: deep nesting, and oversized texts. */
const excessiveMember = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 6000 }), fc.boolean())
    .map(([depth, objects]) => nestedTo(depth, objects)),
  fc
    .oneof(fc.integer({ min: 0, max: 2_000 }), fc.integer({ min: 1_048_000, max: 1_050_000 }))
    .map((length) => "x".repeat(length)),
);
const excessiveMembers = fc.dictionary(fc.constantFrom("tief", "gross", "later"), excessiveMember, {
  maxKeys: 3,
});
const blobObject = fc.tuple(knownMembers, newerMembers).map(([known, newer]) => ({ ...newer, ...known }));
/** Built as text, since nesting this deep is more than JSON.stringify can write. */
const excessiveBlobText = fc.tuple(knownMembers, excessiveMembers).map(([known, members]) => {
  const parts = Object.entries(members).map(([name, value]) => `${JSON.stringify(name)}:${textOf(value)}`);
  const knownText = JSON.stringify(known).slice(1, -1);
  return `{${[knownText, ...parts].filter((part) => part !== "").join(",")}}`;
});
function textOf(value: unknown): string {
  let open = "";
  let close = "";
  let current = value;
  for (;;) {
    if (Array.isArray(current)) {
      open += "[";
      close = `]${close}`;
      current = current[0];
    } else if (typeof current === "object" && current !== null) {
      open += '{"a":';
      close = `}${close}`;
      current = (current as { a: unknown }).a;
    } else return open + JSON.stringify(current) + close;
  }
}
/** Mostly blobs of the right shape with members of any type, some texts that are not a blob at all. */
const storedText = fc.oneof(
  { weight: 4, arbitrary: blobObject.map((blob) => JSON.stringify(blob)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: anyJson.map((value) => JSON.stringify(value)) },
);

/** At start-up also members nested or sized beyond what can be written. */
const startupText = fc.oneof(
  { weight: 6, arbitrary: storedText },
  { weight: 1, arbitrary: excessiveBlobText },
);

const empty = initialAppData;

const decode = (text: string) => decodeBlob(text, empty(), seededRandom(3), now);
const inRange = (value: number, min = 0) =>
  Number.isSafeInteger(value) && value >= min && value <= MAX_FIGURE;

function expectInRange(state: AppData): void {
  for (const figure of [
    state.sessionsToday,
    state.totalFocusMinutes,
    state.currentStreak,
    state.longestStreak,
  ]) {
    expect(inRange(figure)).toBe(true);
  }
  expect(inRange(state.userLevel, 1)).toBe(true);
  expect(state.longestStreak).toBeGreaterThanOrEqual(state.currentStreak);
  for (const companion of state.plants) {
    expect(Number.isInteger(companion.stage) && companion.stage >= 0 && companion.stage <= 2).toBe(true);
    expect(Number.isInteger(companion.growth) && companion.growth >= 0 && companion.growth <= 100).toBe(true);
  }
  for (const record of state.sessionHistory.values()) {
    for (const value of Object.values(storedDay(record))) expect(inRange(value)).toBe(true);
    // The labels' figures, singly and together, stay within the day's.
    const labels = [...(record.labels?.values() ?? [])];
    const sum = (figure: "focusSeconds" | "sessions") =>
      labels.reduce((total, figures) => total + (figures[figure] ?? 0), 0);
    expect(sum("focusSeconds")).toBeLessThanOrEqual(record.focusSeconds ?? 0);
    expect(sum("sessions")).toBeLessThanOrEqual(record.sessions ?? 0);
  }
  const timeLeft = state.timerCheckpoint?.timeLeft;
  if (timeLeft !== undefined) expect(timeLeft >= 1 && timeLeft <= 1500).toBe(true);
}

// A thousand cases each: on a busy machine they take longer than a single test is given by default.
describe("loading any stored blob", { timeout: 30_000 }, () => {
  it("never throws and keeps every figure in range", () => {
    fc.assert(
      fc.property(storedText, (text) => {
        expectInRange(decode(text).data);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  it("saves a blob that loads to the same state, cleanly", () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const first = decode(text).data;
        const again = decode(encodeBlob(first, now));
        expect(again.lossy).toBe(false);
        expect(again.data).toEqual(first);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  it("drops members nested or sized beyond what can be written, and never fails to write the rest", () => {
    fc.assert(
      fc.property(excessiveBlobText, (text) => {
        const { data, lossy } = decode(text);
        const parsed = JSON.parse(text) as Record<string, unknown>;
        const kept = [...data.unknownMembers.keys()];
        if (kept.length < Object.keys(parsed).filter((name) => !KNOWN_MEMBERS.has(name)).length)
          expect(lossy).toBe(true);
        for (const value of data.unknownMembers.values())
          expect(nestsWithin(value, MAX_UNKNOWN_DEPTH)).toBe(true);
        expect(() => encodeBlob(data, now)).not.toThrow();
      }),
      { seed: SEED, numRuns: 200 },
    );
  });

  it("writes members of a newer version back unchanged", () => {
    fc.assert(
      fc.property(blobObject, (blob) => {
        const written = JSON.parse(encodeBlob(decode(JSON.stringify(blob)).data, now)) as Record<
          string,
          unknown
        >;
        for (const [member, value] of Object.entries(blob)) {
          if (!KNOWN_MEMBERS.has(member)) expect(written[member]).toEqual(value);
        }
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });
});

const preferenceText = fc.oneof(
  fc.constantFrom("true", "false", "1500", "-3", "2026-05-12", "2026-05-12T09:55:00.000", ""),
  fc.string({ maxLength: 10 }),
);
const otherPreferences = fc.record(
  {
    timerRunning: preferenceText,
    timerStartedAt: preferenceText,
    timeLeftAtStart: preferenceText,
    quillmossLastDate: preferenceText,
    resetTimerRequest: preferenceText,
    focusModeEnabled: preferenceText,
  },
  { requiredKeys: [] },
);

describe("starting the app over any stored values", { timeout: 60_000 }, () => {
  it("runs start-up to its end, in range, and keeps an unreadable original before saving over it", async () => {
    await fc.assert(
      fc.asyncProperty(startupText, otherPreferences, async (text, preferences) => {
        vi.setSystemTime(now);
        const blob = isBlobText(text);
        const h = await startEngine({ ...preferences, quillmossData: text }, 7, { expectFrame: blob });
        await h.settle();
        if (!blob) {
          // What never reads as a blob is kept as it is until the user begins anew, and set aside then.
          await vi.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));
          expect(h.engine.dataGarbled.value).toBe(true);
          expect(h.backend.writeCount).toBe(0);
          h.engine.startAnew();
          await h.settle();
          h.ui.drawFrame();
          await h.settle();
          expect(h.backend.stored("quillmossDataSetAside")).toBe(text);
        }
        expectInRange(h.engine.data);
        expect(h.view().timeLeft >= 1 && h.view().timeLeft <= 1500).toBe(true);
        h.completeSession();
        await h.settle();
        if (blob && decode(text).lossy) expect(h.backend.stored("quillmossDataBackup")).toBe(text);
        expect(decode(h.backend.stored("quillmossData") ?? "").lossy).toBe(false);
        h.engine.dispose();
      }),
      { seed: SEED, numRuns: 300 },
    );
  });
});

describe("label figures above the day's totals in the store", () => {
  it("are cut to the day's at the load, stay cut through later saves, and the original is kept", async () => {
    const text = JSON.stringify({
      sessionsToday: 1,
      totalFocusMinutes: 25,
      sessionHistory: {
        "2026-05-12": { sessions: 1, focusSeconds: 100, "focusSeconds:lernen": 5000, "sessions:lernen": 9 },
      },
      lastRollOverDate: "2026-05-12",
    });
    const h = await startEngine({ quillmossLastDate: "2026-05-12", quillmossData: text });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    h.engine.pauseTimer();
    await h.settle();
    const history = storedBlob(h.backend).sessionHistory as Record<string, unknown>;
    expect(history["2026-05-12"]).toEqual({
      sessions: 1,
      focusSeconds: 110,
      "focusSeconds:lernen": 100,
      "sessions:lernen": 1,
    });
    expect(h.backend.stored("quillmossDataBackup")).toBe(text);
  });
});
