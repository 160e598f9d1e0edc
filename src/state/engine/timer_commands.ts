// The user's timer commands in the order given: the last one wins, and a restore that is due comes first.

import { startFocus } from "../core/breaks";
import type { Model, Operation } from "../core/model";
import { pause, reset } from "../core/timer";

export interface TimerCommandHost {
  readonly mounted: boolean;
  model(): Model;
  dispatch(operation: Operation): Promise<void>;
  log(line: string): void;
}

export class TimerCommands {
  /** Resolves once the stored run has been restored (or found absent); commands wait for it. */
  readonly whenRestored: Promise<void>;
  private restorePending = true;
  private markRestoredNow: () => void = () => undefined;
  /** A reset came before the restore: the stored run is ended rather than brought back. */
  private discardStoredRun = false;
  /** Counts the user's timer commands, so that a later one overrides a start still waiting. */
  private commandSerial = 0;
  /** The serial of a start that is still waiting, if any. */
  private startingSerial: number | undefined;

  constructor(private readonly host: TimerCommandHost) {
    this.whenRestored = new Promise((resolve) => {
      this.markRestoredNow = () => {
        this.restorePending = false;
        resolve();
      };
    });
  }

  readonly markRestored = (): void => this.markRestoredNow();

  /** While the stored run is still to be restored: resolves once it has been. */
  get restoreDue(): Promise<void> | undefined {
    return this.restorePending ? this.whenRestored : undefined;
  }

  /** Whether the restore about to run ends the stored run instead; asked once. */
  takeDiscard(): boolean {
    const discard = this.discardStoredRun;
    this.discardStoredRun = false;
    return discard;
  }

  /** The run's activity started or stopped: no start is waiting any more. */
  settled(): void {
    this.startingSerial = undefined;
  }

  /** Starts or resumes the run. */
  async start(): Promise<void> {
    const { host } = this;
    host.log("Quillmoss: _startTimer called");
    const serial = ++this.commandSerial;
    this.startingSerial = serial;
    // A restore that is due comes first, and a command given in the same task (a burst of taps) wins
    // over this start; either way the run gets under way before the next render.
    await (this.restorePending ? this.whenRestored : null);
    if (serial !== this.commandSerial || !host.mounted) return;
    await host.dispatch(startFocus);
  }

  pause(): void {
    this.host.log("Quillmoss: _pauseTimer called");
    const serial = ++this.commandSerial;
    if (this.restorePending) {
      void this.whenRestored.then(() => {
        if (serial === this.commandSerial && this.host.mounted) this.pause();
      });
      return;
    }
    void this.host.dispatch(pause);
  }

  reset(): void {
    this.host.log("Quillmoss: _resetTimer called");
    this.commandSerial += 1;
    // A reset that comes before the restore wins over the stored run: it is ended, not brought back.
    if (this.restorePending) this.discardStoredRun = true;
    void this.host.dispatch(reset);
  }

  toggle(): void {
    this.host.log(`Quillmoss: _toggleTimer called, isRunning=${this.host.model().run.kind === "running"}`);
    if (this.isRunningOrStarting()) this.pause();
    else void this.start();
  }

  /** True while running, or while a start is under way that no later command has overtaken. */
  isRunningOrStarting(): boolean {
    return this.host.model().run.kind === "running" || this.startingSerial === this.commandSerial;
  }
}
