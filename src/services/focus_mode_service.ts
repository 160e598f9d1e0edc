import type { DebugLog, MethodChannel, PreferenceStore } from "../platform/ports";

/** One installed app as the native side lists it; it may carry more members than these two. */
export type InstalledApp = { packageName: string; appName: string } & Readonly<Record<string, string>>;

export interface FocusModeServiceDependencies {
  channel: MethodChannel;
  preferences: () => Promise<PreferenceStore>;
  log: DebugLog;
}

const BLOCKED_APPS_KEY = "customBlockedApps";

let dependencies: FocusModeServiceDependencies | null = null;

/**
 * The app's only door to the native app-blocker. No operation ever fails towards its caller: without
 * a native side, or with a broken or odd answer, each gives its fallback.
 */
export const FocusModeService = {
  /** Run when the native side asks for the timer to be reset; the home state fills it. */
  onResetRequested: null as (() => unknown) | null,

  /** Null leaves the service without a native side, so every call takes its fallback. */
  configure(next: FocusModeServiceDependencies | null): void {
    dependencies = next;
  },

  initialize(): void {
    dependencies?.channel.setMethodCallHandler(handleIncomingCall);
  },

  async startFocusMode(timeLeft: number, blockApps: boolean): Promise<void> {
    const customBlockedApps = blockApps ? await blockedPackageNames() : [];
    await send("startFocusMode", { timeLeft, blockApps, customBlockedApps });
  },

  async stopFocusMode(): Promise<void> {
    await send("stopFocusMode");
  },

  hasOverlayPermission(): Promise<boolean> {
    return askBoolean("hasOverlayPermission");
  },

  hasUsagePermission(): Promise<boolean> {
    return askBoolean("hasUsagePermission");
  },

  async requestOverlayPermission(): Promise<void> {
    await send("requestOverlayPermission");
  },

  async requestUsagePermission(): Promise<void> {
    await send("requestUsagePermission");
  },

  async getInstalledApps(): Promise<InstalledApp[]> {
    const answer = await send("getInstalledApps");
    if (!Array.isArray(answer) || !answer.every(isInstalledApp)) return [];
    return answer.map((app) => ({ ...app }));
  },

  moveToBackground(): Promise<boolean> {
    return askBoolean("moveToBackground");
  },

  isBatteryOptimizationExempted(): Promise<boolean> {
    return askBoolean("isBatteryOptimizationExempted");
  },

  async requestBatteryOptimizationExemption(): Promise<void> {
    await send("requestBatteryOptimization");
  },
};

async function handleIncomingCall(method: string): Promise<void> {
  const log = dependencies?.log;
  log?.log(`FocusModeService: Received method call: ${method}`);
  if (method !== "resetTimer") return;
  log?.log("FocusModeService: Reset timer requested from native");
  try {
    await FocusModeService.onResetRequested?.();
  } catch (error) {
    // The native side is owed an answer either way; the failure belongs to the app.
    log?.log(`FocusModeService: Reset handler failed: ${String(error)}`);
  }
}

/** Stored entries are "package|label"; only the non-empty package names go to the native side. */
async function blockedPackageNames(): Promise<string[]> {
  try {
    const prefs = await dependencies?.preferences();
    const entries = prefs?.getStringList(BLOCKED_APPS_KEY) ?? [];
    return entries.map((entry) => entry.split("|", 1)[0] ?? "").filter((name) => name.length > 0);
  } catch {
    return [];
  }
}

async function askBoolean(method: string): Promise<boolean> {
  return (await send(method)) === true;
}

/** The native side's answer; null for none, for a failure and while not configured. */
async function send(method: string, args?: unknown): Promise<unknown> {
  const channel = dependencies?.channel;
  if (!channel) return null;
  try {
    return await channel.invokeMethod(method, args);
  } catch {
    return null;
  }
}

function isInstalledApp(value: unknown): value is InstalledApp {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const members: Record<string, unknown> = { ...value };
  return (
    Object.values(members).every((member) => typeof member === "string") &&
    typeof members.packageName === "string" &&
    typeof members.appName === "string"
  );
}
