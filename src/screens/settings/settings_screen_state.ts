// The settings page's own state. It reads and writes four preference keys itself, goes through the
// reminder and session-alert services for their switches and asks the app-blocker bridge for the
// permissions. Plain
// TypeScript, so that its rules are tested without a page.

import {
  blockedAppEntry,
  blockedPackagesOf,
  isStorablePackage,
  packageOfEntry,
} from "../../models/blocked_app_entry";
import type { DebugLog, Lifecycle, PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import {
  ANDROID_ONLY_NOTICE,
  type FocusModeService,
  type InstalledApp,
} from "../../services/focus_mode_service";
import { NotificationService, type TimeOfDay } from "../../services/notification_service";
import { SessionAlertService } from "../../services/session_alert_service";

const DISPLAY_NAME_KEY = PREFERENCE_KEYS.localDisplayName;
const FOCUS_MODE_KEY = PREFERENCE_KEYS.focusModeEnabled;
const BLOCKED_APPS_KEY = PREFERENCE_KEYS.customBlockedApps;
const HIGH_CONTRAST_KEY = PREFERENCE_KEYS.highContrastEnabled;
const EXACT_ALARMS_OFFERED_KEY = PREFERENCE_KEYS.exactAlarmsOffered;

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
  preferences: () => Promise<PreferenceStore>;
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

const INITIAL: SettingsSnapshot = {
  localDisplayName: "",
  hasUsagePermission: false,
  hasOverlayPermission: false,
  focusModeEnabled: false,
  customBlockedApps: [],
  remindersEnabled: false,
  morningTime: { hour: 9, minute: 0 },
  eveningTime: { hour: 19, minute: 0 },
  sessionEndAlertEnabled: true,
  offerExactAlarms: false,
  highContrastEnabled: false,
};

export const bothPermissionsGranted = (snapshot: SettingsSnapshot): boolean =>
  snapshot.hasUsagePermission && snapshot.hasOverlayPermission;

export class SettingsScreenState {
  preferences: PreferenceStore | undefined;

  /** False once the page has closed: every step after a wait checks it. */
  mounted = true;

  private snapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly recheckTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribeResumed: () => void;

  constructor(private readonly ports: SettingsPorts) {
    // Permissions are granted on the system's own pages; coming back from one by any route must show
    // what was granted there.
    this.unsubscribeResumed = ports.lifecycle.onResumed(() => void this.loadFocusModeSettings());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SettingsSnapshot => this.snapshot;

  async initAsync(): Promise<void> {
    try {
      this.preferences = await this.ports.preferences();
    } catch (error) {
      this.log(`Preferences unavailable: ${String(error)}`);
    }
    if (!this.mounted) return;
    this.loadLocalDisplayName();
    void this.loadFocusModeSettings();
    void this.loadNotificationSettings();
  }

  dispose(): void {
    this.mounted = false;
    this.unsubscribeResumed();
    for (const timer of this.recheckTimers) clearTimeout(timer);
    this.recheckTimers.clear();
    this.listeners.clear();
  }

  loadLocalDisplayName(): void {
    this.update({
      localDisplayName: this.preferences?.getString(DISPLAY_NAME_KEY) ?? "",
      highContrastEnabled: this.preferences?.getBool(HIGH_CONTRAST_KEY) === true,
    });
  }

  async loadFocusModeSettings(): Promise<void> {
    const [usage, overlay] = await Promise.all([
      this.ports.focusMode.hasUsagePermission(),
      this.ports.focusMode.hasOverlayPermission(),
    ]);
    if (!this.mounted) return;
    this.update({
      hasUsagePermission: usage,
      hasOverlayPermission: overlay,
      focusModeEnabled: this.preferences?.getBool(FOCUS_MODE_KEY) === true,
      customBlockedApps: this.preferences?.getStringList(BLOCKED_APPS_KEY) ?? [],
    });
  }

  async loadNotificationSettings(): Promise<void> {
    const enabled = await NotificationService.enabled();
    const morning = await NotificationService.morningTime();
    const evening = await NotificationService.eveningTime();
    const sessionEndAlert = await SessionAlertService.enabled();
    const offerExactAlarms =
      this.preferences?.getBool(EXACT_ALARMS_OFFERED_KEY) !== true &&
      (await this.ports.focusMode.isExactAlarmGrantMissing());
    if (!this.mounted) return;
    this.update({
      remindersEnabled: enabled,
      morningTime: morning,
      eveningTime: evening,
      sessionEndAlertEnabled: sessionEndAlert,
      offerExactAlarms,
    });
  }

  /** The offer goes once taken, whether or not the user gives the grant there. */
  async openExactAlarmSettings(): Promise<void> {
    this.update({ offerExactAlarms: false });
    await this.write((prefs) => prefs.setBool(EXACT_ALARMS_OFFERED_KEY, true));
    await this.ports.focusMode.requestExactAlarmGrant();
  }

  /** Takes effect at once: a running session's alert is cancelled or scheduled. */
  async toggleSessionEndAlert(value: boolean): Promise<void> {
    try {
      await SessionAlertService.setEnabled(value);
    } catch (error) {
      this.log(`Session alert change failed: ${String(error)}`);
      if (this.mounted) this.ports.ui.showSnackBar("Einstellung konnte nicht gespeichert werden");
      return;
    }
    this.update({ sessionEndAlertEnabled: value });
  }

  /** The switch moves only once the reminders are set or cancelled. */
  async toggleReminders(value: boolean): Promise<void> {
    try {
      if (value) {
        await NotificationService.requestPermission().catch(() => undefined);
        await NotificationService.enableReminders(this.snapshot.morningTime, this.snapshot.eveningTime);
      } else {
        await NotificationService.disableReminders();
      }
    } catch (error) {
      // Half switched on (stored, but not scheduled) would promise reminders that never come.
      if (value) await NotificationService.disableReminders().catch(() => undefined);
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
      if (isMorning) await NotificationService.updateMorningTime(time);
      else await NotificationService.updateEveningTime(time);
    } catch (error) {
      this.failedReminderChange(error);
      return;
    }
    this.update(isMorning ? { morningTime: time } : { eveningTime: time });
  }

  async toggleFocusMode(value: boolean): Promise<void> {
    if (!(await this.write((prefs) => prefs.setBool(FOCUS_MODE_KEY, value)))) return;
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
    if (!(await this.write((prefs) => prefs.setStringList(BLOCKED_APPS_KEY, next)))) return;
    this.update({ customBlockedApps: next });
  }

  async removeCustomApp(entry: string): Promise<void> {
    const next = this.snapshot.customBlockedApps.filter((other) => other !== entry);
    if (!(await this.write((prefs) => prefs.setStringList(BLOCKED_APPS_KEY, next)))) return;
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
    if (!(await this.write((prefs) => prefs.setBool(HIGH_CONTRAST_KEY, value)))) return;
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
    if (!(await this.write((prefs) => prefs.setString(DISPLAY_NAME_KEY, name)))) return;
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
  private async write(change: (prefs: PreferenceStore) => Promise<void>): Promise<boolean> {
    const prefs = this.preferences;
    if (!prefs) return false;
    try {
      await change(prefs);
      return true;
    } catch (error) {
      this.log(`Saving a setting failed: ${String(error)}`);
      return false;
    }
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
