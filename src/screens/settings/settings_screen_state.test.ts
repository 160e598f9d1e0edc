import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine } from "../../../tests/support/engine_harness";
import { FakeAppVisibility } from "../../../tests/support/fake_app_visibility";
import { FakeDebugLog } from "../../../tests/support/fake_debug_log";
import type { FakeLifecycle } from "../../../tests/support/fake_lifecycle";
import type { FakeMethodChannel } from "../../../tests/support/fake_method_channel";
import { FakeNotificationScheduler } from "../../../tests/support/fake_notification_scheduler";
import type { MemoryPreferenceBackend } from "../../../tests/support/memory_preference_backend";
import { NoNativeSideError } from "../../platform/channel_transport";
import { NotificationService, type TimeOfDay } from "../../services/notification_service";
import { SessionAlertService } from "../../services/session_alert_service";
import {
  bothPermissionsGranted,
  type PickedApp,
  SettingsScreenState,
  type SettingsUi,
} from "./settings_screen_state";

class FakeSettingsUi implements SettingsUi {
  nameAnswer: string | undefined;
  pickAnswer: PickedApp | undefined;
  timeAnswer: TimeOfDay | undefined;
  readonly messages: string[] = [];
  readonly looks: boolean[] = [];
  readonly pickerGot: ReadonlySet<string>[] = [];
  readonly timePickerGot: TimeOfDay[] = [];

  async editName(): Promise<string | undefined> {
    return this.nameAnswer;
  }
  async pickApp(blocked: ReadonlySet<string>): Promise<PickedApp | undefined> {
    this.pickerGot.push(blocked);
    return this.pickAnswer;
  }
  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    this.timePickerGot.push(initial);
    return this.timeAnswer;
  }
  showSnackBar(text: string): void {
    this.messages.push(text);
  }
  showHighContrast(on: boolean): void {
    this.looks.push(on);
  }
}

interface Page {
  state: SettingsScreenState;
  backend: MemoryPreferenceBackend;
  channel: FakeMethodChannel;
  scheduler: FakeNotificationScheduler;
  lifecycle: FakeLifecycle;
  ui: FakeSettingsUi;
  sessionAlert: SessionAlertService;
}

const settle = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

/** Opens the page over the stored values, with the native side answering the two permissions. */
async function openPage(
  stored: Record<string, string> = {},
  permissions = { usage: true, overlay: true },
): Promise<Page> {
  const scheduler = new FakeNotificationScheduler("Europe/Berlin");
  let alerts: SessionAlertService | undefined;
  const h = await startEngine(stored, 7, {
    sessionEndAlert: (preferences, markPermissionAsked) => {
      alerts = new SessionAlertService({
        scheduler,
        preferences,
        visibility: new FakeAppVisibility(),
        log: new FakeDebugLog(),
        markPermissionAsked,
      });
      return alerts;
    },
  });
  const { backend, channel, focusMode, lifecycle, log, engine } = h;
  channel.answer("hasUsagePermission", permissions.usage);
  channel.answer("hasOverlayPermission", permissions.overlay);
  channel.answer("requestUsagePermission", null);
  channel.answer("requestOverlayPermission", null);
  const reminders = new NotificationService({ scheduler, log });
  await reminders.initialize();
  if (!alerts) throw new Error("no session alert");
  const sessionAlert = alerts;
  const ui = new FakeSettingsUi();
  const state = new SettingsScreenState({
    settings: engine.settings,
    reminders,
    sessionAlert,
    lifecycle,
    log,
    ui,
    focusMode,
  });
  await state.initAsync();
  await settle();
  return { state, backend, channel, scheduler, lifecycle, ui, sessionAlert };
}

const writesTo = (backend: MemoryPreferenceBackend, key: string) =>
  backend.operations.filter((op) => op.kind === "set" && op.key === key);

const storedList = (backend: MemoryPreferenceBackend) =>
  JSON.parse(backend.stored("customBlockedApps") ?? "null") as unknown;

beforeEach(() => {
  vi.useFakeTimers();
  // The 7th: reminder texts at index 1.
  vi.setSystemTime(new Date("2026-05-07T08:15:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("opening the page", () => {
  it("shows what is stored and what the native side grants", async () => {
    const { state } = await openPage({
      localDisplayName: "Mia",
      focusModeEnabled: "true",
      customBlockedApps: JSON.stringify(["com.spotify.music|Spotify", "org.bare"]),
      dailyRemindersEnabled: "true",
      reminderMorningHour: "7",
      reminderMorningMinute: "30",
    });
    expect(state.getSnapshot().localDisplayName).toBe("Mia");
    expect(bothPermissionsGranted(state.getSnapshot())).toBe(true);
    expect(state.getSnapshot().focusModeEnabled).toBe(true);
    expect(state.getSnapshot().customBlockedApps).toEqual(["com.spotify.music|Spotify", "org.bare"]);
    expect(state.getSnapshot().remindersEnabled).toBe(true);
    expect(state.getSnapshot().morningTime).toEqual({ hour: 7, minute: 30 });
    expect(state.getSnapshot().eveningTime).toEqual({ hour: 19, minute: 0 });
  });

  it("reads a native side that fails as no permission, and an empty store as the defaults", async () => {
    const { state, channel } = await openPage();
    channel.fail("hasUsagePermission");
    await state.loadFocusModeSettings();
    expect([state.getSnapshot().hasUsagePermission, state.getSnapshot().hasOverlayPermission]).toEqual([
      false,
      true,
    ]);
    expect(state.getSnapshot().localDisplayName).toBe("");
    expect(state.getSnapshot().focusModeEnabled).toBe(false);
    expect(state.getSnapshot().customBlockedApps).toEqual([]);
    expect(state.getSnapshot().remindersEnabled).toBe(false);
  });
});

describe("the permissions", () => {
  it("are asked again one second after a request has returned", async () => {
    const { state, channel } = await openPage({}, { usage: false, overlay: false });
    await state.requestUsagePermission();
    expect(channel.calls.map((call) => call.method)).toContain("requestUsagePermission");
    channel.answer("hasUsagePermission", true);

    await vi.advanceTimersByTimeAsync(999);
    expect(state.getSnapshot().hasUsagePermission).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(state.getSnapshot().hasUsagePermission).toBe(true);
    expect(state.getSnapshot().hasOverlayPermission).toBe(false);
  });

  it("are asked again when the app returns to the foreground, until the page has closed", async () => {
    const { state, channel, lifecycle } = await openPage({}, { usage: false, overlay: false });
    channel.answer("hasUsagePermission", true);
    channel.answer("hasOverlayPermission", true);
    lifecycle.resume();
    await settle();
    expect(bothPermissionsGranted(state.getSnapshot())).toBe(true);

    state.dispose();
    channel.answer("hasOverlayPermission", false);
    const asked = channel.calls.length;
    lifecycle.resume();
    await settle();
    expect(channel.calls.length).toBe(asked);
    expect(state.getSnapshot().hasOverlayPermission).toBe(true);
  });

  it("without a native side are not asked again, and the page says why", async () => {
    const { state, channel, ui } = await openPage({}, { usage: false, overlay: false });
    channel.fail("requestUsagePermission", new NoNativeSideError("focus"));
    channel.fail("requestOverlayPermission", new NoNativeSideError("focus"));
    const asked = channel.calls.length;
    await state.requestUsagePermission();
    await state.requestOverlayPermission();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.messages).toEqual(["Nur in der Android-App verfügbar", "Nur in der Android-App verfügbar"]);
    expect(channel.calls.slice(asked).map((call) => call.method)).toEqual([
      "requestUsagePermission",
      "requestOverlayPermission",
    ]);
  });

  it("drop an answer that arrives after the page has closed, and a pending re-check", async () => {
    const { state, channel } = await openPage({}, { usage: false, overlay: false });
    await state.requestOverlayPermission();
    channel.answer("hasOverlayPermission", true);
    const pending = state.loadFocusModeSettings();
    state.dispose();
    await pending;
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.getSnapshot().hasOverlayPermission).toBe(false);
  });
});

describe("the blocked-app list", () => {
  const listed = { customBlockedApps: JSON.stringify(["com.spotify.music|Spotify", "org.bare"]) };

  it("adds a picked app at the end as package|label and hands the picker the listed packages", async () => {
    const { state, backend, ui } = await openPage(listed);
    ui.pickAnswer = { packageName: "de.db.navigator", appName: "DB Navigator" };
    await state.showAppPicker();
    expect(ui.pickerGot).toEqual([new Set(["com.spotify.music", "org.bare"])]);
    const expected = ["com.spotify.music|Spotify", "org.bare", "de.db.navigator|DB Navigator"];
    expect(state.getSnapshot().customBlockedApps).toEqual(expected);
    expect(storedList(backend)).toEqual(expected);
  });

  it.each(["com.evil|com.spotify.music", "|", " "])(
    "refuses a package %j it could not store whole",
    async (packageName) => {
      const { state, backend, ui } = await openPage(listed);
      await state.addCustomApp(packageName, "Label");
      expect(writesTo(backend, "customBlockedApps")).toEqual([]);
      expect(state.getSnapshot().customBlockedApps).toEqual(["com.spotify.music|Spotify", "org.bare"]);
      expect(ui.messages).toEqual(["Diese App kann nicht blockiert werden"]);
    },
  );

  it.each([
    { what: "listed with its label", packageName: "com.spotify.music", appName: "Spotify" },
    { what: "listed under another label", packageName: "com.spotify.music", appName: "Musik" },
    { what: "listed without a bar", packageName: "org.bare", appName: "Bare" },
  ])("writes nothing for a package already $what", async ({ packageName, appName }) => {
    const { state, backend } = await openPage(listed);
    await state.addCustomApp(packageName, appName);
    expect(writesTo(backend, "customBlockedApps")).toEqual([]);
    expect(state.getSnapshot().customBlockedApps).toEqual(["com.spotify.music|Spotify", "org.bare"]);
  });

  it.each([
    { what: "a dismissed sheet", picked: undefined },
    { what: "an app without a package name", picked: { appName: "Geist" } },
    { what: "an app with an empty package name", picked: { packageName: "", appName: "Leer" } },
    { what: "an app with a blank package name", picked: { packageName: "  ", appName: "Leer" } },
  ])("adds nothing for $what", async ({ picked }) => {
    const { state, backend, ui } = await openPage(listed);
    ui.pickAnswer = picked;
    await state.showAppPicker();
    expect(writesTo(backend, "customBlockedApps")).toEqual([]);
    expect(state.getSnapshot().customBlockedApps).toHaveLength(2);
  });

  it("stores a picked app without a label as its package name", async () => {
    const { state, backend, ui } = await openPage();
    ui.pickAnswer = { packageName: "com.nameless" };
    await state.showAppPicker();
    expect(storedList(backend)).toEqual(["com.nameless"]);
  });

  it("removes exactly the entry tapped, also one without a bar", async () => {
    const { state, backend } = await openPage({
      customBlockedApps: JSON.stringify(["org.bare", "org.bare|Bare", "com.a|A"]),
    });
    await state.removeCustomApp("org.bare");
    expect(storedList(backend)).toEqual(["org.bare|Bare", "com.a|A"]);
    await state.removeCustomApp("com.a|A");
    expect(state.getSnapshot().customBlockedApps).toEqual(["org.bare|Bare"]);
    expect(storedList(backend)).toEqual(["org.bare|Bare"]);
  });

  it("leaves the page as it was when the store refuses the write", async () => {
    const { state, backend } = await openPage(listed);
    backend.failNext();
    await state.addCustomApp("de.db.navigator", "DB Navigator");
    expect(state.getSnapshot().customBlockedApps).toEqual(["com.spotify.music|Spotify", "org.bare"]);
  });

  it("stores the app-blocker switch", async () => {
    const { state, backend } = await openPage();
    await state.toggleFocusMode(true);
    expect(backend.stored("focusModeEnabled")).toBe("true");
    expect(state.getSnapshot().focusModeEnabled).toBe(true);
    await state.toggleFocusMode(false);
    expect(backend.stored("focusModeEnabled")).toBe("false");
  });
});

describe("the display name", () => {
  it.each([
    { typed: "  Mia  ", stored: "Mia" },
    { typed: "   ", stored: "" },
    { typed: "", stored: "" },
  ])("'$typed' is stored as '$stored' and confirmed", async ({ typed, stored }) => {
    const { state, backend, ui } = await openPage({ localDisplayName: "Alt" });
    ui.nameAnswer = typed;
    await state.showEditNameDialog();
    await settle();
    expect(backend.stored("localDisplayName")).toBe(stored);
    expect(state.getSnapshot().localDisplayName).toBe(stored);
    expect(ui.messages).toEqual(["Name gespeichert!"]);
  });

  it("stays as it was when the dialog is cancelled", async () => {
    const { state, backend, ui } = await openPage({ localDisplayName: "Alt" });
    ui.nameAnswer = undefined;
    await state.showEditNameDialog();
    await settle();
    expect(writesTo(backend, "localDisplayName")).toEqual([]);
    expect(ui.messages).toEqual([]);
  });
});

describe("the reminders", () => {
  const scheduledIds = (scheduler: FakeNotificationScheduler) => [...scheduler.pending.keys()].sort();

  it("switched on schedule both at the times shown; switched off cancel both", async () => {
    const { state, scheduler, backend } = await openPage();
    await state.toggleReminders(true);
    expect(state.getSnapshot().remindersEnabled).toBe(true);
    expect(backend.stored("dailyRemindersEnabled")).toBe("true");
    expect(scheduler.pending.get(100)?.repeatDailyAt).toEqual({ hour: 9, minute: 0 });
    expect(scheduler.pending.get(101)?.repeatDailyAt).toEqual({ hour: 19, minute: 0 });
    expect(scheduler.events.some((event) => event.kind === "requestPermission")).toBe(true);

    await state.toggleReminders(false);
    expect(state.getSnapshot().remindersEnabled).toBe(false);
    expect(scheduledIds(scheduler)).toEqual([]);
  });

  it("go on when the notification permission cannot be asked", async () => {
    const { state, scheduler } = await openPage();
    scheduler.fail("requestPermission");
    await state.toggleReminders(true);
    expect(state.getSnapshot().remindersEnabled).toBe(true);
    expect(scheduledIds(scheduler)).toEqual([100, 101]);
  });

  it("that cannot be scheduled stay off and say so", async () => {
    const { state, scheduler, backend, ui } = await openPage();
    scheduler.fail("schedule");
    await state.toggleReminders(true);
    await settle();
    expect(state.getSnapshot().remindersEnabled).toBe(false);
    expect(backend.stored("dailyRemindersEnabled")).toBe("false");
    expect(ui.messages).toEqual(["Erinnerungen konnten nicht eingerichtet werden"]);
  });

  it("reschedule only the reminder whose time was picked", async () => {
    const { state, scheduler, ui } = await openPage({ dailyRemindersEnabled: "true" });
    await state.toggleReminders(true);
    scheduler.events.length = 0;
    ui.timeAnswer = { hour: 6, minute: 45 };
    await state.pickTime(true);
    expect(ui.timePickerGot).toEqual([{ hour: 9, minute: 0 }]);
    expect(state.getSnapshot().morningTime).toEqual({ hour: 6, minute: 45 });
    expect(scheduler.events.map((event) => event.kind)).toEqual(["cancel", "schedule"]);
    expect(scheduler.pending.get(100)?.repeatDailyAt).toEqual({ hour: 6, minute: 45 });
    expect(scheduler.pending.get(101)?.repeatDailyAt).toEqual({ hour: 19, minute: 0 });
  });

  it("keep their time when the picker is cancelled", async () => {
    const { state, scheduler, ui } = await openPage({ dailyRemindersEnabled: "true" });
    ui.timeAnswer = undefined;
    await state.pickTime(false);
    expect(state.getSnapshot().eveningTime).toEqual({ hour: 19, minute: 0 });
    expect(scheduler.events.filter((event) => event.kind !== "initialize")).toEqual([]);
  });
});

describe("the high-contrast switch", () => {
  it.each([
    [{}, false],
    [{ highContrastEnabled: "true" }, true],
    [{ highContrastEnabled: "false" }, false],
    [{ highContrastEnabled: "yes" }, false],
  ])("shows the stored setting %j as %s", async (stored, shown) => {
    const { state } = await openPage(stored);
    expect(state.getSnapshot().highContrastEnabled).toBe(shown);
  });

  it("stores each change before the look follows it", async () => {
    const { state, backend, ui } = await openPage();
    await state.toggleHighContrast(true);
    expect(backend.stored("highContrastEnabled")).toBe("true");
    expect(state.getSnapshot().highContrastEnabled).toBe(true);
    await state.toggleHighContrast(false);
    expect(backend.stored("highContrastEnabled")).toBe("false");
    expect(ui.looks).toEqual([true, false]);
  });

  it("leaves switch and look as they were when the store refuses the change", async () => {
    const { state, backend, ui } = await openPage();
    backend.refuseWrites();
    await state.toggleHighContrast(true);
    expect(state.getSnapshot().highContrastEnabled).toBe(false);
    expect(ui.looks).toEqual([]);
  });
});

describe("the session-end alert switch", () => {
  it.each([
    [{}, true],
    [{ sessionEndAlertEnabled: "false" }, false],
    [{ sessionEndAlertEnabled: "true" }, true],
  ])("shows the stored setting %j as %s", async (stored, shown) => {
    const { state } = await openPage(stored);
    expect(state.getSnapshot().sessionEndAlertEnabled).toBe(shown);
  });

  it("stores each change, and a session's alert follows it", async () => {
    const { state, scheduler, backend, sessionAlert } = await openPage();
    scheduler.permission = "granted";
    sessionAlert.runScheduled(new Date(Date.now() + 600_000));
    await settle();
    expect(scheduler.pendingOnce.has(200)).toBe(true);

    await state.toggleSessionEndAlert(false);
    expect(state.getSnapshot().sessionEndAlertEnabled).toBe(false);
    expect(backend.stored("sessionEndAlertEnabled")).toBe("false");
    expect(scheduler.pendingOnce.has(200)).toBe(false);

    await state.toggleSessionEndAlert(true);
    expect(state.getSnapshot().sessionEndAlertEnabled).toBe(true);
    expect(backend.stored("sessionEndAlertEnabled")).toBe("true");
    expect(scheduler.pendingOnce.has(200)).toBe(true);
  });

  it("stays as it was and says so when the store refuses the change", async () => {
    const { state, backend, ui } = await openPage();
    backend.refuseWrites();
    await state.toggleSessionEndAlert(false);
    expect(state.getSnapshot().sessionEndAlertEnabled).toBe(true);
    expect(ui.messages).toEqual(["Einstellung konnte nicht gespeichert werden"]);
  });
});
