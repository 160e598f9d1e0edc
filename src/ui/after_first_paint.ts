// Work that the first screen does not show waits for its paint, so that the browser paints as soon as
// the first render is done rather than after whatever the start-up queued behind it. What comes after
// the first screen waits for it to be in: its paint, and what was held over it.

/** Longest wait, for a page that never paints anything contentful. */
const LATEST_MS = 3000;
/** Longest hold over the first screen, counted from its paint: for a dialog that never comes. */
const LONGEST_HOLD_MS = 3000;

let firstPaint: Promise<void> | undefined;

export interface PaintEnvironment {
  hidden: () => boolean;
  /** Calls back once a first contentful paint has happened; returns false where it can't be observed. */
  observeFirstPaint: (painted: () => void) => boolean;
  onHidden: (hidden: () => void) => void;
  /** Calls back after `ms`; returns what cancels it. */
  later: (done: () => void, ms: number) => () => void;
}

/** Resolves after the first contentful paint; at once on a hidden page, which paints nothing. */
export function waitForFirstPaint(environment: PaintEnvironment): Promise<void> {
  return new Promise((resolve) => {
    // The timer goes once the paint is seen, so an idle page has nothing of ours left to run.
    let cancelLater = (): void => undefined;
    const done = () => {
      cancelLater();
      resolve();
    };
    if (environment.hidden() || !environment.observeFirstPaint(done)) {
      resolve();
      return;
    }
    environment.onHidden(done);
    cancelLater = environment.later(resolve, LATEST_MS);
  });
}

const browserEnvironment: PaintEnvironment = {
  hidden: () => document.visibilityState === "hidden",
  observeFirstPaint(painted) {
    if (typeof PerformanceObserver !== "function") return false;
    if (!PerformanceObserver.supportedEntryTypes?.includes("paint")) return false;
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName("first-contentful-paint").length) return;
      observer.disconnect();
      painted();
    });
    observer.observe({ type: "paint", buffered: true });
    return true;
  },
  onHidden(hidden) {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") hidden();
    });
  },
  later(done, ms) {
    const timer = setTimeout(done, ms);
    return () => clearTimeout(timer);
  },
};

/** The page's first paint, shared by everyone who waits for it. */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= waitForFirstPaint(browserEnvironment);
  return firstPaint;
}

let firstScreen: Promise<void> | undefined;
const holds: Promise<unknown>[] = [];

/**
 * Keeps the work that waits for the first screen back until `until` has settled too: a dialog that
 * comes in over the first screen at the start has the phone's line and processor to itself until it
 * is in. Only holds taken before the first paint count.
 */
export function holdFirstScreen(until: Promise<unknown>): void {
  holds.push(until);
}

/** Resolves once the first screen is in: its first paint, and whatever was held over it. */
export function afterFirstScreen(): Promise<void> {
  firstScreen ??= afterFirstPaint().then(() => waitForHolds(holds, browserEnvironment.later));
  return firstScreen;
}

/** Resolves once every hold has settled, fulfilled or not, or the longest hold is over. */
export function waitForHolds(
  pending: readonly Promise<unknown>[],
  later: PaintEnvironment["later"],
): Promise<void> {
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const cancel = later(resolve, LONGEST_HOLD_MS);
    void Promise.allSettled(pending).then(() => {
      cancel();
      resolve();
    });
  });
}
