// The whole of the app's state that its rules act on, and the shape every operation returns.
import { SESSION_SECONDS } from "../../models/focus_session";
import type { AppData } from "./app_data";
import { type Breaks, INITIAL_BREAKS } from "./break_state";
import { initialAppData } from "./data_schema";
import type { Effect } from "./effects";
import { DEFAULT_LABEL_BOOK, type LabelBook } from "./label_book";
import { NO_REPLACEMENT, type Replacement } from "./replacement_state";
import { IDLE, type Run } from "./run";
import { DEFAULT_SETTINGS, type Settings } from "./settings_table";

export interface Model {
  readonly data: AppData;
  readonly run: Run;
  /** The session view shows in place of the home view. */
  readonly focusShown: boolean;
  /** The app-blocker is wanted during sessions (the user's setting, read at start-up and after changes). */
  readonly focusModeEnabled: boolean;
  /** Counts the runs begun, so that a settled run's delayed clean-up leaves a newer run's keys alone. */
  readonly generation: number;
  /** The break between sessions, beside the run and independent of it. */
  readonly breaks: Breaks;
  /** The user's labels, stored under a key of their own. */
  readonly labels: LabelBook;
  /** The settings and remembered steps as stored; `focusModeEnabled` above is what sessions follow. */
  readonly settings: Settings;
  /**
   * The seconds the clock shows. Derived from the run and the wall clock, except while the clock is
   * set back before the run's anchor: then it holds what it showed until the tick catches up.
   */
  readonly shownSeconds: number;
  /** A whole replacement of the stored data (an import, its undoing) begun by this copy, and how it ended. */
  readonly replacement: Replacement;
}

/** An operation's result: the next model and what the world must do about it, in order. */
export interface Step {
  readonly model: Model;
  readonly effects: readonly Effect[];
}

export function initialModel(): Model {
  return {
    data: initialAppData(),
    run: IDLE,
    focusShown: false,
    focusModeEnabled: false,
    generation: 0,
    breaks: INITIAL_BREAKS,
    labels: DEFAULT_LABEL_BOOK,
    settings: DEFAULT_SETTINGS,
    shownSeconds: SESSION_SECONDS,
    replacement: NO_REPLACEMENT,
  };
}

/** An operation of the core, given the model and the moment it runs. */
export type Operation = (model: Model, now: Date) => Step;

export const unchanged = (model: Model): Step => ({ model, effects: [] });

/** Runs operations one after another, collecting their effects in order. */
export function chain(first: Step, ...rest: ((model: Model) => Step)[]): Step {
  let model = first.model;
  const effects = [...first.effects];
  for (const next of rest) {
    const step = next(model);
    model = step.model;
    effects.push(...step.effects);
  }
  return { model, effects };
}

export const log = (line: string): Effect => ({ type: "log", line });

export const message = (title: string, text: string, delayMs?: number): Effect =>
  delayMs === undefined
    ? { type: "message", title, message: text }
    : { type: "message", title, message: text, delayMs };
