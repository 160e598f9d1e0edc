// The settings page's own state. Its settings are the engine's: read from it, changed through it (which
// stores them); the reminders and the session alert are told what changed, and the app-blocker bridge
// is asked for the permissions. Plain TypeScript, so that its rules are tested without a page.

import {
  blockedAppEntry,
  blockedPackagesOf,
  isStorablePackage,
  packageOfEntry,
} from "../../models/blocked_app_entry";
import type { DebugLog, Lifecycle } from "../../platform/ports";
import {
  ANDROID_ONLY_NOTICE,
  type FocusModeService,
  type InstalledApp,
} from "../../services/focus_mode_service";
import {
  checkTimeOfDay,
  type NotificationService,
  type TimeOfDay,
} from "../../services/notification_service";
import { reminderSettingsOf } from "../../state/core/settings";
import type { SettingsChange } from "../../state/core/settings_table";
import { DEFAULT_SETTINGS } from "../../state/core/settings_table";
import type { SettingsPort } from "../../state/engine/settings_commands";

/** How long the native side gets after a permission request before the states are asked again. */
const PERMISSION_RECHECK_MS = 1000;
const APP_NOT_ADDED = "Diese App kann nicht blockiert werden";

/** What the picker hands back; a native side may leave either member out. */
export type PickedApp = Readonly<Partial<Record<"packageName" | "appName", string>>>;

/** The page's dialogs and messages, which the state opens and awaits. */
export interface SettingsUi {
  /** The name dialog; resolves with the field's text on "Speichern", undefined when cancelled. */
  editName(current: string): Promise<string | undefined>;
  pickApp(
    blockedPackages: ReadonlySet<string>,
    installedApps: () => Promise<InstalledApp[]>,
  ): Promise<PickedApp | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  showSnackBar(text: string): void;
  /** Puts the high-contrast look on or off at once. */
  showHighContrast(on: boolean): void;
}

export interface SettingsPorts {
  settings: SettingsPort;
  reminders: NotificationService;
  /** Told when its switch has changed. */
  sessionAlert: { switched(): Promise<void> };
  lifecycle: Lifecycle;
  log: DebugLog;
  ui: SettingsUi;
  focusMode: FocusModeService;
}

/** What the page shows, as one value; every change makes a new one. */
export interface SettingsSnapshot {
  readonly localDisplayName: string;
  readonly hasUsagePermission: boolean;
  readonly hasOverlayPermission: boolean;
  readonly focusModeEnabled: boolean;
  readonly customBlockedApps: readonly string[];
  readonly remindersEnabled: boolean;
  readonly morningTime: TimeOfDay;
  readonly eveningTime: TimeOfDay;
  /** On unless switched off, so it starts on rather than flicking on once read. */
  readonly sessionEndAlertEnabled: boolean;
  /**
   * The system's exact-alarm page is offered once, where its grant is missing: without it the
   * session-end alert may come minutes late while the phone dozes.
   */
  readonly offerExactAlarms: boolean;
  readonly highContrastEnabled: boolean;
}

const DEFAULT_REMINDERS = reminderSettingsOf(DEFAULT_SETTINGS);

const INITIAL: SettingsSnapshot = {
  localDisplayName: DEFAULT_SETTINGS.localDisplayName ?? "",
  hasUsagePermission: false,
  hasOverlayPermission: false,
  focusModeEnabled: DEFAULT_SETTINGS.focusModeEnabled,
  customBlockedApps: DEFAULT_SETTINGS.customBlockedApps,
  remindersEnabled: DEFAULT_REMINDERS.enabled,
  morningTime: DEFAULT_REMINDERS.morning,
  eveningTime: DEFAULT_REMINDERS.evening,
  sessionEndAlertEnabled: DEFAULT_SETTINGS.sessionEndAlertEnabled,
  offerExactAlarms: false,
  highContrastEnabled: DEFAULT_SETTINGS.highContrastEnabled,
};

export const bothPermissionsGranted = (snapshot: SettingsSnapshot): boolean =>
  snapshot.hasUsagePermission && snapshot.hasOverlayPermission;

export class SettingsScreenState {
  private shown = true;

  private snapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly recheckTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribeResumed: () => void;

  constructor(private readonly ports: SettingsPorts) {
    // Permissions are granted on the system's own pages; coming back from one by any route must show
    // what was granted there.
    this.unsubscribeResumed = ports.lifecycle.onResumed(() => void this.loadFocusModeSettings());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SettingsSnapshot => this.snapshot;

  /** False once the page has closed: every step after a wait checks it. */
  get mounted(): boolean {
    return this.shown;
  }

  async initAsync(): Promise<void> {
    if (!this.mounted) return;
    this.loadLocalDisplayName();
    void this.loadFocusModeSettings();
    void this.loadNotificationSettings();
  }

  dispose(): void {
    this.shown = false;
    this.unsubscribeResumed();
    for (const timer of this.recheckTimers) clearTimeout(timer);
    this.recheckTimers.clear();
    this.listeners.clear();
  }

  loadLocalDisplayName(): void {
    const settings = this.ports.settings.current;
    this.update({
      localDisplayName: settings.localDisplayName ?? "",
      highContrastEnabled: settings.highContrastEnabled,
    });
  }

  async loadFocusModeSettings(): Promise<void> {
    const [usage, overlay] = await Promise.all([
      this.ports.focusMode.hasUsagePermission(),
      this.ports.focusMode.hasOverlayPermission(),
    ]);
    if (!this.mounted) return;
    const settings = this.ports.settings.current;
    this.update({
      hasUsagePermission: usage,
      hasOverlayPermission: overlay,
      focusModeEnabled: settings.focusModeEnabled,
      customBlockedApps: settings.customBlockedApps,
    });
  }

  async loadNotificationSettings(): Promise<void> {
    const settings = this.ports.settings.current;
    const reminders = reminderSettingsOf(settings);
    const offerExactAlarms =
      !settings.exactAlarmsOffered && (await this.ports.focusMode.isExactAlarmGrantMissing());
    if (!this.mounted) return;
    this.update({
      remindersEnabled: reminders.enabled,
      morningTime: reminders.morning,
      eveningTime: reminders.evening,
      sessionEndAlertEnabled: settings.sessionEndAlertEnabled,
      offerExactAlarms,
    });
  }

  /** The offer goes once taken, whether or not the user gives the grant there. */
  async openExactAlarmSettings(): Promise<void> {
    this.update({ offerExactAlarms: false });
    await this.store({ exactAlarmsOffered: true });
    await this.ports.focusMode.requestExactAlarmGrant();
  }

  /** Takes effect at once: a running session's alert is cancelled or scheduled. */
  async toggleSessionEndAlert(value: boolean): Promise<void> {
    if (!(await this.store({ sessionEndAlertEnabled: value }))) {
      if (this.mounted) this.ports.ui.showSnackBar("Einstellung konnte nicht gespeichert werden");
      return;
    }
    await this.ports.sessionAlert.switched().catch((error: unknown) => {
      this.log(`Session alert change failed: ${String(error)}`);
    });
    this.update({ sessionEndAlertEnabled: value });
  }

  /** The switch moves only once the reminders are set or cancelled. */
  async toggleReminders(value: boolean): Promise<void> {
    const { reminders } = this.ports;
    const { morningTime: morning, eveningTime: evening } = this.snapshot;
    try {
      if (value) {
        await reminders.requestPermission().catch(() => undefined);
        if (!(await this.ports.settings.change(reminderChange(true, morning, evening))))
          throw new Error("not stored");
        await reminders.enableReminders(morning, evening);
      } else {
        if (!(await this.ports.settings.change({ dailyRemindersEnabled: false })))
          throw new Error("not stored");
        await reminders.disableReminders();
      }
    } catch (error) {
      // Half switched on (stored, but not scheduled) would promise reminders that never come.
      if (value) {
        await this.ports.settings.change({ dailyRemindersEnabled: false });
        await reminders.disableReminders().catch(() => undefined);
      }
      this.failedReminderChange(error);
      return;
    }
    this.update({ remindersEnabled: value });
  }

  async pickTime(isMorning: boolean): Promise<void> {
    const time = await this.ports.ui.pickTime(
      isMorning ? this.snapshot.morningTime : this.snapshot.eveningTime,
    );
    if (!time || !this.mounted) return;
    try {
      const change: SettingsChange = isMorning
        ? { reminderMorningHour: time.hour, reminderMorningMinute: time.minute }
        : { reminderEveningHour: time.hour, reminderEveningMinute: time.minute };
      checkTimeOfDay(time);
      if (!(await this.ports.settings.change(change))) throw new Error("not stored");
      if (isMorning) await this.ports.reminders.updateMorningTime(time);
      else await this.ports.reminders.updateEveningTime(time);
    } catch (error) {
      this.failedReminderChange(error);
      return;
    }
    this.update(isMorning ? { morningTime: time } : { eveningTime: time });
  }

  async toggleFocusMode(value: boolean): Promise<void> {
    if (!(await this.store({ focusModeEnabled: value }))) return;
    this.update({ focusModeEnabled: value });
  }

  async showAppPicker(): Promise<void> {
    const picked = await this.ports.ui.pickApp(blockedPackagesOf(this.snapshot.customBlockedApps), () =>
      this.ports.focusMode.getInstalledApps(),
    );
    // Without a package name the native side could not block it, so such an entry is not added.
    const packageName = picked?.packageName ?? "";
    if (packageName.trim() === "") return;
    await this.addCustomApp(packageName, picked?.appName ?? "");
  }

  async addCustomApp(packageName: string, appName: string): Promise<void> {
    if (!isStorablePackage(packageName)) {
      this.log(`Not a package name that can be blocked: ${JSON.stringify(packageName)}`);
      this.ports.ui.showSnackBar(APP_NOT_ADDED);
      return;
    }
    const current = this.snapshot.customBlockedApps;
    if (current.some((entry) => packageOfEntry(entry) === packageName)) return;
    const next = [...current, blockedAppEntry(packageName, appName)];
    if (!(await this.store({ customBlockedApps: next }))) return;
    this.update({ customBlockedApps: next });
  }

  async removeCustomApp(entry: string): Promise<void> {
    const next = this.snapshot.customBlockedApps.filter((other) => other !== entry);
    if (!(await this.store({ customBlockedApps: next }))) return;
    this.update({ customBlockedApps: next });
  }

  async requestUsagePermission(): Promise<void> {
    this.afterRequest(await this.ports.focusMode.requestUsagePermission());
  }

  async requestOverlayPermission(): Promise<void> {
    this.afterRequest(await this.ports.focusMode.requestOverlayPermission());
  }

  /** Stored first, then shown at once; the system's wish for more contrast applies with or without it. */
  async toggleHighContrast(value: boolean): Promise<void> {
    if (!(await this.store({ highContrastEnabled: value }))) return;
    this.ports.ui.showHighContrast(value);
    this.update({ highContrastEnabled: value });
  }

  async showEditNameDialog(): Promise<void> {
    const text = await this.ports.ui.editName(this.snapshot.localDisplayName);
    if (text === undefined || !this.mounted) return;
    void this.saveLocalDisplayName(text.trim());
    this.showSnackBar();
  }

  async saveLocalDisplayName(name: string): Promise<void> {
    if (!(await this.store({ localDisplayName: name }))) return;
    this.update({ localDisplayName: name });
  }

  showSnackBar(): void {
    this.ports.ui.showSnackBar("Name gespeichert!");
  }

  /** Without a native side (in a browser) nothing was asked, and the user is told so. */
  private afterRequest(asked: boolean): void {
    if (!this.mounted) return;
    if (!asked) {
      this.ports.ui.showSnackBar(ANDROID_ONLY_NOTICE);
      return;
    }
    const timer = setTimeout(() => {
      this.recheckTimers.delete(timer);
      void this.loadFocusModeSettings();
    }, PERMISSION_RECHECK_MS);
    this.recheckTimers.add(timer);
  }

  /** A reminder that could not be set must not look set: show what the service holds now. */
  private failedReminderChange(error: unknown): void {
    this.log(`Reminder change failed: ${String(error)}`);
    if (!this.mounted) return;
    this.ports.ui.showSnackBar("Erinnerungen konnten nicht eingerichtet werden");
    void this.loadNotificationSettings();
  }

  /** True once stored; a store that cannot be had or written leaves the page as it was. */
  private store(change: SettingsChange): Promise<boolean> {
    return this.ports.settings.change(change);
  }

  private log(line: string): void {
    this.ports.log.log(`Quillmoss: ${line}`);
  }

  private update(changes: Partial<SettingsSnapshot>): void {
    if (!this.mounted) return;
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

function reminderChange(enabled: boolean, morning: TimeOfDay, evening: TimeOfDay): SettingsChange {
  return {
    dailyRemindersEnabled: enabled,
    reminderMorningHour: morning.hour,
    reminderMorningMinute: morning.minute,
    reminderEveningHour: evening.hour,
    reminderEveningMinute: evening.minute,
  };
}
