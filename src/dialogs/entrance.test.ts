import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { entranceOver } from "./entrance";

/** An animation whose end the test sets off by hand. */
function handAnimation(endTime: number) {
  let end: (outcome: "finished" | "cancelled") => void = () => undefined;
  const finished = new Promise<void>((resolve, reject) => {
    end = (outcome) => (outcome === "finished" ? resolve() : reject(new DOMException("cancelled")));
  });
  void finished.catch(() => undefined);
  const animation = { effect: { getComputedTiming: () => ({ endTime }) }, finished } as unknown as Animation;
  return { animation, end };
}

/** A chain of elements, innermost first, each with the animations given for it. */
function chain(...animations: Animation[][]): Element {
  let parent: Element | null = null;
  for (const own of [...animations].reverse()) {
    parent = { parentElement: parent, getAnimations: () => own } as unknown as Element;
  }
  return parent as unknown as Element;
}

async function isOver(waiting: Promise<void>): Promise<boolean> {
  let over = false;
  void waiting.then(() => {
    over = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return over;
}

/** Lets one frame be drawn: its callbacks run, then the task queued behind them. */
const drawFrame = () => vi.advanceTimersByTimeAsync(17);

describe("entranceOver", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Node has no frames: one comes every 16 ms of the faked clock.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) =>
      setTimeout(() => callback(Date.now()), 16),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each(["finished", "cancelled"] as const)(
    "waits for every finite animation on the element and around it (%s), then two frames",
    async (outcome) => {
      const fade = handAnimation(150);
      const scale = handAnimation(150);
      const pulse = handAnimation(Number.POSITIVE_INFINITY);
      const waiting = entranceOver(chain([], [fade.animation], [pulse.animation, scale.animation]));
      await drawFrame();
      fade.end(outcome);
      await drawFrame();
      await drawFrame();
      expect(await isOver(waiting)).toBe(false);
      // The endless pulse never ends; the entrance is over without it.
      scale.end(outcome);
      expect(await isOver(waiting)).toBe(false);
      await drawFrame();
      expect(await isOver(waiting)).toBe(false);
      await drawFrame();
      expect(await isOver(waiting)).toBe(true);
    },
  );

  it("with nothing moving it in, is over two frames later", async () => {
    const waiting = entranceOver(chain([], []));
    expect(await isOver(waiting)).toBe(false);
    await drawFrame();
    expect(await isOver(waiting)).toBe(false);
    await drawFrame();
    expect(await isOver(waiting)).toBe(true);
  });
});
