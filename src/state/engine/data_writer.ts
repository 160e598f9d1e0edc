// Writes the app's data and the run's keys through the preference store, in the order asked, and
// keeps what a failed write leaves to be done: the figures stay in memory and are written again.

import type { DebugLog, PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS, RUN_KEYS } from "../../platform/preference_keys";
import type { AppData, TimerCheckpoint } from "../core/app_data";
import { encodeBlob, isBlobText } from "../core/data_schema";

export const SAVE_FAILED_TITLE = "Speichern fehlgeschlagen";
export const SAVE_FAILED_MESSAGE =
  "Deine Daten bleiben erhalten, solange die App offen ist. Gib etwas Speicher frei.";
export const RETRY_LABEL = "Erneut versuchen";
/** While anything is unsaved, it is written again at least this often. */
export const SAVE_RETRY_MS = 5000;

/** The run's keys as written: what names the run in the store. */
export interface RunKeysValue {
  readonly startedAt: string;
  readonly timeLeftAtStart: number;
  readonly runId?: string;
}

export interface DataWriterHost {
  /** The store once start-up has fetched it. */
  store(): PreferenceStore | undefined;
  /** The store belongs to data this copy did not load (an import): it saves nothing until it starts again. */
  writesSuspended(): boolean;
  fetchPreferences(): Promise<PreferenceStore>;
  log: DebugLog;
  showMessage(title: string, message: string, action?: { label: string; onPress: () => void }): void;
  /** The keys the run in memory wants in the store; undefined when no run is going. */
  wantedRunKeys(): RunKeysValue | undefined;
  /** Writes the data in memory again (the retry timer, the message's button). */
  saveAgain(): Promise<boolean>;
  /** The store no longer holds the text this copy loaded: what it holds now is taken up. */
  reloadData(): void;
}

export class DataWriter {
  private dataBehind = false;
  /**
   * The data key has been read (or found absent) since start-up: until then a save could replace data
   * this copy has never seen, so none is written.
   */
  private dataKeyRead = false;
  /** The stored text is not kept yet though a save would replace it: it is copied from the store first. */
  private backupDue = false;
  /**
   * The text a load that lost something took up (or the user set aside): the first save reads the key
   * again and replaces it only if it still holds this text.
   */
  private expectedText: string | undefined;
  private labelsBehind = false;
  /** The user has been told of the failed saves since the last one that succeeded. */
  private saveFailureTold = false;
  /**
   * The run's keys in the store may not be what the run in memory wants: a write of them was held back
   * behind unsaved data (it would overwrite the record of a session not yet in the blob), or a save
   * failed before it could clear them.
   */
  private keysBehind = false;
  /** What the run's keys in the store hold, as far as this copy knows. */
  private storedKeys: RunKeysValue | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly host: DataWriterHost) {}

  /** The last save did not reach the store: the figures in memory are newer than the stored ones. */
  get unsavedData(): boolean {
    return this.dataBehind;
  }

  /** The last write of the label list did not reach the store. */
  get unsavedLabels(): boolean {
    return this.labelsBehind;
  }

  /**
   * The data key has been read, so saves may replace it: once the store is found to hold `expected`
   * still (a text loaded with losses, or set aside), and with `keepFirst` once it is copied to the backup.
   */
  dataKeyTaken(expected: string | undefined, keepFirst = false): void {
    this.dataKeyRead = true;
    this.expectedText = expected;
    if (keepFirst) this.backupDue = true;
  }

  /** What start-up found in the run's keys. */
  knowStoredKeys(keys: RunKeysValue | undefined): void {
    this.storedKeys = keys;
  }

  /**
   * Writes the whole blob. With the store at hand the write is queued before this returns, so that what
   * the caller queues next (the run's keys) reaches the store after it. Resolves whether it was stored.
   * It never throws: a blob that cannot be encoded is a failed save like any other.
   */
  save(data: AppData, now: Date): Promise<boolean> {
    if (!this.dataKeyRead) {
      this.host.log.log("Quillmoss: Not saving: the stored data has not been read yet");
      return Promise.resolve(false);
    }
    let text: string;
    try {
      text = encodeBlob(this.forStore(data), now);
    } catch (error) {
      this.noteSaveFailed(error);
      return Promise.resolve(false);
    }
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

  /**
   * While the keys lag behind, the checkpoint must name the run they still hold, or a death before they
   * are put right would bring that run back beside the blob that already counts it.
   */
  private forStore(data: AppData): AppData {
    const checkpoint = data.timerCheckpoint;
    const held = this.storedKeys;
    if (!this.keysBehind || !held || !checkpoint || namesKeys(checkpoint, held)) return data;
    const renamed: TimerCheckpoint = {
      startedAt: held.startedAt,
      ...(held.runId === undefined ? {} : { runId: held.runId }),
      timeLeft: checkpoint.timeLeft,
      ...(checkpoint.runningSince === undefined
        ? {}
        : {
            runningSince: checkpoint.runningSince,
            ...withRunningId(checkpoint.runningId ?? checkpoint.runId),
          }),
    };
    return { ...data, timerCheckpoint: renamed };
  }

  private write(prefs: PreferenceStore, text: string): Promise<boolean> {
    if (this.host.writesSuspended()) return Promise.resolve(false);
    if (this.backupDue || this.expectedText !== undefined) {
      // Held until the stored text is kept and found unchanged; what is queued meanwhile waits too.
      this.dataBehind = true;
      this.scheduleRetry();
      return this.makeReplaceable(prefs).then((replaceable) =>
        replaceable ? this.write(prefs, text) : false,
      );
    }
    return prefs.setString(PREFERENCE_KEYS.data, text).then(
      () => {
        this.dataBehind = false;
        this.saveFailureTold = false;
        if (!this.labelsBehind) {
          clearTimeout(this.retryTimer);
          this.retryTimer = undefined;
        }
        if (this.keysBehind) this.putKeysRight(prefs);
        return true;
      },
      (error: unknown) => {
        this.noteSaveFailed(error);
        return false;
      },
    );
  }

  /** Whether the stored text is kept and is still the one loaded, so that a save may replace it. */
  private async makeReplaceable(prefs: PreferenceStore): Promise<boolean> {
    if (this.backupDue && !(await this.backUpStored(prefs))) return false;
    const expected = this.expectedText;
    if (expected === undefined) return true;
    let stored: string | undefined;
    try {
      stored = await prefs.readStored(PREFERENCE_KEYS.data);
    } catch (error) {
      this.host.log.log(`Quillmoss: Stored data not read again before saving: ${String(error)}`);
      return false;
    }
    if (this.expectedText !== expected) return false;
    if (stored === expected) {
      this.expectedText = undefined;
      return true;
    }
    this.host.log.log("Quillmoss: The stored data is not what was loaded; taking it up instead of saving");
    this.expectedText = undefined;
    this.host.reloadData();
    return false;
  }

  /**
   * Copies what the store holds under the data key, read from the store itself, into the backup; a
   * backup that reads as a blob is not replaced by a text that does not.
   */
  async backUpStored(prefs: PreferenceStore): Promise<boolean> {
    try {
      const stored = await prefs.readStored(PREFERENCE_KEYS.data);
      const backup = prefs.getString(PREFERENCE_KEYS.dataBackup);
      const noBetter =
        stored === backup || (backup !== undefined && isBlobText(backup) && !isBlobText(stored ?? ""));
      if (stored !== undefined && !noBetter) await prefs.setString(PREFERENCE_KEYS.dataBackup, stored);
      this.backupDue = false;
      return true;
    } catch (error) {
      this.backupDue = true;
      this.host.log.log(`Quillmoss: Backup of the stored data failed: ${String(error)}`);
      return false;
    }
  }

  /** The label list under its own key; a failure is told and retried as a failed save is. */
  saveLabels(text: string): Promise<void> {
    const prefs = this.host.store();
    if (!prefs || this.host.writesSuspended()) return Promise.resolve();
    return prefs.setString(PREFERENCE_KEYS.focusLabels, text).then(
      () => {
        this.labelsBehind = false;
      },
      (error: unknown) => {
        this.labelsBehind = true;
        this.noteSaveFailed(error);
      },
    );
  }

  /** The user hears of failed saves once per run of failures, not once per save. */
  private noteSaveFailed(error: unknown): void {
    this.host.log.log(`Quillmoss: Saving failed: ${String(error)}`);
    this.dataBehind = true;
    // The clearing of the run's keys that waited for this save is not done.
    this.keysBehind = true;
    this.scheduleRetry();
    if (this.saveFailureTold) return;
    this.saveFailureTold = true;
    this.host.showMessage(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, {
      label: RETRY_LABEL,
      onPress: () => {
        // Asked for by the user, so a failure is told again.
        this.saveFailureTold = false;
        void this.host.saveAgain();
      },
    });
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined || this.disposed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.disposed && (this.dataBehind || this.labelsBehind)) void this.host.saveAgain();
    }, SAVE_RETRY_MS);
  }

  /**
   * The run's keys, the start first and the running flag last, so a half-written start restores nothing.
   * Held back while the blob is unsaved: the keys in the store may be the last record of a session the
   * stored blob does not hold yet. They follow the next save that succeeds.
   */
  writeRunKeys(keys: RunKeysValue): boolean {
    if (this.host.writesSuspended()) return true;
    if (this.dataBehind) {
      this.keysBehind = true;
      return false;
    }
    const prefs = this.host.store();
    if (!prefs) return true;
    this.queueRunKeys(prefs, keys);
    return true;
  }

  /** The running flag goes first, so a half-cleared run restores nothing. Held back as the writes are. */
  clearRunKeys(): boolean {
    if (this.host.writesSuspended()) return true;
    if (this.dataBehind) {
      this.keysBehind = true;
      return false;
    }
    const prefs = this.host.store();
    if (!prefs) return true;
    this.queueClear(prefs);
    return true;
  }

  private queueRunKeys(prefs: PreferenceStore, keys: RunKeysValue): void {
    this.storedKeys = keys;
    // A run whose keys are not stored is lost to a death: that is told and retried as a failed save.
    const failed = (key: string) => (error: unknown) => {
      this.warn(key)(error);
      if (this.storedKeys === keys) this.storedKeys = undefined;
      this.noteSaveFailed(error);
    };
    prefs
      .setString(PREFERENCE_KEYS.timerStartedAt, keys.startedAt)
      .catch(failed(PREFERENCE_KEYS.timerStartedAt));
    if (keys.runId === undefined)
      prefs.remove(PREFERENCE_KEYS.timerRunId).catch(failed(PREFERENCE_KEYS.timerRunId));
    else prefs.setString(PREFERENCE_KEYS.timerRunId, keys.runId).catch(failed(PREFERENCE_KEYS.timerRunId));
    prefs
      .setInt(PREFERENCE_KEYS.timeLeftAtStart, keys.timeLeftAtStart)
      .catch(failed(PREFERENCE_KEYS.timeLeftAtStart));
    prefs.setBool(PREFERENCE_KEYS.timerRunning, true).catch(failed(PREFERENCE_KEYS.timerRunning));
  }

  private queueClear(prefs: PreferenceStore): void {
    this.storedKeys = undefined;
    for (const key of [...RUN_KEYS].reverse()) {
      prefs
        .remove(key)
        .catch((error: unknown) => this.host.log.log(`Quillmoss: ${key} not removed: ${String(error)}`));
    }
  }

  /**
   * A run cut short whose blob could not be stored: its keys would bring it back running and credit
   * time that was never run, so its running flag goes (a removal may succeed where writes fail). Keys
   * that name another run (the record of a session not yet in the blob) stay.
   */
  stopStoredRun(stopped: TimerCheckpoint): void {
    const prefs = this.host.store();
    const held = this.storedKeys;
    if (!prefs || this.host.writesSuspended() || !held || !namesKeys(stopped, held)) return;
    this.storedKeys = undefined;
    prefs.remove(PREFERENCE_KEYS.timerRunning).then(
      () => this.host.log.log("Quillmoss: The stopped run's flag removed, its blob still unsaved"),
      (error: unknown) => this.host.log.log(`Quillmoss: timerRunning not removed: ${String(error)}`),
    );
  }

  /**
   * After a save that succeeded, the keys held back are brought to what the run in memory wants: the
   * ones that name another run go first, so that no moment holds a stale run's start beside its flag.
   */
  private putKeysRight(prefs: PreferenceStore): void {
    this.keysBehind = false;
    const wanted = this.host.wantedRunKeys();
    const stored = this.storedKeys;
    if (wanted && stored && sameKeys(wanted, stored)) return;
    if (stored || !wanted) this.queueClear(prefs);
    if (wanted) this.queueRunKeys(prefs, wanted);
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

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.retryTimer);
  }

  private warn(key: string) {
    return (error: unknown) => this.host.log.log(`Quillmoss: ${key} not stored: ${String(error)}`);
  }
}

/** Whether restoring from these keys finds the run the checkpoint accounts for. */
function namesKeys(checkpoint: TimerCheckpoint, keys: RunKeysValue): boolean {
  if (checkpoint.startedAt === keys.startedAt && checkpoint.runId === keys.runId) return true;
  return checkpoint.runningSince === keys.startedAt;
}

function sameKeys(a: RunKeysValue, b: RunKeysValue): boolean {
  return a.startedAt === b.startedAt && a.runId === b.runId && a.timeLeftAtStart === b.timeLeftAtStart;
}

const withRunningId = (runningId: string | undefined) => (runningId === undefined ? {} : { runningId });
