// What the screens read of the break, worked out in one place.
import type { BreakSettings } from "../models/break_rules";
import type { BreakPhase } from "./core/break_state";
import type { Model } from "./core/model";

export const breakPhase = (model: Model): BreakPhase => model.breaks.phase;

export const breakSettings = (model: Model): BreakSettings => model.breaks.settings;

export const breakViewShown = (model: Model): boolean =>
  model.breaks.phase.kind === "running" && model.breaks.phase.shown;

export const breakRunning = (model: Model): boolean => model.breaks.phase.kind === "running";
