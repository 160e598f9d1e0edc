import type { DebugLog, NotificationChannelSpec, NotificationScheduler } from "../platform/ports";
import { SerialChanges } from "./serial_changes";
import { isKnownTimeZone, nextWallClockTime, wallClockIn } from "./zoned_time";

export interface TimeOfDay {
  hour: number;
  minute: number;
}

interface ReminderText {
  title: string;
  body: string;
}

export interface NotificationServiceDependencies {
  scheduler: NotificationScheduler;
  log: DebugLog;
}

/** The reminders' switch and times, as the settings hold them. */
export interface ReminderSettings {
  enabled: boolean;
  morning: TimeOfDay;
  evening: TimeOfDay;
}

export const MORNING_REMINDER_ID = 100;
export const EVENING_REMINDER_ID = 101;

const CHANNEL: NotificationChannelSpec = {
  id: "daily_reminders",
  name: "Tägliche Erinnerungen",
  description: "Tägliche Erinnerungen zum Fokussieren",
};

const MORNING_TEXTS: readonly ReminderText[] = [
  { title: "Guten Morgen! ☀️", body: "Starte konzentriert in den Tag – eine Fokus-Session als Auftakt." },
  { title: "Neuer Tag, neuer Fokus! 🌅", body: "Bereit für die erste konzentrierte Session?" },
  {
    title: "Zeit zum Fokussieren 🎯",
    body: "25 Minuten volle Konzentration – jetzt ist der perfekte Moment.",
  },
];

const EVENING_TEXTS: readonly ReminderText[] = [
  { title: "Heute schon fokussiert? 🎯", body: "Gönn dir eine konzentrierte Session zum Tagesausklang." },
  { title: "Guten Abend! 🌙", body: "Bevor der Tag endet – noch eine fokussierte Session?" },
  { title: "Kurz durchstarten? ⚡", body: "Eine letzte Fokus-Session bringt dich spürbar weiter." },
];

/**
 * The two daily reminders' schedule. Their switch and times are settings, stored by the engine; this
 * schedules and cancels what they say.
 */
export class NotificationService {
  private zone = "UTC";
  // Switching on and off in quick succession must end in the state chosen last.
  private readonly changes = new SerialChanges();

  constructor(private readonly deps: NotificationServiceDependencies) {}

  /** The zone all reminders are scheduled in. */
  get localZone(): string {
    return this.zone;
  }

  /** Never rejects: the app starts whether or not the scheduler is usable. */
  async initialize(): Promise<void> {
    const { scheduler, log } = this.deps;
    try {
      await scheduler.initialize({ defaultIcon: "ic_launcher", channel: CHANNEL });
    } catch (error) {
      log.log(`Quillmoss: Notification setup failed: ${String(error)}`);
    }
    let name: string | undefined;
    try {
      name = await scheduler.timeZoneName();
    } catch {
      name = undefined;
    }
    if (name !== undefined && isKnownTimeZone(name)) {
      this.zone = name;
    } else {
      this.zone = "UTC";
      log.log(`Quillmoss: Unknown time zone ${String(name)}, reminders use UTC`);
    }
  }

  /** Never rejects, for the same reason as initialize. */
  async rescheduleIfEnabled(settings: ReminderSettings): Promise<void> {
    if (!settings.enabled) return;
    try {
      await this.changes.run(() => this.scheduleAll(settings.morning, settings.evening));
    } catch (error) {
      this.deps.log.log(`Quillmoss: Rescheduling reminders failed: ${String(error)}`);
    }
  }

  /** Both reminders from now on, at their times. */
  async enableReminders(morning: TimeOfDay, evening: TimeOfDay): Promise<void> {
    checkTimeOfDay(morning);
    checkTimeOfDay(evening);
    return this.changes.run(() => this.scheduleAll(morning, evening));
  }

  disableReminders(): Promise<void> {
    return this.changes.run(async () => {
      await this.deps.scheduler.cancel(MORNING_REMINDER_ID);
      await this.deps.scheduler.cancel(EVENING_REMINDER_ID);
    });
  }

  updateMorningTime(time: TimeOfDay): Promise<void> {
    return this.updateTime(time, MORNING_REMINDER_ID, MORNING_TEXTS);
  }

  updateEveningTime(time: TimeOfDay): Promise<void> {
    return this.updateTime(time, EVENING_REMINDER_ID, EVENING_TEXTS);
  }

  async requestPermission(): Promise<void> {
    await this.deps.scheduler.requestPermission();
  }

  /** The same wall-clock time today, or tomorrow once it has passed; never "plus 24 hours". */
  nextInstanceOf(hour: number, minute: number): Date {
    return nextWallClockTime(this.zone, new Date(), hour, minute);
  }

  private async scheduleAll(morning: TimeOfDay, evening: TimeOfDay): Promise<void> {
    const index = this.todaysTextIndex();
    await this.scheduleNotification(MORNING_REMINDER_ID, textAt(MORNING_TEXTS, index), morning);
    await this.scheduleNotification(EVENING_REMINDER_ID, textAt(EVENING_TEXTS, index), evening);
  }

  private async scheduleNotification(id: number, text: ReminderText, time: TimeOfDay): Promise<void> {
    await this.deps.scheduler.schedule({
      id,
      title: text.title,
      body: text.body,
      channelId: CHANNEL.id,
      at: this.nextInstanceOf(time.hour, time.minute),
      repeatDailyAt: { hour: time.hour, minute: time.minute },
    });
  }

  private async updateTime(time: TimeOfDay, id: number, texts: readonly ReminderText[]): Promise<void> {
    checkTimeOfDay(time);
    return this.changes.run(async () => {
      await this.deps.scheduler.cancel(id);
      await this.scheduleNotification(id, textAt(texts, this.todaysTextIndex()), time);
    });
  }

  private todaysTextIndex(): number {
    return wallClockIn(this.zone, new Date()).day % 3;
  }
}

const isHour = (value: number) => Number.isInteger(value) && value >= 0 && value <= 23;
const isMinute = (value: number) => Number.isInteger(value) && value >= 0 && value <= 59;

/** Throws a RangeError for what is no time of day. */
export function checkTimeOfDay(time: TimeOfDay): void {
  if (!isHour(time.hour) || !isMinute(time.minute)) {
    throw new RangeError(`Not a time of day: ${time.hour}:${time.minute}`);
  }
}

function textAt(texts: readonly ReminderText[], index: number): ReminderText {
  const text = texts[index];
  if (!text) throw new RangeError(`No reminder text at ${index}`);
  return text;
}
