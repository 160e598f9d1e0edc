import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine } from "../../../tests/support/engine_harness";
import { localIsoString, localIsoStringWithOffset } from "../../time/local_time";

const today = new Date(2026, 4, 12, 10, 0, 0);
const key = "2026-05-12";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(today);
});
afterEach(() => {
  vi.useRealTimers();
});

const runningKeys = (startedAt: Date, atStart = 1500) => ({
  timerRunning: "true",
  timerStartedAt: localIsoString(startedAt),
  timeLeftAtStart: String(atStart),
  quillmossLastDate: key,
});

describe("start, tick and pause", () => {
  it("credits the seconds run to the day and clears the stored run on pause", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await h.settle();
    expect(h.backend.stored("timerRunning")).toBe("true");
    expect(h.backend.stored("timerStartedAt")).toBe(localIsoStringWithOffset(today));
    expect(h.keepAwake.awake).toBe(true);
    expect(h.ui.pulse.isAnimating).toBe(true);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.view().timeLeft).toBe(1490);
    h.engine.pauseTimer();
    await h.settle();

    expect(h.view().isRunning).toBe(false);
    expect(h.engine.data.sessionHistory.get(key)).toEqual({ focusSeconds: 10 });
    for (const stored of ["timerRunning", "timerStartedAt", "timeLeftAtStart"]) {
      expect(h.backend.stored(stored)).toBeUndefined();
    }
    expect(h.keepAwake.awake).toBe(false);
    expect(h.ui.pulse).toMatchObject({ isAnimating: false, value: 1 });
    expect(h.channel.calls.map((call) => call.method)).toContain("stopFocusMode");
    expect(h.log.lines).toContain("Quillmoss: Timer paused, isRunning=false");

    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.view().timeLeft).toBe(1490);
  });

  it("tells the native side the remaining time on every start and resume", async () => {
    const h = await startEngine({ quillmossLastDate: key, focusModeEnabled: "true" });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(3_000);
    h.engine.pauseTimer();
    await h.engine.startTimer();
    await h.settle();
    const starts = h.channel.calls.filter((call) => call.method === "startFocusMode");
    expect(starts.map((call) => call.args)).toEqual([
      { timeLeft: 1500, blockApps: true, customBlockedApps: [] },
      { timeLeft: 1497, blockApps: true, customBlockedApps: [] },
    ]);
    expect(h.log.lines).toContain("Quillmoss: Timer started, isRunning=true, focusModeEnabled=true");
  });

  it("keeps one tick when a start arrives during another start's wait", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    const first = h.engine.startTimer();
    const second = h.engine.startTimer();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(h.view().timeLeft).toBe(1496);
  });

  it("resets to a full session, keeping the focused seconds", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    h.engine.openFocusSession();
    await h.settle();
    await vi.advanceTimersByTimeAsync(61_000);
    h.engine.resetTimer();
    expect(h.view().timeLeft).toBe(1500);
    expect(h.view().showFocusSession).toBe(true);
    expect(h.engine.data.sessionHistory.get(key)?.focusSeconds).toBe(61);
    expect(h.view().sessionsToday).toBe(0);
    expect(h.log.lines).toContain("Quillmoss: Timer reset, isRunning=false, timeLeft=1500");
  });

  it("rebuilds the whole state only when the running state changes, not on every tick", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    const rebuilds = vi.fn();
    const ticks = vi.fn();
    h.engine.subscribe(rebuilds);
    h.engine.clock.subscribe(ticks);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ticks).toHaveBeenCalledTimes(60);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

describe("restore after the process was killed", () => {
  it("reopens the running view with the wall-clock remainder after 5 minutes", async () => {
    const h = await startEngine(runningKeys(new Date(today.getTime() - 300_000)));
    await h.settle();
    expect(h.view()).toMatchObject({ isRunning: true, showFocusSession: true, timeLeft: 1200 });
    expect(h.backend.stored("timerStartedAt")).toBe(localIsoStringWithOffset(today));
    expect(h.backend.stored("timeLeftAtStart")).toBe("1200");
    expect(h.log.lines).toContain("Quillmoss: Timer wird fortgesetzt: 1200s verbleibend");
  });

  it("counts a session whose time ran out while the app was gone", async () => {
    const h = await startEngine(runningKeys(new Date(today.getTime() - 1_800_000), 1400));
    expect(h.view().sessionsToday).toBe(1);
    expect(h.engine.data.sessionHistory.get(key)).toEqual({ focusSeconds: 1400, sessions: 1, minutes: 25 });
    expect(h.view()).toMatchObject({ isRunning: false, showFocusSession: false, timeLeft: 1500 });
    expect(h.ui.titles).toContain("Session complete!");
    expect(h.log.lines).toContain(
      "Quillmoss: Timer aus Hintergrund abgeschlossen, Session wird gutgeschrieben",
    );
  });

  it("drops a stored start time that is not a date-time", async () => {
    const h = await startEngine({ ...runningKeys(today), timerStartedAt: "gestern Abend" });
    expect(h.view().isRunning).toBe(false);
    expect(h.backend.stored("timerRunning")).toBeUndefined();
    expect(h.backend.stored("timerStartedAt")).toBeUndefined();
    expect(h.backend.stored("timeLeftAtStart")).toBeUndefined();
  });

  it("gives no extra time when the clock was set back after the start", async () => {
    const h = await startEngine(runningKeys(new Date(today.getTime() + 600_000), 900));
    await h.settle();
    expect(h.view().timeLeft).toBe(900);
  });

  it("leaves a stopped run alone", async () => {
    const h = await startEngine({ ...runningKeys(today), timerRunning: "false" });
    expect(h.view().isRunning).toBe(false);
    expect(h.backend.stored("timerStartedAt")).toBeDefined();
  });
});

describe("correction on return to the foreground", () => {
  it.each([
    [3, true],
    [2, false],
    [-3, true],
  ])("with the display %i s off the wall clock logs the correction: %s", async (offset, corrected) => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(100_000);
    // The wall clock moves while the display's tick is held back (the app was away).
    vi.setSystemTime(Date.now() + offset * 1000);
    h.log.lines.length = 0;
    h.lifecycle.resume();
    // The display follows the wall clock either way; only a real jump is worth a line in the log.
    expect(h.view().timeLeft).toBe(1400 - offset);
    const line = `Quillmoss: Timer korrigiert: 1400 -> ${1400 - offset} (Differenz: ${offset}s)`;
    expect(h.log.lines.includes(line)).toBe(corrected);
  });

  it("completes a session that ran out in the background", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    vi.setSystemTime(today.getTime() + 1_600_000);
    h.lifecycle.resume();
    expect(h.view().sessionsToday).toBe(1);
    expect(h.view().isRunning).toBe(false);
  });
});

describe("reset requests from the native side", () => {
  it("honours the stored flag within the poll, without a message", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(4_000);
    h.backend.writeExternally("resetTimerRequest", "true");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.view()).toMatchObject({ isRunning: false, timeLeft: 1500 });
    expect(h.backend.stored("resetTimerRequest")).toBe("false");
    expect(h.ui.titles).not.toContain("Timer zurückgesetzt");
    expect(h.log.lines).toContain("Quillmoss: Background reset request detected!");
  });

  it("reads the flag alone at each poll, not the whole store", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(4_000);
    const before = h.backend.operations.length;
    await vi.advanceTimersByTimeAsync(10_000);
    const reads = h.backend.operations.slice(before).filter((operation) => operation.kind !== "set");
    expect(reads).toEqual([
      { kind: "get", key: "resetTimerRequest" },
      { kind: "get", key: "resetTimerRequest" },
    ]);
  });

  it("honours the flag set while in the background on return, with the message", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    h.backend.writeExternally("resetTimerRequest", "true");
    h.lifecycle.resume();
    await h.settle();
    expect(h.view().isRunning).toBe(false);
    expect(h.ui.messages).toContainEqual({
      title: "Timer zurückgesetzt",
      message: "Dein Timer wurde zurückgesetzt.",
    });
  });

  it("ignores a flag set before the start", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    h.backend.writeExternally("resetTimerRequest", "true");
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.view().isRunning).toBe(true);
    expect(h.view().timeLeft).toBe(1480);
  });

  it("resets on the incoming call and shows the message", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await h.channel.sendIncoming("resetTimer");
    expect(h.view().isRunning).toBe(false);
    expect(h.ui.titles).toEqual(["Timer zurückgesetzt"]);
    expect(h.log.lines).toContain("Quillmoss: Native reset request received!");
  });

  it("logs a failing check and carries on", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    await h.settle();
    h.backend.failNext(1, new Error("store gone"));
    h.lifecycle.resume();
    await h.settle();
    expect(h.view().isRunning).toBe(true);
    expect(h.log.lines).toContain("Quillmoss: Error checking reset request: Error: store gone");
  });
});

describe("life cycle", () => {
  it("stops ticking after disposal and leaves the stored run for the next start", async () => {
    const h = await startEngine({ quillmossLastDate: key });
    await h.engine.startTimer();
    h.engine.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.view().timeLeft).toBe(1500);
    expect(h.backend.stored("timerRunning")).toBe("true");
    expect(h.keepAwake.awake).toBe(false);
    await h.channel.sendIncoming("resetTimer");
    expect(h.log.lines.at(-1)).toBe("FocusModeService: Reset timer requested from native");
  });
});

describe("a blocker the system stopped", () => {
  it("tells the running session and restarts the blocker from the clock on the user's tap", async () => {
    const h = await startEngine({ quillmossLastDate: key, focusModeEnabled: "true" });
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    await h.channel.sendIncoming("blockerStopped", {
      reason: "startRefused",
      running: false,
      batteryExemptionHelps: true,
    });
    expect(h.ui.actions.map(({ title, label }) => [title, label])).toEqual([
      ["App-Blocker wurde vom System beendet", "Neu starten"],
    ]);
    h.channel.calls.length = 0;
    await vi.advanceTimersByTimeAsync(5_000);
    h.ui.actions[0]?.press();
    await h.settle();
    const methods = h.channel.calls.map((call) => call.method);
    expect(h.channel.calls.find((call) => call.method === "startFocusMode")?.args).toEqual({
      timeLeft: 1465,
      blockApps: true,
      customBlockedApps: [],
    });
    expect(methods).toContain("requestBatteryOptimization");
  });

  it("passes over a report it cannot read, and one that comes after the session", async () => {
    const h = await startEngine({ quillmossLastDate: key, focusModeEnabled: "true" });
    await h.engine.startTimer();
    await h.channel.sendIncoming("blockerStopped", { reason: "meteor", running: false });
    h.engine.resetTimer();
    await h.channel.sendIncoming("blockerStopped", { reason: "startRefused", running: false });
    expect(h.ui.actions).toEqual([]);
  });
});
