import type {
  DebugLog,
  NotificationChannelSpec,
  NotificationScheduler,
  PreferenceStore,
} from "../platform/ports";
import { PREFERENCE_KEYS } from "../platform/preference_keys";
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
  preferences: () => Promise<PreferenceStore>;
  log: DebugLog;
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

const KEYS = {
  enabled: PREFERENCE_KEYS.dailyRemindersEnabled,
  morningHour: PREFERENCE_KEYS.reminderMorningHour,
  morningMinute: PREFERENCE_KEYS.reminderMorningMinute,
  eveningHour: PREFERENCE_KEYS.reminderEveningHour,
  eveningMinute: PREFERENCE_KEYS.reminderEveningMinute,
};

const DEFAULT_MORNING: TimeOfDay = { hour: 9, minute: 0 };
const DEFAULT_EVENING: TimeOfDay = { hour: 19, minute: 0 };

let dependencies: NotificationServiceDependencies | null = null;
let zone = "UTC";
// Switching on and off in quick succession must end in the state chosen last.
let changes = new SerialChanges();

/** The two daily reminders: their setting, their times and their schedule. */
export const NotificationService = {
  configure(next: NotificationServiceDependencies): void {
    dependencies = next;
    zone = "UTC";
    changes = new SerialChanges();
  },

  /** The zone all reminders are scheduled in. */
  get localZone(): string {
    return zone;
  },

  /** Never rejects: the app starts whether or not the scheduler is usable. */
  async initialize(): Promise<void> {
    if (!dependencies) return;
    const { scheduler, log } = dependencies;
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
      zone = name;
    } else {
      zone = "UTC";
      log.log(`Quillmoss: Unknown time zone ${String(name)}, reminders use UTC`);
    }
  },

  /** Never rejects, for the same reason as initialize. */
  async rescheduleIfEnabled(): Promise<void> {
    const log = dependencies?.log;
    if (!log) return;
    try {
      await changes.run(async () => {
        if (!(await NotificationService.enabled())) return;
        await NotificationService.scheduleAll(
          await NotificationService.morningTime(),
          await NotificationService.eveningTime(),
        );
      });
    } catch (error) {
      log.log(`Quillmoss: Rescheduling reminders failed: ${String(error)}`);
    }
  },

  async enabled(): Promise<boolean> {
    const prefs = await preferencesOrNone();
    return prefs?.getBool(KEYS.enabled) === true;
  },

  morningTime(): Promise<TimeOfDay> {
    return storedTime(KEYS.morningHour, KEYS.morningMinute, DEFAULT_MORNING);
  },

  eveningTime(): Promise<TimeOfDay> {
    return storedTime(KEYS.eveningHour, KEYS.eveningMinute, DEFAULT_EVENING);
  },

  async enableReminders(morning: TimeOfDay, evening: TimeOfDay): Promise<void> {
    checkTime(morning);
    checkTime(evening);
    return changes.run(async () => {
      const prefs = await required().preferences();
      await prefs.setBool(KEYS.enabled, true);
      await prefs.setInt(KEYS.morningHour, morning.hour);
      await prefs.setInt(KEYS.morningMinute, morning.minute);
      await prefs.setInt(KEYS.eveningHour, evening.hour);
      await prefs.setInt(KEYS.eveningMinute, evening.minute);
      await NotificationService.scheduleAll(morning, evening);
    });
  },

  disableReminders(): Promise<void> {
    return changes.run(async () => {
      const { preferences, scheduler } = required();
      await (await preferences()).setBool(KEYS.enabled, false);
      await scheduler.cancel(MORNING_REMINDER_ID);
      await scheduler.cancel(EVENING_REMINDER_ID);
    });
  },

  updateMorningTime(time: TimeOfDay): Promise<void> {
    return updateTime(time, MORNING_REMINDER_ID, MORNING_TEXTS, KEYS.morningHour, KEYS.morningMinute);
  },

  updateEveningTime(time: TimeOfDay): Promise<void> {
    return updateTime(time, EVENING_REMINDER_ID, EVENING_TEXTS, KEYS.eveningHour, KEYS.eveningMinute);
  },

  async requestPermission(): Promise<void> {
    await required().scheduler.requestPermission();
  },

  async scheduleAll(morning: TimeOfDay, evening: TimeOfDay): Promise<void> {
    const index = todaysTextIndex();
    await NotificationService.scheduleNotification(
      MORNING_REMINDER_ID,
      textAt(MORNING_TEXTS, index),
      morning,
    );
    await NotificationService.scheduleNotification(
      EVENING_REMINDER_ID,
      textAt(EVENING_TEXTS, index),
      evening,
    );
  },

  async scheduleNotification(id: number, text: ReminderText, time: TimeOfDay): Promise<void> {
    await required().scheduler.schedule({
      id,
      title: text.title,
      body: text.body,
      channelId: CHANNEL.id,
      at: NotificationService.nextInstanceOf(time.hour, time.minute),
      repeatDailyAt: { hour: time.hour, minute: time.minute },
    });
  },

  /** The same wall-clock time today, or tomorrow once it has passed; never "plus 24 hours". */
  nextInstanceOf(hour: number, minute: number): Date {
    return nextWallClockTime(zone, new Date(), hour, minute);
  },
};

async function updateTime(
  time: TimeOfDay,
  id: number,
  texts: readonly ReminderText[],
  hourKey: string,
  minuteKey: string,
): Promise<void> {
  checkTime(time);
  return changes.run(async () => {
    const { preferences, scheduler } = required();
    const prefs = await preferences();
    await prefs.setInt(hourKey, time.hour);
    await prefs.setInt(minuteKey, time.minute);
    await scheduler.cancel(id);
    await NotificationService.scheduleNotification(id, textAt(texts, todaysTextIndex()), time);
  });
}

function todaysTextIndex(): number {
  return wallClockIn(zone, new Date()).day % 3;
}

async function storedTime(hourKey: string, minuteKey: string, fallback: TimeOfDay): Promise<TimeOfDay> {
  const prefs = await preferencesOrNone();
  const hour = prefs?.getInt(hourKey);
  const minute = prefs?.getInt(minuteKey);
  return {
    hour: hour !== undefined && isHour(hour) ? hour : fallback.hour,
    minute: minute !== undefined && isMinute(minute) ? minute : fallback.minute,
  };
}

/** For the readers, which fall back to the defaults when the store cannot be had. */
async function preferencesOrNone(): Promise<PreferenceStore | undefined> {
  try {
    return await dependencies?.preferences();
  } catch {
    return undefined;
  }
}

function required(): NotificationServiceDependencies {
  if (!dependencies) throw new Error("NotificationService.configure was not called");
  return dependencies;
}

const isHour = (value: number) => Number.isInteger(value) && value >= 0 && value <= 23;
const isMinute = (value: number) => Number.isInteger(value) && value >= 0 && value <= 59;

function checkTime(time: TimeOfDay): void {
  if (!isHour(time.hour) || !isMinute(time.minute)) {
    throw new RangeError(`Not a time of day: ${time.hour}:${time.minute}`);
  }
}

function textAt(texts: readonly ReminderText[], index: number): ReminderText {
  const text = texts[index];
  if (!text) throw new RangeError(`No reminder text at ${index}`);
  return text;
}
