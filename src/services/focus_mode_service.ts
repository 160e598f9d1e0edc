// The app's only door to the native app-blocker. No operation ever fails towards its caller: without
// a native side, or with a broken or odd answer, each gives its fallback.
import { packageOfEntry } from "../models/blocked_app_entry";
import { NoNativeSideError } from "../platform/channel_transport";
import type { BlockerStoppedReport, FocusModePlugin, InstalledApp } from "../platform/focus_mode_plugin";
import type { DebugLog, PreferenceStore } from "../platform/ports";
import { PREFERENCE_KEYS } from "../platform/preference_keys";

export type { BlockerStoppedReport, InstalledApp };

/** What a permission request tells the user where there is no native side to ask (in a browser). */
export const ANDROID_ONLY_NOTICE = "Nur in der Android-App verfügbar";

export interface FocusModeServiceDependencies {
  plugin: FocusModePlugin;
  preferences: () => Promise<PreferenceStore>;
  log: DebugLog;
}

export class FocusModeService {
  constructor(private readonly dependencies: FocusModeServiceDependencies) {
    const { plugin, log } = dependencies;
    plugin.onIncomingCall((method) => {
      log.log(`FocusModeService: Received method call: ${method}`);
      if (method === "resetTimer") log.log("FocusModeService: Reset timer requested from native");
    });
  }

  /** The native side asks for the running session to be reset. Returns the unsubscribe function. */
  onResetRequested(listener: () => unknown): () => void {
    return this.dependencies.plugin.addListener("resetTimer", () =>
      Promise.resolve()
        .then(listener)
        .catch((error: unknown) => {
          // The native side is owed a plain answer either way; the failure belongs to the app.
          this.dependencies.log.log(`FocusModeService: Reset handler failed: ${String(error)}`);
        }),
    );
  }

  /** The native side could not keep blocking. Returns the unsubscribe function. */
  onBlockerStopped(listener: (report: BlockerStoppedReport) => void): () => void {
    return this.dependencies.plugin.addListener("blockerStopped", (report) => listener(report));
  }

  async startFocusMode(timeLeft: number, blockApps: boolean): Promise<void> {
    const customBlockedApps = blockApps ? await this.blockedPackageNames() : [];
    await quietly(
      () => this.dependencies.plugin.startFocusMode({ timeLeft, blockApps, customBlockedApps }),
      undefined,
    );
  }

  stopFocusMode(): Promise<void> {
    return quietly(() => this.dependencies.plugin.stopFocusMode(), undefined);
  }

  hasOverlayPermission(): Promise<boolean> {
    return quietly(() => this.dependencies.plugin.hasOverlayPermission(), false);
  }

  hasUsagePermission(): Promise<boolean> {
    return quietly(() => this.dependencies.plugin.hasUsagePermission(), false);
  }

  /** False only where there is no native side to ask (in a browser), so the user can be told why. */
  requestOverlayPermission(): Promise<boolean> {
    return requested(() => this.dependencies.plugin.requestOverlayPermission());
  }

  /** False only where there is no native side to ask (in a browser), so the user can be told why. */
  requestUsagePermission(): Promise<boolean> {
    return requested(() => this.dependencies.plugin.requestUsagePermission());
  }

  getInstalledApps(): Promise<InstalledApp[]> {
    return quietly(() => this.dependencies.plugin.getInstalledApps(), []);
  }

  moveToBackground(): Promise<boolean> {
    return quietly(() => this.dependencies.plugin.moveToBackground(), false);
  }

  isBatteryOptimizationExempted(): Promise<boolean> {
    return quietly(() => this.dependencies.plugin.isBatteryOptimizationExempted(), false);
  }

  requestBatteryOptimizationExemption(): Promise<void> {
    return quietly(() => this.dependencies.plugin.requestBatteryOptimization(), undefined);
  }

  /** False wherever nothing can be granted: in a browser, on older Androids, or once granted. */
  isExactAlarmGrantMissing(): Promise<boolean> {
    return quietly(() => this.dependencies.plugin.isExactAlarmGrantMissing(), false);
  }

  requestExactAlarmGrant(): Promise<void> {
    return quietly(() => this.dependencies.plugin.requestExactAlarmGrant(), undefined);
  }

  /** Only the non-empty package names of the stored entries go to the native side. */
  private async blockedPackageNames(): Promise<string[]> {
    try {
      const prefs = await this.dependencies.preferences();
      const entries = prefs.getStringList(PREFERENCE_KEYS.customBlockedApps) ?? [];
      return entries.map(packageOfEntry).filter((name) => name.length > 0);
    } catch {
      return [];
    }
  }
}

async function quietly<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

/** A native side that fails the request still had it: only a missing one counts as not asked. */
async function requested(call: () => Promise<void>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    return !(error instanceof NoNativeSideError);
  }
}
