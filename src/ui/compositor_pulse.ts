// The running-state pulse as a clock, not a frame loop: its value is worked out from the time whenever
// it is read, and the views that show it hand the motion to the compositor (element.animate), so a
// running session costs no JavaScript per frame, and nothing at all while no view shows the pulse.
import type { PulseController } from "../platform/ports";

interface Run {
  startTime: number;
  startPosition: number;
  reverse: boolean;
}

export class CompositorPulse implements PulseController {
  private run: Run | null = null;
  private resting = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly durationMs: number) {
    if (!(durationMs > 0)) throw new RangeError(`duration must be positive, got ${durationMs}`);
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Legs run since the pulse stood at 0, one leg per duration. */
  get position(): number {
    const run = this.run;
    if (!run) return this.resting;
    return run.startPosition + Math.max(0, performance.now() - run.startTime) / this.durationMs;
  }

  get reverse(): boolean {
    return this.run?.reverse ?? false;
  }

  get value(): number {
    const position = this.position;
    if (!this.run) return position;
    if (!this.run.reverse) return position % 1;
    const leg = position % 2;
    return leg <= 1 ? leg : 2 - leg;
  }

  set value(next: number) {
    this.run = null;
    this.resting = Number.isNaN(next) ? 0 : Math.min(1, Math.max(0, next));
    this.notify();
  }

  /** 0 → 1 over and over, or with `reverse` 0 → 1 → 0, each leg one duration, from where it stands. */
  repeat(options: { reverse: boolean }): void {
    if (this.disposed) return;
    this.run = { startTime: performance.now(), startPosition: this.value, reverse: options.reverse };
    this.notify();
  }

  stop(): void {
    if (!this.run) return;
    this.resting = this.value;
    this.run = null;
    this.notify();
  }

  /** Told when the pulse starts, stops or is set; never per frame. Returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.run = null;
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
