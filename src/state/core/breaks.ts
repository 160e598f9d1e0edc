// The break's rules: the offer a finished session brings, the break's start, its second, its end and
// what ends it early. Breaks change no figure: no operation here touches the data.
import {
  BREAK_LABELS,
  BREAK_OFFER_MS,
  type BreakSettings,
  breakKindAfter,
  breakMinutes,
} from "../../models/break_rules";
import { dateKey, localIsoStringWithOffset } from "../../time/local_time";
import { type BreakPhase, breakSecondsLeft, NO_BREAK, type RunningBreak } from "./break_state";
import type { Effect } from "./effects";
import { chain, log, type Model, message, type Step, unchanged } from "./model";
import { start } from "./timer";

export const BREAK_OVER = { title: "Pause vorbei", message: "Bereit für die nächste Session?" } as const;

const withPhase = (model: Model, phase: BreakPhase): Model => ({
  ...model,
  breaks: { ...model.breaks, phase },
});

/** Whether the step counted a finished session. */
export const completedASession = (step: Step): boolean =>
  step.effects.some((effect) => effect.type === "endAlertCompleted");

/** The offer stands for a while after the session's end, and only on the session's own day. */
export function offerStands(sessionEndedAt: number, nowMs: number): boolean {
  return (
    nowMs - sessionEndedAt < BREAK_OFFER_MS && dateKey(new Date(sessionEndedAt)) === dateKey(new Date(nowMs))
  );
}

/**
 * After a step of the focus run: when it counted a session that ended at `sessionEndedAt`, the break
 * that follows it is offered, while the break timer is switched on and the offer still stands.
 */
export function offerAfterCompletion(step: Step, sessionEndedAt: number, now: Date): Step {
  if (!completedASession(step)) return step;
  const model = step.model;
  if (!model.breaks.settings.enabled || !offerStands(sessionEndedAt, now.getTime())) return step;
  const breakKind = breakKindAfter(model.data.sessionsToday);
  const offeredAt = localIsoStringWithOffset(new Date(sessionEndedAt));
  return {
    model: withPhase(model, { kind: "offered", breakKind, sessionEndedAt }),
    effects: [...step.effects, { type: "writeBreakOffer", breakKind, offeredAt }],
  };
}

/** The end instant the running run of `model` has, for a completion the next step may find. */
export function runEndOf(model: Model, now: Date): number {
  return model.run.kind === "running" ? Math.min(now.getTime(), model.run.endsAt) : now.getTime();
}

export function dismissBreakOffer(model: Model): Step {
  if (model.breaks.phase.kind !== "offered") return unchanged(model);
  return { model: withPhase(model, NO_BREAK), effects: [{ type: "clearBreakOffer" }] };
}

/** The offered break begins now, with the length the settings give its kind. */
export function startBreak(model: Model, now: Date): Step {
  const phase = model.breaks.phase;
  if (phase.kind !== "offered") return unchanged(model);
  const lengthSeconds = breakMinutes(model.breaks.settings, phase.breakKind) * 60;
  const endsAt = now.getTime() + lengthSeconds * 1000;
  return {
    model: withPhase(model, {
      kind: "running",
      breakKind: phase.breakKind,
      endsAt,
      lengthSeconds,
      shown: true,
    }),
    effects: [
      // The break's keys first: a death before the offer's are gone brings back the break.
      breakKeys({ kind: "running", breakKind: phase.breakKind, endsAt, lengthSeconds, shown: true }),
      { type: "clearBreakOffer" },
      { type: "breakAlertScheduled", endsAt },
      log(`Quillmoss: Break started: ${BREAK_LABELS[phase.breakKind]}, ${lengthSeconds}s`),
    ],
  };
}

function breakKeys(phase: RunningBreak): Effect {
  return {
    type: "writeBreakKeys",
    breakKind: phase.breakKind,
    lengthSeconds: phase.lengthSeconds,
    endsAt: localIsoStringWithOffset(new Date(phase.endsAt)),
  };
}

/** The break view comes over home or leaves it; the break goes on either way. */
export function showBreakView(model: Model, shown: boolean): Step {
  const phase = model.breaks.phase;
  if (phase.kind !== "running" || phase.shown === shown) return unchanged(model);
  return unchanged(withPhase(model, { ...phase, shown }));
}

/** The user ends the break before its time. */
export function endBreak(model: Model): Step {
  if (model.breaks.phase.kind !== "running") return unchanged(model);
  return {
    model: withPhase(model, NO_BREAK),
    effects: [
      { type: "clearBreakKeys" },
      { type: "breakAlertCancelled" },
      log("Quillmoss: Break ended early"),
    ],
  };
}

/** A focus session starting ends the break or its offer: focus is what the break was for. */
export function endBreakForFocus(model: Model): Step {
  return model.breaks.phase.kind === "offered" ? dismissBreakOffer(model) : endBreak(model);
}

/** Starts or resumes the focus run, ending any break first. */
export function startFocus(model: Model, now: Date): Step {
  if (model.run.kind === "running") return unchanged(model);
  return chain(endBreakForFocus(model), (next) => start(next, now));
}

/**
 * The break's second, and the return to the app: an offer whose time or day is over goes, a break
 * whose end has come ends, and a clock set back (the end further off than it can be) never gives the
 * break time back. `mostLeft` is the most it can have left: a second less than it showed, on the tick;
 * what it showed, on the return.
 */
export function breakTick(model: Model, now: Date, mostLeft: number): Step {
  const phase = model.breaks.phase;
  const nowMs = now.getTime();
  if (phase.kind === "offered") {
    return offerStands(phase.sessionEndedAt, nowMs) ? unchanged(model) : dismissBreakOffer(model);
  }
  if (phase.kind !== "running") return unchanged(model);
  const left = breakSecondsLeft(phase, nowMs);
  if (left <= 0 || (left > mostLeft + 1 && mostLeft <= 0)) {
    return {
      model: withPhase(model, NO_BREAK),
      effects: [
        { type: "clearBreakKeys" },
        { type: "breakAlertCompleted" },
        log("Quillmoss: Break over"),
        message(BREAK_OVER.title, BREAK_OVER.message),
      ],
    };
  }
  // A second's jitter of the tick is no clock change.
  if (left <= mostLeft + 1) return unchanged(model);
  const moved: RunningBreak = { ...phase, endsAt: nowMs + mostLeft * 1000 };
  return {
    model: withPhase(model, moved),
    effects: [breakKeys(moved), { type: "breakAlertScheduled", endsAt: moved.endsAt }],
  };
}

/**
 * The settings as read from the store. Switched off, the break timer drops its offer and ends a
 * running break; new lengths apply from the next break.
 */
export function applyBreakSettings(model: Model, settings: BreakSettings): Step {
  const current = model.breaks.settings;
  const same =
    current.enabled === settings.enabled &&
    current.shortMinutes === settings.shortMinutes &&
    current.longMinutes === settings.longMinutes;
  const next: Model = same ? model : { ...model, breaks: { ...model.breaks, settings } };
  return settings.enabled ? unchanged(next) : endBreakForFocus(next);
}
