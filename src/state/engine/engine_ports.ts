// What the engine needs from its surroundings. The app fills these with the real platform and the UI
// toolkit; tests fill them with fakes.
import type { Accessory } from "../../models/accessory";
import type { RandomSource } from "../../models/random";
import type { BlockerStoppedReport } from "../../platform/focus_mode_plugin";
import type { DebugLog, KeepAwake, Lifecycle, PreferenceStore, PulseController } from "../../platform/ports";

export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface EngineUiPort {
  /** The in-app message: a floating snack bar, queued. */
  showNotification(title: string, message: string): void;
  openChestDialog(accessory: Accessory): Promise<void>;
  /** The in-app message with one action on it. */
  showAction(title: string, message: string, action: MessageAction): void;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  createPulseController(durationMs: number): PulseController;
}

/** The notification for a user away from the app when the session ends. */
export interface SessionEndAlert {
  /** A run now ends at `endsAt`: every start, resume and restore of one, and a moved anchor. */
  runScheduled(endsAt: Date): void;
  /** The run stopped before its end: pause, reset, give-up. */
  runStopped(): void;
  /** The run ended (counted as a session). */
  runCompleted(): void;
}

/** The notification for a user away from the app when the break is over; like the session's. */
export interface BreakEndAlert {
  /** A break now ends at `endsAt`: its start, its restore, a moved end, a setting read again. */
  breakScheduled(endsAt: Date): void;
  /** The break was ended before its time. */
  breakStopped(): void;
  /** The break's time is over. */
  breakCompleted(): void;
}

/** The app-blocker on the native side, as far as the engine uses it. */
export interface FocusModePort {
  startFocusMode(timeLeft: number, blockApps: boolean): Promise<void>;
  stopFocusMode(): Promise<void>;
  isBatteryOptimizationExempted(): Promise<boolean>;
  requestBatteryOptimizationExemption(): Promise<void>;
  // Whether a native side had the request is the settings' and the setup's concern, not the engine's.
  requestOverlayPermission(): Promise<unknown>;
  requestUsagePermission(): Promise<unknown>;
  /** The native side asks for the running session to be reset. Returns the unsubscribe function. */
  onResetRequested(listener: () => void): () => void;
  /** The native side could not keep blocking. Returns the unsubscribe function. */
  onBlockerStopped(listener: (report: BlockerStoppedReport) => void): () => void;
}

export interface EnginePorts {
  preferences: () => Promise<PreferenceStore>;
  lifecycle: Lifecycle;
  keepAwake: KeepAwake;
  log: DebugLog;
  ui: EngineUiPort;
  random: RandomSource;
  focusMode: FocusModePort;
  /** Absent where a test does without it. */
  sessionEndAlert?: SessionEndAlert;
  breakEndAlert?: BreakEndAlert;
}
