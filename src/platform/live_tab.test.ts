import { describe, expect, it } from "vitest";
import { createLiveTabGuard, type LiveTabEnvironment } from "./live_tab";

type Callback = (lock: Lock | null) => unknown;

/** One lock shared by the tabs of a fake browser, with a channel between them. */
function fakeBrowser() {
  let holder: (() => void) | undefined;
  const waiting: Callback[] = [];
  const listeners = new Set<(event: MessageEvent) => void>();
  const grant = (callback: Callback) => {
    const held = callback({ name: "lock", mode: "exclusive" } as Lock) as Promise<void>;
    holder = () => undefined;
    void held;
  };
  const release = () => {
    holder = undefined;
    const next = waiting.shift();
    if (next) grant(next);
  };
  const locks: LiveTabEnvironment["locks"] = {
    request: ((_name: string, options: LockOptions | Callback, maybe?: Callback) => {
      const callback = (typeof options === "function" ? options : maybe) as Callback;
      const ifAvailable = typeof options === "object" && options.ifAvailable;
      if (!holder) grant(callback);
      else if (ifAvailable) callback(null);
      else waiting.push(callback);
      return Promise.resolve();
    }) as LockManager["request"],
  };
  const tab = () => {
    const tabListeners = new Set<(event: MessageEvent) => void>();
    let steppedBack = 0;
    const guard = createLiveTabGuard({
      locks,
      openChannel: () =>
        ({
          postMessage: (data: unknown) => {
            for (const listener of [...listeners])
              if (!tabListeners.has(listener)) listener({ data } as MessageEvent);
          },
          addEventListener: (_type: string, listener: (event: MessageEvent) => void) => {
            tabListeners.add(listener);
            listeners.add(listener);
          },
          close: () => undefined,
        }) as unknown as BroadcastChannel,
      stepBack: () => {
        steppedBack += 1;
        // The page unloads: its listeners and its lock go.
        for (const listener of tabListeners) listeners.delete(listener);
        release();
      },
    });
    return { guard, steppedBack: () => steppedBack };
  };
  return { tab };
}

describe("one live tab", () => {
  it("lets the first tab run and holds the second at the hand-over", async () => {
    const browser = fakeBrowser();
    expect(await browser.tab().guard.claim()).toBe(true);
    expect(await browser.tab().guard.claim()).toBe(false);
  });

  it("moves the app to the tab that asks: the live one steps back, the asking one becomes live", async () => {
    const browser = fakeBrowser();
    const first = browser.tab();
    const second = browser.tab();
    await first.guard.claim();
    await second.guard.claim();
    await second.guard.takeOver();
    expect(first.steppedBack()).toBe(1);
    // Loaded again, the first tab now waits in its turn and can take the app back.
    const firstAgain = browser.tab();
    expect(await firstAgain.guard.claim()).toBe(false);
    await firstAgain.guard.takeOver();
    expect(second.steppedBack()).toBe(1);
  });

  it("runs every tab where the browser has no Web Locks", async () => {
    const guard = createLiveTabGuard({ locks: undefined, openChannel: undefined, stepBack: () => undefined });
    expect(await guard.claim()).toBe(true);
    await expect(guard.takeOver()).resolves.toBeUndefined();
  });
});
