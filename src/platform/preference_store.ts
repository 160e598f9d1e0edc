import type { PreferenceStore } from "./ports";
import {
  decodeBool,
  decodeInt,
  decodePreference,
  decodeStringList,
  type Preference,
} from "./preference_table";

/** The raw text store underneath: Capacitor Preferences on the device, a map in tests. */
export interface PreferenceBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Where another writer can change the store (another browser tab): called with the changed key. */
  watchExternalChanges?(listener: (key: string) => void): () => void;
}

/** A write that has updated the copy but may not have reached the backend yet. */
interface PendingWrite {
  value: string | undefined;
}

export class TypedPreferenceStore implements PreferenceStore {
  private copy = new Map<string, string>();
  /** Keys the last reload listed but could not read. */
  private unreadable = new Set<string>();
  // Latest unfinished write per key, so a reload cannot hide a value the app has already set.
  private readonly pending = new Map<string, PendingWrite>();
  private queue: Promise<void> = Promise.resolve();

  private readonly externalListeners = new Set<(key: string) => void>();

  constructor(
    private readonly backend: PreferenceBackend,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    backend.watchExternalChanges?.((key) => {
      this.reload().then(
        () => {
          for (const listener of [...this.externalListeners]) listener(key);
        },
        () => undefined,
      );
    });
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  getString(key: string): string | undefined {
    return this.copy.get(key);
  }

  getInt(key: string): number | undefined {
    return this.decoded(key, decodeInt);
  }

  getBool(key: string): boolean | undefined {
    return this.decoded(key, decodeBool);
  }

  getStringList(key: string): string[] | undefined {
    return this.decoded(key, decodeStringList);
  }

  read<T>(preference: Preference<T>): T {
    return decodePreference(preference, this.copy.get(preference.key));
  }

  write<T>(preference: Preference<T>, value: T): Promise<void> {
    let text: string | undefined;
    try {
      text = preference.encode(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.writeText(preference.key, text);
  }

  entries(): ReadonlyMap<string, string> {
    return new Map(this.copy);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeText(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not an integer for "${key}": ${value}`));
    }
    return this.writeText(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeText(key, value ? "true" : "false");
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.writeText(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.writeText(key, undefined);
  }

  /** Waits for the writes started before it, so what it reads already contains them. */
  reload(): Promise<void> {
    return this.enqueue(async () => {
      const { values: fresh, unreadable } = await readAll(this.backend, this.log);
      for (const [key, write] of this.pending) {
        unreadable.delete(key);
        if (write.value === undefined) fresh.delete(key);
        else fresh.set(key, write.value);
      }
      this.copy = fresh;
      this.unreadable = unreadable;
    });
  }

  isUnreadable(key: string): boolean {
    return this.unreadable.has(key);
  }

  readStored(key: string): Promise<string | undefined> {
    let result: string | undefined;
    return this.enqueue(async () => {
      result = storedText(await this.backend.get(key));
      this.unreadable.delete(key);
      // A write started meanwhile is newer than what was read.
      if (this.pending.has(key)) return;
      if (result === undefined) this.copy.delete(key);
      else this.copy.set(key, result);
    }).then(() => result);
  }

  private decoded<T>(key: string, decode: (text: string) => T | undefined): T | undefined {
    const text = this.copy.get(key);
    return text === undefined ? undefined : decode(text);
  }

  private writeText(key: string, value: string | undefined): Promise<void> {
    this.unreadable.delete(key);
    if (value === undefined) this.copy.delete(key);
    else this.copy.set(key, value);
    const write: PendingWrite = { value };
    this.pending.set(key, write);
    const done = this.enqueue(() =>
      value === undefined ? this.backend.remove(key) : this.backend.set(key, value),
    );
    const settle = () => {
      if (this.pending.get(key) === write) this.pending.delete(key);
    };
    done.then(settle, settle);
    return done;
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    // One failed operation must not hold back the ones queued after it; its caller sees the failure.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/**
 * Every key is read on its own: one that cannot be read is left out of the values and named among the
 * unreadable ones, and the others are still there.
 */
async function readAll(
  backend: PreferenceBackend,
  log: (line: string) => void,
): Promise<{ values: Map<string, string>; unreadable: Set<string> }> {
  const keys = await backend.keys();
  const unreadable = new Set<string>();
  const values = await Promise.all(
    keys.map((key) =>
      backend.get(key).then(storedText, (error: unknown) => {
        log(`Quillmoss: Preference "${key}" could not be read: ${String(error)}`);
        unreadable.add(key);
        return undefined;
      }),
    ),
  );
  const result = new Map<string, string>();
  keys.forEach((key, index) => {
    const value = values[index];
    if (value !== undefined) result.set(key, value);
  });
  return { values: result, unreadable };
}

/**
 * The native side may store a real boolean or number rather than its text; it reads as that text. Any
 * other shape is unreadable.
 */
function storedText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A store whose copy already holds everything the backend has. */
export async function createPreferenceStore(
  backend: PreferenceBackend,
  log?: (line: string) => void,
): Promise<TypedPreferenceStore> {
  const store = new TypedPreferenceStore(backend, log);
  await store.reload();
  return store;
}

/**
 * One store per process over the given backend, created on first use; a failed first load is not
 * kept, so the next caller tries again.
 */
export function sharedPreferenceStore(
  createBackend: () => PreferenceBackend,
  log?: (line: string) => void,
): () => Promise<PreferenceStore> {
  let shared: Promise<PreferenceStore> | undefined;
  return () => {
    if (!shared) {
      shared = Promise.resolve()
        .then(() => createPreferenceStore(createBackend(), log))
        .catch((error: unknown) => {
          shared = undefined;
          throw error;
        });
    }
    return shared;
  };
}
