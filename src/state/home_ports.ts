// What the home state needs from its surroundings. The app fills these with the real platform and
// the UI toolkit; tests fill them with fakes.
import type { Accessory } from "../models/accessory";
import type { Pet } from "../models/pet";
import type { RandomSource } from "../models/random";
import type { DebugLog, KeepAwake, Lifecycle, LinkOpener, PreferenceStore } from "../platform/ports";
import type { QuillmossHomeState } from "./home_state";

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

export interface HomeUiPort {
  /** The in-app message: a floating snack bar, queued. */
  showNotification(title: string, message: string): void;
  openChestDialog(accessory: Accessory): Promise<void>;
  /**
   * Opens the companion's page over the home screen, handing it the record itself (which it changes in
   * place) and the live list of earned ids; resolves when the page has closed.
   */
  openPetDetail(pet: Pet, earnedAccessoryIds: readonly string[]): Promise<void>;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  createPulseController(durationMs: number): PulseController;
  /** The focus review page over the home screen, showing this history; resolves when it closes. */
  openHistory(sessionHistory: ReadonlyMap<string, Readonly<Record<string, number>>>): Promise<void>;
  /** The accessory collection page, showing these earned ids; resolves when it closes. */
  openCollection(earnedAccessoryIds: readonly string[]): Promise<void>;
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

export interface HomeStatePorts {
  preferences: () => Promise<PreferenceStore>;
  lifecycle: Lifecycle;
  keepAwake: KeepAwake;
  linkOpener: LinkOpener;
  log: DebugLog;
  ui: HomeUiPort;
  random: RandomSource;
  /** The onboarding sequence, started after the first frame; absent where a test does without it. */
  firstLaunch?: (state: QuillmossHomeState) => Promise<void>;
  donationUrl: string;
  /** Absent where a test does without it. */
  sessionEndAlert?: SessionEndAlert;
  /** Shows the settings page and resolves when it has closed; absent where there is none. */
  settingsPage?: (state: QuillmossHomeState) => Promise<unknown>;
}
