// What the screens read of the model, worked out in one place.
import { SESSION_SECONDS } from "../models/focus_session";
import type { Model } from "./core/model";

export const isRunning = (model: Model): boolean => model.run.kind === "running";

/** Seconds left of a session not running: paused part-way, or a full session. */
export const secondsLeftWhenStopped = (model: Model): number =>
  model.run.kind === "paused" ? model.run.secondsLeft : SESSION_SECONDS;

export const sessionsToday = (model: Model): number => model.data.sessionsToday;
