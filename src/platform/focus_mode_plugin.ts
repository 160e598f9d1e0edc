// The native app-blocker as a typed plugin: one method per native call, with its options and result,
// and an event for the native side's reset request. It speaks the method channel the Android side
// knows, with its method names and arguments unchanged. Every method rejects when the native side is
// missing or fails; the answers are checked, never trusted.
import type { MethodChannel } from "./ports";

/** One installed app as the native side lists it; it may carry more members than these two. */
export type InstalledApp = { packageName: string; appName: string } & Readonly<Record<string, string>>;

export interface StartFocusModeOptions {
  /** Seconds left of the session when it is started or resumed. */
  timeLeft: number;
  /** Whether apps are to be blocked at all (the user's app-blocker setting). */
  blockApps: boolean;
  /** Package names of the apps the user added; empty when `blockApps` is false. */
  customBlockedApps: string[];
}

/** Why the native side could not keep blocking, and whether it does again now. */
export interface BlockerStoppedReport {
  reason: "startRefused" | "overlayPermissionMissing" | "usagePermissionMissing";
  /** The blocker already runs again (restarted, or it goes on and covers once the grant is back). */
  running: boolean;
  /** The system would let the blocker restart by itself if the app were exempt from battery optimisation. */
  batteryExemptionHelps: boolean;
}

const REPORT_REASONS: readonly BlockerStoppedReport["reason"][] = [
  "startRefused",
  "overlayPermissionMissing",
  "usagePermissionMissing",
];

export interface FocusModeEvents {
  resetTimer: () => unknown;
  blockerStopped: (report: BlockerStoppedReport) => unknown;
}

export type FocusModeEvent = keyof FocusModeEvents;

export interface FocusModePlugin {
  startFocusMode(options: StartFocusModeOptions): Promise<void>;
  stopFocusMode(): Promise<void>;
  hasOverlayPermission(): Promise<boolean>;
  hasUsagePermission(): Promise<boolean>;
  /** Completes when the native side has answered, as a rule once it opened the system's page. */
  requestOverlayPermission(): Promise<void>;
  requestUsagePermission(): Promise<void>;
  /** Rejects when the answer is not a list of such apps. */
  getInstalledApps(): Promise<InstalledApp[]>;
  moveToBackground(): Promise<boolean>;
  isBatteryOptimizationExempted(): Promise<boolean>;
  requestBatteryOptimization(): Promise<void>;
  /**
   * Calls from the native side: `listener` hears each one by its method name, and the event's own
   * listeners hear theirs. Returns the unsubscribe function.
   */
  addListener<E extends FocusModeEvent>(eventName: E, listener: FocusModeEvents[E]): () => void;
  onIncomingCall(listener: (method: string) => void): () => void;
}

export function channelFocusModePlugin(channel: MethodChannel): FocusModePlugin {
  const eventListeners = new Map<FocusModeEvent, Set<(argument: never) => unknown>>();
  const emit = (eventName: FocusModeEvent, argument?: BlockerStoppedReport) =>
    Promise.all(
      [...(eventListeners.get(eventName) ?? [])].map(async (listener) => listener(argument as never)),
    );
  const callListeners = new Set<(method: string) => void>();
  // Every call is answered with no value once its listeners are done; a listener that fails makes the
  // answer an error.
  channel.setMethodCallHandler(async (method, args) => {
    for (const listener of [...callListeners]) listener(method);
    if (method === "resetTimer") await emit("resetTimer");
    if (method === "blockerStopped") {
      // A report this version cannot read is answered all the same, so the native side lets it go.
      const report = readReport(args);
      if (report) await emit("blockerStopped", report);
    }
    return undefined;
  });
  const call = (method: string, args?: unknown) => channel.invokeMethod(method, args);
  const none = async (method: string, args?: unknown) => {
    await call(method, args);
  };
  const yesNo = async (method: string) => (await call(method)) === true;
  return {
    startFocusMode: (options) => none("startFocusMode", { ...options }),
    stopFocusMode: () => none("stopFocusMode"),
    hasOverlayPermission: () => yesNo("hasOverlayPermission"),
    hasUsagePermission: () => yesNo("hasUsagePermission"),
    requestOverlayPermission: () => none("requestOverlayPermission"),
    requestUsagePermission: () => none("requestUsagePermission"),
    async getInstalledApps() {
      const answer = await call("getInstalledApps");
      if (!Array.isArray(answer) || !answer.every(isInstalledApp))
        throw new Error("Not a list of installed apps");
      return answer.map((app) => ({ ...app }));
    },
    moveToBackground: () => yesNo("moveToBackground"),
    isBatteryOptimizationExempted: () => yesNo("isBatteryOptimizationExempted"),
    requestBatteryOptimization: () => none("requestBatteryOptimization"),
    addListener(eventName, listener) {
      const listeners = eventListeners.get(eventName) ?? new Set();
      eventListeners.set(eventName, listeners);
      listeners.add(listener as (argument: never) => unknown);
      return () => listeners.delete(listener as (argument: never) => unknown);
    },
    onIncomingCall(listener) {
      callListeners.add(listener);
      return () => callListeners.delete(listener);
    },
  };
}

function readReport(args: unknown): BlockerStoppedReport | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const { reason, running, batteryExemptionHelps } = args as Record<string, unknown>;
  const known = REPORT_REASONS.find((candidate) => candidate === reason);
  if (!known || typeof running !== "boolean") return undefined;
  return { reason: known, running, batteryExemptionHelps: batteryExemptionHelps === true };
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
