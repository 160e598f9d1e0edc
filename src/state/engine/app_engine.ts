import type { PreferenceStore } from "../../platform/ports";
import { chooseStarter, claimChest, equip } from "../core/rewards";
import { msUntilDayCheck, rollOverIfNewDay } from "../core/roll_over";
import { isUnderway } from "../core/run";
import { returnToApp, secondTick } from "../core/run_events";
import { showFocusView } from "../core/view_state";
import { loadAtStart, loadStoredData } from "./data_loading";
import { startEngine } from "./engine_start";
import { EngineStore } from "./engine_store";
import { loadLabels } from "./label_commands";
import { followOtherCopies } from "./other_copy_follower";
import {
  checkForResetRequest,
  checkForResetRequestBackground,
  RESET_MESSAGE,
  RESET_TITLE,
} from "./reset_requests";

export class AppEngine extends EngineStore {
  private dayCheckTimer: ReturnType<typeof setTimeout> | undefined;
  private retryLoad: (() => void) | undefined;
  private startAnewChosen = false;

  // --- start-up and life cycle

  /** Fetches the store, loads, rolls the day over and checks for a reset; the restore follows the first frame. */
  start(firstLaunch?: () => Promise<void>): Promise<void> {
    const engine = this;
    return startEngine(
      {
        ports: this.ports,
        get mounted() {
          return engine.mounted;
        },
        get prefs() {
          return engine.prefs;
        },
        writer: this.writer,
        dataUnreadable: this.dataUnreadable,
        dataGarbled: this.dataGarbled,
        takeStore: (prefs) => this.takeStore(prefs),
        guarded: (step, work) => this.guarded(step, work),
        fetchPreferences: () => this.fetchPreferences(),
        dispatch: (operation) => this.dispatch(operation),
        log: (line) => this.log(line),
        loadAtStart: (startAnew) => loadAtStart(this, startAnew),
        takeStartAnew: () => {
          const chosen = this.startAnewChosen;
          this.startAnewChosen = false;
          return chosen;
        },
        retryRequested: () =>
          new Promise<void>((resolve) => {
            this.retryLoad = resolve;
          }),
        loadLabels: () => loadLabels(this),
        readSettings: (prefs) => this.settings.read(prefs),
        applyFocusMode: () => this.settings.applyFocusMode(),
        loadBreakSettings: () => this.breaks.loadSettings(),
        followOtherCopies: (prefs) => this.followOtherCopies(prefs),
        scheduleDayCheck: () => this.scheduleDayCheck(),
        checkForResetRequest: () => checkForResetRequest(this),
        takeDiscard: () => this.commands.takeDiscard(),
        restoreBreak: (prefs) => this.breaks.restore(prefs),
        markRestored: () => this.commands.markRestored(),
      },
      firstLaunch,
    );
  }

  /** "Erneut versuchen" on the screen that says the data could not be read. */
  retryLoading(): void {
    const retry = this.retryLoad;
    this.retryLoad = undefined;
    retry?.();
  }

  /** "Neu beginnen" on that screen: the unreadable text is set aside and the app begins with new data. */
  startAnew(): void {
    this.startAnewChosen = true;
    this.retryLoading();
  }

  /** Takes what another copy of the app stored into the model; a key that can't be read is left alone. */
  override loadData(): Promise<void> {
    return loadStoredData(this);
  }

  /** The app-blocker switch may have changed (settings, setup); the next session follows it. */
  loadFocusModeSetting(): Promise<void> {
    return this.settings.applyFocusMode();
  }

  private followOtherCopies(prefs: PreferenceStore): void {
    const engine = this;
    this.unsubscribers.push(
      followOtherCopies(
        {
          get mounted() {
            return engine.mounted;
          },
          dispatch: (operation) => this.dispatch(operation),
          guarded: (step, work) => this.guarded(step, work),
          loadData: () => this.loadData(),
          loadLabels: () => loadLabels(this),
          readSettings: (store) => this.settings.read(store),
        },
        prefs,
      ),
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

  protected onTick(): void {
    if (!this.mounted) return;
    void this.dispatch((model, now) => secondTick(model, now, this.ports.random));
  }

  protected async onPoll(): Promise<void> {
    if (!this.mounted || this.model.run.kind !== "running") return;
    await checkForResetRequestBackground(this);
  }

  protected onResumed(): void {
    if (!this.mounted) return;
    void this.dispatch((model, now) => returnToApp(model, now, this.ports.random));
    this.breaks.onResumed();
    void checkForResetRequest(this);
    // Space may have been freed while the app was away.
    if (this.writer.unsavedData) void this.saveData();
  }

  protected onNativeResetRequest(): void {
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

  override dispose(): void {
    super.dispose();
    this.retryLoading();
    clearTimeout(this.dayCheckTimer);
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
    void this.dispatch((model) => showFocusView(model, true));
  }

  /** Leaves the session view; a running session goes on counting. */
  closeFocusSession(): void {
    if (this.mounted) void this.dispatch((model) => showFocusView(model, false));
  }

  giveUpSession(): void {
    this.resetTimer();
    this.closeFocusSession();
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
