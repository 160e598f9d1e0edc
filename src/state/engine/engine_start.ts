// The start-up sequence: fetch the store, load the data, the labels and the settings, roll the day over
// and check for a reset request; after the first frame the first-launch sequence and the run's restore
// start side by side.
import { SESSION_SECONDS } from "../../models/focus_session";
import type { PreferenceStore } from "../../platform/ports";
import { PREFERENCES } from "../../platform/preference_table";
import type { Operation } from "../core/model";
import { rollOverAtStart } from "../core/roll_over";
import { restoreStoredRun } from "../core/run_events";
import type { StartLoad } from "./data_loading";
import type { DataWriter } from "./data_writer";
import type { EnginePorts } from "./engine_ports";

export interface StartHost {
  readonly ports: EnginePorts;
  readonly mounted: boolean;
  readonly prefs: PreferenceStore | undefined;
  readonly writer: DataWriter;
  readonly dataUnreadable: { value: boolean };
  readonly dataGarbled: { value: boolean };
  takeStore(prefs: PreferenceStore): void;
  guarded(step: string, work: () => Promise<void>): Promise<void>;
  fetchPreferences(): Promise<PreferenceStore>;
  dispatch(operation: Operation): Promise<void>;
  log(line: string): void;
  /** Loads the data key (setting an unreadable text aside when `startAnew`). */
  loadAtStart(startAnew: boolean): Promise<StartLoad>;
  /** Whether the user chose "Neu beginnen" since the last load; asking clears it. */
  takeStartAnew(): boolean;
  /** Resolves on "Erneut versuchen" (or when the engine is disposed). */
  retryRequested(): Promise<void>;
  loadLabels(): Promise<void>;
  readSettings(prefs: PreferenceStore): Promise<void>;
  applyFocusMode(): Promise<void>;
  loadBreakSettings(): Promise<void>;
  followOtherCopies(prefs: PreferenceStore): void;
  scheduleDayCheck(): void;
  checkForResetRequest(): Promise<void>;
  /** Whether a reset asked for before the restore drops the stored run. */
  takeDiscard(): boolean;
  restoreBreak(prefs: PreferenceStore): Promise<void>;
  markRestored(): void;
}

export async function startEngine(host: StartHost, firstLaunch?: () => Promise<void>): Promise<void> {
  try {
    host.takeStore(await host.ports.preferences());
  } catch (error) {
    host.log(`Quillmoss: Preferences not available: ${String(error)}`);
  }
  if (!host.mounted) return host.markRestored();
  // Nothing goes on over data that could not be read: not the roll-over, not the restore.
  for (;;) {
    const outcome = await guardedLoad(host);
    if (outcome === "loaded") break;
    if (!host.mounted) return host.markRestored();
    host.dataGarbled.value = outcome === "garbled";
    host.dataUnreadable.value = true;
    await host.retryRequested();
    if (!host.mounted) return host.markRestored();
  }
  host.dataUnreadable.value = false;
  host.dataGarbled.value = false;
  await host.guarded("loading the labels", () => host.loadLabels());
  await host.guarded("reading the settings", async () => host.readSettings(await host.fetchPreferences()));
  const prefs = host.prefs;
  if (prefs) host.followOtherCopies(prefs);
  await host.guarded("the daily roll-over", () => rollOverOnStart(host));
  host.scheduleDayCheck();
  await host.guarded("reading the app-blocker setting", () => host.applyFocusMode());
  await host.guarded("reading the break settings", () => host.loadBreakSettings());
  await host.checkForResetRequest();
  if (!host.mounted) return host.markRestored();
  host.ports.ui.afterNextFrame(() => {
    if (!host.mounted) return host.markRestored();
    if (firstLaunch) void host.guarded("the first-launch sequence", firstLaunch);
    void host.guarded("restoring the run", async () => restoreRun(host)).finally(() => host.markRestored());
  });
}

async function guardedLoad(host: StartHost): Promise<StartLoad> {
  let outcome: StartLoad = "unreadable";
  const startAnew = host.takeStartAnew();
  await host.guarded("loading the data", async () => {
    outcome = await host.loadAtStart(startAnew);
  });
  return outcome;
}

async function rollOverOnStart(host: StartHost): Promise<void> {
  const storedDay = (await host.fetchPreferences()).read(PREFERENCES.lastDate);
  await host.dispatch((model, now) => rollOverAtStart(model, storedDay, now));
}

function restoreRun(host: StartHost): void {
  const prefs = host.prefs;
  if (!prefs) return;
  const keys = {
    running: prefs.read(PREFERENCES.timerRunning),
    startedAt: prefs.read(PREFERENCES.timerStartedAt),
    timeLeftAtStart: prefs.read(PREFERENCES.timeLeftAtStart),
    runId: prefs.read(PREFERENCES.timerRunId),
  };
  if (keys.running && keys.startedAt !== undefined) {
    const { startedAt, runId } = keys;
    host.writer.knowStoredKeys({
      startedAt,
      timeLeftAtStart: keys.timeLeftAtStart ?? SESSION_SECONDS,
      ...(runId === undefined ? {} : { runId }),
    });
  }
  const discard = host.takeDiscard();
  void host.dispatch((model, now) => restoreStoredRun(model, keys, discard, now, host.ports.random));
  void host.restoreBreak(prefs);
}
