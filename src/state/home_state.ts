// The one owner of the app state. Each concern's work lives in its own module; this class holds the
// fields, the ports and the life cycle, and hands the operations through.
import { SESSION_SECONDS } from "../models/focus_session";
import type { Pet } from "../models/pet";
import type { PreferenceStore } from "../platform/ports";
import { FocusModeService } from "../services/focus_mode_service";
import { claimChallengeReward, getTodaysChallenges, grantChestReward } from "./chest_reward";
import { growPetInternal, randomUnlockSpecies } from "./companions";
import { addFocusTime, completeSession } from "./completion";
import {
  checkDailyReset,
  isRollOverDue,
  LAST_DATE_KEY,
  msUntilDayCheck,
  rollOverIfNewDay,
} from "./daily_reset";
import { exportAllData, importAllData } from "./data_transfer";
import {
  isRunningOrStarting,
  pauseTimer,
  recalculateTimerAfterResume,
  resetTimer,
  startPulseAnimation,
  startTimer,
  stopPulseAnimation,
  toggleTimer,
} from "./focus_timer";
import type { HomeStatePorts, PulseController } from "./home_ports";
import { ObservableCell } from "./observable_cell";
import { clearPersistedTimerState, loadData, retryUnsavedData, saveData } from "./persisted_state";
import { DATA_KEY, type DayRecord, type TimerCheckpoint } from "./persistence";
import { openPetDetail } from "./pet_detail";
import {
  checkForResetRequest,
  checkForResetRequestBackground,
  handleNativeResetRequest,
  loadFocusModeSetting,
  startResetCheckTimer,
} from "./reset_requests";
import { restoreTimerIfNeeded } from "./timer_restore";

export { SESSION_SECONDS };

type Timer = ReturnType<typeof setInterval>;

export class QuillmossHomeState {
  readonly timeLeftCell = new ObservableCell(SESSION_SECONDS);
  isRunning = false;
  showFocusSession = false;
  tickTimer: Timer | undefined;
  resetCheckTimer: Timer | undefined;
  timerStartedAt: Date | undefined;
  timeLeftAtStart = SESSION_SECONDS;
  focusModeEnabled = false;
  sessionsToday = 0;
  totalFocusMinutes = 0;
  currentStreak = 0;
  longestStreak = 0;
  userLevel = 1;
  plants: Pet[] = [];
  dailyChallengesBonusClaimed = false;
  earnedAccessoryIds: string[] = [];
  sessionHistory = new Map<string, DayRecord>();
  displayedMonth: Date;
  readonly random: HomeStatePorts["random"];
  readonly pulseController: PulseController;
  prefs: PreferenceStore | undefined;

  /** False once disposed: every step after a wait checks it. */
  mounted = true;
  /** Day key of the last roll-over, stored in the blob with the figures it belongs to. */
  lastRollOverDate: string | undefined;
  /** The stored blob as it was, when it could not be read in full and its backup failed. */
  pendingBackupText: string | undefined;
  /** The last save did not reach the store: the figures here are newer than the stored ones. */
  unsavedData = false;
  /** The store belongs to data this copy did not load: it saves nothing until it starts again. */
  writesSuspended = false;
  /** The user has been told of the failed saves since the last one that succeeded. */
  saveFailureTold = false;
  /** Members of the blob written by a newer version, kept for the next save. */
  unknownMembers: ReadonlyMap<string, unknown> = new Map();
  /** How far the stored blob has accounted for a run (see `run_ledger`). */
  timerCheckpoint: TimerCheckpoint | undefined;
  /** The stored "timerStartedAt" text of the current run. */
  timerStartedAtText: string | undefined;
  /** Counts the user's timer commands, so that a later one overrides a start still waiting. */
  commandSerial = 0;
  /** The serial of a start that is still waiting, if any. */
  startingSerial: number | undefined;
  /** Counts runs begun, so a settled run's delayed clean-up leaves a newer run's keys alone. */
  runGeneration = 0;
  /** True until the stored run has been restored (or found absent); commands wait for it. */
  restorePending = true;
  /** A reset came before the restore: the stored run is ended rather than brought back. */
  discardStoredRun = false;
  readonly whenRestored: Promise<void>;
  private markRestored: () => void = () => undefined;

  private midnightTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeOtherCopies: () => void = () => undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribeResumed: () => void;

  constructor(readonly ports: HomeStatePorts) {
    const now = new Date();
    this.displayedMonth = new Date(now.getFullYear(), now.getMonth(), 1);
    this.random = ports.random;
    this.whenRestored = new Promise((resolve) => {
      this.markRestored = () => {
        this.restorePending = false;
        resolve();
      };
    });
    this.unsubscribeResumed = ports.lifecycle.onResumed(() => this.onResumed());
    this.pulseController = ports.ui.createPulseController(2000);
    FocusModeService.initialize();
    FocusModeService.onResetRequested = () => handleNativeResetRequest(this);
    void this.initAsync();
  }

  get timeLeft(): number {
    return this.timeLeftCell.value;
  }

  set timeLeft(seconds: number) {
    this.timeLeftCell.value = seconds;
  }

  log(line: string): void {
    this.ports.log.log(line);
  }

  // --- rebuild notifications, in the shape useSyncExternalStore expects

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  rebuild(): void {
    if (!this.mounted) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // --- start-up and life cycle

  async initAsync(): Promise<void> {
    try {
      this.prefs = await this.ports.preferences();
    } catch (error) {
      this.log(`Quillmoss: Preferences not available: ${String(error)}`);
    }
    if (!this.mounted) return this.markRestored();
    await this.runGuarded("loadData", () => loadData(this));
    this.followOtherCopies();
    await this.runGuarded("checkDailyReset", () => checkDailyReset(this));
    this.scheduleDayCheck();
    await this.runGuarded("loadFocusModeSetting", () => loadFocusModeSetting(this));
    await checkForResetRequest(this);
    if (!this.mounted) return this.markRestored();
    this.ports.ui.afterNextFrame(() => {
      if (!this.mounted) return this.markRestored();
      const firstLaunch = this.ports.firstLaunch;
      if (firstLaunch) void this.runGuarded("checkFirstLaunch", () => firstLaunch(this));
      void this.runGuarded("restoreTimerIfNeeded", () => restoreTimerIfNeeded(this)).finally(
        this.markRestored,
      );
    });
  }

  /** Start-up must always run to its end: a failing step is logged and the next one runs. */
  private async runGuarded(step: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.log(`Quillmoss: ${step} failed: ${String(error)}`);
    }
  }

  /**
   * A second copy of the app on the same store (another browser tab) saves too: take over what it
   * stored, so that the next save here builds on it instead of dropping its sessions.
   */
  private followOtherCopies(): void {
    const prefs = this.prefs;
    if (!prefs) return;
    this.unsubscribeOtherCopies = prefs.onExternalChange((key) => {
      if (!this.mounted) return;
      if (key === DATA_KEY) void this.runGuarded("loadData", () => loadData(this));
      const otherDay = key === LAST_DATE_KEY ? prefs.getString(LAST_DATE_KEY) : undefined;
      if (otherDay !== undefined && this.lastRollOverDate !== undefined) {
        if (isRollOverDue(this.lastRollOverDate, otherDay)) this.lastRollOverDate = otherDay;
      }
    });
  }

  /** A screen left open over midnight shows the new day without waiting for a return to the app. */
  private scheduleDayCheck(): void {
    clearTimeout(this.midnightTimer);
    this.midnightTimer = setTimeout(() => {
      if (!this.mounted) return;
      rollOverIfNewDay(this);
      this.scheduleDayCheck();
    }, msUntilDayCheck(new Date()));
  }

  onResumed(): void {
    if (!this.mounted) return;
    rollOverIfNewDay(this);
    recalculateTimerAfterResume(this);
    void checkForResetRequest(this);
    // Space may have been freed while the app was away.
    void retryUnsavedData(this);
  }

  dispose(): void {
    this.mounted = false;
    this.unsubscribeResumed();
    this.unsubscribeOtherCopies();
    clearInterval(this.tickTimer);
    clearInterval(this.resetCheckTimer);
    clearTimeout(this.midnightTimer);
    this.tickTimer = undefined;
    this.resetCheckTimer = undefined;
    this.pulseController.dispose();
    this.timeLeftCell.dispose();
    this.ports.keepAwake.allowSleep().catch(() => {});
    FocusModeService.onResetRequested = null;
    this.listeners.clear();
  }

  // --- operations, each in the module of its concern

  loadData = (): Promise<void> => loadData(this);
  saveData = (): Promise<void> => saveData(this);
  clearPersistedTimerState = (): void => clearPersistedTimerState(this);
  startTimer = (): Promise<void> => startTimer(this);
  pauseTimer = (): void => pauseTimer(this);
  resetTimer = (): void => resetTimer(this);
  toggleTimer = (): void => toggleTimer(this);
  restoreTimerIfNeeded = (): Promise<void> => restoreTimerIfNeeded(this);
  recalculateTimerAfterResume = (): void => recalculateTimerAfterResume(this);
  startPulseAnimation = (): void => startPulseAnimation(this);
  stopPulseAnimation = (): void => stopPulseAnimation(this);
  checkForResetRequest = (): Promise<void> => checkForResetRequest(this);
  startResetCheckTimer = (): void => startResetCheckTimer(this);
  checkForResetRequestBackground = (): Promise<void> => checkForResetRequestBackground(this);
  handleNativeResetRequest = (): void => handleNativeResetRequest(this);
  loadFocusModeSetting = (): Promise<void> => loadFocusModeSetting(this);
  addFocusTime = (seconds: number): void => addFocusTime(this, seconds);
  completeSession = (): void => completeSession(this);
  checkDailyReset = (): Promise<void> => checkDailyReset(this);
  growPetInternal = (options: { multiplier?: number } = {}): void => growPetInternal(this, options);
  randomUnlockSpecies = (): string => randomUnlockSpecies(this);
  getTodaysChallenges = getTodaysChallenges;
  claimChallengeReward = (): void => claimChallengeReward(this);
  grantChestReward = (): void => grantChestReward(this);
  openPetDetail = (pet: Pet): Promise<void> => openPetDetail(this, pet);
  exportAllData = () => exportAllData(this);
  importAllData = (preferences: Readonly<Record<string, string>>) => importAllData(this, preferences);

  showNotification(title: string, message: string): void {
    if (!this.mounted) return;
    this.ports.ui.showNotification(title, message);
  }

  /** Shows the session view and starts or resumes the countdown. */
  openFocusSession(): void {
    this.showFocusSession = true;
    // Started first: its run gets under way in the microtask ahead of the render this rebuild asks for,
    // so the view shows running in one render.
    if (!isRunningOrStarting(this)) void startTimer(this);
    this.rebuild();
  }

  /** Leaves the session view; a running session goes on counting. */
  closeFocusSession(): void {
    if (!this.mounted) return;
    this.showFocusSession = false;
    this.rebuild();
  }

  giveUpSession(): void {
    resetTimer(this);
    this.closeFocusSession();
  }

  /** The review page reads the live history; nothing is done on its return. */
  async openHistory(): Promise<void> {
    await this.ports.ui.openHistory(this.sessionHistory);
  }

  /** The collection page reads the live list of earned ids; nothing is done on its return. */
  async openCollection(): Promise<void> {
    await this.ports.ui.openCollection(this.earnedAccessoryIds);
  }

  /** The app-blocker switch may have changed on the settings page; the next session must follow it. */
  async openSettings(): Promise<void> {
    await this.runGuarded("openSettings", async () => {
      await this.ports.settingsPage?.(this);
    });
    if (!this.mounted) return;
    await this.runGuarded("loadFocusModeSetting", () => this.loadFocusModeSetting());
    this.rebuild();
  }

  async openDonationLink(): Promise<void> {
    const failed = () =>
      this.showNotification("Link konnte nicht geöffnet werden", "Bitte versuche es später erneut.");
    try {
      const opened = await this.ports.linkOpener.openExternal(this.ports.donationUrl);
      if (!opened) failed();
    } catch (error) {
      this.log(`Quillmoss: Donation link failed: ${String(error)}`);
      failed();
    }
  }
}
