import { describe, expect, it } from "vitest";
import type { DayRecord } from "../../models/day_record";
import { Pet } from "../../models/pet";
import { seededRandom } from "../../models/random";
import type { AppData } from "./app_data";
import { BLOB_VERSION, MIGRATIONS, VERSION_MEMBER } from "./blob_migrations";
import { decodeBlob, encodeBlob, initialAppData } from "./data_schema";
import beforeHistory from "./fixtures/blob_v1_before_history.json?raw";
import withHistory from "./fixtures/blob_v1_history.json?raw";
import withLabels from "./fixtures/blob_v1_labels.json?raw";
import withCheckpoint from "./fixtures/blob_v1_run_checkpoint.json?raw";
import version2 from "./fixtures/blob_v2.json?raw";
import versioned from "./fixtures/blob_v3.json?raw";
import newer from "./fixtures/blob_v4_newer.json?raw";

const now = new Date(2025, 2, 10, 11, 40, 0);
const decode = (text: string) => decodeBlob(text, initialAppData(), seededRandom(1), now);
const stored = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe("blobs of every earlier shape", () => {
  it.each<[string, string, Partial<AppData>]>([
    [
      "before the history: plant emojis, an egg, old companion members, only the day's count",
      beforeHistory,
      {
        sessionsToday: 3,
        currentStreak: 5,
        longestStreak: 5,
        userLevel: 1,
        plants: [
          new Pet(1700000000000, "🐰", 2, 100),
          new Pet(1700000500000, "🐶", 0, 40),
          new Pet(1700000900000, "🦊", 1, 60),
        ],
        sessionHistory: new Map([["2025-03-10", { sessions: 3, minutes: 75 }]]),
        dailyChallengesBonusClaimed: true,
      },
    ],
    [
      "with a history of day records",
      withHistory,
      {
        userLevel: 6,
        plants: [new Pet(1700000000000, "🐱", 2, 100, "crown"), new Pet(1710000000000, "dragon", 0, 25)],
        sessionHistory: new Map<string, DayRecord>([
          ["2025-03-01", { sessions: 4, minutes: 100 }],
          ["2025-03-09", { focusSeconds: 640 }],
          ["2025-03-10", { sessions: 2, minutes: 50, focusSeconds: 3125 }],
        ]),
        longestStreak: 7,
        earnedAccessoryIds: ["crown", "scarf"],
      },
    ],
    [
      "with a run's checkpoint and the roll-over day",
      withCheckpoint,
      {
        timerCheckpoint: {
          startedAt: "2025-03-10T11:20:00.000",
          timeLeft: 900,
          runningSince: "2025-03-10T11:30:00.000",
        },
        lastRollOverDate: "2025-03-10",
      },
    ],
    [
      "with labels and runs that carry ids",
      withLabels,
      {
        focusLabel: "lernen",
        timerCheckpoint: {
          startedAt: "2025-03-10T11:20:00.000",
          runId: "r1",
          timeLeft: 1200,
          runningSince: "2025-03-10T11:35:00.000",
          runningId: "r2",
        },
      },
    ],
    [
      "of version 2, which kept no log of single sessions",
      version2,
      { sessionLog: [], focusLabel: "lernen", lastRollOverDate: "2025-03-10" },
    ],
  ])("reads a blob %s", (_, text, expected) => {
    const { data, lossy } = decode(text);
    expect(lossy).toBe(false);
    expect(data).toMatchObject(expected);
    expect(data.unknownMembers.size).toBe(0);
    // Written back in this version's shape, it reads the same without any step.
    const written = encodeBlob(data, now);
    expect(stored(written)[VERSION_MEMBER]).toBe(BLOB_VERSION);
    expect(decode(written)).toEqual({ data, lossy: false });
  });

  it("writes a blob of this version back as it was stored", () => {
    const { data, lossy } = decode(versioned);
    expect(lossy).toBe(false);
    expect(encodeBlob(data, now)).toBe(JSON.stringify(stored(versioned)));
  });

  it("runs no step on a blob of this version", () => {
    // Only a blob from before the history would have its day's count turned into a day record.
    const text = JSON.stringify({
      ...stored(versioned),
      sessionHistory: {},
      plants: [{ id: 1, species: "🥚" }],
    });
    const { data } = decode(text);
    expect(data.sessionHistory.size).toBe(0);
    expect(data.plants[0]?.species).toBe("🥚");
  });
});

describe("the session log", () => {
  it("that a version 2 app wrote back from a later blob is kept", () => {
    const log = stored(versioned).sessionLog;
    const { data, lossy } = decode(JSON.stringify({ ...stored(version2), sessionLog: log }));
    expect(lossy).toBe(false);
    expect(data.sessionLog).toEqual(log);
  });
});

describe("a blob of a newer version", () => {
  it("is read as it is, and keeps what this version does not know", () => {
    const { data, lossy } = decode(newer);
    expect(lossy).toBe(false);
    expect(data.sessionsToday).toBe(2);
    expect(data.sessionHistory.size).toBe(0);
    const written = stored(encodeBlob(data, now));
    expect(written.moodNotes).toEqual(stored(newer).moodNotes);
    expect(written[VERSION_MEMBER]).toBe(BLOB_VERSION);
  });
});

describe("the version member", () => {
  it.each(["2", 0, 1.5, true, { major: 2 }])(
    "that can't be read (%j) takes the blob as the oldest",
    (version) => {
      const { data, lossy } = decode(JSON.stringify({ sessionsToday: 1, [VERSION_MEMBER]: version }));
      expect(lossy).toBe(true);
      expect([...data.sessionHistory]).toEqual([["2025-03-10", { sessions: 1, minutes: 25 }]]);
      expect(data.unknownMembers.size).toBe(0);
    },
  );

  it("has one step from each older version, in order", () => {
    expect(MIGRATIONS.map((step) => step.from)).toEqual(
      Array.from({ length: BLOB_VERSION - 1 }, (_, index) => index + 1),
    );
  });
});
