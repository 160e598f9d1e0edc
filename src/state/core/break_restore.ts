// Bringing back, after a restart, the offer or the break that was there when the process died. The
// break's own keys are the only record of it; whichever writes a death cut short, a half-written set
// brings back nothing, and a break never comes back longer than it was.
import { type BreakKind, isBreakKind, LONGEST_BREAK_SECONDS } from "../../models/break_rules";
import { parseLocalIso } from "../../time/local_time";
import { breakSecondsLeft, type RunningBreak } from "./break_state";
import { offerStands } from "./breaks";
import type { Effect } from "./effects";
import { log, type Model, type Step } from "./model";

/** What the break's keys hold, as the store read them. */
export interface BreakKeys {
  offerKind: string | undefined;
  offeredAt: string | undefined;
  breakKind: string | undefined;
  lengthSeconds: number | undefined;
  endsAt: string | undefined;
}

type Stored<T> = { kind: "none" } | { kind: "unreadable" } | ({ kind: "found" } & T);

export interface StoredBreak {
  offer: Stored<{ breakKind: BreakKind; sessionEndedAt: number }>;
  running: Stored<{ breakKind: BreakKind; endsAt: number; lengthSeconds: number }>;
}

export function readStoredBreak(keys: BreakKeys): StoredBreak {
  return { offer: readOffer(keys), running: readRunning(keys) };
}

function readOffer({ offerKind, offeredAt }: BreakKeys): StoredBreak["offer"] {
  // The moment is written last: without it there is no offer, whatever else a death left.
  if (offeredAt === undefined) return offerKind === undefined ? { kind: "none" } : { kind: "unreadable" };
  const at = parseLocalIso(offeredAt);
  if (!at || !isBreakKind(offerKind)) return { kind: "unreadable" };
  return { kind: "found", breakKind: offerKind, sessionEndedAt: at.getTime() };
}

function readRunning({ breakKind, lengthSeconds, endsAt }: BreakKeys): StoredBreak["running"] {
  if (endsAt === undefined) {
    return breakKind === undefined && lengthSeconds === undefined ? { kind: "none" } : { kind: "unreadable" };
  }
  const end = parseLocalIso(endsAt);
  const lengthReadable =
    lengthSeconds !== undefined &&
    Number.isInteger(lengthSeconds) &&
    lengthSeconds > 0 &&
    lengthSeconds <= LONGEST_BREAK_SECONDS;
  if (!end || !isBreakKind(breakKind) || !lengthReadable) return { kind: "unreadable" };
  return { kind: "found", breakKind, endsAt: end.getTime(), lengthSeconds };
}

/**
 * The stored break brought into the model, after the focus run's own restore: a focus run going on
 * ends any break, as starting one would have.
 */
export function restoreBreak(model: Model, stored: StoredBreak, now: Date): Step {
  const nowMs = now.getTime();
  const effects: Effect[] = [];
  const focusRunning = model.run.kind === "running";
  const enabled = model.breaks.settings.enabled;
  let phase = model.breaks.phase;

  const { running, offer } = stored;
  let broughtBack = false;
  if (running.kind === "found" && enabled && !focusRunning) {
    const candidate: RunningBreak = { ...running, kind: "running", shown: true };
    const left = breakSecondsLeft(candidate, nowMs);
    if (nowMs < running.endsAt - running.lengthSeconds * 1000) {
      // The clock stands before the break began: how much of it passed can't be told, and a break
      // must never grow, so it is over.
      effects.push(log("Quillmoss: Break dropped, the clock stands before its start"));
    } else if (left <= 0) {
      effects.push({ type: "breakAlertCompleted" }, log("Quillmoss: Break ended while the app was away"));
    } else {
      phase = candidate;
      broughtBack = true;
      effects.push(
        { type: "breakAlertScheduled", endsAt: running.endsAt },
        log(`Quillmoss: Break goes on: ${left}s left`),
      );
    }
  }
  if (running.kind !== "none" && !broughtBack) effects.unshift({ type: "clearBreakKeys" });
  // An offer the restore of the run has just made holds the offer's keys already.
  if (offer.kind !== "none" && model.breaks.phase.kind === "none") {
    const keep =
      offer.kind === "found" &&
      phase.kind === "none" &&
      enabled &&
      !focusRunning &&
      offerStands(offer.sessionEndedAt, nowMs);
    if (keep) phase = { kind: "offered", breakKind: offer.breakKind, sessionEndedAt: offer.sessionEndedAt };
    else effects.push({ type: "clearBreakOffer" });
  }
  if (phase === model.breaks.phase && effects.length === 0) return { model, effects };
  return { model: { ...model, breaks: { ...model.breaks, phase } }, effects };
}
