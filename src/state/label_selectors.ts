// What the label chip, the sheet and the review read of the model.
import type { FocusLabel } from "../models/focus_label";
import { chosenLabel } from "./core/focus_labels";
import type { Model } from "./core/model";

/** The label the run is for; undefined for "Ohne Label". */
export const chosenFocusLabel = (model: Model): FocusLabel | undefined => chosenLabel(model);

export const focusLabels = (model: Model): readonly FocusLabel[] => model.labels.labels;
