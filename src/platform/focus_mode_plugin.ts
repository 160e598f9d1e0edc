// The native app-blocker as a typed plugin: one method per native call, with its options and result,
// and an event for the native side's reset request. It speaks the method channel the Android side
// knows, with its method names and arguments unchanged. Every method rejects when the native side is
// missing or fails; the answers are checked, never trusted.
import contract from "./channel_contract.json";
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

/**
 * Why the native side could not keep blocking, and whether it does again now. Its members and reasons
 * are read by the contract's names; a reason the contract lists and the app does not know is passed
 * over, and so is one the contract does not list.
 */
export interface BlockerStoppedReport {
  reason: BlockerStopReason;
  /** The blocker already runs again (restarted, or it goes on and covers once the grant is back). */
  running: boolean;
  /** The system would let the blocker restart by itself if the app were exempt from battery optimisation. */
  batteryExemptionHelps: boolean;
}

/** What the app does on each reason is keyed by these; the contract's list must name the same. */
const KNOWN_REASONS = {
  startRefused: true,
  overlayPermissionMissing: true,
  usagePermissionMissing: true,
} as const;

export type BlockerStopReason = keyof typeof KNOWN_REASONS;

/** The report as the contract describes it: each member with its type, and the reasons it may give. */
const BLOCKER_STOPPED_CONTRACT: {
  readonly members: Readonly<Record<string, string>>;
  readonly reasons: readonly string[];
} = (() => {
  const entry = contract.incoming.find((incoming) => incoming.name === "blockerStopped");
  return { members: entry?.arguments ?? {}, reasons: entry?.reasons ?? [] };
})();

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
  /** True only where the system has the grant and the app lacks it. */
  isExactAlarmGrantMissing(): Promise<boolean>;
  /** Opens the system's page for the grant. */
  requestExactAlarmGrant(): Promise<void>;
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
    isExactAlarmGrantMissing: () => yesNo("isExactAlarmGrantMissing"),
    requestExactAlarmGrant: () => none("requestExactAlarmGrant"),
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
  const sent = args as Record<string, unknown>;
  // A member the contract does not list, or lists with another type, is not read.
  const member = (name: keyof BlockerStoppedReport, type: "text" | "boolean") =>
    BLOCKER_STOPPED_CONTRACT.members[name] === type ? sent[name] : undefined;
  const reason = member("reason", "text");
  const running = member("running", "boolean");
  if (!isKnownReason(reason) || typeof running !== "boolean") return undefined;
  // Older native sides leave this one out; without it nothing extra is asked of the user.
  return { reason, running, batteryExemptionHelps: member("batteryExemptionHelps", "boolean") === true };
}

function isKnownReason(reason: unknown): reason is BlockerStopReason {
  return (
    typeof reason === "string" &&
    BLOCKER_STOPPED_CONTRACT.reasons.includes(reason) &&
    Object.hasOwn(KNOWN_REASONS, reason)
  );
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
