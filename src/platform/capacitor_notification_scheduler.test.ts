/*
 * Runs the notification scheduler against a mocked plugin and checks the options it passes on for
 * daily reminders, one-off notifications and channels. A shared platform object decides whether
 * the adapter believes it is on Android or in a browser, and is set back to Android before each
 * test. The browser cases add a fake clock and a stubbed document, because there the adapter waits
 * on its own timer and looks at the page when that fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const platform = vi.hoisted(() => ({ native: true, name: "android" }));
/**
 * Needs vi.hoisted because the mock factory below uses the object itself while the module loads; a
 * plain constant would not be initialised yet. By default the permission and exact-alarm checks
 * answer "granted".
 */
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(async (_options: { notifications: { schedule?: unknown }[] }) => ({ notifications: [] })),
  createChannel: vi.fn(async () => undefined),
  cancel: vi.fn(async () => undefined),
  requestPermissions: vi.fn(async () => ({ display: "granted" })),
  checkPermissions: vi.fn(async () => ({ display: "granted" })),
  checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: "granted" })),
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: {
    // Read on every call, so a test can switch platform after the adapter has been imported.
    isNativePlatform: () => platform.native,
    getPlatform: () => platform.name,
  },
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

const { CapacitorNotificationScheduler } = await import("./capacitor_notification_scheduler");

const channel = {
  id: "daily_reminders",
  name: "Tägliche Erinnerungen",
  description: "Tägliche Erinnerungen zum Fokussieren",
};
/**
 * Carries both a first occurrence and a daily time: the native schedule uses only repeatDailyAt,
 * the web one only at. Months count from 0, so 5 is June.
 */
const morning = {
  id: 100,
  title: "Guten Morgen! ☀️",
  body: "Starte konzentriert in den Tag – eine Fokus-Session als Auftakt.",
  channelId: "daily_reminders",
  at: new Date(2026, 5, 8, 9, 0, 0),
  repeatDailyAt: { hour: 9, minute: 0 },
};

beforeEach(() => {
  // Forgets recorded calls but keeps the default implementations, so the "granted" answers survive
  // from test to test.
  vi.clearAllMocks();
  platform.native = true;
  platform.name = "android";
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("what the scheduling adapter sends to the plugin", () => {
  it("repeats daily at the exact minute on the device, second 0, on the channel with the icon", async () => {
    const scheduler = new CapacitorNotificationScheduler();
    await scheduler.initialize({ defaultIcon: "ic_launcher", channel });
    // The repeat time of 19:30 deliberately differs from the 09:00 in at, which shows that the
    // device schedule comes from repeatDailyAt.
    await scheduler.schedule({ ...morning, repeatDailyAt: { hour: 19, minute: 30 } });
    // The channel names no importance, so the adapter falls back to "default", which maps to 3.
    expect(plugin.createChannel).toHaveBeenCalledWith({ ...channel, importance: 3 });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 100,
          title: morning.title,
          body: morning.body,
          channelId: "daily_reminders",
          smallIcon: "ic_launcher",
          schedule: { on: { hour: 19, minute: 30, second: 0 }, allowWhileIdle: true },
          isExactNotification: false,
        },
      ],
    });
  });

  it("gives the browser the first occurrence, which is all its implementation can show", async () => {
    platform.native = false;
    platform.name = "web";
    const scheduler = new CapacitorNotificationScheduler();
    await scheduler.initialize({ defaultIcon: "ic_launcher", channel });
    await scheduler.schedule(morning);
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.schedule.mock.calls[0]?.[0]?.notifications[0]?.schedule).toEqual({
      at: morning.at,
      allowWhileIdle: true,
    });
  });

  it("cancels by id", async () => {
    await new CapacitorNotificationScheduler().cancel(101);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 101 }] });
  });
});

describe("a one-off notification", () => {
  // Due 25 minutes and 2 seconds after 09:00, the time at which the browser tests set their clock.
  const sessionEnd = {
    id: 200,
    title: "Session geschafft!",
    body: "25 Minuten Fokus – Zeit für eine kurze Pause.",
    channelId: "session_end",
    at: new Date(2026, 5, 8, 9, 25, 2),
  };
  const sent = () => plugin.schedule.mock.calls.map((call) => call[0].notifications[0]);

  it.each([
    ["granted", { exact_alarm: "granted" }, true],
    ["denied", { exact_alarm: "denied" }, false],
    ["unknown", new Error("not implemented"), false],
  ])(
    "on Android is an alarm allowed while idle, exact only when exact alarms are %s",
    async (_name, answer, exact) => {
      // A rejected check must count as "not allowed": the notification still goes out, only as an
      // inexact alarm.
      if (answer instanceof Error) plugin.checkExactNotificationSetting.mockRejectedValueOnce(answer);
      else plugin.checkExactNotificationSetting.mockResolvedValueOnce(answer);
      const scheduler = new CapacitorNotificationScheduler();
      await expect(scheduler.scheduleOnce(sessionEnd)).resolves.toBe(true);
      // Scheduling cancels the same id first, so a later notification replaces an earlier one.
      expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 200 }] });
      expect(sent()).toEqual([
        {
          id: 200,
          title: sessionEnd.title,
          body: sessionEnd.body,
          channelId: "session_end",
          smallIcon: "ic_launcher",
          schedule: { at: sessionEnd.at, allowWhileIdle: true },
          isExactNotification: exact,
        },
      ]);
    },
  );

  // The adapter only checks the permission here and returns false, so the caller learns that
  // nothing was scheduled.
  it.each(["denied", "prompt"])(
    "is not scheduled while the permission is %s, so nothing asks again",
    async (display) => {
      plugin.checkPermissions.mockResolvedValueOnce({ display });
      await expect(new CapacitorNotificationScheduler().scheduleOnce(sessionEnd)).resolves.toBe(false);
      expect(plugin.schedule).not.toHaveBeenCalled();
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
    },
  );

  it("gets its own channel on Android, shown on top of the screen", async () => {
    await new CapacitorNotificationScheduler().createChannel({
      id: "session_end",
      name: "Session-Ende",
      description: "Hinweis, wenn eine Fokus-Session geschafft ist",
      importance: "high",
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "session_end",
      name: "Session-Ende",
      description: "Hinweis, wenn eine Fokus-Session geschafft ist",
      importance: 4,
    });
  });

  describe("in the browser", () => {
    // The adapter reads visibilityState when its timer fires, so changing this object after
    // scheduling still decides the outcome.
    const page = { visibilityState: "visible" };
    beforeEach(() => {
      platform.native = false;
      platform.name = "web";
      // Faked before anything is scheduled, since the adapter computes its delay from Date.now()
      // and passes it to setTimeout.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 5, 8, 9, 0, 0));
      page.visibilityState = "visible";
      vi.stubGlobal("document", page);
    });

    it("is shown at its time while the page is hidden, once", async () => {
      await new CapacitorNotificationScheduler().scheduleOnce(sessionEnd);
      page.visibilityState = "hidden";
      // Stops at 09:25:01, one second before the notification is due; the next step of 1,000 ms
      // reaches it exactly.
      await vi.advanceTimersByTimeAsync(25 * 60_000 + 1_000);
      expect(sent()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      // Without a time the web implementation shows it at once.
      expect(sent()).toEqual([{ id: 200, title: sessionEnd.title, body: sessionEnd.body }]);
      await vi.advanceTimersByTimeAsync(60 * 60_000);
      expect(sent()).toHaveLength(1);
    });

    it("is not shown to a user looking at the page, nor after it was cancelled or replaced", async () => {
      const scheduler = new CapacitorNotificationScheduler();
      await scheduler.scheduleOnce(sessionEnd);
      // At 09:25:02 the timer fires while the page is visible, so the notification is dropped and
      // not kept for later. The clock now stands at 09:30.
      await vi.advanceTimersByTimeAsync(30 * 60_000);
      expect(sent()).toEqual([]);

      page.visibilityState = "hidden";
      await scheduler.scheduleOnce({ ...sessionEnd, at: new Date(2026, 5, 8, 10, 0, 0) });
      // Clears the page timer due at 10:00; the next call then sets a new one for 10:10 under the
      // same id.
      await scheduler.cancel(200);
      await scheduler.scheduleOnce({ ...sessionEnd, at: new Date(2026, 5, 8, 10, 10, 0) });
      // Past 10:00, when the cancelled one was due.
      await vi.advanceTimersByTimeAsync(39 * 60_000);
      expect(sent()).toEqual([]);
      // Moves from 10:09 to 10:11, past the replacement's time, so exactly one notification
      // appears.
      await vi.advanceTimersByTimeAsync(2 * 60_000);
      expect(sent()).toHaveLength(1);
    });
  });
});
