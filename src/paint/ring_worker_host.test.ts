import { createCanvas } from "@napi-rs/canvas";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GaugeWorkerReply, RingCountdown } from "./gauge_worker_protocol";
import { CLOCK_APART_MS, RingWorkerHost } from "./ring_worker_host";

const SIDE = 100;

function worker() {
  const replies: GaugeWorkerReply[] = [];
  const host = new RingWorkerHost((reply) => replies.push(reply), {
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  const canvas = createCanvas(1, 1);
  host.receive({
    kind: "attach",
    id: 1,
    canvas: canvas as unknown as OffscreenCanvas,
    picture: { kind: "break" },
  });
  const follow = (countdown: RingCountdown, sentAt = Date.now()) =>
    host.receive({ kind: "follow", id: 1, countdown, sentAt, width: SIDE, height: SIDE, ratio: 2 });
  /** Whether the ring's stroke is green at a fraction of its sweep: painted there, as the break has left. */
  const greenAt = (fraction: number) => {
    const angle = (3 * Math.PI) / 4 + fraction * ((3 * Math.PI) / 2);
    const x = Math.round((SIDE / 2 + 43 * Math.cos(angle)) * 2);
    const y = Math.round((SIDE / 2 + 43 * Math.sin(angle)) * 2);
    const [r = 0, g = 0] = canvas.getContext("2d").getImageData(x, y, 1, 1).data;
    return g > 150 && r < 120;
  };
  return { host, replies, canvas, follow, greenAt };
}

describe("the worker's rings", () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it("paints a ring at its size and counts its seconds itself", () => {
    const { canvas, follow, greenAt, replies } = worker();
    // Ten seconds of a break still to come, shortening a tenth each second.
    follow({ progress: 1, step: -0.1, steps: 10 });
    expect([canvas.width, canvas.height]).toEqual([SIDE * 2, SIDE * 2]);
    expect(greenAt(0.95)).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(greenAt(0.85)).toBe(false);
    expect(greenAt(0.7)).toBe(true);
    vi.advanceTimersByTime(8000);
    expect(greenAt(0.05)).toBe(false);
    expect(replies).toEqual([]);
  });

  it("tells the page when its clock is not the page's, and holds the ring for it to send each second", () => {
    const { follow, greenAt, replies } = worker();
    follow({ progress: 1, step: -0.1, steps: 10 }, Date.now() - CLOCK_APART_MS - 1);
    expect(replies).toEqual([{ kind: "clockApart", id: 1 }]);
    vi.advanceTimersByTime(5000);
    expect(greenAt(0.95)).toBe(true);
    // The page then sends every change as one to hold, which needs no answer.
    follow({ progress: 0.5, step: -0.1, steps: 0 }, 0);
    expect(greenAt(0.7)).toBe(false);
    expect(replies).toHaveLength(1);
  });

  it("stops counting a ring the page takes back, and ignores what comes for it after", () => {
    const { host, follow, canvas } = worker();
    follow({ progress: 1, step: -0.1, steps: 10 });
    host.receive({ kind: "detach", id: 1 });
    const painted = canvas.toBuffer("image/png");
    vi.advanceTimersByTime(3000);
    follow({ progress: 0.2, step: -0.1, steps: 2 });
    expect(canvas.toBuffer("image/png").equals(painted)).toBe(true);
  });
});
