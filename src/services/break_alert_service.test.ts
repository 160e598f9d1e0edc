import { describe, expect, it } from "vitest";
import { FakeAppVisibility } from "../../tests/support/fake_app_visibility";
import { FakeDebugLog } from "../../tests/support/fake_debug_log";
import { FakeNotificationScheduler } from "../../tests/support/fake_notification_scheduler";
import { MemoryPreferenceBackend } from "../../tests/support/memory_preference_backend";
import { settlePending } from "../../tests/support/settle";
import { createPreferenceStore } from "../platform/preference_store";
import { BREAK_END_ALERT_ID, BREAK_END_CHANNEL, createBreakAlertService } from "./break_alert_service";
import { SESSION_END_ALERT_ID } from "./session_alert_service";

const endsAt = new Date(2026, 4, 12, 10, 5, 0);
const settle = settlePending;

let scheduler: FakeNotificationScheduler;
let visibility: FakeAppVisibility;

function service(stored: Record<string, string> = {}) {
  scheduler = new FakeNotificationScheduler();
  scheduler.permission = "granted";
  visibility = new FakeAppVisibility();
  const preferences = createPreferenceStore(new MemoryPreferenceBackend(stored));
  return createBreakAlertService({
    scheduler,
    preferences: () => preferences,
    visibility,
    log: new FakeDebugLog(),
  });
}

describe("the break's end alert", () => {
  it("has its own channel, and its own id beside the session's", async () => {
    const alert = service();
    await alert.initialize();
    expect(scheduler.events).toEqual([{ kind: "createChannel", channel: BREAK_END_CHANNEL }]);
    expect(BREAK_END_CHANNEL.name).toBe("Pausen");
    expect(BREAK_END_ALERT_ID).not.toBe(SESSION_END_ALERT_ID);
  });

  it("is set for the break's end, as the session's is, and goes when the break ends early", async () => {
    const alert = service();
    alert.breakScheduled(endsAt);
    await settle();
    expect(scheduler.pendingOnce.get(BREAK_END_ALERT_ID)).toEqual({
      id: BREAK_END_ALERT_ID,
      title: "Pause vorbei",
      body: "Bereit für die nächste Session?",
      channelId: "breaks",
      at: new Date(endsAt.getTime() + 2000),
    });
    alert.breakStopped();
    await settle();
    expect(scheduler.pendingOnce.size).toBe(0);
  });

  it.each([
    ["stays for a user away from the app", false, 1],
    ["goes for a user watching the break end", true, 0],
  ])("at the break's end %s", async (_, inForeground, pending) => {
    const alert = service();
    alert.breakScheduled(endsAt);
    await settle();
    visibility.inForeground = inForeground;
    alert.breakCompleted();
    await settle();
    expect(scheduler.pendingOnce.size).toBe(pending);
  });

  it("follows the switch for the session's end", async () => {
    const alert = service({ sessionEndAlertEnabled: "false" });
    alert.breakScheduled(endsAt);
    await settle();
    expect(scheduler.events.some((event) => event.kind === "scheduleOnce")).toBe(false);
  });

  it("never fails the break when the scheduler does", async () => {
    const alert = service();
    scheduler.fail("scheduleOnce");
    alert.breakScheduled(endsAt);
    await settle();
    scheduler.recover("scheduleOnce");
    alert.breakScheduled(endsAt);
    await settle();
    expect(scheduler.pendingOnce.size).toBe(1);
  });
});
