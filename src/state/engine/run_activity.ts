// What a run keeps going while it counts: the second's tick in step with the run's own second, the poll
// for reset requests, the pulse, the screen kept awake and the app-blocker.
import type { DebugLog, KeepAwake, PulseController } from "../../platform/ports";
import type { FocusModePort } from "./engine_ports";

const POLL_DELAY_MS = 3000;
const POLL_EVERY_MS = 5000;

export interface RunActivityHost {
  keepAwake: KeepAwake;
  focusMode: FocusModePort;
  pulse: PulseController;
  log: DebugLog;
  onTick(): void;
  /** The reset poll's check; a slow one is never stacked on another. */
  onPoll(): Promise<void>;
  /** Asked once per start whether the battery exemption should be requested. */
  onStarted(): void;
}

type Handle = ReturnType<typeof setTimeout>;

export class RunActivity {
  private tickTimer: Handle | undefined;
  private pollDelay: Handle | undefined;
  private pollTimer: Handle | undefined;

  constructor(private readonly host: RunActivityHost) {}

  /**
   * Starts everything for a run whose anchor lies `sinceAnchorMs` back: the first tick comes when the
   * anchor's current second ends, so the display follows the wall clock's second.
   */
  start(secondsLeft: number, focusModeEnabled: boolean, sinceAnchorMs: number): void {
    const { host } = this;
    if (!host.pulse.isAnimating) host.pulse.repeat({ reverse: true });
    this.warnOnFailure("keepAwake", host.keepAwake.keepAwake());
    void host.focusMode.startFocusMode(secondsLeft, focusModeEnabled);
    host.onStarted();
    this.startTicking(sinceAnchorMs);
    this.startPolling();
  }

  stop(): void {
    this.cancelTicking();
    this.cancelPolling();
    const { pulse } = this.host;
    if (pulse.isAnimating) {
      pulse.stop();
      pulse.value = 1;
    }
    void this.host.focusMode.stopFocusMode();
    this.warnOnFailure("allowSleep", this.host.keepAwake.allowSleep());
  }

  /** The process's end: the timers go, the stored run stays for the next start. */
  dispose(): void {
    this.cancelTicking();
    this.cancelPolling();
    this.host.pulse.dispose();
    this.host.keepAwake.allowSleep().catch(() => undefined);
  }

  private startTicking(sinceAnchorMs: number): void {
    this.cancelTicking();
    const untilFirst = 1000 - Math.min(999, Math.max(0, sinceAnchorMs % 1000));
    if (untilFirst >= 1000) {
      this.tickTimer = setInterval(() => this.host.onTick(), 1000);
      return;
    }
    const first = setTimeout(() => {
      if (this.tickTimer !== first) return;
      this.tickTimer = setInterval(() => this.host.onTick(), 1000);
      this.host.onTick();
    }, untilFirst);
    this.tickTimer = first;
  }

  private cancelTicking(): void {
    // Timeouts and intervals share one set of handles, so this stops either.
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  private startPolling(): void {
    this.cancelPolling();
    this.pollDelay = setTimeout(() => {
      this.pollDelay = undefined;
      let checking = false;
      this.pollTimer = setInterval(async () => {
        if (checking) return;
        checking = true;
        try {
          await this.host.onPoll();
        } finally {
          checking = false;
        }
      }, POLL_EVERY_MS);
    }, POLL_DELAY_MS);
  }

  private cancelPolling(): void {
    clearTimeout(this.pollDelay);
    clearInterval(this.pollTimer);
    this.pollDelay = undefined;
    this.pollTimer = undefined;
  }

  private warnOnFailure(what: string, promise: Promise<unknown>): void {
    promise.catch((error: unknown) => this.host.log.log(`Quillmoss: ${what} failed: ${String(error)}`));
  }
}
