import type { RingCountdown } from "./gauge_worker_protocol";

export interface StepTimers {
  /** A monotonic clock in milliseconds. */
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Shows a countdown's progress, then each second's, on its own clock: the page need not send every
 * second. Each step is timed from the start, so late timers don't add up to a drift.
 */
export class CountdownSteps {
  private handle: unknown;

  constructor(
    private readonly show: (progress: number) => void,
    private readonly timers: StepTimers,
  ) {}

  follow({ progress, step, steps }: RingCountdown): void {
    this.stop();
    this.show(progress);
    const start = this.timers.now();
    const schedule = (count: number) => {
      if (count > steps) return;
      this.handle = this.timers.setTimeout(
        () => {
          this.show(progress + count * step);
          schedule(count + 1);
        },
        Math.max(0, start + count * 1000 - this.timers.now()),
      );
    };
    schedule(1);
  }

  stop(): void {
    if (this.handle !== undefined) this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
