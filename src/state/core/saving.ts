// Saving as operations of their own: a save asked for outright, and the pruning every save of the blob
// brings with it.
import { prunedHistory } from "./data_schema";
import type { Model, Step } from "./model";

/** The whole blob written again, with the label list where `withLabels`. */
export function saveAll(model: Model, withLabels: boolean): Step {
  return {
    model,
    effects: [{ type: "saveData" }, ...(withLabels ? [{ type: "saveLabels" } as const] : [])],
  };
}

/** A step that saves the blob drops the history's days older than a year from the model first. */
export function prunedForSave(step: Step, now: Date): Step {
  if (!step.effects.some((effect) => effect.type === "saveData")) return step;
  const data = step.model.data;
  const history = prunedHistory(data.sessionHistory, now);
  if (history === data.sessionHistory) return step;
  return { ...step, model: { ...step.model, data: { ...data, sessionHistory: history } } };
}
