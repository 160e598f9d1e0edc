import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, startEngine } from "../../tests/support/engine_harness";
import { FakeAppVisibility } from "../../tests/support/fake_app_visibility";
import { FakeDebugLog } from "../../tests/support/fake_debug_log";
import { FakeNotificationScheduler } from "../../tests/support/fake_notification_scheduler";
import { localIsoString } from "../time/local_time";
import {
  SESSION_END_ALERT_ID,
  SESSION_END_CHANNEL,
  type SessionAlertDependencies,
  SessionAlertService,
} from "./session_alert_service";

const today = new Date(2026, 4, 12, 10, 0, 0);
const key = "2026-05-12";
const seconds = (n: number) => n * 1000;

let scheduler: FakeNotificationScheduler;
let visibility: FakeAppVisibility;
let log: FakeDebugLog;
let alerts: SessionAlertService;

/** A home state over the stored values, with the alert service wired in as the app wires it. */
function start(
  stored: Record<string, string> = {},
  beforeScheduling?: SessionAlertDependencies["beforeScheduling"],
) {
  scheduler = new FakeNotificationScheduler();
  visibility = new FakeAppVisibility();
  log = new FakeDebugLog();
  return startEngine({ quillmossLastDate: key, ...stored }, 7, {
    sessionEndAlert: (preferences, markPermissionAsked) => {
      alerts = new SessionAlertService({
        scheduler,
        preferences,
        visibility,
        log,
        markPermissionAsked,
        ...(beforeScheduling ? { beforeScheduling } : {}),
      });
      return alerts;
    },
  });
}

/** The settings page's switch: stored through the engine, then the alert follows it. */
async function switchTo(h: Harness, on: boolean): Promise<boolean> {
  if (!(await h.engine.settings.change({ sessionEndAlertEnabled: on }))) return false;
  await alerts.switched();
  return true;
}

/** When the pending alert fires, or undefined when none is pending. */
const pendingAt = () => scheduler.pendingOnce.get(SESSION_END_ALERT_ID)?.at.getTime();
const permissionRequests = () => scheduler.events.filter((event) => event.kind === "requestPermission");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(today);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("scheduling for the run's end", () => {
  it("schedules the alert a moment after the end on a start, on its own channel and id", async () => {
    const h = await start();
    await alerts.initialize();
    await h.engine.startTimer();
    await h.settle();
    expect(scheduler.events).toContainEqual({ kind: "createChannel", channel: SESSION_END_CHANNEL });
    expect(SESSION_END_CHANNEL).toMatchObject({ id: "session_end", importance: "high" });
    expect(scheduler.pendingOnce.get(SESSION_END_ALERT_ID)).toEqual({
      id: SESSION_END_ALERT_ID,
      title: "Session geschafft!",
      body: "25 Minuten Fokus – Zeit für eine kurze Pause.",
      channelId: "session_end",
      at: new Date(today.getTime() + seconds(1500 + 2)),
    });
  });

  it("cancels on a pause and schedules again for the remaining time on the resume", async () => {
    const h = await start();
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(seconds(100));
    h.engine.pauseTimer();
    await h.settle();
    expect(pendingAt()).toBeUndefined();

    await vi.advanceTimersByTimeAsync(seconds(600));
    await h.engine.startTimer();
    await h.settle();
    expect(pendingAt()).toBe(today.getTime() + seconds(700 + 1400 + 2));
  });

  it.each([
    ["the reset button", (h: Awaited<ReturnType<typeof start>>) => h.engine.resetTimer()],
    ["giving up", (h: Awaited<ReturnType<typeof start>>) => h.engine.giveUpSession()],
    [
      "a reset from the native side",
      (h: Awaited<ReturnType<typeof start>>) => h.channel.sendIncoming("resetTimer"),
    ],
  ])("cancels on %s, and nothing fires later", async (_name, stop) => {
    const h = await start();
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(seconds(60));
    stop(h);
    await h.settle();
    expect(pendingAt()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(seconds(1500));
    expect(pendingAt()).toBeUndefined();
    expect(scheduler.events.filter((event) => event.kind === "scheduleOnce")).toHaveLength(1);
  });

  it("waits for its turn to schedule, and a pause during the wait leaves nothing scheduled", async () => {
    const turns: (() => void)[] = [];
    const h = await start({}, () => new Promise((resolve) => turns.push(resolve)));
    await h.engine.startTimer();
    await h.settle();
    expect(h.view().isRunning).toBe(true);
    expect(scheduler.events.filter((event) => event.kind !== "createChannel")).toEqual([]);
    turns.shift()?.();
    await h.settle();
    expect(pendingAt()).toBe(today.getTime() + seconds(1500 + 2));

    await vi.advanceTimersByTimeAsync(seconds(10));
    h.engine.pauseTimer();
    await h.engine.startTimer();
    h.engine.pauseTimer();
    await h.settle();
    expect(pendingAt()).toBeUndefined();
    for (const turn of turns.splice(0)) turn();
    await h.settle();
    expect(pendingAt()).toBeUndefined();
    expect(scheduler.events.filter((event) => event.kind === "scheduleOnce")).toHaveLength(1);
  });

  it("follows a clock set back during the run to the run's new end", async () => {
    const h = await start();
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(seconds(300));
    const setBack = new Date(today.getTime() - seconds(3600));
    vi.setSystemTime(setBack);
    await vi.advanceTimersByTimeAsync(seconds(1));
    await h.settle();
    expect(Date.now()).toBeLessThan(today.getTime());
    expect(pendingAt()).toBe(Date.now() + seconds(h.view().timeLeft + 2));
  });
});

describe("a session that ends", () => {
  it("on screen cancels the alert; away from the app it leaves it to fire", async () => {
    const watched = await start();
    await watched.engine.startTimer();
    await vi.advanceTimersByTimeAsync(seconds(1500));
    await watched.settle();
    expect(watched.view().sessionsToday).toBe(1);
    expect(pendingAt()).toBeUndefined();
    watched.engine.dispose();

    vi.setSystemTime(today);
    const away = await start();
    await away.engine.startTimer();
    await away.settle();
    visibility.inForeground = false;
    await vi.advanceTimersByTimeAsync(seconds(1500));
    await away.settle();
    expect(away.view().sessionsToday).toBe(1);
    expect(pendingAt()).toBe(today.getTime() + seconds(1502));
  });

  it("found over on the return to the app cancels the alert that may still be due", async () => {
    const h = await start();
    await h.engine.startTimer();
    await h.settle();
    // The app slept: no ticks, then the wall clock is past the end.
    vi.setSystemTime(new Date(today.getTime() + seconds(1501)));
    h.lifecycle.resume();
    await h.settle();
    expect(h.view().sessionsToday).toBe(1);
    expect(pendingAt()).toBeUndefined();
  });
});

describe("a cold start", () => {
  it("with a run going on schedules for its stored end", async () => {
    const startedAt = new Date(today.getTime() - seconds(300));
    await start({
      timerRunning: "true",
      timerStartedAt: localIsoString(startedAt),
      timeLeftAtStart: "1500",
    });
    expect(pendingAt()).toBe(startedAt.getTime() + seconds(1502));
  });

  it("with a run that ran out while the app was gone counts it and leaves no alert pending", async () => {
    const h = await start({
      timerRunning: "true",
      timerStartedAt: localIsoString(new Date(today.getTime() - seconds(1800))),
      timeLeftAtStart: "1500",
    });
    expect(h.view().sessionsToday).toBe(1);
    expect(pendingAt()).toBeUndefined();
    expect(scheduler.events.at(-1)).toEqual({ kind: "cancel", id: SESSION_END_ALERT_ID });
  });

  it("with a paused run schedules nothing", async () => {
    const h = await start();
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(seconds(60));
    h.engine.pauseTimer();
    await h.settle();
    h.engine.dispose();
    const restarted = await start(h.backend.contents());
    expect(restarted.view().timeLeft).toBe(1440);
    expect(scheduler.events.filter((event) => event.kind === "scheduleOnce")).toEqual([]);
  });
});

describe("the notification permission", () => {
  it("is asked at the first session start only, and is stored as asked before the answer", async () => {
    const h = await start();
    await h.engine.startTimer();
    await h.settle();
    expect(h.backend.stored("notificationPermissionAsked")).toBe("true");
    h.engine.pauseTimer();
    await h.engine.startTimer();
    await h.settle();
    expect(permissionRequests()).toHaveLength(1);
    expect(scheduler.events.findIndex((event) => event.kind === "requestPermission")).toBeLessThan(
      scheduler.events.findIndex((event) => event.kind === "scheduleOnce"),
    );

    h.engine.dispose();
    const later = await start(h.backend.contents());
    await later.engine.startTimer();
    await later.settle();
    expect(permissionRequests()).toEqual([]);
  });

  it("refused leaves the session running as always, with no alert", async () => {
    const h = await start();
    scheduler.answer = "denied";
    h.engine.openFocusSession();
    await h.settle();
    await vi.advanceTimersByTimeAsync(seconds(10));
    expect(h.view().isRunning).toBe(true);
    expect(h.view().timeLeft).toBe(1490);
    expect(pendingAt()).toBeUndefined();
    expect(log.lines).toContain("Quillmoss: Notifications not permitted, no session alert");

    await vi.advanceTimersByTimeAsync(seconds(1490));
    expect(h.view().sessionsToday).toBe(1);
    expect(permissionRequests()).toHaveLength(1);
  });

  it("that cannot be asked, or a scheduler that fails, leave the session running", async () => {
    const h = await start();
    scheduler.fail("requestPermission");
    scheduler.fail("scheduleOnce");
    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(seconds(5));
    expect(h.view().timeLeft).toBe(1495);
    expect(log.lines).toContain("Quillmoss: Scheduling the session alert failed: Error: scheduleOnce failed");
    // Asked is asked: a failed request is not repeated at every start.
    expect(h.backend.stored("notificationPermissionAsked")).toBe("true");
  });
});

describe("the setting", () => {
  it("switched off cancels the running session's alert and keeps later sessions without one", async () => {
    const h = await start();
    await h.engine.startTimer();
    await h.settle();
    expect(pendingAt()).toBeDefined();
    await switchTo(h, false);
    expect(pendingAt()).toBeUndefined();
    expect(h.backend.stored("sessionEndAlertEnabled")).toBe("false");
    await expect(alerts.enabled()).resolves.toBe(false);

    h.engine.pauseTimer();
    await h.engine.startTimer();
    await h.settle();
    expect(pendingAt()).toBeUndefined();
  });

  it("switched off before the first session also spares the permission question", async () => {
    const h = await start({ sessionEndAlertEnabled: "false" });
    await h.engine.startTimer();
    await h.settle();
    expect(permissionRequests()).toEqual([]);
    expect(h.backend.stored("notificationPermissionAsked")).toBeUndefined();
  });

  it("switched on during a session schedules its alert; switched on while idle, none", async () => {
    const h = await start({ sessionEndAlertEnabled: "false" });
    await switchTo(h, true);
    expect(pendingAt()).toBeUndefined();

    await h.engine.startTimer();
    await vi.advanceTimersByTimeAsync(seconds(200));
    await switchTo(h, true);
    expect(pendingAt()).toBe(today.getTime() + seconds(1502));
  });

  it("is on when nothing is stored, and an unstorable change rejects and changes nothing", async () => {
    const h = await start();
    await expect(alerts.enabled()).resolves.toBe(true);
    await h.engine.startTimer();
    await h.settle();
    h.backend.refuseWrites();
    await expect(switchTo(h, false)).resolves.toBe(false);
    expect(pendingAt()).toBeDefined();
    await expect(alerts.enabled()).resolves.toBe(true);
    h.engine.pauseTimer();
    await h.engine.startTimer();
    await h.settle();
    expect(pendingAt()).toBeDefined();
  });
});
