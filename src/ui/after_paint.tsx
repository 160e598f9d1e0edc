import type { ReactNode } from "react";
import { nextBackgroundTask } from "../platform/next_task";
import { afterFirstScreen } from "./after_first_paint";
import { useDeferred } from "./use_deferred";

const MAX_TURN = 8;

// Each turn comes a background task after the one before it, so that the parts arriving after the
// first screen each take a short task and, as a rule, a frame of their own for their style and layout.
const turnReached: Promise<void>[] = [];
function reached(turn: number): Promise<void> {
  turnReached[turn] ??= turn === 0 ? afterFirstScreen() : reached(turn - 1).then(nextBackgroundTask);
  return turnReached[turn];
}

/** Resolves once the given turn after the first screen has come. */
export function afterTurn(turn: number): Promise<void> {
  return reached(Math.min(MAX_TURN, Math.max(0, Math.trunc(turn))));
}

// One loader per turn, kept for the life of the page, as `useDeferred` wants.
const turns = Array.from({ length: MAX_TURN + 1 }, (_, turn) => () => afterTurn(turn).then(() => true));

/**
 * Shows its children once the first screen is in, in a task of its own: the `turn`th after it, so that
 * parts arriving after the first screen each take a short task rather than one long one.
 */
export function AfterFirstScreen({ turn, children }: { turn: number; children: ReactNode }) {
  const load = turns[Math.min(MAX_TURN, Math.max(0, Math.trunc(turn)))] ?? turns[0];
  const shown = useDeferred(load as () => Promise<boolean>);
  return shown ? children : null;
}

/** What `load` gives, rendered by `children` once it has come; nothing until then. */
export function WhenLoaded<T>({
  load,
  children,
}: {
  load: () => Promise<T>;
  children: (value: T) => ReactNode;
}) {
  const value = useDeferred(load);
  return value === undefined ? null : children(value);
}
