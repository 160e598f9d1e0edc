// The platform facilities the app needs, as interfaces. Each has a Capacitor adapter and an
// in-memory fake beside it; the state and the services only ever see these shapes.
import type { Preference } from "./preference_table";

/** Typed key-value store over the platform's preferences, with an in-memory copy. */
export interface PreferenceStore {
  /** Reads of a value of another type than asked give undefined. */
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  /** The key's value by its entry in the table: its fallback where absent or not of its type. */
  read<T>(preference: Preference<T>): T;
  /** Stores the value as its entry encodes it; a value that encodes to nothing removes the key. */
  write<T>(preference: Preference<T>, value: T): Promise<void>;
  /** Writes update the copy at once and reach the backing store in the order they were started. */
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key and its stored text, as the copy holds them now. */
  entries(): ReadonlyMap<string, string>;
  /** Re-reads the backing store, so values written behind the app's back (the native side) are seen. */
  reload(): Promise<void>;
  /**
   * The last read of the key failed: the copy lacks it, though the store may hold it. A failed read is
   * not an absent key.
   */
  isUnreadable(key: string): boolean;
  /**
   * Reads the key's stored text straight from the backing store, after the writes started before it;
   * the copy follows. Resolves undefined when the key is absent and rejects when it cannot be read.
   */
  readStored(key: string): Promise<string | undefined>;
  /**
   * Told the key whenever another copy of the app (a second browser tab) has written to the same
   * store; the copy here has already been reloaded by then. Returns the unsubscribe function.
   */
  onExternalChange(listener: (key: string) => void): () => void;
}

/** A named two-way channel to the app's native side. */
export interface MethodChannel {
  readonly name: string;
  /** Rejects when there is no native side or it fails; resolves with its answer (null for none). */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Handler for calls the native side sends; null removes it. Its result is the call's answer. */
  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void;
}

export interface Lifecycle {
  /** The app came back to the foreground. Returns the unsubscribe function. */
  onResumed(listener: () => void): () => void;
  /** The system back action (Android's back button). Returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app where the platform allows it. */
  exitApp(): void;
}

export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface LinkOpener {
  /** Opens the address outside the app. Resolves false when it could not be opened; may reject. */
  openExternal(url: string): Promise<boolean>;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** First occurrence. */
  at: Date;
  /** Repeats every day at this local wall-clock time. */
  repeatDailyAt: { hour: number; minute: number };
}

/** A notification shown once, at `at`. */
export interface OneOffNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  at: Date;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** "high" also shows it on top of the screen; absent means the platform's default. */
  importance?: "default" | "high";
}

export interface NotificationScheduler {
  initialize(options: { defaultIcon: string; channel: NotificationChannelSpec }): Promise<void>;
  requestPermission(): Promise<void>;
  /** The device's IANA time-zone name. */
  timeZoneName(): Promise<string>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Android only; elsewhere it does nothing. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /**
   * Shows the notification once at its time, replacing any pending one with its id: on Android by an
   * exact alarm that fires while the device idles, or an inexact one where exact alarms are not allowed;
   * in the browser only if the page is hidden by then, since a user looking at the app needs no
   * notification. Resolves false, scheduling nothing, while notifications are not permitted.
   */
  scheduleOnce(notification: OneOffNotification): Promise<boolean>;
  cancel(id: number): Promise<void>;
}

/** Whether the user has the app in front of them right now. */
export interface AppVisibility {
  isInForeground(): boolean;
}

export interface DebugLog {
  log(line: string): void;
}

/**
 * The running-state pulse: 0 → 1 → 0 over 2 seconds each way while a session runs. Views don't follow
 * it frame by frame: they read where it stands and run the same motion on their own.
 */
export interface PulseController {
  readonly isAnimating: boolean;
  value: number;
  /** Legs run since the pulse stood at 0, one leg per duration. */
  readonly position: number;
  readonly durationMs: number;
  /** Whether the running pulse goes back and forth rather than jumping back to 0. */
  readonly reverse: boolean;
  repeat(options: { reverse: boolean }): void;
  stop(): void;
  dispose(): void;
  /** Called when the pulse starts, stops or is set, not per frame; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
}
