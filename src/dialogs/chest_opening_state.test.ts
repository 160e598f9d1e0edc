/*
 * Runs the chest's state object through its phases under fake timers, counting how often a
 * listener is told. The tests cover the plain course from closed through opening to revealed,
 * repeated taps, and disposal before and during the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChestOpeningDialogState, ChestPhase } from "./chest_opening_state";

beforeEach(() => {
  // Just the two timer functions the state object uses are replaced; the real ones come back after
  // each test.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("opening the chest", () => {
  it("shakes the gift for 1500 ms, then reveals the accessory", () => {
    const dialog = new ChestOpeningDialogState();
    const changes = vi.fn();
    dialog.subscribe(changes);
    expect(dialog.phase).toBe(ChestPhase.closed);
    dialog.openChest();
    expect(dialog.phase).toBe(ChestPhase.opening);
    expect(changes).toHaveBeenCalledTimes(1);

    // Stopping one millisecond short pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(dialog.phase).toBe(ChestPhase.opening);
    vi.advanceTimersByTime(1);
    expect(dialog.phase).toBe(ChestPhase.revealed);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("ignores later taps: the wait is not restarted and nothing is revealed twice", () => {
    const dialog = new ChestOpeningDialogState();
    const changes = vi.fn();
    dialog.subscribe(changes);
    dialog.openChest();
    vi.advanceTimersByTime(1000);
    dialog.openChest();
    // 1000 + 500 reaches 1500 ms from the first tap; a restarted wait would run until 2500.
    vi.advanceTimersByTime(500);
    expect(dialog.phase).toBe(ChestPhase.revealed);

    vi.advanceTimersByTime(1000);
    dialog.openChest();
    vi.advanceTimersByTime(1500);
    expect(dialog.phase).toBe(ChestPhase.revealed);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("closed during the shake, it tells nobody anything when the wait runs out", () => {
    const dialog = new ChestOpeningDialogState();
    const changes = vi.fn();
    dialog.subscribe(changes);
    dialog.openChest();
    vi.advanceTimersByTime(504);

    dialog.dispose();
    vi.advanceTimersByTime(3000);
    // Disposing does not reset the phase, so it stays where it was; the single call is the one
    // from the tap.
    expect(dialog.phase).toBe(ChestPhase.opening);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("closed before any tap, the gift can no longer be opened", () => {
    const dialog = new ChestOpeningDialogState();
    dialog.dispose();
    // The phase is still closed here, so it is the disposed flag that turns the tap away.
    dialog.openChest();
    expect(dialog.phase).toBe(ChestPhase.closed);
    expect(vi.getTimerCount()).toBe(0);
  });
});
