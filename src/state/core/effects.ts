// What an operation asks the world to do, as plain values. The engine carries them out in order.
import type { Accessory } from "../../models/accessory";
import type { BreakEffect } from "./break_effects";
import type { ReplacementKind } from "./replacement_state";
import type { SettingsChange } from "./settings_table";

/** The one step that brings a stopped blocker back. */
export type BlockerRemedy = "restart" | "overlayPermission" | "usagePermission";

export type Effect =
  /**
   * Write the blob; `thenClearRunKeys` names the run generation whose keys go once it is stored. A run
   * `cutShort` (paused, given up) must not come back running from its keys should the blob not be stored.
   */
  | {
      readonly type: "saveData";
      readonly thenClearRunKeys?: number;
      readonly thenStoreDay?: string;
      readonly cutShort?: true;
    }
  /** The run's keys for its current anchor, queued after any blob write asked for before. */
  | {
      readonly type: "writeRunKeys";
      readonly startedAt: string;
      readonly timeLeftAtStart: number;
      readonly runId?: string;
    }
  | { readonly type: "clearRunKeys" }
  /** Store the changed settings; a refused write leaves the store's copy as it was. */
  | { readonly type: "storeSettings"; readonly change: SettingsChange }
  /**
   * The stored blob `text` did not read in full: it is copied to the backup key, and a save replaces it
   * only once it is found still stored.
   */
  | { readonly type: "keepStoredOriginal"; readonly text: string }
  /** Write the label list under its own key. */
  | { readonly type: "saveLabels" }
  /** A stale reset request must not reset the run now starting. */
  | { readonly type: "clearResetRequest" }
  /** Tick, reset poll, pulse, keep-awake and the blocker (told the seconds left) start. */
  | { readonly type: "runActivityStarted"; readonly secondsLeft: number }
  | { readonly type: "runActivityStopped" }
  | { readonly type: "endAlertScheduled"; readonly endsAt: number }
  | { readonly type: "endAlertCancelled" }
  | { readonly type: "endAlertCompleted" }
  | { readonly type: "message"; readonly title: string; readonly message: string; readonly delayMs?: number }
  | { readonly type: "log"; readonly line: string }
  | { readonly type: "openChest"; readonly accessory: Accessory }
  /**
   * Replace the stored preferences `previous` with `next`, all or nothing: `keep` (an import's copy of
   * the current data) is written first, then the mark, the new data and the mark's removal.
   */
  | {
      readonly type: "replaceData";
      readonly kind: ReplacementKind;
      readonly previous: ReadonlyMap<string, string>;
      readonly next: ReadonlyMap<string, string>;
      readonly keep?: string;
    }
  /** The blocker stopped: a message offering its remedy, and the battery exemption where it would help. */
  | {
      readonly type: "blockerAlert";
      readonly title: string;
      readonly message: string;
      readonly remedy?: BlockerRemedy;
      readonly askBatteryExemption: boolean;
    }
  | BreakEffect;
