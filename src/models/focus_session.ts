// The rules of a focus session and of the day's progress, shared by the engine and the screens.

export const SESSION_SECONDS = 1500;
export const SESSION_MINUTES = SESSION_SECONDS / 60;
/** Sessions a day must hold to keep the streak going; the session view shows one dot each. */
export const DAILY_GOAL = 4;
/** The level rises with every this many sessions of one day. */
export const LEVEL_STEP = 5;

/** The fraction of the session done, 0..1, whatever the remaining seconds. */
export function sessionProgress(timeLeft: number): number {
  const progress = (SESSION_SECONDS - timeLeft) / SESSION_SECONDS;
  return progress > 0 ? Math.min(1, progress) : 0;
}

/** Which session of the daily goal's round comes next, 1..DAILY_GOAL. */
export function sessionOfRound(sessionsToday: number): number {
  return (sessionsToday % DAILY_GOAL) + 1;
}

/** The dots of the round already done, 0..DAILY_GOAL-1. */
export function sessionsDoneInRound(sessionsToday: number): number {
  return sessionsToday % DAILY_GOAL;
}

/** Whether reaching this count of the day's sessions raises the level. */
export function raisesLevel(sessionsToday: number): boolean {
  return sessionsToday > 0 && sessionsToday % LEVEL_STEP === 0;
}
