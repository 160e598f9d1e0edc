// The break through the engine: its keys in the store, its clock across kills and clock jumps, its
// alert, and what it leaves alone (the figures, the blocker, the screen's sleep).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restartEngine, startEngine, storedBlob } from "../../../tests/support/engine_harness";
import { localIsoStringWithOffset } from "../../time/local_time";
import { checkImportText } from "../core/data_export";
import { dataTransferOf } from "./data_transfer";
import type { BreakEndAlert } from "./engine_ports";

const morning = new Date(2026, 4, 12, 10, 0, 0);
const day = "2026-05-12";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(morning);
});
afterEach(() => {
  vi.useRealTimers();
});

function recordingAlert() {
  const calls: string[] = [];
  const alert: BreakEndAlert = {
    breakScheduled: (endsAt) => calls.push(`scheduled ${endsAt.getTime()}`),
    breakStopped: () => calls.push("stopped"),
    breakCompleted: () => calls.push("completed"),
  };
  return { alert, calls };
}

/** An engine whose session has just been counted, with the break it offers. */
async function afterSession(stored: Record<string, string> = {}, alert?: BreakEndAlert) {
  const h = await startEngine(
    { quillmossLastDate: day, ...stored },
    7,
    alert ? { breakEndAlert: alert } : {},
  );
  await h.engine.startTimer();
  await vi.advanceTimersByTimeAsync(1_500_000);
  await h.settle();
  return h;
}

describe("a break in the engine", () => {
  it("stores the offer and the break in their own keys, and changes no figure", async () => {
    const h = await afterSession();
    expect(h.view().sessionsToday).toBe(1);
    const endedAt = localIsoStringWithOffset(new Date(morning.getTime() + 1_500_000));
    expect(h.backend.stored("breakOfferKind")).toBe("short");
    expect(h.backend.stored("breakOfferedAt")).toBe(endedAt);
    const blob = storedBlob(h.backend);
    const channelCalls = h.channel.calls.length;
    const sleepRequests = h.keepAwake.requests.length;

    await h.engine.breaks.start();
    await h.settle();
    expect(h.backend.stored("breakOfferedAt")).toBeUndefined();
    const writes = h.backend.operations.flatMap((op) => (op.kind === "set" ? [op.key] : []));
    expect(writes.slice(-3)).toEqual(["breakKind", "breakLengthSeconds", "breakEndsAt"]);
    expect(h.engine.breaks.clock.value).toBe(300);

    await vi.advanceTimersByTimeAsync(300_000);
    await h.settle();
    expect(h.engine.getSnapshot().breaks.phase.kind).toBe("none");
    expect(h.ui.messages.at(-1)).toEqual({
      title: "Pause vorbei",
      message: "Bereit für die nächste Session?",
    });
    expect(h.backend.stored("breakEndsAt")).toBeUndefined();
    // No blocker, no keep-awake, no save: the break is nobody's business but its own.
    expect(h.channel.calls.length).toBe(channelCalls);
    expect(h.keepAwake.requests.length).toBe(sleepRequests);
    expect(storedBlob(h.backend)).toEqual(blob);
    expect(h.view().sessionsToday).toBe(1);
  });

  it("comes back after a kill with the time the wall clock leaves it", async () => {
    const h = await afterSession();
    await h.engine.breaks.start();
    await vi.advanceTimersByTimeAsync(120_000);
    await h.settle();
    const again = await restartEngine(h);
    expect(again.engine.getSnapshot().breaks.phase).toMatchObject({ kind: "running", shown: true });
    expect(again.engine.breaks.clock.value).toBe(180);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(again.engine.breaks.clock.value).toBe(179);
  });

  it("never gains time from a clock set back, in the app or across a kill", async () => {
    const h = await afterSession();
    await h.engine.breaks.start();
    await vi.advanceTimersByTimeAsync(120_000);
    vi.setSystemTime(Date.now() - 60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.engine.breaks.clock.value).toBe(179);
    h.lifecycle.resume();
    await h.settle();
    expect(h.engine.breaks.clock.value).toBe(179);
    // The moved end is what the store holds, so a kill now brings back no more.
    const again = await restartEngine(h);
    expect(again.engine.breaks.clock.value).toBe(179);
  });

  it("ends when a focus session starts, and its alert with it", async () => {
    const { alert, calls } = recordingAlert();
    const h = await afterSession({}, alert);
    await h.engine.breaks.start();
    await h.settle();
    const endsAt = Date.now() + 300_000;
    expect(calls).toEqual([`scheduled ${endsAt}`]);
    await h.engine.startTimer();
    await h.settle();
    expect(h.engine.getSnapshot().breaks.phase.kind).toBe("none");
    expect(h.engine.getSnapshot().run.kind).toBe("running");
    expect(calls).toEqual([`scheduled ${endsAt}`, "stopped"]);
    expect(h.backend.stored("breakEndsAt")).toBeUndefined();
  });

  it("tells the alert of its end", async () => {
    const { alert, calls } = recordingAlert();
    const h = await afterSession({}, alert);
    await h.engine.breaks.start();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(calls.at(-1)).toBe("completed");
  });

  it("is offered for a session the restore counts, while the offer stands", async () => {
    const startedAt = localIsoStringWithOffset(new Date(morning.getTime() - 1_510_000));
    const stored = {
      quillmossLastDate: day,
      timerRunning: "true",
      timerStartedAt: startedAt,
      timeLeftAtStart: "1500",
    };
    const h = await startEngine(stored);
    expect(h.view().sessionsToday).toBe(1);
    expect(h.engine.getSnapshot().breaks.phase).toMatchObject({ kind: "offered", breakKind: "short" });
    vi.setSystemTime(new Date(morning.getTime() + 3_600_000));
    const late = await startEngine({ ...stored, timerStartedAt: startedAt });
    expect(late.engine.getSnapshot().breaks.phase.kind).toBe("none");
  });
});

describe("the break settings", () => {
  it("are read at start-up, a stored length out of range as the default", async () => {
    const h = await afterSession({ shortBreakMinutes: "99", longBreakMinutes: "20" });
    expect(h.engine.getSnapshot().breaks.settings).toEqual({
      enabled: true,
      shortMinutes: 5,
      longMinutes: 20,
    });
    await h.engine.breaks.start();
    expect(h.engine.breaks.clock.value).toBe(300);
  });

  it("travel in the export and come back with the import", async () => {
    const h = await startEngine({
      quillmossLastDate: day,
      breakTimerEnabled: "false",
      shortBreakMinutes: "8",
      longBreakMinutes: "25",
    });
    const { text } = await dataTransferOf(h.engine).exportAllData();
    const check = checkImportText(text, text.length, new Date());
    if (!check.ok) throw new Error(check.message);
    expect(check.preferences).toMatchObject({
      breakTimerEnabled: "false",
      shortBreakMinutes: "8",
      longBreakMinutes: "25",
    });
    const fresh = await startEngine({ quillmossLastDate: day, quillmossData: "{}" });
    await dataTransferOf(fresh.engine).importAllData(check.preferences);
    const restarted = await restartEngine(fresh);
    expect(restarted.engine.getSnapshot().breaks.settings).toEqual({
      enabled: false,
      shortMinutes: 8,
      longMinutes: 25,
    });
  });
});
