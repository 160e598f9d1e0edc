import { describe, expect, it } from "vitest";
import { breakReturn, breakSecond, showBreakClock, shownBreakSeconds } from "./break_clock";
import type { BreakClock, BreakPhase } from "./break_state";
import { breakTick } from "./breaks";
import { initialModel, type Model, unchanged } from "./model";

const at = (minutes: number, seconds = 0) => new Date(2026, 4, 12, 10, minutes, seconds);
const endsAt = at(5).getTime();
const running: BreakPhase = { kind: "running", breakKind: "short", endsAt, lengthSeconds: 300, shown: true };

function withBreak(phase: BreakPhase, clock?: BreakClock): Model {
  const base = initialModel();
  return { ...base, breaks: { ...base.breaks, phase, ...(clock ? { clock } : {}) } };
}

describe("the break's clock in the model", () => {
  it.each<[string, Model, Date, number]>([
    ["a break begun shows its time left", withBreak(running), at(1), 240],
    ["the wall clock's second follows", withBreak(running, { endsAt, seconds: 240 }), at(1, 1), 239],
    ["a clock set back shows no time given back", withBreak(running, { endsAt, seconds: 200 }), at(1), 200],
    [
      "a moved end shows the time to it",
      withBreak(running, { endsAt: endsAt - 60_000, seconds: 10 }),
      at(1),
      240,
    ],
    ["past its end it shows 0", withBreak(running, { endsAt, seconds: 3 }), at(6), 0],
    ["no break, nothing shown", withBreak({ kind: "none" }, { endsAt, seconds: 3 }), at(1), 0],
  ])("%s", (_, model, now, seconds) => {
    const shown = showBreakClock(unchanged(model), now).model;
    expect(shownBreakSeconds(shown)).toBe(seconds);
    expect(shown.breaks.phase).toBe(model.breaks.phase);
  });

  it("leaves a step alone that changes nothing it shows", () => {
    const step = unchanged(withBreak(running, { endsAt, seconds: 240 }));
    expect(showBreakClock(step, at(1))).toBe(step);
  });

  it("gives the tick and the return what the model's clock shows", () => {
    // Set back a minute: the tick finds more left than a second less than shown, and moves the end.
    const model = withBreak(running, { endsAt, seconds: 181 });
    expect(breakSecond(model, at(1))).toEqual(breakTick(model, at(1), 180));
    expect(breakReturn(model, at(1))).toEqual(breakTick(model, at(1), 181));
    expect(breakSecond(model, at(1)).model.breaks.phase).toMatchObject({ endsAt: at(1).getTime() + 180_000 });
  });
});
