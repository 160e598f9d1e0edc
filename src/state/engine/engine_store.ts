// The engine's store and its effects: the model, `dispatch`, which runs a core operation and carries
// out what it decided, and the listeners it tells. The start-up, the platform's events and the user's
// commands build on it (`app_engine.ts`).
import { SESSION_SECONDS } from "../../models/focus_session";
import { ObservableCell } from "../../platform/observable_cell";
import type { PreferenceStore, PulseController } from "../../platform/ports";
import { localIsoStringWithOffset } from "../../time/local_time";
import type { AppData } from "../core/app_data";
import { blockerStopped } from "../core/blocker_report";
import { showBreakClock } from "../core/break_clock";
import { initialModel, type Model, type Operation } from "../core/model";
import { storeHandedOver } from "../core/replacement_state";
import { anchorOf } from "../core/run";
import { showClock } from "../core/run_events";
import { prunedForSave, saveAll } from "../core/saving";
import { requestBatteryOptimizationOnce } from "./battery_optimization";
import { carryOutBreakEffect } from "./break_effect_runner";
import { BreakEngine } from "./break_engine";
import { DataWriter } from "./data_writer";
import { carryOut, type EffectHost } from "./effect_runner";
import type { EnginePorts, MessageAction } from "./engine_ports";
import { RunActivity } from "./run_activity";
import { SettingsCommands } from "./settings_commands";
import { TimerCommands } from "./timer_commands";

export abstract class EngineStore {
  /** The seconds the clock shows, for the views that follow it each second; the model's `shownSeconds`. */
  readonly clock = new ObservableCell(SESSION_SECONDS);
  /** The stored data could not be read: the app shows that, with a retry, instead of its screens. */
  readonly dataUnreadable = new ObservableCell(false);
  /** The data key reads, but as no blob: the user may begin anew with it set aside. */
  readonly dataGarbled = new ObservableCell(false);
  readonly pulse: PulseController;
  readonly writer: DataWriter;
  /** The break between sessions: its commands and its clock. */
  readonly breaks: BreakEngine;
  /** The user's settings: their changes go through here. */
  readonly settings: SettingsCommands;

  private store: PreferenceStore | undefined;
  protected alive = true;
  protected model: Model = initialModel();
  private readonly listeners = new Set<() => void>();
  protected readonly activity: RunActivity;
  protected readonly commands: TimerCommands;
  private readonly effectHost: EffectHost;
  protected readonly delayedMessages = new Set<ReturnType<typeof setTimeout>>();
  protected readonly unsubscribers: (() => void)[] = [];

  constructor(readonly ports: EnginePorts) {
    const engine = this;
    this.commands = new TimerCommands({
      get mounted() {
        return engine.mounted;
      },
      model: () => this.model,
      dispatch: (operation) => this.dispatch(operation),
      log: (line) => this.log(line),
    });
    this.pulse = ports.ui.createPulseController(2000);
    this.breaks = new BreakEngine({
      get mounted() {
        return engine.mounted;
      },
      model: () => this.model,
      dispatch: (operation) => this.dispatch(operation),
      fetchPreferences: () => this.fetchPreferences(),
    });
    this.settings = new SettingsCommands({
      model: () => this.model,
      dispatch: (operation) => this.dispatch(operation),
    });
    this.writer = new DataWriter({
      store: () => this.prefs,
      writesSuspended: () => storeHandedOver(this.model.replacement),
      fetchPreferences: () => ports.preferences(),
      log: ports.log,
      showMessage: (title, message, action) => this.showMessage(title, message, action),
      wantedRunKeys: () => {
        const run = this.model.run;
        if (run.kind !== "running") return undefined;
        return {
          startedAt: run.keysText ?? localIsoStringWithOffset(new Date(anchorOf(run))),
          timeLeftAtStart: run.secondsAtAnchor,
          ...(run.runId === undefined ? {} : { runId: run.runId }),
        };
      },
      saveAgain: () => this.saveNow(),
      reloadData: () => void this.guarded("loading the data", () => this.loadData()),
    });
    this.activity = new RunActivity({
      keepAwake: ports.keepAwake,
      focusMode: ports.focusMode,
      pulse: this.pulse,
      log: ports.log,
      onTick: () => this.onTick(),
      onPoll: () => this.onPoll(),
      onStarted: () => void requestBatteryOptimizationOnce(this),
    });
    this.effectHost = {
      ports,
      writer: this.writer,
      activity: this.activity,
      get mounted() {
        return engine.mounted;
      },
      get prefs() {
        return engine.prefs;
      },
      model: () => this.model,
      dispatch: (operation) => this.dispatch(operation),
      showMessage: (title, message) => this.showMessage(title, message),
      later: (callback, delayMs) => this.later(callback, delayMs),
      runActivityChanged: () => this.commands.settled(),
      breakEffect: (effect) =>
        carryOutBreakEffect(
          {
            store: () => (storeHandedOver(this.model.replacement) ? undefined : this.prefs),
            alert: ports.breakEndAlert,
            log: ports.log,
          },
          effect,
        ),
    };
    this.unsubscribers.push(
      ports.lifecycle.onResumed(() => this.onResumed()),
      ports.focusMode.onResetRequested(() => this.onNativeResetRequest()),
      ports.focusMode.onBlockerStopped(
        (report) => void this.dispatch((model) => blockerStopped(model, report)),
      ),
    );
  }

  // --- the store

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Model => this.model;

  get data(): AppData {
    return this.model.data;
  }

  get companionCount(): number {
    return this.model.data.plants.length;
  }

  /** False once disposed: every step after a wait checks it. */
  get mounted(): boolean {
    return this.alive;
  }

  /** The preference store, once fetched. */
  get prefs(): PreferenceStore | undefined {
    return this.store;
  }

  /** The store start-up fetched. */
  takeStore(store: PreferenceStore): void {
    this.store = store;
  }

  fetchPreferences(): Promise<PreferenceStore> {
    return this.prefs ? Promise.resolve(this.prefs) : this.ports.preferences();
  }

  /** Start-up must always run to its end: a failing step is logged and the next one runs. */
  async guarded(step: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.log(`Quillmoss: ${step} failed: ${String(error)}`);
    }
  }

  log(line: string): void {
    this.ports.log.log(line);
  }

  /**
   * Runs a core operation now and carries out what it decided; resolves when its writes have settled,
   * and rejects when a write it asked for to report back (a setting) was refused.
   */
  dispatch(operation: Operation): Promise<void> {
    // Once disposed nothing changes and nothing is written: a stored run is taken up at the next start.
    if (!this.mounted) return Promise.resolve();
    const now = new Date();
    const stepped = operation(this.model, now);
    // The clock's second alone is told to the clock's listeners, not to every screen.
    const changed = stepped.model !== this.model;
    const step = showBreakClock(showClock(prunedForSave(stepped, now), now), now);
    this.model = step.model;
    const done = carryOut(this.effectHost, step.effects, now);
    this.clock.value = step.model.shownSeconds;
    this.breaks.followModel(now);
    if (changed) this.emit();
    return done;
  }

  private emit(): void {
    if (!this.mounted) return;
    for (const listener of [...this.listeners]) listener();
  }

  showMessage(title: string, message: string, action?: MessageAction): void {
    if (!this.mounted) return;
    if (action) this.ports.ui.showAction(title, message, action);
    else this.ports.ui.showNotification(title, message);
  }

  /** A message that waits its turn; dropped when the engine goes first. */
  private later(callback: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.delayedMessages.delete(timer);
      callback();
    }, delayMs);
    this.delayedMessages.add(timer);
  }

  /** Writes the whole blob now. */
  saveData(): Promise<void> {
    return this.dispatch((model) => saveAll(model, false));
  }

  /** Writes the whole blob again, and the label list where its write failed; resolves whether all is stored. */
  async saveNow(): Promise<boolean> {
    const labels = this.writer.unsavedLabels;
    await this.dispatch((model) => saveAll(model, labels));
    return !this.writer.unsavedData && !this.writer.unsavedLabels;
  }

  /** The display's second, the reset poll, the return to the app and the native side's reset request. */
  /** Takes what is stored into the model again: another copy of the app, or a save that found it changed. */
  abstract loadData(): Promise<void>;
  protected abstract onTick(): void;
  protected abstract onPoll(): Promise<void>;
  protected abstract onResumed(): void;
  protected abstract onNativeResetRequest(): void;

  dispose(): void {
    this.alive = false;
    this.writer.dispose();
    this.dataUnreadable.dispose();
    this.dataGarbled.dispose();
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    for (const timer of this.delayedMessages) clearTimeout(timer);
    this.delayedMessages.clear();
    this.activity.dispose();
    this.breaks.dispose();
    this.clock.dispose();
    this.listeners.clear();
  }
}
