// What the home state needs from its surroundings. The app fills these with the real platform and
// the UI toolkit; tests fill them with fakes.
import type { Accessory } from "../models/accessory";
import type { Pet } from "../models/pet";
import type { RandomSource } from "../models/random";
import type { DebugLog, KeepAwake, Lifecycle, LinkOpener, PreferenceStore } from "../platform/ports";

/** The running-state pulse: 0 → 1 → 0 over 2 seconds each way while a session runs. */
export interface PulseController {
  readonly isAnimating: boolean;
  value: number;
  repeat(options: { reverse: boolean }): void;
  stop(): void;
  dispose(): void;
  /** Called on every change of `value`; returns the unsubscribe function. */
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
}

export interface HomeStatePorts {
  preferences: () => Promise<PreferenceStore>;
  lifecycle: Lifecycle;
  keepAwake: KeepAwake;
  linkOpener: LinkOpener;
  log: DebugLog;
  ui: HomeUiPort;
  random: RandomSource;
  /** The onboarding sequence, started after the first frame; absent until onboarding exists. */
  firstLaunch?: () => Promise<void>;
  donationUrl: string;
}
