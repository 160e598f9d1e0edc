import { Capacitor } from "@capacitor/core";
import { CapacitorAppVisibility } from "./capacitor_app_visibility";
import { CapacitorKeepAwake } from "./capacitor_keep_awake";
import { CapacitorLifecycle } from "./capacitor_lifecycle";
import { CapacitorLinkOpener } from "./capacitor_link_opener";
import { CapacitorNotificationScheduler } from "./capacitor_notification_scheduler";
import { CapacitorPreferenceBackend } from "./capacitor_preference_backend";
import { ConsoleDebugLog } from "./console_debug_log";
import { createMethodChannel } from "./method_channel";
import type {
  AppVisibility,
  DebugLog,
  KeepAwake,
  Lifecycle,
  LinkOpener,
  MethodChannel,
  NotificationScheduler,
  PreferenceStore,
} from "./ports";
import { sharedPreferenceStore } from "./preference_store";
import { WebStoragePreferenceBackend } from "./web_storage_preference_backend";

export const FOCUS_MODE_CHANNEL = "com.quillmoss.app/focus_mode";

/** Every platform facility the app uses, as the real adapters of the running platform. */
export interface Platform {
  preferences: () => Promise<PreferenceStore>;
  channel: MethodChannel;
  lifecycle: Lifecycle;
  keepAwake: KeepAwake;
  linkOpener: LinkOpener;
  notifications: NotificationScheduler;
  visibility: AppVisibility;
  log: DebugLog;
}

const silentLog: DebugLog = { log: () => undefined };

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available`));

const fallbacks = {
  channel: (): MethodChannel => ({
    name: FOCUS_MODE_CHANNEL,
    invokeMethod: () => unavailable("The native side"),
    setMethodCallHandler: () => undefined,
  }),
  lifecycle: (): Lifecycle => ({
    onResumed: () => () => undefined,
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
  }),
  keepAwake: (): KeepAwake => ({ keepAwake: async () => undefined, allowSleep: async () => undefined }),
  linkOpener: (): LinkOpener => ({ openExternal: async () => false }),
  notifications: (): NotificationScheduler => ({
    initialize: async () => undefined,
    requestPermission: async () => undefined,
    timeZoneName: () => unavailable("The time zone"),
    // Refused rather than pretended: a reminder that was never set must not look set.
    schedule: () => unavailable("Scheduling notifications"),
    createChannel: async () => undefined,
    scheduleOnce: () => unavailable("Scheduling notifications"),
    cancel: async () => undefined,
  }),
  visibility: (): AppVisibility => ({ isInForeground: () => document.visibilityState !== "hidden" }),
};

/** One adapter that cannot be set up is replaced by a harmless stand-in; the app starts regardless. */
export function createPlatform(): Platform {
  const log = attempt(
    "debug log",
    () => new ConsoleDebugLog(),
    () => silentLog,
    silentLog,
  );
  return {
    preferences: sharedPreferenceStore(
      () =>
        Capacitor.isNativePlatform() ? new CapacitorPreferenceBackend() : new WebStoragePreferenceBackend(),
      (line) => log.log(line),
    ),
    channel: attempt("method channel", () => createMethodChannel(FOCUS_MODE_CHANNEL), fallbacks.channel, log),
    lifecycle: attempt("lifecycle", () => new CapacitorLifecycle(), fallbacks.lifecycle, log),
    keepAwake: attempt("keep-awake", () => new CapacitorKeepAwake(), fallbacks.keepAwake, log),
    linkOpener: attempt("link opener", () => new CapacitorLinkOpener(), fallbacks.linkOpener, log),
    notifications: attempt(
      "notification scheduler",
      () => new CapacitorNotificationScheduler(),
      fallbacks.notifications,
      log,
    ),
    visibility: attempt("app visibility", () => new CapacitorAppVisibility(), fallbacks.visibility, log),
    log,
  };
}

function attempt<T>(what: string, create: () => T, fallback: () => T, log: DebugLog): T {
  try {
    return create();
  } catch (error) {
    log.log(`Quillmoss: Could not set up the ${what}, going on without it: ${String(error)}`);
    return fallback();
  }
}
