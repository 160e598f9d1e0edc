import type { PreferenceBackend } from "../../src/platform/preference_store";

export type BackendOperation =
  | { kind: "set"; key: string; value: string }
  | { kind: "remove"; key: string }
  | { kind: "get"; key: string }
  | { kind: "keys" }
  | { kind: "dropped"; key: string };

/** In-memory backend for tests: it records what reached it and can be told to fail. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  private readonly values: Map<string, string>;
  /** Every operation that reached the backend, in order, including those made to fail. */
  readonly operations: BackendOperation[] = [];
  private failures: Error[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes the next `count` operations reject, as a broken platform store would. */
  failNext(count = 1, error: Error = new Error("preference backend failure")): void {
    for (let i = 0; i < count; i++) this.failures.push(error);
  }

  private writesRefused: Error | undefined;
  private removalsTaken = false;

  /**
   * Every write rejects until `acceptWrites`, as a full store does; with `removalsTaken` the removals
   * still go through, as a full web store's do.
   */
  refuseWrites(
    error: Error = new DOMException("quota exceeded", "QuotaExceededError"),
    { removalsTaken = false } = {},
  ): void {
    this.writesRefused = error;
    this.removalsTaken = removalsTaken;
  }

  acceptWrites(): void {
    this.writesRefused = undefined;
    this.removalsTaken = false;
    this.writesBeforeRefusal = undefined;
  }

  private writesBeforeRefusal: number | undefined;

  /** The store fills up: `count` more writes go through, and every one after them is refused. */
  refuseWritesAfter(count: number): void {
    this.writesBeforeRefusal = count;
  }

  private readonly refusedKeys = new Set<string>();

  /** Every write of the key is refused from now on, while the others go through. */
  refuseWritesOf(key: string): void {
    this.refusedKeys.add(key);
  }

  private readonly readFailures = new Map<string, number>();

  /** The next `count` reads of the key reject, as a platform store under memory pressure may. */
  failReadsOf(key: string, count = 1): void {
    this.readFailures.set(key, count);
  }

  private readonly readReplies = new Map<string, string[]>();

  /** The next reads of the key return these texts instead of what is stored: a bad read. */
  misreadAs(key: string, ...texts: string[]): void {
    this.readReplies.set(key, texts);
  }

  private readonly watchers = new Set<(key: string) => void>();

  /** Writes as another tab of the app does: into the store, and the store is told. */
  writeFromOtherCopy(key: string, value: string): void {
    this.values.set(key, value);
    for (const watcher of [...this.watchers]) watcher(key);
  }

  watchExternalChanges(listener: (key: string) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Writes as the native side does: straight into the store, unseen by the app's copy. */
  writeExternally(key: string, value: string): void {
    this.values.set(key, value);
  }

  removeExternally(key: string): void {
    this.values.delete(key);
  }

  /** What the backend holds for the key right now. */
  stored(key: string): string | undefined {
    return this.values.get(key);
  }

  async get(key: string): Promise<string | undefined> {
    this.record({ kind: "get", key });
    const failures = this.readFailures.get(key) ?? 0;
    if (failures > 0) {
      this.readFailures.set(key, failures - 1);
      throw new Error(`reading ${key} failed`);
    }
    const misread = this.readReplies.get(key)?.shift();
    if (misread !== undefined) return misread;
    return this.values.get(key);
  }

  private writesBeforeCut: number | undefined;
  private writes = 0;

  /**
   * A power cut after `count` more writes: every write after those never reaches the store, as when
   * the process dies there. The app goes on as if they had succeeded.
   */
  cutAfterWrites(count: number): void {
    this.writesBeforeCut = count;
  }

  /** Writes that reached the store. */
  get writeCount(): number {
    return this.writes;
  }

  /** Everything the store holds, as a restarted app would find it. */
  contents(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private cut(key: string): boolean {
    if (this.writesBeforeCut === undefined) return false;
    if (this.writesBeforeCut > 0) {
      this.writesBeforeCut -= 1;
      return false;
    }
    this.operations.push({ kind: "dropped", key });
    return true;
  }

  private refused(): Error | undefined {
    if (this.writesRefused) return this.writesRefused;
    if (this.writesBeforeRefusal === undefined) return undefined;
    if (this.writesBeforeRefusal > 0) {
      this.writesBeforeRefusal -= 1;
      return undefined;
    }
    return new DOMException("quota exceeded", "QuotaExceededError");
  }

  async set(key: string, value: string): Promise<void> {
    const refusal = this.refusedKeys.has(key) ? new Error("key refused") : this.refused();
    if (refusal) throw refusal;
    if (this.cut(key)) return;
    this.record({ kind: "set", key, value });
    this.values.set(key, value);
    this.writes += 1;
  }

  async remove(key: string): Promise<void> {
    const refusal = this.removalsTaken ? undefined : this.refused();
    if (refusal) throw refusal;
    if (this.cut(key)) return;
    this.record({ kind: "remove", key });
    this.values.delete(key);
    this.writes += 1;
  }

  async keys(): Promise<string[]> {
    this.record({ kind: "keys" });
    return [...this.values.keys()];
  }

  private record(operation: BackendOperation): void {
    this.operations.push(operation);
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
}
