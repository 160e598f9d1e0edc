// Carries out what the core decided, in the order it decided it: the store's writes (the blob with its
// checkpoint first, then the run's keys), the run's activity, the end alert and the messages.
import type { PreferenceStore } from "../../platform/ports";
import type { BreakEffect } from "../core/break_effects";
import { replacementEnded } from "../core/data_replacement";
import type { Effect } from "../core/effects";
import { encodeLabelBook } from "../core/label_book";
import type { Model, Operation } from "../core/model";
import { anchorOf } from "../core/run";
import { alertBlockerStopped } from "./blocker_alert";
import type { DataWriter } from "./data_writer";
import type { EnginePorts } from "./engine_ports";
import type { RunActivity } from "./run_activity";
import { writeSettings } from "./settings_writer";
import { carryOutReplacement } from "./store_replacement";

export interface EffectHost {
  readonly ports: EnginePorts;
  readonly writer: DataWriter;
  readonly activity: RunActivity;
  readonly mounted: boolean;
  readonly prefs: PreferenceStore | undefined;
  model(): Model;
  /** What an effect found out, told to the model as an operation of its own. */
  dispatch(operation: Operation): Promise<void>;
  showMessage(title: string, message: string): void;
  /** Runs the callback after the delay, unless the engine has gone by then. */
  later(callback: () => void, delayMs: number): void;
  /** The run's activity started or stopped: no start is waiting any more. */
  runActivityChanged(): void;
  /** The break's own keys and alert. */
  breakEffect(effect: BreakEffect): void;
}

const NOTHING_TO_WAIT_FOR = Promise.resolve();

/**
 * Resolves when every write the effects asked for, and what waits on them, has settled; rejects when a
 * setting's write was refused, for the command that changed it to undo the change.
 */
export function carryOut(host: EffectHost, effects: readonly Effect[], now: Date): Promise<void> {
  // Nearly every second's step: nothing to carry out, and nothing to wait for.
  if (effects.length === 0) return NOTHING_TO_WAIT_FOR;
  const { ports, writer } = host;
  const waits: Promise<void>[] = [];
  let saved = false;
  let keysHeld = false;
  for (const effect of effects) {
    switch (effect.type) {
      case "saveData":
        saved = true;
        waits.push(save(host, now, effect));
        break;
      case "writeRunKeys": {
        const { startedAt, timeLeftAtStart, runId } = effect;
        if (!writer.writeRunKeys({ startedAt, timeLeftAtStart, ...(runId === undefined ? {} : { runId }) }))
          keysHeld = true;
        break;
      }
      case "clearRunKeys":
        if (!writer.clearRunKeys()) keysHeld = true;
        break;
      case "storeSettings":
        waits.push(writeSettings(host.prefs, effect.change));
        break;
      case "saveLabels":
        waits.push(writer.saveLabels(encodeLabelBook(host.model().labels)));
        break;
      case "keepStoredOriginal":
        writer.dataKeyTaken(effect.text, true);
        if (host.prefs) waits.push(writer.backUpStored(host.prefs).then(() => undefined));
        break;
      case "clearResetRequest":
        writer.clearResetRequest();
        break;
      case "runActivityStarted": {
        host.runActivityChanged();
        const model = host.model();
        const run = model.run;
        const sinceAnchor = run.kind === "running" ? now.getTime() - anchorOf(run) : 0;
        host.activity.start(effect.secondsLeft, model.focusModeEnabled, sinceAnchor);
        break;
      }
      case "runActivityStopped":
        host.runActivityChanged();
        host.activity.stop();
        break;
      case "endAlertScheduled":
        ports.sessionEndAlert?.runScheduled(new Date(effect.endsAt));
        break;
      case "endAlertCancelled":
        ports.sessionEndAlert?.runStopped();
        break;
      case "endAlertCompleted":
        ports.sessionEndAlert?.runCompleted();
        break;
      case "message":
        if (effect.delayMs === undefined) host.showMessage(effect.title, effect.message);
        else host.later(() => host.showMessage(effect.title, effect.message), effect.delayMs);
        break;
      case "log":
        ports.log.log(effect.line);
        break;
      case "openChest":
        if (host.mounted) void ports.ui.openChestDialog(effect.accessory);
        break;
      case "replaceData":
        waits.push(replace(host, effect));
        break;
      case "blockerAlert":
        if (host.mounted) alertBlockerStopped(host, effect);
        break;
      default:
        host.breakEffect(effect);
    }
  }
  // Keys held back behind unsaved data: the data is written again first, and they follow it.
  if (keysHeld && !saved) waits.push(save(host, now));
  return Promise.all(waits).then(() => undefined);
}

/** The whole blob as the model holds it now (the operation's step has pruned its history). */
function save(host: EffectHost, now: Date, effect: SaveEffect = { type: "saveData" }): Promise<void> {
  const { thenClearRunKeys, thenStoreDay } = effect;
  const stopped = host.model().data.timerCheckpoint;
  return host.writer.save(host.model().data, now).then(async (stored) => {
    // A run started meanwhile has written keys of its own.
    const sameRun = thenClearRunKeys !== undefined && thenClearRunKeys === host.model().generation;
    if (!stored) {
      if (sameRun && effect.cutShort && stopped) host.writer.stopStoredRun(stopped);
      return;
    }
    if (sameRun) host.writer.clearRunKeys();
    if (thenStoreDay !== undefined) await host.writer.storeDay(thenStoreDay);
  });
}

/** The replacement's writes, and then how they ended, told to the model. */
async function replace(host: EffectHost, effect: ReplaceEffect): Promise<void> {
  const prefs = host.prefs;
  const log = (line: string) => host.ports.log.log(line);
  const outcome = prefs ? await carryOutReplacement(prefs, effect, log) : "notKept";
  await host.dispatch((model) => replacementEnded(model, effect.kind, outcome));
}

type ReplaceEffect = Extract<Effect, { type: "replaceData" }>;
type SaveEffect = Extract<Effect, { type: "saveData" }>;
