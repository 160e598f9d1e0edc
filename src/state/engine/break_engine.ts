// The break's part of the engine: its commands, its clock and its timers. The second's tick runs only
// while a break runs, in step with the break's own second; an offer has one timer, for when it goes.
import { BREAK_OFFER_MS } from "../../models/break_rules";
import { ObservableCell } from "../../platform/observable_cell";
import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { breakReturn, breakSecond, shownBreakSeconds } from "../core/break_clock";
import { readStoredBreak, restoreBreak } from "../core/break_restore";
import { applyBreakSettings, dismissBreakOffer, endBreak, showBreakView, startBreak } from "../core/breaks";
import type { Model, Operation } from "../core/model";
import { breakSettingsOf } from "../core/settings";

export interface BreakEngineHost {
  readonly mounted: boolean;
  model(): Model;
  dispatch(operation: Operation): Promise<void>;
  fetchPreferences(): Promise<PreferenceStore>;
}

type Handle = ReturnType<typeof setTimeout>;

export class BreakEngine {
  /** The seconds the running break shows, for the views that follow it each second; the model's. */
  readonly clock = new ObservableCell(0);
  private tickTimer: Handle | undefined;
  /** The end instant the tick and the clock follow. */
  private followedEnd: number | undefined;
  private offerTimer: Handle | undefined;
  private offerTimerFor: number | undefined;

  constructor(private readonly host: BreakEngineHost) {}

  start(): Promise<void> {
    return this.host.dispatch(startBreak);
  }

  /** "Pause beenden": the break is over at once. */
  end(): Promise<void> {
    return this.host.dispatch(endBreak);
  }

  dismissOffer(): Promise<void> {
    return this.host.dispatch(dismissBreakOffer);
  }

  openView(): Promise<void> {
    return this.host.dispatch((model) => showBreakView(model, true));
  }

  closeView(): Promise<void> {
    return this.host.dispatch((model) => showBreakView(model, false));
  }

  /**
   * The switch and the lengths, at start-up and after the settings page: a running break's alert is
   * told again, so that it follows the session-end switch as it stands now.
   */
  async loadSettings(): Promise<void> {
    await this.host.dispatch((model) => {
      const step = applyBreakSettings(model, breakSettingsOf(model.settings));
      const phase = step.model.breaks.phase;
      if (phase.kind !== "running") return step;
      return { ...step, effects: [...step.effects, { type: "breakAlertScheduled", endsAt: phase.endsAt }] };
    });
  }

  /** After the focus run's restore, so that a run going on wins over a stored break. */
  restore(prefs: PreferenceStore): Promise<void> {
    const stored = readStoredBreak({
      offerKind: prefs.getString(PREFERENCE_KEYS.breakOfferKind),
      offeredAt: prefs.getString(PREFERENCE_KEYS.breakOfferedAt),
      breakKind: prefs.getString(PREFERENCE_KEYS.breakKind),
      lengthSeconds: prefs.getInt(PREFERENCE_KEYS.breakLengthSeconds),
      endsAt: prefs.getString(PREFERENCE_KEYS.breakEndsAt),
    });
    return this.host.dispatch((model, now) => restoreBreak(model, stored, now));
  }

  /** The return to the app: the wall clock says where the break and its offer stand. */
  onResumed(): void {
    void this.host.dispatch(breakReturn);
  }

  /** After every step: the clock cell tells the model's seconds, and the timers follow its phase. */
  followModel(now: Date): void {
    const model = this.host.model();
    const phase = model.breaks.phase;
    this.clock.value = shownBreakSeconds(model);
    if (phase.kind === "running") this.tickFor(phase.endsAt, now);
    else this.stopTicking();
    if (phase.kind === "offered") this.offerTimerUntil(phase.sessionEndedAt, now);
    else this.stopOfferTimer();
  }

  dispose(): void {
    this.stopTicking();
    this.stopOfferTimer();
    this.clock.dispose();
  }

  private onTick(): void {
    if (!this.host.mounted) return;
    void this.host.dispatch(breakSecond);
  }

  private tickFor(endsAt: number, now: Date): void {
    if (this.followedEnd === endsAt && this.tickTimer !== undefined) return;
    this.stopTicking();
    this.followedEnd = endsAt;
    // The first tick comes when the break's current second ends.
    const untilFirst = (((endsAt - now.getTime()) % 1000) + 1000) % 1000 || 1000;
    const first = setTimeout(() => {
      if (this.tickTimer !== first) return;
      this.tickTimer = setInterval(() => this.onTick(), 1000);
      this.onTick();
    }, untilFirst);
    this.tickTimer = first;
  }

  private stopTicking(): void {
    // Timeouts and intervals share one set of handles, so this stops either.
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    this.followedEnd = undefined;
  }

  /** The offer goes at its time or at midnight, whichever comes first, without a tick before. */
  private offerTimerUntil(sessionEndedAt: number, now: Date): void {
    if (this.offerTimerFor === sessionEndedAt && this.offerTimer !== undefined) return;
    this.stopOfferTimer();
    const nextDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const at = Math.min(sessionEndedAt + BREAK_OFFER_MS, nextDay);
    this.offerTimerFor = sessionEndedAt;
    this.offerTimer = setTimeout(
      () => {
        this.offerTimer = undefined;
        this.offerTimerFor = undefined;
        if (this.host.mounted) this.onTick();
      },
      Math.max(0, at - now.getTime()) + 50,
    );
  }

  private stopOfferTimer(): void {
    clearTimeout(this.offerTimer);
    this.offerTimer = undefined;
    this.offerTimerFor = undefined;
  }
}
