// The run's rules as tables: a model, an event at a moment, and the model and effects that follow.
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../models/random";
import { localIsoStringWithOffset } from "../../time/local_time";
import { initialAppData } from "./data_schema";
import type { Effect } from "./effects";
import { initialModel, type Model } from "./model";
import { IDLE, type Run, runningFrom, shownSeconds } from "./run";
import { complete, pause, reset, resume, runIdOf, start, tick } from "./timer";

const at = (seconds: number) => new Date(2026, 4, 12, 10, 0, seconds);
const startedAt = at(0);
const startedText = localIsoStringWithOffset(startedAt);
const day = "2026-05-12";
const running = (secondsAtAnchor = 1500, anchor = startedAt): Run =>
  runningFrom(anchor.getTime(), secondsAtAnchor, localIsoStringWithOffset(anchor));
const modelWith = (run: Run, data: Partial<Model["data"]> = {}): Model => ({
  ...initialModel(),
  data: { ...initialAppData(), lastRollOverDate: day, ...data },
  run,
  generation: 1,
});
const types = (effects: readonly Effect[]) => effects.map((effect) => effect.type);
const random = () => seededRandom(5);

describe("start", () => {
  it.each<[string, Run, number]>([
    ["idle: a full session", IDLE, 1500],
    ["paused part-way: from where it stopped", { kind: "paused", secondsLeft: 880 }, 880],
  ])("%s", (_, run, seconds) => {
    const step = start(modelWith(run), startedAt);
    const runId = runIdOf(startedAt, 2);
    expect(step.model.run).toEqual({ ...running(seconds), runId });
    expect(step.model.generation).toBe(2);
    expect(step.effects).toEqual([
      { type: "clearResetRequest" },
      { type: "writeRunKeys", startedAt: startedText, timeLeftAtStart: seconds, runId },
      { type: "runActivityStarted", secondsLeft: seconds },
      { type: "endAlertScheduled", endsAt: startedAt.getTime() + seconds * 1000 },
      { type: "log", line: "Quillmoss: Timer started, isRunning=true, focusModeEnabled=false" },
    ]);
  });

  it("leaves a running run alone", () => {
    const model = modelWith(running());
    expect(start(model, at(30))).toEqual({ model, effects: [] });
  });
});

describe("pause and reset", () => {
  it.each([
    [
      "pause after 10.6 s",
      pause,
      at(10.6),
      { kind: "paused", secondsLeft: 1490 },
      1490,
      "Quillmoss: Timer paused, isRunning=false",
    ],
    ["reset after 61 s", reset, at(61), IDLE, 1500, "Quillmoss: Timer reset, isRunning=false, timeLeft=1500"],
  ] as const)(
    "%s credits the whole seconds run and settles the run before its keys go",
    (_, operation, now, run, left, line) => {
      const step = operation(modelWith(running()), now);
      expect(step.model.run).toEqual(run);
      expect(step.model.data.sessionHistory.get(day)).toEqual({
        focusSeconds: Math.trunc((now.getTime() - startedAt.getTime()) / 1000),
      });
      expect(step.model.data.timerCheckpoint).toEqual({ startedAt: startedText, timeLeft: left });
      expect(step.effects).toEqual([
        { type: "runActivityStopped" },
        { type: "endAlertCancelled" },
        { type: "saveData", thenClearRunKeys: 1, cutShort: true },
        { type: "log", line },
      ]);
    },
  );

  it("pausing a paused run credits nothing and writes nothing new", () => {
    const model = modelWith(
      { kind: "paused", secondsLeft: 700 },
      { timerCheckpoint: { startedAt: "x", timeLeft: 700 } },
    );
    const step = pause(model, at(100));
    expect(step.model.data).toEqual(model.data);
    expect(types(step.effects)).toEqual(["runActivityStopped", "endAlertCancelled", "log"]);
  });
});

describe("the tick", () => {
  it.each([
    ["before the end: nothing changes, the clock is derived", at(700), 800],
    ["a second before the end", at(1499), 1],
  ])("%s", (_, now, shown) => {
    const model = modelWith(running());
    const step = tick(model, now, shown + 1, random());
    expect(step).toEqual({ model, effects: [] });
    expect(shownSeconds(model.run, now.getTime())).toBe(shown);
  });

  it.each([
    ["on time, the last second shown is not credited", at(1500), 1499],
    ["held back by the system, every second was spent", at(1560), 1500],
  ])("at the end %s", (_, now, credited) => {
    const step = tick(modelWith(running(), { sessionsToday: 4 }), now, 1, random());
    expect(step.model.run).toEqual(IDLE);
    expect(step.model.data).toMatchObject({ sessionsToday: 5, totalFocusMinutes: 25, userLevel: 2 });
    expect(step.model.data.sessionHistory.get(day)).toEqual({
      focusSeconds: credited,
      sessions: 1,
      minutes: 25,
    });
    expect(step.model.data.timerCheckpoint).toEqual({ startedAt: startedText, timeLeft: 1500 });
    expect(types(step.effects)).toEqual([
      "log",
      "runActivityStopped",
      "endAlertCompleted",
      "message",
      "message",
      "saveData",
      "message",
    ]);
    expect(step.effects.filter((effect) => effect.type === "message").map((effect) => effect.title)).toEqual([
      "🐾 Neues Tier!",
      "Level Up!",
      "Session complete!",
    ]);
  });

  it("with the clock set back before the anchor goes on one second from where it was, without gaining time", () => {
    const model = modelWith(running(1500, at(0)));
    const setBack = new Date(at(0).getTime() - 3_600_000);
    const step = tick(model, setBack, 1440, random());
    expect(step.model.run).toEqual(running(1439, setBack));
    expect(step.model.data.sessionHistory.get("2026-05-12")).toEqual({ focusSeconds: 61 });
    expect(step.model.data.timerCheckpoint).toEqual({
      startedAt: startedText,
      timeLeft: 1439,
      runningSince: localIsoStringWithOffset(setBack),
    });
    expect(types(step.effects)).toEqual(["saveData", "writeRunKeys", "endAlertScheduled"]);
  });

  it("on a new day rolls the day over before it counts", () => {
    const model = modelWith(running(1500, at(0)), {
      sessionsToday: 3,
      lastRollOverDate: "2026-05-11",
      currentStreak: 2,
    });
    const step = tick(model, at(1500), 1, random());
    expect(step.model.data).toMatchObject({ sessionsToday: 1, currentStreak: 2, lastRollOverDate: day });
    expect(step.effects[0]).toEqual({ type: "saveData", thenStoreDay: day });
  });
});

describe("the return to the app", () => {
  it.each([
    ["3 s off: corrected and logged", 803, true],
    ["2 s off: shown as it is, nothing logged", 802, false],
  ])("%s", (_, shown, logged) => {
    const model = modelWith(running());
    const step = resume(model, at(700), shown, random());
    expect(step.model).toBe(model);
    expect(step.effects).toEqual(
      logged
        ? [{ type: "log", line: `Quillmoss: Timer korrigiert: ${shown} -> 800 (Differenz: ${shown - 800}s)` }]
        : [],
    );
  });

  it("finds the run over and counts every second of it", () => {
    const step = resume(modelWith(running(900, at(0))), at(2000), 850, random());
    expect(step.model.run).toEqual(IDLE);
    expect(step.model.data.sessionHistory.get(day)).toMatchObject({ focusSeconds: 900, sessions: 1 });
  });

  it("keeps what was shown when the clock went back, and goes on from now", () => {
    const setBack = new Date(at(0).getTime() - 60_000);
    const step = resume(modelWith(running(1500, at(0))), setBack, 1440, random());
    expect(step.model.run).toEqual(running(1440, setBack));
    expect(step.model.data.sessionHistory.get("2026-05-12")).toEqual({ focusSeconds: 60 });
  });
});

describe("completing without a run", () => {
  it("counts a session and credits only what it is given", () => {
    const step = complete(
      modelWith(IDLE, { currentStreak: 3, longestStreak: 1 }),
      0,
      undefined,
      at(5),
      random(),
    );
    expect(step.model.data).toMatchObject({ sessionsToday: 1, longestStreak: 3 });
    expect(step.model.data.sessionHistory.get(day)).toEqual({ sessions: 1, minutes: 25 });
    expect(step.effects).toContainEqual({ type: "saveData" });
  });
});

describe("completing a run", () => {
  it("without a level-up has exactly its effects, in order", () => {
    const run = { ...running(), runId: "r1" } as Run;
    const step = complete(modelWith(run), 1499, startedText, at(1500), random(), "r1");
    expect(step.model.data.userLevel).toBe(1);
    expect(step.effects).toEqual([
      { type: "log", line: "Quillmoss: _completeSession called" },
      { type: "runActivityStopped" },
      { type: "endAlertCompleted" },
      { type: "message", title: "🐾 Neues Tier!", message: "Ein kleines Drache ist bei dir eingezogen!" },
      { type: "saveData", thenClearRunKeys: 1 },
      { type: "message", title: "Session complete!", message: "Du hast 25 Minuten fokussiert gearbeitet!" },
    ]);
  });

  it("never files its seconds under a day before its stretch began (a clock set back over midnight)", () => {
    const afterMidnight = new Date(2026, 4, 13, 0, 0, 10);
    const setBack = new Date(2026, 4, 12, 23, 59, 0);
    const step = complete(
      modelWith(running(1500, afterMidnight)),
      100,
      localIsoStringWithOffset(afterMidnight),
      setBack,
      random(),
    );
    expect(step.model.data.sessionHistory.get("2026-05-13")).toMatchObject({ focusSeconds: 100 });
    expect(step.model.data.sessionHistory.get(day)?.focusSeconds).toBeUndefined();
  });
});
