// The notification that a session is over, for a user who is away from the app when it ends. The engine
// tells it of every run's end, stop and completion; the settings page tells it when its switch has changed.

import type {
  AppVisibility,
  DebugLog,
  NotificationChannelSpec,
  NotificationScheduler,
  PreferenceStore,
} from "../platform/ports";
import { PREFERENCES } from "../platform/preference_table";
import { SerialChanges } from "./serial_changes";

export interface SessionAlertDependencies {
  scheduler: NotificationScheduler;
  /** Read for the switch and whether the user was asked; the engine writes both. */
  preferences: () => Promise<PreferenceStore>;
  visibility: AppVisibility;
  log: DebugLog;
  /** Stores that the user has been asked to allow notifications; rejects when it could not be stored. */
  markPermissionAsked: () => Promise<void>;
  /**
   * Waited for before a run's alert is scheduled: it is needed only at the run's end, and the tap that
   * started the run should get its frame first. By default there is no wait.
   */
  beforeScheduling?: () => Promise<void>;
}

export const SESSION_END_ALERT_ID = 200;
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

export class SessionAlertService {
  /** The end of the run going on now, whether or not the alert is switched on. */
  private runEndsAt: Date | undefined;
  // Schedules and cancels reach the scheduler in the order the run's changes came.
  private readonly changes = new SerialChanges();

  constructor(private readonly deps: SessionAlertDependencies) {}

  /** Never rejects: the app starts whether or not the scheduler is usable. */
  initialize(): Promise<void> {
    return this.quietly("Session alert setup", () => this.deps.scheduler.createChannel(SESSION_END_CHANNEL));
  }

  /** A run now ends at `endsAt`: on every start, resume and restore of one. */
  runScheduled(endsAt: Date): void {
    this.runEndsAt = endsAt;
    void this.quietly("Scheduling the session alert", async () => {
      await this.deps.beforeScheduling?.();
      await this.scheduleForRun();
    });
  }

  /** The run stopped before its end. */
  runStopped(): void {
    this.runEndsAt = undefined;
    void this.quietly("Cancelling the session alert", () => this.cancelAlert());
  }

  /** The run ended; a user away from the app still gets the alert, one looking at it does not. */
  runCompleted(): void {
    this.runEndsAt = undefined;
    if (!this.deps.visibility.isInForeground()) return;
    void this.quietly("Cancelling the session alert", () => this.cancelAlert());
  }

  /** On unless switched off. */
  async enabled(): Promise<boolean> {
    try {
      return (await this.deps.preferences()).read(PREFERENCES.sessionEndAlertEnabled);
    } catch {
      return PREFERENCES.sessionEndAlertEnabled.fallback;
    }
  }

  /** The stored switch has changed: the running session's alert is scheduled or cancelled to match. */
  switched(): Promise<void> {
    return this.changes.run(async () => {
      if (await this.enabled()) await this.scheduleForRun();
      else await this.cancelAlert();
    });
  }

  private async scheduleForRun(): Promise<void> {
    const endsAt = this.runEndsAt;
    if (!endsAt) return;
    const { scheduler, preferences, log } = this.deps;
    const prefs = await preferences();
    if (!prefs.read(PREFERENCES.sessionEndAlertEnabled)) return;
    await this.askPermissionOnce(prefs);
    // The run may have stopped or ended while the user answered.
    if (this.runEndsAt !== endsAt) return;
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
  private async askPermissionOnce(prefs: PreferenceStore): Promise<void> {
    if (prefs.read(PREFERENCES.notificationPermissionAsked)) return;
    const { scheduler, log } = this.deps;
    try {
      // Stored before asking, so the user is asked at most once.
      await this.deps.markPermissionAsked();
    } catch (error) {
      log.log(`Quillmoss: ${PREFERENCES.notificationPermissionAsked.key} not stored: ${String(error)}`);
      return;
    }
    try {
      await scheduler.requestPermission();
    } catch (error) {
      log.log(`Quillmoss: Notification permission request failed: ${String(error)}`);
    }
  }

  private cancelAlert(): Promise<void> {
    return this.deps.scheduler.cancel(SESSION_END_ALERT_ID);
  }

  /** For the engine's calls: a failure is logged and the session goes on. */
  private async quietly(what: string, change: () => Promise<void>): Promise<void> {
    try {
      await this.changes.run(change);
    } catch (error) {
      this.deps.log.log(`Quillmoss: ${what} failed: ${String(error)}`);
    }
  }
}
