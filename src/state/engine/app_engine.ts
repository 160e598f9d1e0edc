// The one owner of every timer and effect: the display tick, the reset poll, the day check, keep-awake,
// the blocker and the end alert. Events come in as commands; the pure core decides; the engine carries
// out what it decided and tells the screens, which read the state through `subscribe` / `getSnapshot`.
import { SESSION_SECONDS } from "../../models/focus_session";
import { ObservableCell } from "../../platform/observable_cell";
import type { PreferenceStore, PulseController } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { localIsoStringWithOffset } from "../../time/local_time";
import type { AppData } from "../core/app_data";
import { blockerStopped } from "../core/blocker_report";
import { offerAfterCompletion, runEndOf } from "../core/breaks";
import { initialModel, type Model, type Operation } from "../core/model";
import { readStoredRun, restore, type StoredRun } from "../core/restore";
import { chooseStarter, claimChest, equip } from "../core/rewards";
import { isRollOverDue, msUntilDayCheck, rollOverAtStart, rollOverIfNewDay } from "../core/roll_over";
import { anchorOf, isUnderway, shownSeconds } from "../core/run";
import { resume, tick } from "../core/timer";
import { requestBatteryOptimizationOnce } from "./battery_optimization";
import { carryOutBreakEffect } from "./break_effect_runner";
import { BreakEngine } from "./break_engine";
import { loadAtStart, loadStoredData, type StartLoad } from "./data_loading";
import { DataWriter } from "./data_writer";
import { carryOut, type EffectHost } from "./effect_runner";
import type { EnginePorts, MessageAction } from "./engine_ports";
import { loadLabels } from "./label_commands";
import {
  checkForResetRequest,
  checkForResetRequestBackground,
  RESET_MESSAGE,
  RESET_TITLE,
} from "./reset_requests";
import { RunActivity } from "./run_activity";
import { TimerCommands } from "./timer_commands";

export class AppEngine {
  /** The seconds the clock shows, for the views that follow it each second. */
  readonly clock = new ObservableCell(SESSION_SECONDS);
  /** The stored data could not be read: the app shows that, with a retry, instead of its screens. */
  readonly dataUnreadable = new ObservableCell(false);
  /** The data key reads, but as no blob: the user may begin anew with it set aside. */
  readonly dataGarbled = new ObservableCell(false);
  readonly pulse: PulseController;
  prefs: PreferenceStore | undefined;
  /** False once disposed: every step after a wait checks it. */
  mounted = true;
  readonly writer: DataWriter;
  /** The break between sessions: its commands and its clock. */
  readonly breaks: BreakEngine;

  private model: Model = initialModel();
  private readonly listeners = new Set<() => void>();
  private readonly activity: RunActivity;
  private readonly commands: TimerCommands;
  private readonly effectHost: EffectHost;
  private dayCheckTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribers: (() => void)[] = [];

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
    this.writer = new DataWriter({
      store: () => this.prefs,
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
      model: () => this.model,
      replaceData: (data) => {
        this.model = { ...this.model, data };
      },
      showMessage: (title, message) => this.showMessage(title, message),
      shownSeconds: () => this.clock.value,
      runActivityChanged: () => this.commands.settled(),
      breakEffect: (effect) =>
        carryOutBreakEffect(
          {
            store: () => (this.writer.writesSuspended ? undefined : this.prefs),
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Model => this.model;

  get data(): AppData {
    return this.model.data;
  }

  get companionCount(): number {
    return this.model.data.plants.length;
  }

  log(line: string): void {
    this.ports.log.log(line);
  }

  /** Runs a core operation now and carries out what it decided; resolves when its writes have settled. */
  dispatch(operation: Operation): Promise<void> {
    // Once disposed nothing changes and nothing is written: a stored run is taken up at the next start.
    if (!this.mounted) return Promise.resolve();
    const now = new Date();
    const step = operation(this.model, now);
    const changed = step.model !== this.model;
    this.model = step.model;
    const done = carryOut(this.effectHost, step.effects, now);
    this.showClock(now);
    this.breaks.followModel(now);
    if (changed) this.emit();
    return done;
  }

  private emit(): void {
    if (!this.mounted) return;
    for (const listener of [...this.listeners]) listener();
  }

  private showClock(now: Date): void {
    const run = this.model.run;
    // Before its anchor (a clock set back, not yet caught by the tick) the run shows what it showed.
    if (run.kind === "running" && now.getTime() < anchorOf(run)) return;
    this.clock.value = shownSeconds(run, now.getTime());
  }

  showMessage(title: string, message: string, action?: MessageAction): void {
    if (!this.mounted) return;
    if (action) this.ports.ui.showAction(title, message, action);
    else this.ports.ui.showNotification(title, message);
  }

  /** Writes the whole blob now. */
  saveData(): Promise<void> {
    return this.dispatch((model) => ({ model, effects: [{ type: "saveData" }] }));
  }

  /** Writes the whole blob again, and the label list where its write failed; resolves whether all is stored. */
  async saveNow(): Promise<boolean> {
    const labels = this.writer.unsavedLabels;
    await this.dispatch((model) => ({
      model,
      effects: [{ type: "saveData" }, ...(labels ? [{ type: "saveLabels" } as const] : [])],
    }));
    return !this.writer.unsavedData && !this.writer.unsavedLabels;
  }

  // --- start-up and life cycle

  /** Fetches the store, loads, rolls the day over and checks for a reset; the restore follows the first frame. */
  async start(firstLaunch?: () => Promise<void>): Promise<void> {
    try {
      this.prefs = await this.ports.preferences();
    } catch (error) {
      this.log(`Quillmoss: Preferences not available: ${String(error)}`);
    }
    if (!this.mounted) return this.commands.markRestored();
    // Nothing goes on over data that could not be read: not the roll-over, not the restore.
    for (;;) {
      const outcome = await this.guardedLoad();
      if (outcome === "loaded") break;
      if (!this.mounted) return this.commands.markRestored();
      this.dataGarbled.value = outcome === "garbled";
      this.dataUnreadable.value = true;
      await new Promise<void>((resolve) => {
        this.retryLoad = resolve;
      });
      if (!this.mounted) return this.commands.markRestored();
    }
    this.dataUnreadable.value = false;
    this.dataGarbled.value = false;
    await this.guarded("loading the labels", () => loadLabels(this));
    this.followOtherCopies();
    await this.guarded("the daily roll-over", () => this.rollOverAtStart());
    this.scheduleDayCheck();
    await this.guarded("reading the app-blocker setting", () => this.loadFocusModeSetting());
    await this.guarded("reading the break settings", () => this.breaks.loadSettings());
    await checkForResetRequest(this);
    if (!this.mounted) return this.commands.markRestored();
    this.ports.ui.afterNextFrame(() => {
      if (!this.mounted) return this.commands.markRestored();
      if (firstLaunch) void this.guarded("the first-launch sequence", firstLaunch);
      void this.guarded("restoring the run", async () => this.restoreRun()).finally(
        this.commands.markRestored,
      );
    });
  }

  private async guardedLoad(): Promise<StartLoad> {
    let outcome: StartLoad = "unreadable";
    const startAnew = this.startAnewChosen;
    this.startAnewChosen = false;
    await this.guarded("loading the data", async () => {
      outcome = await loadAtStart(this, startAnew);
    });
    return outcome;
  }

  /** Start-up must always run to its end: a failing step is logged and the next one runs. */
  async guarded(step: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.log(`Quillmoss: ${step} failed: ${String(error)}`);
    }
  }

  fetchPreferences(): Promise<PreferenceStore> {
    return this.prefs ? Promise.resolve(this.prefs) : this.ports.preferences();
  }

  private retryLoad: (() => void) | undefined;

  /** "Erneut versuchen" on the screen that says the data could not be read. */
  retryLoading(): void {
    const retry = this.retryLoad;
    this.retryLoad = undefined;
    retry?.();
  }

  private startAnewChosen = false;

  /** "Neu beginnen" on that screen: the unreadable text is set aside and the app begins with new data. */
  startAnew(): void {
    this.startAnewChosen = true;
    this.retryLoading();
  }

  /** Takes what another copy of the app stored into the model; a key that can't be read is left alone. */
  loadData(): Promise<void> {
    return loadStoredData(this);
  }

  private async rollOverAtStart(): Promise<void> {
    const prefs = await this.fetchPreferences();
    const storedDay = prefs.getString(PREFERENCE_KEYS.lastDate);
    await this.dispatch((model, now) => rollOverAtStart(model, storedDay, now));
  }

  /** The app-blocker switch may have changed (settings, setup); the next session follows it. */
  async loadFocusModeSetting(): Promise<void> {
    const prefs = await this.fetchPreferences();
    const enabled = prefs.getBool(PREFERENCE_KEYS.focusModeEnabled) === true;
    await this.dispatch((model) => ({
      model: model.focusModeEnabled === enabled ? model : { ...model, focusModeEnabled: enabled },
      effects: [{ type: "log", line: `Quillmoss: Focus Mode enabled = ${enabled}` }],
    }));
  }

  /**
   * A second copy of the app on the same store (another browser tab) saves too: take over what it
   * stored, so that the next save here builds on it instead of dropping its sessions.
   */
  private followOtherCopies(): void {
    const prefs = this.prefs;
    if (!prefs) return;
    this.unsubscribers.push(
      prefs.onExternalChange((key) => {
        if (!this.mounted) return;
        if (key === PREFERENCE_KEYS.data) void this.guarded("loading the data", () => this.loadData());
        if (key === PREFERENCE_KEYS.focusLabels)
          void this.guarded("loading the labels", () => loadLabels(this));
        if (key !== PREFERENCE_KEYS.lastDate) return;
        const otherDay = prefs.getString(PREFERENCE_KEYS.lastDate);
        const ownDay = this.model.data.lastRollOverDate;
        if (otherDay === undefined || ownDay === undefined || !isRollOverDue(ownDay, otherDay)) return;
        this.model = { ...this.model, data: { ...this.model.data, lastRollOverDate: otherDay } };
      }),
    );
  }

  /** A screen left open over midnight shows the new day without waiting for a return to the app. */
  private scheduleDayCheck(): void {
    clearTimeout(this.dayCheckTimer);
    this.dayCheckTimer = setTimeout(() => {
      if (!this.mounted) return;
      void this.dispatch(rollOverIfNewDay);
      this.scheduleDayCheck();
    }, msUntilDayCheck(new Date()));
  }

  private restoreRun(): void {
    const prefs = this.prefs;
    if (!prefs) return;
    const keys = {
      running: prefs.getBool(PREFERENCE_KEYS.timerRunning) === true,
      startedAt: prefs.getString(PREFERENCE_KEYS.timerStartedAt),
      timeLeftAtStart: prefs.getInt(PREFERENCE_KEYS.timeLeftAtStart),
      runId: prefs.getString(PREFERENCE_KEYS.timerRunId),
    };
    if (keys.running && keys.startedAt !== undefined) {
      const { startedAt, runId } = keys;
      this.writer.knowStoredKeys({
        startedAt,
        timeLeftAtStart: keys.timeLeftAtStart ?? SESSION_SECONDS,
        ...(runId === undefined ? {} : { runId }),
      });
    }
    const discard = this.commands.takeDiscard();
    void this.dispatch((model, now) => {
      const stored = readStoredRun(keys, model.data.timerCheckpoint);
      const step = restore(model, stored, discard, now, this.ports.random);
      return offerAfterCompletion(step, storedRunEnd(stored, now), now);
    });
    void this.breaks.restore(prefs);
  }

  private onTick(): void {
    if (!this.mounted) return;
    void this.dispatch((model, now) =>
      offerAfterCompletion(tick(model, now, this.clock.value, this.ports.random), runEndOf(model, now), now),
    );
  }

  private async onPoll(): Promise<void> {
    if (!this.mounted || this.model.run.kind !== "running") return;
    await checkForResetRequestBackground(this);
  }

  private onResumed(): void {
    if (!this.mounted) return;
    void this.dispatch((model, now) =>
      offerAfterCompletion(
        resume(model, now, this.clock.value, this.ports.random),
        runEndOf(model, now),
        now,
      ),
    );
    this.breaks.onResumed();
    void checkForResetRequest(this);
    // Space may have been freed while the app was away.
    if (this.writer.unsavedData) void this.saveData();
  }

  private onNativeResetRequest(): void {
    this.log("Quillmoss: Native reset request received!");
    if (this.mounted) this.resetOnRequest(true);
  }

  get restoreDue(): Promise<void> | undefined {
    return this.commands.restoreDue;
  }

  resetOnRequest(told: boolean): void {
    this.resetTimer();
    if (told) this.showMessage(RESET_TITLE, RESET_MESSAGE);
  }

  dispose(): void {
    this.mounted = false;
    this.writer.dispose();
    this.retryLoading();
    this.dataUnreadable.dispose();
    this.dataGarbled.dispose();
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    clearTimeout(this.dayCheckTimer);
    this.activity.dispose();
    this.breaks.dispose();
    this.clock.dispose();
    this.listeners.clear();
  }

  // --- the user's commands

  startTimer(): Promise<void> {
    return this.commands.start();
  }

  pauseTimer(): void {
    this.commands.pause();
  }

  resetTimer(): void {
    this.commands.reset();
  }

  toggleTimer(): void {
    this.commands.toggle();
  }

  isRunningOrStarting(): boolean {
    return this.commands.isRunningOrStarting();
  }

  /** Whether a session has begun and not yet ended. Whatever would tear the page down waits for it. */
  isSessionUnderway(): boolean {
    return this.isRunningOrStarting() || isUnderway(this.model.run);
  }

  /** Shows the session view and starts or resumes the countdown. */
  openFocusSession(): void {
    // Started first, so that the view shows running in the one render both changes ask for.
    if (!this.isRunningOrStarting()) void this.startTimer();
    this.setFocusShown(true);
  }

  /** Leaves the session view; a running session goes on counting. */
  closeFocusSession(): void {
    if (this.mounted) this.setFocusShown(false);
  }

  giveUpSession(): void {
    this.resetTimer();
    this.closeFocusSession();
  }

  private setFocusShown(shown: boolean): void {
    void this.dispatch((model) => ({
      model: model.focusShown === shown ? model : { ...model, focusShown: shown },
      effects: [],
    }));
  }

  claimChallengeReward(): void {
    void this.dispatch((model, now) => claimChest(model, this.ports.random, now));
  }

  /** Puts an earned accessory on a companion, or takes it off; stored with the next save. */
  equip(petId: number, accessoryId: string | undefined): Promise<void> {
    return this.dispatch((model) => equip(model, petId, accessoryId));
  }

  /** The first companion, stored before the caller goes on. */
  chooseStarter(species: string | undefined): Promise<void> {
    return this.dispatch((model, now) => chooseStarter(model, species, this.ports.random, now));
  }
}

/** When a stored run that the restore may count ended: at its start plus the time it had left. */
function storedRunEnd(stored: StoredRun, now: Date): number {
  if (stored.kind !== "running") return now.getTime();
  return Math.min(now.getTime(), stored.startedAt.getTime() + stored.timeLeftAtStart * 1000);
}
