// What another copy of the app on the same store (a second browser tab) did, taken into this one.

import type { Model, Step } from "./model";
import { isRollOverDue } from "./roll_over";

/**
 * The other copy rolled the day over: this one takes its day, so that its own next roll-over neither
 * repeats it nor stores an older day over it.
 */
export function otherCopyRolledOver(model: Model, otherDay: string | undefined): Step {
  const ownDay = model.data.lastRollOverDate;
  if (otherDay === undefined || ownDay === undefined || !isRollOverDue(ownDay, otherDay)) {
    return { model, effects: [] };
  }
  return { model: { ...model, data: { ...model.data, lastRollOverDate: otherDay } }, effects: [] };
}
