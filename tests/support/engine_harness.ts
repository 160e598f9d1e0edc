// Builds the app's engine over in-memory fakes, for the unit tests of the state.
import type { Accessory } from "../../src/models/accessory";
import { seededRandom } from "../../src/models/random";
import { channelFocusModePlugin } from "../../src/platform/focus_mode_plugin";
import type { PreferenceStore, PulseController } from "../../src/platform/ports";
import { createPreferenceStore } from "../../src/platform/preference_store";
import { FocusModeService } from "../../src/services/focus_mode_service";
import type { AppData } from "../../src/state/core/app_data";
import { complete } from "../../src/state/core/timer";
import { AppEngine } from "../../src/state/engine/app_engine";
import type { BreakEndAlert, EngineUiPort, SessionEndAlert } from "../../src/state/engine/engine_ports";
import type { FirstLaunchHost } from "../../src/state/engine/first_launch";
import { FakeDebugLog } from "./fake_debug_log";
import { FakeKeepAwake } from "./fake_keep_awake";
import { FakeLifecycle } from "./fake_lifecycle";
import { FakeMethodChannel } from "./fake_method_channel";
import { MemoryPreferenceBackend } from "./memory_preference_backend";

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

export class FakeEngineUi implements EngineUiPort {
  readonly messages: { title: string; message: string }[] = [];
  readonly chests: Accessory[] = [];
  readonly pulse = new FakePulse();
  private frameCallbacks: (() => void)[] = [];

  showNotification(title: string, message: string): void {
    this.messages.push({ title, message });
  }
  /** Messages with an action; `press` runs the newest one's. */
  readonly actions: { title: string; message: string; label: string; press: () => void }[] = [];
  showAction(title: string, message: string, action: { label: string; onPress: () => void }): void {
    this.actions.push({ title, message, label: action.label, press: action.onPress });
  }
  async openChestDialog(accessory: Accessory): Promise<void> {
    this.chests.push(accessory);
  }
  afterNextFrame(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }
  createPulseController(): PulseController {
    return this.pulse;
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

/** The figures and the run as the old flat view named them, for short expectations. */
export interface EngineView {
  sessionsToday: number;
  totalFocusMinutes: number;
  currentStreak: number;
  longestStreak: number;
  userLevel: number;
  dailyChallengesBonusClaimed: boolean;
  timeLeft: number;
  isRunning: boolean;
  showFocusSession: boolean;
  focusModeEnabled: boolean;
  unsavedData: boolean;
}

export interface Harness {
  engine: AppEngine;
  backend: MemoryPreferenceBackend;
  prefs: PreferenceStore;
  ui: FakeEngineUi;
  log: FakeDebugLog;
  lifecycle: FakeLifecycle;
  keepAwake: FakeKeepAwake;
  channel: FakeMethodChannel;
  focusMode: FocusModeService;
  /** What the engine holds now, flat. */
  view(): EngineView;
  /** A session counted as the tick counts it, whether or not a run is going. */
  completeSession(): void;
  /** Puts figures into the engine's data as a load would, without storing them. */
  setData(changes: Partial<AppData>): void;
  /** Lets every pending promise settle (fake timers do not drive microtasks). */
  settle(): Promise<void>;
}

/**
 * Creates the engine over the stored values given and runs its start-up to the end, including what
 * waits for the first frame. Use with fake timers and a set system time.
 */
export async function startEngine(
  stored: Record<string, string> = {},
  seed = 7,
  {
    drawFirstFrame = true,
    cutAfterWrites,
    sessionEndAlert,
    breakEndAlert,
    firstLaunch,
    prepare,
    expectFrame = true,
  }: {
    drawFirstFrame?: boolean;
    /** Set up the backend before the app reads it (reads that fail, a store that refuses). */
    prepare?: (backend: MemoryPreferenceBackend) => void;
    /** False where start-up is expected to stop before its first frame (data that can't be read). */
    expectFrame?: boolean;
    cutAfterWrites?: number;
    /**
     * Given the engine's own store, since the alert reads its setting there too, and how to store that
     * the user was asked for notifications (through the engine, as the app wires it).
     */
    sessionEndAlert?: (
      preferences: () => Promise<PreferenceStore>,
      markPermissionAsked: () => Promise<void>,
    ) => SessionEndAlert;
    breakEndAlert?: BreakEndAlert;
    firstLaunch?: (host: FirstLaunchHost) => Promise<void>;
  } = {},
): Promise<Harness> {
  const backend = new MemoryPreferenceBackend(stored);
  if (cutAfterWrites !== undefined) backend.cutAfterWrites(cutAfterWrites);
  prepare?.(backend);
  // A first load that fails is tried again by the next caller, as the app's shared store does.
  let preferences = createPreferenceStore(backend);
  const fetchPreferences = () => {
    preferences = preferences.catch(() => createPreferenceStore(backend));
    return preferences;
  };
  const prefs = await fetchPreferences().catch(() => undefined as unknown as PreferenceStore);
  const log = new FakeDebugLog();
  const ui = new FakeEngineUi();
  const lifecycle = new FakeLifecycle();
  const keepAwake = new FakeKeepAwake();
  const channel = new FakeMethodChannel();
  const random = seededRandom(seed);
  const focusMode = new FocusModeService({
    plugin: channelFocusModePlugin(channel),
    preferences: fetchPreferences,
    log,
  });
  const markPermissionAsked = async () => {
    if (!(await engine.settings.change({ notificationPermissionAsked: true }))) throw new Error("not stored");
  };
  const engine: AppEngine = new AppEngine({
    preferences: fetchPreferences,
    lifecycle,
    keepAwake,
    log,
    ui,
    random,
    focusMode,
    ...(sessionEndAlert ? { sessionEndAlert: sessionEndAlert(fetchPreferences, markPermissionAsked) } : {}),
    ...(breakEndAlert ? { breakEndAlert } : {}),
  });
  void engine.start(firstLaunch && (() => firstLaunch(engine)));
  const settle = async () => {
    for (let i = 0; i < 200; i++) await Promise.resolve();
  };
  await settle();
  if (expectFrame && !ui.frameRequested) throw new Error("start-up did not reach the first frame");
  if (drawFirstFrame && ui.frameRequested) {
    ui.drawFrame();
    await settle();
  }
  const view = (): EngineView => {
    const model = engine.getSnapshot();
    const { data } = model;
    return {
      sessionsToday: data.sessionsToday,
      totalFocusMinutes: data.totalFocusMinutes,
      currentStreak: data.currentStreak,
      longestStreak: data.longestStreak,
      userLevel: data.userLevel,
      dailyChallengesBonusClaimed: data.dailyChallengesBonusClaimed,
      timeLeft: engine.clock.value,
      isRunning: model.run.kind === "running",
      showFocusSession: model.focusShown,
      focusModeEnabled: model.focusModeEnabled,
      unsavedData: engine.writer.unsavedData,
    };
  };
  const completeSession = () =>
    void engine.dispatch((model, now) => {
      const run = model.run;
      const credit = run.kind === "running" ? run.secondsAtAnchor - engine.clock.value : 0;
      return complete(model, credit, run.kind === "running" ? run.keysText : undefined, now, random);
    });
  const setData = (changes: Partial<AppData>) =>
    void engine.dispatch((model) => ({
      model: { ...model, data: { ...model.data, ...changes } },
      effects: [],
    }));
  return {
    setData,
    engine,
    backend,
    prefs,
    ui,
    log,
    lifecycle,
    keepAwake,
    channel,
    focusMode,
    view,
    completeSession,
    settle,
  };
}

/** The stored blob, decoded. */
export function storedBlob(backend: MemoryPreferenceBackend): Record<string, unknown> {
  const text = backend.stored("quillmossData");
  if (text === undefined) throw new Error("nothing saved");
  return JSON.parse(text) as Record<string, unknown>;
}

/** The process dies and the app starts again over what reached the store. */
export async function restartEngine(previous: Harness): Promise<Harness> {
  previous.engine.dispose();
  return startEngine(previous.backend.contents());
}
