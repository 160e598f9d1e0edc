// A second copy of the app on the same store (another browser tab) saves too: what it stored is taken
// into the model, so that the next save here builds on it instead of dropping its sessions.
import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import { PREFERENCES } from "../../platform/preference_table";
import type { Operation } from "../core/model";
import { otherCopyRolledOver } from "../core/other_copies";
import { SETTINGS } from "../core/settings_table";

export interface OtherCopyHost {
  readonly mounted: boolean;
  dispatch(operation: Operation): Promise<void>;
  guarded(step: string, work: () => Promise<void>): Promise<void>;
  loadData(): Promise<void>;
  loadLabels(): Promise<void>;
  readSettings(prefs: PreferenceStore): Promise<void>;
}

const SETTING_KEYS: ReadonlySet<string> = new Set(Object.values(SETTINGS).map((entry) => entry.key));

/** Returns the unsubscribe function. */
export function followOtherCopies(host: OtherCopyHost, prefs: PreferenceStore): () => void {
  return prefs.onExternalChange((key) => {
    if (!host.mounted) return;
    if (key === PREFERENCE_KEYS.data) void host.guarded("loading the data", () => host.loadData());
    if (key === PREFERENCE_KEYS.focusLabels) void host.guarded("loading the labels", () => host.loadLabels());
    if (SETTING_KEYS.has(key)) void host.guarded("reading the settings", () => host.readSettings(prefs));
    if (key !== PREFERENCE_KEYS.lastDate) return;
    const otherDay = prefs.read(PREFERENCES.lastDate);
    void host.dispatch((model) => otherCopyRolledOver(model, otherDay));
  });
}
