// What the stored keys and the blob's checkpoint say together after a death between any two writes,
// and what the restart makes of it.
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../models/random";
import { localIsoStringWithOffset } from "../../time/local_time";
import type { TimerCheckpoint } from "./app_data";
import { initialAppData } from "./data_schema";
import { initialModel, type Model } from "./model";
import { type RunKeys, readStoredRun, restore, type StoredRun } from "./restore";
import { IDLE, runningFrom } from "./run";

const at = (seconds: number) => new Date(2026, 4, 12, 10, 0, seconds);
const started = localIsoStringWithOffset(at(0));
const later = localIsoStringWithOffset(at(600));
const keys = (startedAt: string | undefined, timeLeftAtStart?: number, running = true): RunKeys => ({
  running,
  startedAt,
  timeLeftAtStart,
});

describe("reading the stored run", () => {
  it.each<[string, RunKeys, TimerCheckpoint | undefined, StoredRun]>([
    ["nothing stored", keys(undefined, undefined, false), undefined, { kind: "none" }],
    [
      "a run's keys alone",
      keys(started, 1500),
      undefined,
      { kind: "running", keysText: started, startedAt: at(0), timeLeftAtStart: 1500 },
    ],
    [
      "a remaining time out of range is pulled in",
      keys(started, 99_999),
      undefined,
      { kind: "running", keysText: started, startedAt: at(0), timeLeftAtStart: 1500 },
    ],
    ["a start that is no date-time", keys("gestern"), undefined, { kind: "unreadable" }],
    [
      "keys of a run the blob already settled",
      keys(started, 1500),
      { startedAt: started, timeLeft: 900 },
      { kind: "stopped", timeLeft: 900, keysLeft: true },
    ],
    [
      "a paused run, keys cleared",
      keys(undefined, undefined, false),
      { startedAt: started, timeLeft: 900 },
      { kind: "stopped", timeLeft: 900, keysLeft: false },
    ],
    [
      "a completed run, keys cleared",
      keys(undefined, undefined, false),
      { startedAt: started, timeLeft: 1500 },
      { kind: "none" },
    ],
    [
      "a new anchor in the blob whose keys never came",
      keys(started, 1500),
      { startedAt: started, timeLeft: 1200, runningSince: later },
      { kind: "running", keysText: started, startedAt: at(600), timeLeftAtStart: 1200 },
    ],
    [
      "a new anchor's start stored, its remaining time not",
      keys(later, 1500),
      { startedAt: started, timeLeft: 1200, runningSince: later },
      { kind: "running", keysText: later, startedAt: at(600), timeLeftAtStart: 1200 },
    ],
    [
      "a new anchor whose keys were all lost",
      keys(undefined, undefined, false),
      { startedAt: started, timeLeft: 1200, runningSince: later },
      { kind: "running", keysText: undefined, startedAt: at(600), timeLeftAtStart: 1200 },
    ],
  ])("%s", (_, stored, checkpoint, expected) => {
    expect(readStoredRun(stored, checkpoint)).toEqual(expected);
  });
});

describe("restoring", () => {
  const model: Model = { ...initialModel(), data: { ...initialAppData(), lastRollOverDate: "2026-05-12" } };
  const stored: StoredRun = { kind: "running", keysText: started, startedAt: at(0), timeLeftAtStart: 1500 };
  const random = () => seededRandom(2);

  it("brings a run with time left back, credited up to its last whole second, on a new anchor", () => {
    const step = restore(model, stored, false, new Date(at(300).getTime() + 400), random());
    expect(step.model).toMatchObject({
      focusShown: true,
      generation: 1,
      run: runningFrom(at(300).getTime(), 1200, localIsoStringWithOffset(at(300))),
    });
    expect(step.model.data.sessionHistory.get("2026-05-12")).toEqual({ focusSeconds: 300 });
    expect(step.effects.map((effect) => effect.type)).toEqual([
      "log",
      "log",
      "saveData",
      "writeRunKeys",
      "runActivityStarted",
      "endAlertScheduled",
      "log",
    ]);
  });

  it("counts a run whose time ran out while the app was gone, with every second", () => {
    const step = restore(model, stored, false, at(1800), random());
    expect(step.model.run).toEqual(IDLE);
    expect(step.model.data.sessionHistory.get("2026-05-12")).toEqual({
      focusSeconds: 1500,
      sessions: 1,
      minutes: 25,
    });
  });

  it("ends the stored run when a reset came first, crediting what it did", () => {
    const step = restore(model, stored, true, at(120), random());
    expect(step.model.run).toEqual(IDLE);
    expect(step.model.data.sessionHistory.get("2026-05-12")).toEqual({ focusSeconds: 120 });
    expect(step.effects).toEqual([{ type: "saveData", thenClearRunKeys: 0 }]);
  });

  it.each<[string, StoredRun, boolean, unknown]>([
    [
      "a paused run shows paused",
      { kind: "stopped", timeLeft: 900, keysLeft: false },
      false,
      { kind: "paused", secondsLeft: 900 },
    ],
    ["a reset before it leaves it idle", { kind: "stopped", timeLeft: 900, keysLeft: true }, true, IDLE],
  ])("%s", (_, stopped, discard, run) => {
    const step = restore(model, stopped, discard, at(5), random());
    expect(step.model.run).toEqual(run);
  });

  it("clears keys it cannot read", () => {
    expect(restore(model, { kind: "unreadable" }, false, at(5), random()).effects).toEqual([
      { type: "clearRunKeys" },
    ]);
  });
});
