// The length of one focus session, shared by the engine and the screens.

export const SESSION_SECONDS = 1500;
export const SESSION_MINUTES = SESSION_SECONDS / 60;

/** The fraction of the session done, 0..1, whatever the remaining seconds. */
export function sessionProgress(timeLeft: number): number {
  const progress = (SESSION_SECONDS - timeLeft) / SESSION_SECONDS;
  return progress > 0 ? Math.min(1, progress) : 0;
}
