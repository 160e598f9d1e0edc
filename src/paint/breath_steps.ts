import type { StepTimers } from "./countdown_steps";
import type { Breath } from "./gauge_worker_protocol";

/** The opacity a breathing dot has at a position (legs run since it stood at its least), in even steps. */
export function breathOpacity(breath: Extract<Breath, { kind: "breathing" }>, position: number): number {
  const leg = breath.reverse ? position % 2 : position % 1;
  const value = leg <= 1 ? leg : 2 - leg;
  const stepped = Math.round(value * breath.stepsPerLeg) / breath.stepsPerLeg;
  return breath.min + (breath.max - breath.min) * stepped;
}

/**
 * Shows a breathing dot's opacity step by step on its own clock, or its opacity at rest. Each step is
 * timed from the start, so late timers don't add up to a drift.
 */
export class BreathSteps {
  private handle: unknown;

  constructor(
    private readonly show: (opacity: number) => void,
    private readonly timers: StepTimers,
  ) {}

  follow(breath: Breath): void {
    this.stop();
    if (breath.kind === "rest") {
      this.show(breath.opacity);
      return;
    }
    const start = this.timers.now();
    const stepMs = breath.durationMs / breath.stepsPerLeg;
    const showStep = (count: number) => {
      this.show(breathOpacity(breath, breath.position + (count * stepMs) / breath.durationMs));
      this.handle = this.timers.setTimeout(
        () => showStep(count + 1),
        Math.max(0, start + (count + 1) * stepMs - this.timers.now()),
      );
    };
    showStep(0);
  }

  stop(): void {
    if (this.handle !== undefined) this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
