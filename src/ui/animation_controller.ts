// A value from 0 to 1 driven by animation frames, for values that code reads every frame (a painter's
// phase, an opacity computed in render). Values that only drive a transform or opacity of an element
// are cheaper with element.animate(), which runs on the compositor.

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2). */
function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x is monotonic in m for these control points, so bisection always finds it.
    let low = 0;
    let high = 1;
    let m = t;
    for (let i = 0; i < 40; i++) {
      m = (low + high) / 2;
      if (at(x1, x2, m) < t) low = m;
      else high = m;
    }
    return at(y1, y2, m);
  };
}

export const easeInOut: Curve = cubicCurve(0.42, 0, 0.58, 1);
export const easeOut: Curve = cubicCurve(0, 0, 0.58, 1);

const ELASTIC_PERIOD = 0.4;

/** Overshoots 1 and settles on it in shrinking oscillations. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
};

type FrameCallback = (time: number) => void;

// Node has no animation frames; unit tests of code that owns a controller get timer-driven frames instead.
function requestFrame(callback: FrameCallback): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
}

type Run =
  | { kind: "forward"; startTime: number; startValue: number }
  | { kind: "repeat"; startTime: number; startValue: number; reverse: boolean };

export class AnimationController {
  private readonly durationMs: number;
  private current = 0;
  private run: Run | null = null;
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(options: { duration: number }) {
    if (!(options.duration > 0)) throw new RangeError(`duration must be positive, got ${options.duration}`);
    this.durationMs = options.duration;
  }

  get value(): number {
    return this.current;
  }

  /** Stops a running animation, like any other direct change of the value. */
  set value(next: number) {
    this.halt();
    this.current = clamp01(next);
    this.notify();
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1 over the part of the duration that is left from the current value (or from `from`). */
  forward(from?: number): void {
    if (this.disposed) return;
    if (from !== undefined) this.value = from;
    this.halt();
    if (this.current >= 1) return;
    this.start({ kind: "forward", startTime: performance.now(), startValue: this.current });
  }

  /** Runs 0 → 1 over and over (jumping back to 0), or with `reverse` 0 → 1 → 0, each leg one duration. */
  repeat(options: { reverse: boolean }): void {
    if (this.disposed) return;
    this.halt();
    this.start({
      kind: "repeat",
      startTime: performance.now(),
      startValue: this.current,
      reverse: options.reverse,
    });
  }

  /** Stops where it is. */
  stop(): void {
    this.halt();
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.value = 0;
  }

  /** Returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
  }

  private start(run: Run): void {
    this.run = run;
    this.scheduleFrame();
  }

  private halt(): void {
    this.run = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private scheduleFrame(): void {
    this.cancelFrame = requestFrame((time) => this.onFrame(time));
  }

  private onFrame(frameTime: number): void {
    this.cancelFrame = null;
    const run = this.run;
    if (!run) return;
    // A frame's timestamp may lie slightly before the moment the run started.
    const elapsed = Math.max(0, frameTime - run.startTime) / this.durationMs;
    if (run.kind === "forward") {
      this.current = Math.min(1, run.startValue + elapsed);
      if (this.current >= 1) this.run = null;
    } else {
      const position = run.startValue + elapsed;
      if (run.reverse) {
        const leg = position % 2;
        this.current = leg <= 1 ? leg : 2 - leg;
      } else {
        this.current = position % 1;
      }
    }
    if (this.run) this.scheduleFrame();
    this.notify();
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp01(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
