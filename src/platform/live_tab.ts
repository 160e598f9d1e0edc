// The browser build runs one live copy at a time: two tabs saving the same store would count a run
// twice or drop one. The live copy holds a Web Lock; another tab waits for it until the user moves
// the app there.

const LOCK_NAME = "quillmoss-live-copy";
const CHANNEL_NAME = "quillmoss-live-copy";
const TAKE_OVER = "take-over";

export interface LiveTabGuard {
  /** Resolves true when this tab is now the live copy; false when another tab is. */
  claim(): Promise<boolean>;
  /** Asks the live tab to step back; resolves once this tab is the live copy. */
  takeOver(): Promise<void>;
}

export interface LiveTabEnvironment {
  locks: Pick<LockManager, "request"> | undefined;
  openChannel: (() => Pick<BroadcastChannel, "postMessage" | "addEventListener" | "close">) | undefined;
  /** Ends this tab's copy; its lock goes with it. */
  stepBack(): void;
}

/** Where Web Locks are missing every tab counts as live; the stored data then follows the other tab. */
export function createLiveTabGuard(environment: LiveTabEnvironment): LiveTabGuard {
  const { locks, openChannel, stepBack } = environment;
  const holdForever = () => new Promise<void>(() => undefined);
  const listenForTakeOver = () => {
    const channel = openChannel?.();
    channel?.addEventListener("message", (event) => {
      if ((event as MessageEvent).data === TAKE_OVER) stepBack();
    });
  };
  return {
    async claim() {
      if (!locks) return true;
      const granted = await new Promise<boolean>((resolve) => {
        void locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? holdForever() : undefined;
        });
      });
      if (granted) listenForTakeOver();
      return granted;
    },
    async takeOver() {
      if (!locks) return;
      await new Promise<void>((resolve) => {
        void locks.request(LOCK_NAME, () => {
          resolve();
          return holdForever();
        });
        const channel = openChannel?.();
        channel?.postMessage(TAKE_OVER);
        channel?.close();
      });
      listenForTakeOver();
    },
  };
}

/** The guard over this browser's own locks and channels; the tab that steps back starts again. */
export function browserLiveTabGuard(): LiveTabGuard {
  return createLiveTabGuard({
    locks: typeof navigator !== "undefined" ? navigator.locks : undefined,
    openChannel:
      typeof BroadcastChannel === "function" ? () => new BroadcastChannel(CHANNEL_NAME) : undefined,
    // Leaving the page frees the lock; loaded again, this tab finds the other one live and waits.
    stepBack: () => window.location.reload(),
  });
}
