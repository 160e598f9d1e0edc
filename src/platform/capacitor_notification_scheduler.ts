import { Capacitor } from "@capacitor/core";
import { LocalNotifications, type Schedule } from "@capacitor/local-notifications";
import type {
  NotificationChannelSpec,
  NotificationScheduler,
  OneOffNotification,
  ScheduledNotification,
} from "./ports";
import { temporalZones } from "./temporal_zones";

const IMPORTANCE = { default: 3, high: 4 } as const;

export class CapacitorNotificationScheduler implements NotificationScheduler {
  private smallIcon = "ic_launcher";
  /** One-off notifications the page shows itself, by id. */
  private readonly pageTimers = new Map<number, ReturnType<typeof setTimeout>>();

  async initialize(options: { defaultIcon: string; channel: NotificationChannelSpec }): Promise<void> {
    this.smallIcon = options.defaultIcon;
    await this.createChannel(options.channel);
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // Channels exist only on Android; the other platforms refuse the call.
    if (Capacitor.getPlatform() !== "android") return;
    const { id, name, description, importance = "default" } = channel;
    await LocalNotifications.createChannel({ id, name, description, importance: IMPORTANCE[importance] });
  }

  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async timeZoneName(): Promise<string> {
    return temporalZones()?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    // A reminder may come a little late; exact alarms would need an extra permission.
    await this.post(notification, scheduleFor(notification), false);
  }

  async scheduleOnce(notification: OneOffNotification): Promise<boolean> {
    await this.cancel(notification.id);
    // On Android the plugin would ask for the permission again on every schedule; it is asked once,
    // elsewhere, and a refusal stands.
    if ((await LocalNotifications.checkPermissions()).display !== "granted") return false;
    if (!Capacitor.isNativePlatform()) {
      this.showIfHiddenAt(notification);
      return true;
    }
    // Wanting an exact alarm without the permission for one, the plugin would send the user to the
    // system's settings on every schedule; an inexact alarm serves instead.
    const exact = await exactAlarmsAllowed();
    await this.post(notification, { at: notification.at, allowWhileIdle: true }, exact);
    return true;
  }

  private async post(
    notification: Pick<OneOffNotification, "id" | "title" | "body" | "channelId">,
    schedule: Schedule,
    exact: boolean,
  ): Promise<void> {
    const { id, title, body, channelId } = notification;
    await LocalNotifications.schedule({
      notifications: [
        { id, title, body, channelId, smallIcon: this.smallIcon, schedule, isExactNotification: exact },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.pageTimers.get(id));
    this.pageTimers.delete(id);
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  /**
   * The web implementation would show it at its time whatever the page's state; this timer looks at
   * the page first and then has it shown at once. A hidden tab may run the timer up to a minute late.
   */
  private showIfHiddenAt(notification: OneOffNotification): void {
    const { id, title, body } = notification;
    const timer = setTimeout(
      () => {
        this.pageTimers.delete(id);
        if (document.visibilityState !== "hidden") return;
        LocalNotifications.schedule({ notifications: [{ id, title, body }] }).catch(() => undefined);
      },
      Math.max(0, notification.at.getTime() - Date.now()),
    );
    this.pageTimers.set(id, timer);
  }
}

async function exactAlarmsAllowed(): Promise<boolean> {
  try {
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === "granted";
  } catch {
    return false;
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
