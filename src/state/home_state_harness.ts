// Builds a home state over in-memory fakes, for the state's unit tests.
import type { Accessory } from "../models/accessory";
import type { Pet } from "../models/pet";
import { seededRandom } from "../models/random";
import { FakeDebugLog } from "../platform/fake_debug_log";
import { FakeKeepAwake } from "../platform/fake_keep_awake";
import { FakeLifecycle } from "../platform/fake_lifecycle";
import { FakeLinkOpener } from "../platform/fake_link_opener";
import { FakeMethodChannel } from "../platform/fake_method_channel";
import { MemoryPreferenceBackend } from "../platform/memory_preference_backend";
import type { PreferenceStore } from "../platform/ports";
import { createPreferenceStore } from "../platform/preference_store";
import { FocusModeService } from "../services/focus_mode_service";
import type { HomeUiPort, PulseController, SessionEndAlert } from "./home_ports";
import { QuillmossHomeState } from "./home_state";

export class FakePulse implements PulseController {
  isAnimating = false;
  value = 0;
  position = 0;
  readonly durationMs = 2000;
  reverse = false;
  disposed = false;
  repeat(options: { reverse: boolean }): void {
    this.isAnimating = true;
    this.reverse = options.reverse;
  }
  stop(): void {
    this.isAnimating = false;
  }
  dispose(): void {
    this.disposed = true;
    this.isAnimating = false;
  }
  addListener(): () => void {
    return () => {};
  }
}

export class FakeHomeUi implements HomeUiPort {
  readonly messages: { title: string; message: string }[] = [];
  readonly chests: Accessory[] = [];
  /** What each page opened from the header was handed, in the order opened. */
  readonly pages: { page: "history" | "collection"; shown: unknown }[] = [];
  readonly pulse = new FakePulse();
  private frameCallbacks: (() => void)[] = [];

  showNotification(title: string, message: string): void {
    this.messages.push({ title, message });
  }
  async openChestDialog(accessory: Accessory): Promise<void> {
    this.chests.push(accessory);
  }
  /** Companion pages opened, with what each was handed; `closePetDetail` ends the newest. */
  readonly petPages: { pet: Pet; earnedAccessoryIds: readonly string[]; close: (failure?: Error) => void }[] =
    [];
  openPetDetail(pet: Pet, earnedAccessoryIds: readonly string[]): Promise<void> {
    return new Promise((resolve, reject) => {
      this.petPages.push({
        pet,
        earnedAccessoryIds,
        close: (failure) => (failure ? reject(failure) : resolve()),
      });
    });
  }
  afterNextFrame(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }
  createPulseController(): PulseController {
    return this.pulse;
  }
  async openHistory(sessionHistory: ReadonlyMap<string, Readonly<Record<string, number>>>): Promise<void> {
    this.pages.push({ page: "history", shown: sessionHistory });
  }
  async openCollection(earnedAccessoryIds: readonly string[]): Promise<void> {
    this.pages.push({ page: "collection", shown: earnedAccessoryIds });
  }
  /** Draws "the next frame": runs what waited for it. */
  drawFrame(): void {
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const callback of callbacks) callback();
  }
  get frameRequested(): boolean {
    return this.frameCallbacks.length > 0;
  }
  get titles(): string[] {
    return this.messages.map((entry) => entry.title);
  }
}

export interface Harness {
  state: QuillmossHomeState;
  backend: MemoryPreferenceBackend;
  ui: FakeHomeUi;
  log: FakeDebugLog;
  lifecycle: FakeLifecycle;
  keepAwake: FakeKeepAwake;
  channel: FakeMethodChannel;
  linkOpener: FakeLinkOpener;
  /** Lets every pending promise settle (fake timers do not drive microtasks). */
  settle(): Promise<void>;
}

/**
 * Creates the state over the stored values given and runs its start-up to the end, including what
 * waits for the first frame. Use with fake timers and a set system time.
 */
export async function startHomeState(
  stored: Record<string, string> = {},
  seed = 7,
  {
    drawFirstFrame = true,
    cutAfterWrites,
    sessionEndAlert,
  }: {
    drawFirstFrame?: boolean;
    cutAfterWrites?: number;
    /** Given the state's own store, since the alert keeps its setting there too. */
    sessionEndAlert?: (preferences: () => Promise<PreferenceStore>) => SessionEndAlert;
  } = {},
): Promise<Harness> {
  const backend = new MemoryPreferenceBackend(stored);
  if (cutAfterWrites !== undefined) backend.cutAfterWrites(cutAfterWrites);
  const prefs = createPreferenceStore(backend);
  const log = new FakeDebugLog();
  const ui = new FakeHomeUi();
  const lifecycle = new FakeLifecycle();
  const keepAwake = new FakeKeepAwake();
  const linkOpener = new FakeLinkOpener();
  const channel = new FakeMethodChannel();
  FocusModeService.configure({ channel, preferences: () => prefs, log });
  const state = new QuillmossHomeState({
    preferences: () => prefs,
    lifecycle,
    keepAwake,
    linkOpener,
    log,
    ui,
    random: seededRandom(seed),
    donationUrl: "https://example.org/donate",
    sessionEndAlert: sessionEndAlert?.(() => prefs),
  });
  const settle = async () => {
    for (let i = 0; i < 200; i++) await Promise.resolve();
  };
  await settle();
  if (!ui.frameRequested) throw new Error("start-up did not reach the first frame");
  if (drawFirstFrame) {
    ui.drawFrame();
    await settle();
  }
  return { state, backend, ui, log, lifecycle, keepAwake, channel, linkOpener, settle };
}

/** The stored blob, decoded. */
export function storedBlob(backend: MemoryPreferenceBackend): Record<string, unknown> {
  const text = backend.stored("quillmossData");
  if (text === undefined) throw new Error("nothing saved");
  return JSON.parse(text) as Record<string, unknown>;
}

/** The process dies and the app starts again over what reached the store. */
export async function restartHomeState(previous: Harness): Promise<Harness> {
  previous.state.dispose();
  return startHomeState(previous.backend.contents());
}
