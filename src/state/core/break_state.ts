// The break as one value beside the focus run: none, offered after a finished session, or running
// towards its end instant. It never touches the figures, and the focus run knows nothing of it.
import { type BreakKind, type BreakSettings, DEFAULT_BREAK_SETTINGS } from "../../models/break_rules";

export type BreakPhase =
  | { readonly kind: "none" }
  | {
      readonly kind: "offered";
      readonly breakKind: BreakKind;
      /** The wall-clock instant (ms) the session behind the offer ended. */
      readonly sessionEndedAt: number;
    }
  | {
      readonly kind: "running";
      readonly breakKind: BreakKind;
      /** The wall-clock instant (ms) at which the break is over. */
      readonly endsAt: number;
      readonly lengthSeconds: number;
      /** The break view shows over home. */
      readonly shown: boolean;
    };

export type RunningBreak = Extract<BreakPhase, { kind: "running" }>;

/** The seconds the running break's clock shows, and the end they count towards. */
export interface BreakClock {
  readonly endsAt: number;
  readonly seconds: number;
}

export interface Breaks {
  readonly settings: BreakSettings;
  readonly phase: BreakPhase;
  /** Absent while no break runs: its clock shows 0. */
  readonly clock?: BreakClock;
}

export const NO_BREAK: BreakPhase = { kind: "none" };

export const INITIAL_BREAKS: Breaks = { settings: DEFAULT_BREAK_SETTINGS, phase: NO_BREAK };

/** The break's whole seconds left at `now`, never more than its length; zero or less once over. */
export function breakSecondsLeft(phase: RunningBreak, nowMs: number): number {
  return Math.min(phase.lengthSeconds, Math.ceil((phase.endsAt - nowMs) / 1000));
}

/** When the break began, as its stored end and length say. */
export const breakStartOf = (phase: RunningBreak): number => phase.endsAt - phase.lengthSeconds * 1000;
