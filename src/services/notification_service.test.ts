import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../../tests/support/fake_debug_log";
import { FakeNotificationScheduler } from "../../tests/support/fake_notification_scheduler";
import { MemoryPreferenceBackend } from "../../tests/support/memory_preference_backend";
import type { PreferenceStore } from "../platform/ports";
import { createPreferenceStore } from "../platform/preference_store";
import { reminderSettingsOf } from "../state/core/settings";
import { readSettings } from "../state/core/settings_table";
import { NotificationService, type ReminderSettings } from "./notification_service";

let scheduler: FakeNotificationScheduler;
let backend: MemoryPreferenceBackend;
let log: FakeDebugLog;
let service: NotificationService;
let store: Promise<PreferenceStore>;

/** The reminders' switch and times as the store holds them, read through the preference table. */
async function storedReminders(): Promise<ReminderSettings> {
  const prefs = await store.catch(() => undefined);
  return reminderSettingsOf(readSettings((entry) => (prefs ? prefs.read(entry) : entry.fallback)));
}

/** Configures the service as start-up does, in the given device zone, and initialises it. */
async function start(zone: string, now: string, stored: Record<string, string> = {}): Promise<void> {
  vi.setSystemTime(new Date(now));
  scheduler = new FakeNotificationScheduler(zone);
  backend = new MemoryPreferenceBackend(stored);
  log = new FakeDebugLog();
  store = createPreferenceStore(backend);
  service = new NotificationService({ scheduler, log });
  await service.initialize();
}

const scheduledEvents = () => scheduler.events.filter((event) => event.kind !== "initialize");

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("start-up", () => {
  it("sets up the channel and schedules nothing on a fresh install", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    await service.rescheduleIfEnabled(await storedReminders());

    expect(scheduler.events).toEqual([
      {
        kind: "initialize",
        defaultIcon: "ic_launcher",
        channel: {
          id: "daily_reminders",
          name: "Tägliche Erinnerungen",
          description: "Tägliche Erinnerungen zum Fokussieren",
        },
      },
    ]);
    expect((await storedReminders()).enabled).toBe(false);
    expect((await storedReminders()).morning).toEqual({ hour: 9, minute: 0 });
    expect((await storedReminders()).evening).toEqual({ hour: 19, minute: 0 });
  });

  it("schedules the stored times again when the reminders are on", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z", {
      dailyRemindersEnabled: "true",
      reminderMorningHour: "7",
      reminderMorningMinute: "45",
      reminderEveningHour: "21",
      reminderEveningMinute: "5",
    });
    await service.rescheduleIfEnabled(await storedReminders());
    expect(scheduler.pending.get(100)?.at.toISOString()).toBe("2026-05-08T05:45:00.000Z");
    expect(scheduler.pending.get(100)?.repeatDailyAt).toEqual({ hour: 7, minute: 45 });
    expect(scheduler.pending.get(101)?.at.toISOString()).toBe("2026-05-07T19:05:00.000Z");
  });

  it("goes on when the scheduler fails", async () => {
    vi.setSystemTime(new Date("2026-05-07T08:15:00Z"));
    scheduler = new FakeNotificationScheduler("Europe/Berlin");
    scheduler.fail("initialize");
    scheduler.fail("schedule");
    log = new FakeDebugLog();
    store = createPreferenceStore(new MemoryPreferenceBackend({ dailyRemindersEnabled: "true" }));
    service = new NotificationService({ scheduler, log });

    await expect(service.initialize()).resolves.toBeUndefined();
    await expect(service.rescheduleIfEnabled(await storedReminders())).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(2);
    expect(log.lines.every((line) => line.startsWith("Quillmoss: "))).toBe(true);
    // The zone lookup is a step of its own and still happens.
    expect(service.localZone).toBe("Europe/Berlin");
  });

  it("goes on when the store cannot be had", async () => {
    vi.setSystemTime(new Date("2026-05-07T08:15:00Z"));
    scheduler = new FakeNotificationScheduler("Europe/Berlin");
    log = new FakeDebugLog();
    store = Promise.reject(new Error("no store"));
    service = new NotificationService({ scheduler, log });
    await service.initialize();
    await expect(service.rescheduleIfEnabled(await storedReminders())).resolves.toBeUndefined();
    expect((await storedReminders()).morning).toEqual({ hour: 9, minute: 0 });
    expect(scheduledEvents()).toEqual([]);
  });

  it.each([
    ["an unknown zone name", (fake: FakeNotificationScheduler) => (fake.zoneName = "Mars/Olympus_Mons")],
    ["no answer", (fake: FakeNotificationScheduler) => fake.fail("timeZoneName")],
  ])("schedules in UTC after %s", async (_, breakZone) => {
    vi.setSystemTime(new Date("2026-05-07T10:15:00Z"));
    scheduler = new FakeNotificationScheduler("Europe/Berlin");
    breakZone(scheduler);
    log = new FakeDebugLog();
    service = new NotificationService({ scheduler, log });
    await service.initialize();

    expect(service.localZone).toBe("UTC");
    await service.enableReminders({ hour: 9, minute: 0 }, { hour: 19, minute: 0 });
    expect(scheduler.pending.get(100)?.at.toISOString()).toBe("2026-05-08T09:00:00.000Z");
    expect(scheduler.pending.get(101)?.at.toISOString()).toBe("2026-05-07T19:00:00.000Z");
  });
});

describe("the settings' operations", () => {
  it("switching on at 10:15 on the 7th schedules tomorrow's morning and tonight's evening", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    await service.enableReminders({ hour: 9, minute: 0 }, { hour: 19, minute: 0 });

    expect(scheduledEvents()).toEqual([
      {
        kind: "schedule",
        notification: {
          id: 100,
          title: "Neuer Tag, neuer Fokus! 🌅",
          body: "Bereit für die erste konzentrierte Session?",
          channelId: "daily_reminders",
          at: new Date("2026-05-08T07:00:00Z"),
          repeatDailyAt: { hour: 9, minute: 0 },
        },
      },
      {
        kind: "schedule",
        notification: {
          id: 101,
          title: "Guten Abend! 🌙",
          body: "Bevor der Tag endet – noch eine fokussierte Session?",
          channelId: "daily_reminders",
          at: new Date("2026-05-07T17:00:00Z"),
          repeatDailyAt: { hour: 19, minute: 0 },
        },
      },
    ]);
  });

  it("picks the texts by the day in the local zone, not in UTC", async () => {
    // 23:30 UTC on the 7th is already the 8th in Berlin: index 8 mod 3 = 2.
    await start("Europe/Berlin", "2026-05-07T23:30:00Z");
    await service.enableReminders({ hour: 9, minute: 0 }, { hour: 19, minute: 0 });
    expect(scheduler.pending.get(100)?.title).toBe("Zeit zum Fokussieren 🎯");
    expect(scheduler.pending.get(101)?.title).toBe("Kurz durchstarten? ⚡");
    expect(scheduler.pending.get(100)?.at.toISOString()).toBe("2026-05-08T07:00:00.000Z");
  });

  it("switching off cancels both, switching on again schedules both", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    await service.enableReminders({ hour: 9, minute: 0 }, { hour: 19, minute: 0 });
    await service.disableReminders();

    expect(scheduler.pending.size).toBe(0);
    expect(scheduledEvents().slice(2)).toEqual([
      { kind: "cancel", id: 100 },
      { kind: "cancel", id: 101 },
    ]);

    await service.enableReminders({ hour: 8, minute: 30 }, { hour: 20, minute: 0 });
    expect([...scheduler.pending.keys()].sort()).toEqual([100, 101]);
    expect(scheduler.pending.get(100)?.repeatDailyAt).toEqual({ hour: 8, minute: 30 });
  });

  it("ends switched off when off follows on before on has finished", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    const on = service.enableReminders({ hour: 9, minute: 0 }, { hour: 19, minute: 0 });
    const off = service.disableReminders();
    await Promise.all([on, off]);
    expect(scheduler.pending.size).toBe(0);
    expect((await storedReminders()).enabled).toBe(false);
  });

  it("changing the evening time reschedules only the evening reminder", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    await service.enableReminders({ hour: 9, minute: 0 }, { hour: 19, minute: 0 });
    const before = scheduler.events.length;
    await service.updateEveningTime({ hour: 18, minute: 30 });

    expect(scheduler.events.slice(before)).toEqual([
      { kind: "cancel", id: 101 },
      {
        kind: "schedule",
        notification: expect.objectContaining({
          id: 101,
          title: "Guten Abend! 🌙",
          at: new Date("2026-05-07T16:30:00Z"),
          repeatDailyAt: { hour: 18, minute: 30 },
        }),
      },
    ]);
  });

  it("changing the morning time reschedules only the morning reminder", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    await service.updateMorningTime({ hour: 11, minute: 0 });
    expect(scheduledEvents()).toEqual([
      { kind: "cancel", id: 100 },
      {
        kind: "schedule",
        notification: expect.objectContaining({ id: 100, title: "Neuer Tag, neuer Fokus! 🌅" }),
      },
    ]);
    expect(scheduler.pending.get(100)?.at.toISOString()).toBe("2026-05-07T09:00:00.000Z");
  });

  it.each([
    { hour: 24, minute: 0 },
    { hour: 9, minute: 60 },
    { hour: -1, minute: 0 },
    { hour: 9.5, minute: 0 },
  ])("refuses the time %j without scheduling anything", async (time) => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    await expect(service.enableReminders(time, { hour: 19, minute: 0 })).rejects.toThrow(RangeError);
    await expect(service.updateMorningTime(time)).rejects.toThrow(RangeError);
    expect(scheduledEvents()).toEqual([]);
  });

  it("reads a stored time outside the day as the default", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z", {
      reminderMorningHour: "31",
      reminderMorningMinute: "15",
      reminderEveningHour: "seven",
    });
    expect((await storedReminders()).morning).toEqual({ hour: 9, minute: 15 });
    expect((await storedReminders()).evening).toEqual({ hour: 19, minute: 0 });
  });

  it("passes the permission request on", async () => {
    await start("Europe/Berlin", "2026-05-07T08:15:00Z");
    await service.requestPermission();
    expect(scheduledEvents()).toEqual([{ kind: "requestPermission" }]);
  });
});

describe("nextInstanceOf", () => {
  it.each([
    ["later today", "Europe/Berlin", "2026-05-07T08:15:00Z", [19, 0], "2026-05-07T17:00:00.000Z"],
    [
      "earlier today, so tomorrow",
      "Europe/Berlin",
      "2026-05-07T08:15:00Z",
      [9, 0],
      "2026-05-08T07:00:00.000Z",
    ],
    [
      "exactly now, so today",
      "Europe/Berlin",
      "2026-05-07T07:00:00.000Z",
      [9, 0],
      "2026-05-07T07:00:00.000Z",
    ],
    [
      "a moment after, so tomorrow",
      "Europe/Berlin",
      "2026-05-07T07:00:00.001Z",
      [9, 0],
      "2026-05-08T07:00:00.000Z",
    ],
    // The clocks go forward in the night to 29 March: tomorrow 09:00 is 07:00 UTC, not 08:00.
    ["over the spring change", "Europe/Berlin", "2026-03-28T09:00:00Z", [9, 0], "2026-03-29T07:00:00.000Z"],
    ["over the autumn change", "Europe/Berlin", "2026-10-24T08:00:00Z", [9, 0], "2026-10-25T08:00:00.000Z"],
    [
      "a time the spring change skips",
      "Europe/Berlin",
      "2026-03-28T23:30:00Z",
      [2, 30],
      "2026-03-29T01:30:00.000Z",
    ],
    [
      "a time the autumn change repeats",
      "Europe/Berlin",
      "2026-10-24T22:00:00Z",
      [2, 30],
      "2026-10-25T00:30:00.000Z",
    ],
    [
      "on the local day west of UTC",
      "America/New_York",
      "2026-05-01T01:00:00Z",
      [22, 0],
      "2026-05-01T02:00:00.000Z",
    ],
    ["into the next year", "Asia/Tokyo", "2026-12-31T10:00:00Z", [8, 0], "2026-12-31T23:00:00.000Z"],
  ])("%s", async (_, zone, now, [hour = 0, minute = 0], expected) => {
    await start(zone, now);
    expect(service.nextInstanceOf(hour, minute).toISOString()).toBe(expected);
  });
});
