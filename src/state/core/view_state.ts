// Which view shows: the session view over the home view, or not.
import type { Model, Step } from "./model";

export function showFocusView(model: Model, shown: boolean): Step {
  return { model: model.focusShown === shown ? model : { ...model, focusShown: shown }, effects: [] };
}
