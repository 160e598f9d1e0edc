import { Capacitor } from "@capacitor/core";
import { LocalNotifications, type Schedule } from "@capacitor/local-notifications";
import type { NotificationChannelSpec, NotificationScheduler, ScheduledNotification } from "./ports";

const DEFAULT_IMPORTANCE = 3;

export class CapacitorNotificationScheduler implements NotificationScheduler {
  private smallIcon = "ic_launcher";

  async initialize(options: { defaultIcon: string; channel: NotificationChannelSpec }): Promise<void> {
    this.smallIcon = options.defaultIcon;
    // Channels exist only on Android; the other platforms refuse the call.
    if (Capacitor.getPlatform() !== "android") return;
    const { id, name, description } = options.channel;
    await LocalNotifications.createChannel({ id, name, description, importance: DEFAULT_IMPORTANCE });
  }

  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async timeZoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.smallIcon,
          schedule: scheduleFor(notification),
          // A reminder may come a little late; exact alarms would need an extra permission.
          isExactNotification: false,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}

function scheduleFor(notification: ScheduledNotification): Schedule {
  if (Capacitor.isNativePlatform()) {
    // Matching the wall-clock time every day keeps 09:00 at 09:00 across daylight-saving changes.
    // Without the second the plugin keeps the second of the moment of scheduling.
    const { hour, minute } = notification.repeatDailyAt;
    return { on: { hour, minute, second: 0 }, allowWhileIdle: true };
  }
  // The web implementation shows a notification without "at" immediately and cannot repeat one,
  // so the browser gets the first occurrence only.
  return { at: notification.at, allowWhileIdle: true };
}
