// The running break's clock as part of the model: the seconds it shows follow the wall clock, but
// never go up while it counts towards the same end, so a clock set back shows no time given back and
// the tick that finds it moves the end instead (`breakTick`).
import { breakSecondsLeft } from "./break_state";
import { breakTick } from "./breaks";
import type { Model, Step } from "./model";

/** The seconds the break's clock shows; 0 while no break runs. */
export const shownBreakSeconds = (model: Model): number => model.breaks.clock?.seconds ?? 0;

/** The break's second: one has passed since its clock showed what it shows. */
export const breakSecond = (model: Model, now: Date): Step =>
  breakTick(model, now, shownBreakSeconds(model) - 1);

/** The return to the app: the break has no more left than its clock showed. */
export const breakReturn = (model: Model, now: Date): Step => breakTick(model, now, shownBreakSeconds(model));

/** After every step: the break's clock shows the time left of the break the step left running. */
export function showBreakClock(step: Step, now: Date): Step {
  const { model } = step;
  const phase = model.breaks.phase;
  const clock = model.breaks.clock;
  if (phase.kind !== "running") {
    if (clock === undefined) return step;
    const { clock: _gone, ...breaks } = model.breaks;
    return { ...step, model: { ...model, breaks } };
  }
  const left = Math.max(0, breakSecondsLeft(phase, now.getTime()));
  const seconds = clock?.endsAt === phase.endsAt ? Math.min(clock.seconds, left) : left;
  if (clock?.endsAt === phase.endsAt && clock.seconds === seconds) return step;
  return {
    ...step,
    model: { ...model, breaks: { ...model.breaks, clock: { endsAt: phase.endsAt, seconds } } },
  };
}
