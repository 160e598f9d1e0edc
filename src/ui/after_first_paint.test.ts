import { describe, expect, it } from "vitest";
import { type PaintEnvironment, waitForFirstPaint, waitForHolds } from "./after_first_paint";

/** A page whose paint, hiding and timer the test sets off by hand. */
function fakePage({ hidden = false, observable = true } = {}) {
  const calls: {
    painted?: () => void;
    hidden?: () => void;
    later?: () => void;
    laterMs?: number;
    laterCancelled?: boolean;
  } = {};
  const environment: PaintEnvironment = {
    hidden: () => hidden,
    observeFirstPaint: (painted) => {
      calls.painted = painted;
      return observable;
    },
    onHidden: (callback) => {
      calls.hidden = callback;
    },
    later: (done, ms) => {
      calls.later = done;
      calls.laterMs = ms;
      return () => {
        calls.laterCancelled = true;
      };
    },
  };
  return { environment, calls };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe("waitForFirstPaint", () => {
  it("waits for the paint, resolves once it is seen, and drops its timer then", async () => {
    const { environment, calls } = fakePage();
    const waiting = waitForFirstPaint(environment);
    expect(await settled(waiting)).toBe(false);
    expect(calls.laterCancelled).toBeUndefined();
    calls.painted?.();
    expect(await settled(waiting)).toBe(true);
    expect(calls.laterCancelled).toBe(true);
  });

  it.each([
    ["the page starts hidden", { hidden: true }],
    ["paints can't be observed", { observable: false }],
  ])("does not wait when %s", async (_case, page) => {
    const { environment } = fakePage(page);
    expect(await settled(waitForFirstPaint(environment))).toBe(true);
  });

  it("stops waiting when the page is hidden before it painted, or after three seconds", async () => {
    const hiddenPage = fakePage();
    const hiddenWait = waitForFirstPaint(hiddenPage.environment);
    hiddenPage.calls.hidden?.();
    expect(await settled(hiddenWait)).toBe(true);

    const blankPage = fakePage();
    const blankWait = waitForFirstPaint(blankPage.environment);
    expect(blankPage.calls.laterMs).toBe(3000);
    blankPage.calls.later?.();
    expect(await settled(blankWait)).toBe(true);
  });
});

describe("waitForHolds", () => {
  /** A timer the test fires by hand, and whether it was cancelled. */
  function handTimer() {
    const timer: { fire?: () => void; ms?: number; cancelled: boolean } = { cancelled: false };
    const later: PaintEnvironment["later"] = (done, ms) => {
      timer.fire = done;
      timer.ms = ms;
      return () => {
        timer.cancelled = true;
      };
    };
    return { timer, later };
  }

  it("waits for every hold, a failed one counting as settled, and drops its timer then", async () => {
    const { timer, later } = handTimer();
    let settleFirst: () => void = () => undefined;
    let failSecond: (error: Error) => void = () => undefined;
    const first = new Promise<void>((resolve) => {
      settleFirst = resolve;
    });
    const second = new Promise<void>((_resolve, reject) => {
      failSecond = reject;
    });
    const waiting = waitForHolds([first, second], later);
    settleFirst();
    expect(await settled(waiting)).toBe(false);
    failSecond(new Error("never came"));
    await Promise.allSettled([second]);
    expect(await settled(waiting)).toBe(true);
    expect(timer.cancelled).toBe(true);
  });

  it("gives a hold that never settles up after three seconds", async () => {
    const { timer, later } = handTimer();
    const waiting = waitForHolds([new Promise(() => undefined)], later);
    expect(timer.ms).toBe(3000);
    expect(await settled(waiting)).toBe(false);
    timer.fire?.();
    expect(await settled(waiting)).toBe(true);
  });

  it("does not wait, nor set a timer, when nothing holds", async () => {
    const { timer, later } = handTimer();
    expect(await settled(waitForHolds([], later))).toBe(true);
    expect(timer.fire).toBeUndefined();
  });
});
