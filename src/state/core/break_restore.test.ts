// What the break's keys bring back after a kill, whichever of their writes the kill cut short.
import { describe, expect, it } from "vitest";
import { DEFAULT_BREAK_SETTINGS } from "../../models/break_rules";
import { localIsoStringWithOffset } from "../../time/local_time";
import { type BreakKeys, readStoredBreak, restoreBreak } from "./break_restore";
import type { Effect } from "./effects";
import { initialModel, type Model } from "./model";
import { runningFrom } from "./run";

const at = (minutes: number, seconds = 0) => new Date(2026, 4, 12, 10, minutes, seconds);
const text = (date: Date) => localIsoStringWithOffset(date);
const types = (effects: readonly Effect[]) => effects.map((effect) => effect.type);

const NONE: BreakKeys = {
  offerKind: undefined,
  offeredAt: undefined,
  breakKind: undefined,
  lengthSeconds: undefined,
  endsAt: undefined,
};
/** A five-minute break begun at 10:00. */
const breakKeys: BreakKeys = { ...NONE, breakKind: "short", lengthSeconds: 300, endsAt: text(at(5)) };
const offerKeys: BreakKeys = { ...NONE, offerKind: "long", offeredAt: text(at(0)) };

const idle = (changes: Partial<Model> = {}): Model => ({ ...initialModel(), ...changes });

describe("a running break after a kill", () => {
  it.each([
    ["2 minutes in: 3 minutes left, the view open again", at(2), 180],
    ["2.5 s in: the part of a second counts as a second left", at(0, 2.5), 298],
  ])("%s", (_, now, left) => {
    const step = restoreBreak(idle(), readStoredBreak(breakKeys), now);
    const phase = step.model.breaks.phase;
    expect(phase).toEqual({
      kind: "running",
      breakKind: "short",
      endsAt: at(5).getTime(),
      lengthSeconds: 300,
      shown: true,
    });
    expect(step.effects[0]).toEqual({ type: "breakAlertScheduled", endsAt: at(5).getTime() });
    expect(step.effects[1]).toEqual({ type: "log", line: `Quillmoss: Break goes on: ${left}s left` });
  });

  it.each<[string, BreakKeys, Date, Partial<Model>, string[]]>([
    ["over while the app was away", breakKeys, at(6), {}, ["clearBreakKeys", "breakAlertCompleted", "log"]],
    [
      "a clock now before the break began: dropped, never longer",
      breakKeys,
      at(-1),
      {},
      ["clearBreakKeys", "log"],
    ],
    [
      "killed before the end instant was written",
      { ...breakKeys, endsAt: undefined },
      at(2),
      {},
      ["clearBreakKeys"],
    ],
    ["an end instant that is no date", { ...breakKeys, endsAt: "soon" }, at(2), {}, ["clearBreakKeys"]],
    [
      "a length beyond the longest break",
      { ...breakKeys, lengthSeconds: 99_999 },
      at(2),
      {},
      ["clearBreakKeys"],
    ],
    ["an unknown kind", { ...breakKeys, breakKind: "nap" }, at(2), {}, ["clearBreakKeys"]],
    [
      "a focus run brought back beside it",
      breakKeys,
      at(2),
      { run: runningFrom(at(1).getTime(), 1500, text(at(1))) },
      ["clearBreakKeys"],
    ],
    [
      "the break timer switched off",
      breakKeys,
      at(2),
      { breaks: { settings: { ...DEFAULT_BREAK_SETTINGS, enabled: false }, phase: { kind: "none" } } },
      ["clearBreakKeys"],
    ],
  ])("none: %s", (_, keys, now, changes, effects) => {
    const step = restoreBreak(idle(changes), readStoredBreak(keys), now);
    expect(step.model.breaks.phase).toEqual({ kind: "none" });
    expect(types(step.effects)).toEqual(effects);
  });

  it("killed between the break's keys and the offer's removal: the break, and the offer goes", () => {
    const step = restoreBreak(
      idle(),
      readStoredBreak({ ...breakKeys, offerKind: "long", offeredAt: text(at(0)) }),
      at(2),
    );
    expect(step.model.breaks.phase.kind).toBe("running");
    expect(types(step.effects)).toEqual(["breakAlertScheduled", "log", "clearBreakOffer"]);
  });
});

describe("an offer after a kill", () => {
  it.each<[string, BreakKeys, Date, string | undefined, string[]]>([
    ["within its half hour: it stands", offerKeys, at(29), "offered", []],
    ["its half hour over: it goes", offerKeys, at(30), undefined, ["clearBreakOffer"]],
    ["on the next day: it goes", offerKeys, new Date(2026, 4, 13, 10, 0), undefined, ["clearBreakOffer"]],
    [
      "killed before its moment was written",
      { ...offerKeys, offeredAt: undefined },
      at(1),
      undefined,
      ["clearBreakOffer"],
    ],
    [
      "a moment that is no date",
      { ...offerKeys, offeredAt: "2026-99-99" },
      at(1),
      undefined,
      ["clearBreakOffer"],
    ],
    ["nothing stored", NONE, at(1), undefined, []],
  ])("%s", (_, keys, now, kind, effects) => {
    const step = restoreBreak(idle(), readStoredBreak(keys), now);
    expect(step.model.breaks.phase.kind).toBe(kind ?? "none");
    expect(types(step.effects)).toEqual(effects);
  });

  it("keeps its kind", () => {
    const step = restoreBreak(idle(), readStoredBreak(offerKeys), at(10));
    expect(step.model.breaks.phase).toEqual({
      kind: "offered",
      breakKind: "long",
      sessionEndedAt: at(0).getTime(),
    });
  });
});
