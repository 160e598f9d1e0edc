import type { Lifecycle } from "../../src/platform/ports";

/** Lifecycle for unit tests: the test fires the events; exits are counted. */
export class FakeLifecycle implements Lifecycle {
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  exitCount = 0;

  onResumed(listener: () => void): () => void {
    return subscribe(this.resumeListeners, listener);
  }

  onBackButton(listener: () => void): () => void {
    return subscribe(this.backListeners, listener);
  }

  exitApp(): void {
    this.exitCount++;
  }

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}

function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  // Wrapped so that the same function subscribed twice is also removed one subscription at a time.
  const entry = () => listener();
  listeners.add(entry);
  return () => listeners.delete(entry);
}
