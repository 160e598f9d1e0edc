// The engine's rules on the crash paths that nothing else holds on its own: whose keys a settled run
// may clear, when held-back keys are written again, which of two queued commands wins, and that no
// effect is ever dropped unseen.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restartEngine, startEngine } from "../../../tests/support/engine_harness";
import { RUN_KEYS } from "../../platform/preference_keys";
import type { Effect } from "../core/effects";

const day = new Date(2026, 4, 12, 10, 0, 0);
const idle = { quillmossLastDate: "2026-05-12" };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(day);
});
afterEach(() => {
  vi.useRealTimers();
});

const runKeyOps = (ops: { kind: string; key?: string }[]) =>
  ops.filter((op) => (op.kind === "set" || op.kind === "remove") && RUN_KEYS.some((key) => key === op.key));

describe("a settled run's keys", () => {
  it("are cleared only for its own run: a run started before the pause's blob is stored keeps its keys", async () => {
    const h = await startEngine(idle);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    h.engine.pauseTimer();
    const restarted = h.engine.startTimer();
    await restarted;
    await h.settle();
    expect(h.backend.stored("timerRunning")).toBe("true");
    const again = await restartEngine(h);
    expect(again.view()).toMatchObject({ isRunning: true, timeLeft: 1490 });
  });
});

describe("keys held back behind a failed save", () => {
  it("are compared with what the store holds: the same keys are not written again", async () => {
    const h = await startEngine(idle);
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    h.backend.refuseWrites();
    await h.engine.saveData();
    expect(h.view().unsavedData).toBe(true);
    h.backend.acceptWrites();
    const before = h.backend.operations.length;
    await h.engine.saveData();
    await h.settle();
    expect(h.view().unsavedData).toBe(false);
    // Rewriting them would clear the running run's keys first: a death between would lose it.
    expect(runKeyOps(h.backend.operations.slice(before))).toEqual([]);
    expect(h.backend.stored("timerRunning")).toBe("true");
  });
});

describe("commands queued behind a restore that is due", () => {
  it.each([
    ["pause, then start: the start wins", ["pause", "start"], true],
    ["start, then pause: the pause wins", ["start", "pause"], false],
  ] as const)("%s", async (_, commands, running) => {
    const h = await startEngine(idle, 7, { drawFirstFrame: false });
    for (const command of commands) {
      if (command === "pause") h.engine.pauseTimer();
      else void h.engine.startTimer();
    }
    h.ui.drawFrame();
    await h.settle();
    expect(h.view().isRunning).toBe(running);
  });
});

describe("the effect runner", () => {
  it("refuses an effect it does not know instead of dropping it", async () => {
    const h = await startEngine(idle);
    const unknown = { type: "sendPostcard" } as unknown as Effect;
    expect(() => h.engine.dispatch((model) => ({ model, effects: [unknown] }))).toThrow(/sendPostcard/);
  });
});
