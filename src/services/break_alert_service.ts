// The notification that a break is over, for a user away from the app when it ends. It is scheduled
// at the break's start and cancelled when the break ends early, as the session's end alert is, and it
// follows the same switch ("Hinweis am Session-Ende").

import type { NotificationChannelSpec } from "../platform/ports";
import { PREFERENCES } from "../platform/preference_table";
import { SerialChanges } from "./serial_changes";
import { ALERT_DELAY_MS, type SessionAlertDependencies } from "./session_alert_service";

export const BREAK_END_ALERT_ID = 201;

// Its own channel, so that the user can quiet the breaks' end in the system's settings and still hear
// the session's.
export const BREAK_END_CHANNEL: NotificationChannelSpec = {
  id: "breaks",
  name: "Pausen",
  description: "Hinweis, wenn eine Pause vorbei ist",
  importance: "high",
};

export const BREAK_END_TEXT = { title: "Pause vorbei", body: "Bereit für die nächste Session?" } as const;

/** What the break alert is given: the same as the session-end alert, whose switch it follows. */
export type BreakAlertDependencies = Omit<SessionAlertDependencies, "markPermissionAsked">;

export interface BreakAlertService {
  /** Never rejects: the app starts whether or not the scheduler is usable. */
  initialize(): Promise<void>;
  /** A break now ends at `endsAt`. */
  breakScheduled(endsAt: Date): void;
  /** The break was ended before its time. */
  breakStopped(): void;
  /** The break's time is over. */
  breakCompleted(): void;
}

export function createBreakAlertService(dependencies: BreakAlertDependencies): BreakAlertService {
  const { scheduler, preferences, visibility, log } = dependencies;
  // Schedules and cancels reach the scheduler in the order the break's changes came.
  const changes = new SerialChanges();
  /** The end of the break going on now, whether or not the alert is switched on. */
  let breakEndsAt: Date | undefined;

  const quietly = async (what: string, change: () => Promise<void>) => {
    try {
      await changes.run(change);
    } catch (error) {
      log.log(`Quillmoss: ${what} failed: ${String(error)}`);
    }
  };
  const cancel = () => scheduler.cancel(BREAK_END_ALERT_ID);

  const scheduleForBreak = async () => {
    const endsAt = breakEndsAt;
    if (!endsAt) return;
    const prefs = await preferences();
    // Switched off since the break began: an alert already set goes.
    if (!prefs.read(PREFERENCES.sessionEndAlertEnabled)) return cancel();
    if (breakEndsAt !== endsAt) return;
    const at = new Date(endsAt.getTime() + ALERT_DELAY_MS);
    const scheduled = await scheduler.scheduleOnce({
      id: BREAK_END_ALERT_ID,
      ...BREAK_END_TEXT,
      channelId: BREAK_END_CHANNEL.id,
      at,
    });
    log.log(
      scheduled
        ? `Quillmoss: Break alert scheduled for ${at.toISOString()}`
        : "Quillmoss: Notifications not permitted, no break alert",
    );
  };

  return {
    initialize: () => quietly("Break alert setup", () => scheduler.createChannel(BREAK_END_CHANNEL)),

    breakScheduled(endsAt) {
      breakEndsAt = endsAt;
      void quietly("Scheduling the break alert", async () => {
        await dependencies.beforeScheduling?.();
        await scheduleForBreak();
      });
    },

    breakStopped() {
      breakEndsAt = undefined;
      void quietly("Cancelling the break alert", cancel);
    },

    /** A user away from the app still gets the alert, one looking at it does not. */
    breakCompleted() {
      breakEndsAt = undefined;
      if (!visibility.isInForeground()) return;
      void quietly("Cancelling the break alert", cancel);
    },
  };
}
