import { beforeEach, describe, expect, it, vi } from "vitest";

const platform = vi.hoisted(() => ({ native: true, name: "android" }));
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(async (_options: { notifications: { schedule?: unknown }[] }) => ({ notifications: [] })),
  createChannel: vi.fn(async () => undefined),
  cancel: vi.fn(async () => undefined),
  requestPermissions: vi.fn(async () => ({ display: "granted" })),
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: {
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
const morning = {
  id: 100,
  title: "Guten Morgen! ☀️",
  body: "Starte konzentriert in den Tag – eine Fokus-Session als Auftakt.",
  channelId: "daily_reminders",
  at: new Date(2026, 5, 8, 9, 0, 0),
  repeatDailyAt: { hour: 9, minute: 0 },
};

beforeEach(() => {
  vi.clearAllMocks();
  platform.native = true;
  platform.name = "android";
});

describe("what the scheduling adapter sends to the plugin", () => {
  it("repeats daily at the exact minute on the device, second 0, on the channel with the icon", async () => {
    const scheduler = new CapacitorNotificationScheduler();
    await scheduler.initialize({ defaultIcon: "ic_launcher", channel });
    await scheduler.schedule({ ...morning, repeatDailyAt: { hour: 19, minute: 30 } });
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
