// The 25-minute run: start, pause, reset, the second's tick, the return to the app and the completion.
// The wall clock is the truth; the tick only asks whether the end has come.
import { challengesForDay } from "../../models/challenges";
import { raisesLevel, SESSION_SECONDS } from "../../models/focus_session";
import type { RandomSource } from "../../models/random";
import { localIsoStringWithOffset } from "../../time/local_time";
import type { Effect } from "./effects";
import { addToFigure } from "./figures";
import { addFocusTime, countSession, creditDay } from "./focus_credit";
import { growPet } from "./growth";
import { chain, log, type Model, message, type Step, unchanged } from "./model";
import { rollOverIfNewDay } from "./roll_over";
import { anchorOf, IDLE, type RunningRun, runningFrom, secondsLeft, shownSeconds } from "./run";
import { reanchor, settle, uncreditedSeconds } from "./run_ledger";
import { logCompletedSession } from "./session_log";

/** The half second the last message waits, so the session's own messages come first. */
const CHALLENGES_MESSAGE_DELAY_MS = 500;

/**
 * A new run's id: its start instant and the count of runs this process has begun, so that two runs
 * begun in the same millisecond (a start, a reset and a start again) are never taken for one another.
 */
export const runIdOf = (now: Date, generation: number): string =>
  `${now.getTime().toString(36)}-${generation.toString(36)}`;

/** Starts or resumes the run from what the clock shows now; a running run is left alone. */
export function start(model: Model, now: Date): Step {
  if (model.run.kind === "running") return unchanged(model);
  const seconds = shownSeconds(model.run, now.getTime());
  const startedAt = localIsoStringWithOffset(now);
  const generation = model.generation + 1;
  const runId = runIdOf(now, generation);
  const run = runningFrom(now.getTime(), seconds, startedAt, runId);
  return {
    model: { ...model, run, generation },
    effects: [
      { type: "clearResetRequest" },
      { type: "writeRunKeys", startedAt, timeLeftAtStart: seconds, runId },
      ...runStartedEffects(run, model.focusModeEnabled),
    ],
  };
}

/** What a run whose anchor is set and stored keeps going, and the log line that says so. */
export function runStartedEffects(run: RunningRun, focusModeEnabled: boolean): Effect[] {
  return [
    { type: "runActivityStarted", secondsLeft: run.secondsAtAnchor },
    { type: "endAlertScheduled", endsAt: run.endsAt },
    log(`Quillmoss: Timer started, isRunning=true, focusModeEnabled=${focusModeEnabled}`),
  ];
}

/** Pause and reset alike: what the run did is credited and settled in the store, and its activity stops. */
function stop(model: Model, now: Date, toFullSession: boolean): Step {
  const run = model.run;
  const shown = shownSeconds(run, now.getTime());
  const data =
    run.kind === "running"
      ? addFocusTime(model.data, uncreditedSeconds(run, shown), now, anchorOf(run))
      : model.data;
  const timeLeft = toFullSession ? SESSION_SECONDS : shown;
  const keysText = run.kind === "running" ? run.keysText : undefined;
  const runId = run.kind === "running" ? run.runId : undefined;
  const stopped: Model = {
    ...model,
    data,
    run: timeLeft >= SESSION_SECONDS ? IDLE : { kind: "paused", secondsLeft: timeLeft },
  };
  const settled = settle(stopped, keysText, timeLeft, false, runId);
  const effects = settled.effects.map(
    (effect): Effect =>
      effect.type === "saveData" && effect.thenClearRunKeys !== undefined
        ? { ...effect, cutShort: true }
        : effect,
  );
  return {
    model: settled.model,
    effects: [{ type: "runActivityStopped" }, { type: "endAlertCancelled" }, ...effects],
  };
}

export function pause(model: Model, now: Date): Step {
  const step = stop(model, now, false);
  return { model: step.model, effects: [...step.effects, log("Quillmoss: Timer paused, isRunning=false")] };
}

export function reset(model: Model, now: Date): Step {
  const step = stop(model, now, true);
  return {
    model: step.model,
    effects: [...step.effects, log(`Quillmoss: Timer reset, isRunning=false, timeLeft=${SESSION_SECONDS}`)],
  };
}

/**
 * The session is over: `credit` is what the run's last stretch is worth. The day's figures, the
 * companion and the level grow, the view returns home, and the blob holding it all is stored before the
 * run's keys go.
 */
export function complete(
  model: Model,
  credit: number,
  keysText: string | undefined,
  now: Date,
  random: RandomSource,
  runId?: string,
): Step {
  const run = model.run;
  const began = run.kind === "running" ? anchorOf(run) : undefined;
  const credited: Model = { ...model, data: addFocusTime(model.data, credit, now, began), run: IDLE };
  // A session finished on a later day than the last roll-over belongs to its own day.
  const rolled = rollOverIfNewDay(credited, now);
  const day = creditDay(rolled.model.data, now);
  // The entry rides in the blob write that stores the count, so a death never keeps one without the other.
  const counted = logCompletedSession(countSession(rolled.model.data, now), run, credit, day, now);
  const grown = growPet(counted, 1, random, now);
  const levelRose = raisesLevel(grown.data.sessionsToday);
  const data = levelRose ? { ...grown.data, userLevel: addToFigure(grown.data.userLevel, 1) } : grown.data;
  const settled = settle(
    { ...rolled.model, data, focusShown: false },
    keysText,
    SESSION_SECONDS,
    true,
    runId,
  );
  const allMet =
    !data.dailyChallengesBonusClaimed &&
    challengesForDay(now).every((challenge) => data.sessionsToday >= challenge.target);
  return {
    model: settled.model,
    effects: [
      log("Quillmoss: _completeSession called"),
      { type: "runActivityStopped" },
      { type: "endAlertCompleted" },
      ...rolled.effects,
      ...grown.messages,
      ...(levelRose ? [message("Level Up!", `Du bist jetzt Level ${data.userLevel}!`)] : []),
      ...settled.effects,
      message("Session complete!", "Du hast 25 Minuten fokussiert gearbeitet!"),
      ...(allMet
        ? [message("Alle Challenges geschafft!", "Hol dir deine Belohnung ab!", CHALLENGES_MESSAGE_DELAY_MS)]
        : []),
    ],
  };
}

/**
 * The second's tick. `shown` is what the clock showed until now, which a clock set back before the
 * run's anchor cannot tell: the run then goes on from there, one second on, rather than gain time.
 */
export function tick(model: Model, now: Date, shown: number, random: RandomSource): Step {
  return chain(rollOverIfNewDay(model, now), (rolled) => {
    const run = rolled.run;
    if (run.kind !== "running") return unchanged(rolled);
    const nowMs = now.getTime();
    if (nowMs < anchorOf(run)) {
      if (shown > 1) return behindClock(rolled, run, now, shown - 1);
      return complete(rolled, uncreditedSeconds(run, 1), run.keysText, now, random, run.runId);
    }
    const left = secondsLeft(run, nowMs);
    if (left >= 1) return unchanged(rolled);
    // A tick on time finds the clock at 00:01, and the second it shows is not yet credited; a tick
    // the system held back finds the end long past, every second of it spent.
    const onTime = nowMs - run.endsAt < 1000;
    return complete(
      rolled,
      onTime ? run.secondsAtAnchor - 1 : run.secondsAtAnchor,
      run.keysText,
      now,
      random,
      run.runId,
    );
  });
}

/** The return to the app: the day, a clock set back, and a run whose end came while the app was away. */
export function resume(model: Model, now: Date, shown: number, random: RandomSource): Step {
  return chain(rollOverIfNewDay(model, now), (rolled) => {
    let run = rolled.run;
    if (run.kind !== "running") return unchanged(rolled);
    let step = unchanged(rolled);
    if (now.getTime() < anchorOf(run)) {
      step = behindClock(rolled, run, now, shown);
      run = step.model.run as RunningRun;
    }
    const left = secondsLeft(run, now.getTime());
    if (left <= 0) {
      // The wall clock says every second of the run was spent.
      return chain(step, (current) =>
        complete(current, run.secondsAtAnchor, run.keysText, now, random, run.runId),
      );
    }
    if (Math.abs(shown - left) <= 2) return step;
    return chain(step, (current) => ({
      model: current,
      effects: [log(`Quillmoss: Timer korrigiert: ${shown} -> ${left} (Differenz: ${shown - left}s)`)],
    }));
  });
}

/** A clock set back before the run's anchor would give the run time back: it goes on from now. */
function behindClock(model: Model, run: RunningRun, now: Date, secondsNow: number): Step {
  const step = reanchor(model, run, now.getTime(), secondsNow, now);
  const moved = step.model.run as RunningRun;
  return {
    model: step.model,
    effects: [...step.effects, { type: "endAlertScheduled", endsAt: moved.endsAt }],
  };
}
