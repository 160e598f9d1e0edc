// The break's rules as tables: a model, an event at a moment, and the model and effects that follow.
import { describe, expect, it } from "vitest";
import { DEFAULT_BREAK_SETTINGS } from "../../models/break_rules";
import { seededRandom } from "../../models/random";
import { localIsoStringWithOffset } from "../../time/local_time";
import type { BreakPhase } from "./break_state";
import {
  applyBreakSettings,
  BREAK_OVER,
  breakTick,
  dismissBreakOffer,
  endBreak,
  offerAfterCompletion,
  runEndOf,
  startBreak,
  startFocus,
} from "./breaks";
import { initialAppData } from "./data_schema";
import type { Effect } from "./effects";
import { initialModel, type Model } from "./model";
import { IDLE, runningFrom } from "./run";
import { tick } from "./timer";

/**
 * Months count from zero, so 4 is May and at(0) is 10:00 local time on 2026-05-12, the day
 * modelWith stores as lastRollOverDate. Minutes outside the hour roll over: at(-10) is 09:50 on
 * the same day.
 */
const at = (minutes: number, seconds = 0) => new Date(2026, 4, 12, 10, minutes, seconds);
const ms = (minutes: number, seconds = 0) => at(minutes, seconds).getTime();
const types = (effects: readonly Effect[]) => effects.map((effect) => effect.type);

/**
 * The changes are spread last and replace whole members. A test that passes its own `breaks` must
 * therefore give both the settings and the phase, or the phase argument is lost.
 */
function modelWith(phase: BreakPhase, changes: Partial<Model> = {}): Model {
  const base = initialModel();
  return {
    ...base,
    data: { ...initialAppData(), lastRollOverDate: "2026-05-12", sessionsToday: 1 },
    breaks: { settings: DEFAULT_BREAK_SETTINGS, phase },
    ...changes,
  };
}

const offered = (endedAt = ms(0)): BreakPhase => ({
  kind: "offered",
  breakKind: "short",
  sessionEndedAt: endedAt,
});
/**
 * By default this is a five-minute break that began at 10:00. The length does not follow a given
 * end: running(ms(9)) still says 300 seconds, so a test of another length has to pass it as well.
 */
const running = (endsAt = ms(5), lengthSeconds = 300, shown = true): BreakPhase => ({
  kind: "running",
  breakKind: "short",
  endsAt,
  lengthSeconds,
  shown,
});

describe("the offer after a counted session", () => {
  /** The last second's tick of a session started 25 minutes before `end`. */
  function finishingTick(sessionsBefore: number, end: Date) {
    // The run starts 1,500,000 ms before `end` and lasts 1500 seconds, so its time is up exactly
    // at `end`.
    const model = modelWith(
      { kind: "none" },
      {
        data: { ...initialAppData(), lastRollOverDate: "2026-05-12", sessionsToday: sessionsBefore },
        run: runningFrom(
          end.getTime() - 1_500_000,
          1500,
          localIsoStringWithOffset(new Date(end.getTime() - 1_500_000)),
        ),
        generation: 1,
      },
    );
    // The step comes from the real timer, because offerAfterCompletion recognises a counted
    // session by the timer's own endAlertCompleted effect. The model from before the tick is
    // returned too, since runEndOf needs the run while it is still running.
    return { model, step: tick(model, end, 1, seededRandom(3)) };
  }

  // The number is the count before the session ends. The break's kind is chosen from the step's
  // model, where the session is already counted: 3 before makes this the fourth, and the fourth
  // and eighth bring the long break.
  it.each([
    ["the first session of the day: a short one", 0, "short"],
    ["the fourth: a long one", 3, "long"],
    ["the eighth: a long one", 7, "long"],
  ] as const)("%s", (_, sessionsBefore, breakKind) => {
    const { model, step } = finishingTick(sessionsBefore, at(25));
    const next = offerAfterCompletion(step, runEndOf(model, at(25)), at(25));
    expect(next.model.breaks.phase).toEqual({ kind: "offered", breakKind, sessionEndedAt: ms(25) });
    // The offer's effect is appended after the step's own, so it is looked for at the end and the
    // rest is compared with the untouched step.
    expect(next.effects.at(-1)).toEqual({
      type: "writeBreakOffer",
      breakKind,
      offeredAt: localIsoStringWithOffset(at(25)),
    });
    // The session's own outcome is the same, offer or not.
    expect(next.model.data).toBe(step.model.data);
    expect(next.effects.slice(0, -1)).toEqual(step.effects);
  });

  // Half an hour is the first moment too late: from 10:25 to 10:55 is 1,800,000 ms, and the offer
  // stands only while the elapsed time is below the limit.
  it.each([
    ["with the break timer switched off", { ...DEFAULT_BREAK_SETTINGS, enabled: false }, at(25)],
    ["found half an hour after the session's end", DEFAULT_BREAK_SETTINGS, at(55)],
    ["found on the next day", DEFAULT_BREAK_SETTINGS, new Date(2026, 4, 13, 0, 5)],
  ])("none %s", (_, settings, now) => {
    const { model, step } = finishingTick(0, at(25));
    // The settings are swapped after the tick, so every row starts from the same counted session
    // and only the offer can differ.
    const switched = { ...step, model: { ...step.model, breaks: { ...step.model.breaks, settings } } };
    const next = offerAfterCompletion(switched, runEndOf(model, at(25)), now);
    // Without an offer the very same step object comes back, not a copy with equal contents.
    expect(next).toBe(switched);
  });

  it("none after a step that counted no session", () => {
    // At 10:10 a run of 1500 seconds begun at 10:00 has 900 left, so the tick completes nothing.
    // The end passed below is fresh and the break timer is on, which leaves the absent
    // endAlertCompleted effect as the reason for no offer.
    const model = modelWith({ kind: "none" }, { run: runningFrom(ms(0), 1500, "x"), generation: 1 });
    const step = tick(model, at(10), 901, seededRandom(3));
    expect(offerAfterCompletion(step, ms(10), at(10))).toBe(step);
  });
});

describe("when the offer goes", () => {
  it.each([
    ["29:59 after the session's end: it stands", at(29, 59), true],
    ["30:00 after: it goes", at(30), false],
    ["just past midnight: it goes with the day", new Date(2026, 4, 13, 0, 0, 1), false],
  ])("%s", (_, now, stands) => {
    // The 0 for the remaining time plays no part here: breakTick settles an offered phase by the
    // session's end alone and returns before it looks at that argument.
    const step = breakTick(modelWith(offered()), now, 0);
    expect(step.model.breaks.phase.kind).toBe(stands ? "offered" : "none");
    expect(types(step.effects)).toEqual(stands ? [] : ["clearBreakOffer"]);
  });

  it("goes when dismissed", () => {
    const step = dismissBreakOffer(modelWith(offered()));
    expect(step.model.breaks.phase).toEqual({ kind: "none" });
    expect(step.effects).toEqual([{ type: "clearBreakOffer" }]);
  });

  it("goes when a focus session starts, before the run's own effects", () => {
    const step = startFocus(modelWith(offered()), at(3));
    expect(step.model.breaks.phase.kind).toBe("none");
    expect(step.model.run.kind).toBe("running");
    // startFocus chains the dismissal before the timer's start, so the offer's key is cleared
    // first. Only the first three effects are compared; what the start adds after them is left
    // open.
    expect(types(step.effects).slice(0, 3)).toEqual(["clearBreakOffer", "clearResetRequest", "writeRunKeys"]);
  });

  it("goes when the break timer is switched off; a new length leaves it standing", () => {
    const off = applyBreakSettings(modelWith(offered()), { ...DEFAULT_BREAK_SETTINGS, enabled: false });
    expect(off.model.breaks.phase.kind).toBe("none");
    // Lengths are read when a break starts, not when it is offered. The standing offer therefore
    // needs no change, and a break started from it would last the new 8 minutes.
    const longer = applyBreakSettings(modelWith(offered()), { ...DEFAULT_BREAK_SETTINGS, shortMinutes: 8 });
    expect(longer.model.breaks).toEqual({
      settings: { ...DEFAULT_BREAK_SETTINGS, shortMinutes: 8 },
      phase: offered(),
    });
    expect(longer.effects).toEqual([]);
  });
});

describe("a break's start and end", () => {
  it("starts with the length of its kind, its keys stored before the offer's go", () => {
    const model = modelWith(offered(), {
      breaks: { settings: { ...DEFAULT_BREAK_SETTINGS, shortMinutes: 7 }, phase: offered() },
    });
    // Seven minutes are 7 * 60 = 420 seconds, so a start at 10:02 ends at 10:09. The log line is
    // the fourth effect and falls outside the compared slice.
    const step = startBreak(model, at(2));
    const endsAt = ms(9);
    expect(step.model.breaks.phase).toEqual(running(endsAt, 420));
    expect(step.effects.slice(0, 3)).toEqual([
      {
        type: "writeBreakKeys",
        breakKind: "short",
        lengthSeconds: 420,
        endsAt: localIsoStringWithOffset(at(9)),
      },
      { type: "clearBreakOffer" },
      { type: "breakAlertScheduled", endsAt },
    ]);
  });

  // All three ways lead to endBreak: startFocus and a switched-off timer reach it through
  // endBreakForFocus, which picks it because the phase is running and not offered.
  it.each([
    ["'Pause beenden'", (model: Model) => endBreak(model)],
    ["a focus session started", (model: Model) => startFocus(model, at(2))],
    [
      "the break timer switched off",
      (model: Model) => applyBreakSettings(model, { ...DEFAULT_BREAK_SETTINGS, enabled: false }),
    ],
  ])("ends early with %s: keys cleared, alert cancelled, no message", (_, end) => {
    const step = end(modelWith(running()));
    expect(step.model.breaks.phase.kind).toBe("none");
    // arrayContaining ignores order and further effects, which is needed because startFocus also
    // brings those of the run it starts.
    expect(types(step.effects)).toEqual(expect.arrayContaining(["clearBreakKeys", "breakAlertCancelled"]));
    expect(types(step.effects)).not.toContain("message");
  });
});

describe("the remaining time", () => {
  // The break ends at 10:05 and `shown` is passed as the most it may have left. At 10:01:59.5
  // there are 180.5 seconds to go, within the one second that breakTick allows above 180, so an
  // early tick does not move the end. At 10:07 the end has passed, whatever was shown.
  it.each([
    ["on time, 2 minutes in: unchanged", at(2), 180, undefined],
    ["a tick half a second early: unchanged", new Date(ms(2) - 500), 180, undefined],
    ["a clock set forward past the end: over", at(7), 180, "over"],
    ["the last second: over", at(5), 1, "over"],
  ] as const)("%s", (_, now, shown, outcome) => {
    const model = modelWith(running());
    const step = breakTick(model, now, shown);
    if (outcome === undefined) {
      // An unremarkable second writes nothing: no keys are stored and no alert is scheduled again
      // on each tick.
      expect(step).toEqual({ model, effects: [] });
      return;
    }
    expect(step.model.breaks.phase.kind).toBe("none");
    // The full list is compared, in order. A break that runs out completes its alert and shows the
    // message, where one ended early cancels the alert and stays silent.
    expect(step.effects).toEqual([
      { type: "clearBreakKeys" },
      { type: "breakAlertCompleted" },
      { type: "log", line: "Quillmoss: Break over" },
      { type: "message", ...BREAK_OVER },
    ]);
  });

  // At 10:01 the old end is 240 seconds away, more than the 181 allowed, so the end moves to 10:01
  // plus 180 seconds, which is 10:04. At 09:50 it would be 900 seconds away and moves to 09:53.
  it.each([
    ["a clock set back a minute, 2 minutes in", at(1), 180],
    ["a clock set back before the break began", at(-10), 180],
  ])("%s: it goes on from what it showed, never longer", (_, now, shown) => {
    const step = breakTick(modelWith(running()), now, shown);
    const endsAt = now.getTime() + shown * 1000;
    // Only the end moves. The length stays 300, the break's full length, although less than that
    // is left.
    expect(step.model.breaks.phase).toEqual(running(endsAt));
    // The stored keys and the alert both carry the end, so both are issued again with the moved
    // one.
    expect(step.effects).toEqual([
      {
        type: "writeBreakKeys",
        breakKind: "short",
        lengthSeconds: 300,
        endsAt: localIsoStringWithOffset(new Date(endsAt)),
      },
      { type: "breakAlertScheduled", endsAt },
    ]);
  });
});

describe("what a break changes", () => {
  it("no figure, no save and nothing of the run, from its offer to its end", () => {
    const model = modelWith(offered(), { run: IDLE });
    // This break ends at 10:06, so the tick at 10:03 finds 180 seconds left and changes nothing,
    // while the one at 10:06 ends it. With the start and the early end, the steps cover each stage
    // of a break.
    const withBreak = { ...model, breaks: { ...model.breaks, phase: running(ms(6)) } };
    const steps = [
      startBreak(model, at(1)),
      breakTick(withBreak, at(3), 181),
      breakTick(withBreak, at(6), 1),
      endBreak(withBreak),
    ];
    for (const step of steps) {
      // toBe asks for the same object, so even an equal copy of the data or the run would fail.
      expect(step.model.data).toBe(model.data);
      expect(step.model.run).toBe(model.run);
      expect(step.model.generation).toBe(model.generation);
      expect(types(step.effects)).not.toContain("saveData");
      expect(types(step.effects)).not.toContain("runActivityStarted");
    }
  });
});
