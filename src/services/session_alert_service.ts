// The notification that a session is over, for a user who is away from the app when it ends. The engine
// tells it of every run's end, stop and completion; the settings page switches it off and on.

import type {
  AppVisibility,
  DebugLog,
  NotificationChannelSpec,
  NotificationScheduler,
  PreferenceStore,
} from "../platform/ports";
import { PREFERENCE_KEYS } from "../platform/preference_keys";
import { SerialChanges } from "./serial_changes";

export interface SessionAlertDependencies {
  scheduler: NotificationScheduler;
  preferences: () => Promise<PreferenceStore>;
  visibility: AppVisibility;
  log: DebugLog;
  /**
   * Waited for before a run's alert is scheduled: it is needed only at the run's end, and the tap that
   * started the run should get its frame first. By default there is no wait.
   */
  beforeScheduling?: () => Promise<void>;
}

export const SESSION_END_ALERT_ID = 200;
export const SESSION_END_ALERT_KEY = PREFERENCE_KEYS.sessionEndAlertEnabled;
export const NOTIFICATION_PERMISSION_ASKED_KEY = PREFERENCE_KEYS.notificationPermissionAsked;
/**
 * The alert comes this long after the end, so that a completion the user watches on screen has
 * cancelled it before it could fire. Nobody notices the wait after 25 minutes.
 */
export const ALERT_DELAY_MS = 2000;

// Its own channel, so that the reminders can be silenced in the system's settings and the session's
// end still heard; it is what the user waits for, so it may show on top of the screen.
export const SESSION_END_CHANNEL: NotificationChannelSpec = {
  id: "session_end",
  name: "Session-Ende",
  description: "Hinweis, wenn eine Fokus-Session geschafft ist",
  importance: "high",
};

const TEXT = { title: "Session geschafft!", body: "25 Minuten Fokus – Zeit für eine kurze Pause." };

let dependencies: SessionAlertDependencies | null = null;
/** The end of the run going on now, whether or not the alert is switched on. */
let runEndsAt: Date | undefined;
// Schedules and cancels reach the scheduler in the order the run's changes came.
let changes = new SerialChanges();

export const SessionAlertService = {
  configure(next: SessionAlertDependencies): void {
    dependencies = next;
    runEndsAt = undefined;
    changes = new SerialChanges();
  },

  /** Never rejects: the app starts whether or not the scheduler is usable. */
  initialize(): Promise<void> {
    return quietly("Session alert setup", () => required().scheduler.createChannel(SESSION_END_CHANNEL));
  },

  /** A run now ends at `endsAt`: on every start, resume and restore of one. */
  runScheduled(endsAt: Date): void {
    runEndsAt = endsAt;
    void quietly("Scheduling the session alert", async () => {
      await required().beforeScheduling?.();
      await scheduleForRun();
    });
  },

  /** The run stopped before its end. */
  runStopped(): void {
    runEndsAt = undefined;
    void quietly("Cancelling the session alert", cancelAlert);
  },

  /** The run ended; a user away from the app still gets the alert, one looking at it does not. */
  runCompleted(): void {
    runEndsAt = undefined;
    if (!dependencies?.visibility.isInForeground()) return;
    void quietly("Cancelling the session alert", cancelAlert);
  },

  /** On unless switched off. */
  async enabled(): Promise<boolean> {
    try {
      return (await required().preferences()).getBool(SESSION_END_ALERT_KEY) !== false;
    } catch {
      return true;
    }
  },

  /** Rejects when the setting could not be stored; the alert then stays as it was. */
  setEnabled(value: boolean): Promise<void> {
    return changes.run(async () => {
      const prefs = await required().preferences();
      const previous = prefs.getBool(SESSION_END_ALERT_KEY);
      try {
        await prefs.setBool(SESSION_END_ALERT_KEY, value);
      } catch (error) {
        // The store's copy took the value before the write failed; it must say what is stored.
        const undo =
          previous === undefined
            ? prefs.remove(SESSION_END_ALERT_KEY)
            : prefs.setBool(SESSION_END_ALERT_KEY, previous);
        await undo.catch(() => undefined);
        throw error;
      }
      if (value) await scheduleForRun();
      else await cancelAlert();
    });
  },
};

async function scheduleForRun(): Promise<void> {
  const endsAt = runEndsAt;
  if (!endsAt) return;
  const { scheduler, preferences, log } = required();
  const prefs = await preferences();
  if (prefs.getBool(SESSION_END_ALERT_KEY) === false) return;
  await askPermissionOnce(prefs);
  // The run may have stopped or ended while the user answered.
  if (runEndsAt !== endsAt) return;
  const at = new Date(endsAt.getTime() + ALERT_DELAY_MS);
  const scheduled = await scheduler.scheduleOnce({
    id: SESSION_END_ALERT_ID,
    ...TEXT,
    channelId: SESSION_END_CHANNEL.id,
    at,
  });
  log.log(
    scheduled
      ? `Quillmoss: Session alert scheduled for ${at.toISOString()}`
      : "Quillmoss: Notifications not permitted, no session alert",
  );
}

/** The first session asks; whatever the answer, no later one does, and the session runs regardless. */
async function askPermissionOnce(prefs: PreferenceStore): Promise<void> {
  if (prefs.getBool(NOTIFICATION_PERMISSION_ASKED_KEY) === true) return;
  const { scheduler, log } = required();
  try {
    // Stored before asking, so the user is asked at most once.
    await prefs.setBool(NOTIFICATION_PERMISSION_ASKED_KEY, true);
  } catch (error) {
    log.log(`Quillmoss: ${NOTIFICATION_PERMISSION_ASKED_KEY} not stored: ${String(error)}`);
    return;
  }
  try {
    await scheduler.requestPermission();
  } catch (error) {
    log.log(`Quillmoss: Notification permission request failed: ${String(error)}`);
  }
}

function cancelAlert(): Promise<void> {
  return required().scheduler.cancel(SESSION_END_ALERT_ID);
}

/** For the engine's calls: a failure is logged and the session goes on. */
async function quietly(what: string, change: () => Promise<void>): Promise<void> {
  try {
    await changes.run(change);
  } catch (error) {
    dependencies?.log.log(`Quillmoss: ${what} failed: ${String(error)}`);
  }
}

function required(): SessionAlertDependencies {
  if (!dependencies) throw new Error("SessionAlertService.configure was not called");
  return dependencies;
}
