// Writes the app's data and the run's keys through the preference store, in the order asked, and
// keeps what a failed write leaves to be done: the figures stay in memory and are written again.

import type { DebugLog, PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS, RUN_KEYS } from "../../platform/preference_keys";
import type { AppData } from "../core/app_data";
import { encodeBlob } from "../core/data_schema";

export const SAVE_FAILED_TITLE = "Speichern fehlgeschlagen";
export const SAVE_FAILED_MESSAGE =
  "Deine Daten bleiben erhalten, solange die App offen ist. Gib etwas Speicher frei.";

export interface DataWriterHost {
  /** The store once start-up has fetched it. */
  store(): PreferenceStore | undefined;
  fetchPreferences(): Promise<PreferenceStore>;
  log: DebugLog;
  showMessage(title: string, message: string): void;
}

export class DataWriter {
  /** The last save did not reach the store: the figures in memory are newer than the stored ones. */
  unsavedData = false;
  /** The store belongs to data this copy did not load (an import): it saves nothing until it starts again. */
  writesSuspended = false;
  /** The stored blob as it was, when it could not be read in full and its backup failed. */
  pendingBackupText: string | undefined;
  /** The user has been told of the failed saves since the last one that succeeded. */
  private saveFailureTold = false;

  constructor(private readonly host: DataWriterHost) {}

  /**
   * Writes the whole blob. With the store at hand the write is queued before this returns, so that what
   * the caller queues next (the run's keys) reaches the store after it. Resolves whether it was stored.
   */
  save(data: AppData, now: Date): Promise<boolean> {
    const text = encodeBlob(data, now);
    const prefs = this.host.store();
    if (prefs) return this.write(prefs, text);
    return this.host.fetchPreferences().then(
      (fetched) => this.write(fetched, text),
      (error: unknown) => {
        this.noteSaveFailed(error);
        return false;
      },
    );
  }

  private write(prefs: PreferenceStore, text: string): Promise<boolean> {
    if (this.writesSuspended) return Promise.resolve(false);
    const backup = this.pendingBackupText;
    if (backup !== undefined) {
      // The original is not kept yet: keep it now, and leave the blob for the next save.
      this.unsavedData = true;
      prefs.setString(PREFERENCE_KEYS.dataBackup, backup).then(
        () => {
          if (this.pendingBackupText === backup) this.pendingBackupText = undefined;
        },
        (error: unknown) => this.noteSaveFailed(error),
      );
      return Promise.resolve(false);
    }
    return prefs.setString(PREFERENCE_KEYS.data, text).then(
      () => {
        this.unsavedData = false;
        this.saveFailureTold = false;
        return true;
      },
      (error: unknown) => {
        this.noteSaveFailed(error);
        return false;
      },
    );
  }

  /** The label list under its own key; a failure is told as a failed save is. */
  saveLabels(text: string): Promise<void> {
    const prefs = this.host.store();
    if (!prefs || this.writesSuspended) return Promise.resolve();
    return prefs
      .setString(PREFERENCE_KEYS.focusLabels, text)
      .catch((error: unknown) => this.noteSaveFailed(error));
  }

  /** The user hears of failed saves once per run of failures, not once per save. */
  private noteSaveFailed(error: unknown): void {
    this.host.log.log(`Quillmoss: Saving failed: ${String(error)}`);
    this.unsavedData = true;
    if (this.saveFailureTold) return;
    this.saveFailureTold = true;
    this.host.showMessage(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
  }

  /** The run's keys, the start first and the running flag last, so a half-written start restores nothing. */
  writeRunKeys(startedAt: string, timeLeftAtStart: number): void {
    const prefs = this.host.store();
    if (!prefs) return;
    prefs
      .setString(PREFERENCE_KEYS.timerStartedAt, startedAt)
      .catch(this.warn(PREFERENCE_KEYS.timerStartedAt));
    prefs
      .setInt(PREFERENCE_KEYS.timeLeftAtStart, timeLeftAtStart)
      .catch(this.warn(PREFERENCE_KEYS.timeLeftAtStart));
    prefs.setBool(PREFERENCE_KEYS.timerRunning, true).catch(this.warn(PREFERENCE_KEYS.timerRunning));
  }

  /** The running flag goes first, so a half-cleared run restores nothing. */
  clearRunKeys(): void {
    const prefs = this.host.store();
    if (!prefs) return;
    for (const key of [...RUN_KEYS].reverse()) {
      prefs
        .remove(key)
        .catch((error: unknown) => this.host.log.log(`Quillmoss: ${key} not removed: ${String(error)}`));
    }
  }

  /** The day the figures now belong to; written only after the blob that holds them. */
  storeDay(day: string): Promise<void> {
    const prefs = this.host.store();
    if (!prefs) return Promise.resolve();
    return prefs.setString(PREFERENCE_KEYS.lastDate, day).catch(this.warn(PREFERENCE_KEYS.lastDate));
  }

  /** A stale request must not reset the run now starting. */
  clearResetRequest(): void {
    this.host
      .store()
      ?.setBool(PREFERENCE_KEYS.resetTimerRequest, false)
      .catch(this.warn(PREFERENCE_KEYS.resetTimerRequest));
  }

  private warn(key: string) {
    return (error: unknown) => this.host.log.log(`Quillmoss: ${key} not stored: ${String(error)}`);
  }
}
