import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChestOpeningDialogState, ChestPhase } from "./chest_opening_state";

// Frames arrive every 16 ms under fake timers (the controller falls back to timeouts in Node).
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("opening the chest", () => {
  it("shakes the gift for 1500 ms, then pops the accessory in and lets it glow", () => {
    const dialog = new ChestOpeningDialogState();
    expect(dialog.shakeAngle).toBe(0);
    dialog.openChest();
    expect(dialog.phase).toBe(ChestPhase.opening);

    // One frame in: s = 16 / 80 = 0.2 of the first leg.
    vi.advanceTimersByTime(16);
    expect(dialog.shakeAngle).toBeCloseTo(0.15 * Math.sin(0.4 * Math.PI), 6);
    expect(dialog.sparkleOpacity).toBeCloseTo(0.44, 6);

    vi.advanceTimersByTime(1483);
    expect(dialog.phase).toBe(ChestPhase.opening);
    expect(dialog.shakeController.isAnimating).toBe(true);

    vi.advanceTimersByTime(1);
    expect(dialog.phase).toBe(ChestPhase.revealed);
    expect(dialog.shakeController.isAnimating).toBe(false);
    expect(dialog.shakeController.value).toBe(0);
    expect(dialog.shakeAngle).toBe(0);
    expect(dialog.revealScale).toBe(0);

    const scales: number[] = [];
    for (let elapsed = 0; elapsed < 832; elapsed += 16) {
      vi.advanceTimersByTime(16);
      scales.push(dialog.revealScale);
    }
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(dialog.revealScale).toBe(1);
    expect(dialog.revealController.isAnimating).toBe(false);
    expect(dialog.glowController.isAnimating).toBe(true);
  });

  it("ignores later taps: the wait is not restarted and nothing is revealed twice", () => {
    const dialog = new ChestOpeningDialogState();
    const changes = vi.fn();
    dialog.subscribe(changes);
    dialog.openChest();
    vi.advanceTimersByTime(1000);
    dialog.openChest();
    vi.advanceTimersByTime(500);
    expect(dialog.phase).toBe(ChestPhase.revealed);

    vi.advanceTimersByTime(1000);
    dialog.openChest();
    vi.advanceTimersByTime(1500);
    expect(dialog.phase).toBe(ChestPhase.revealed);
    expect(dialog.revealScale).toBe(1);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("closed during the shake, it touches nothing when the wait runs out", () => {
    const dialog = new ChestOpeningDialogState();
    dialog.openChest();
    vi.advanceTimersByTime(504);
    const shakeAtClose = dialog.shakeController.value;
    expect(shakeAtClose).toBeGreaterThan(0);

    dialog.dispose();
    vi.advanceTimersByTime(3000);
    expect(dialog.phase).toBe(ChestPhase.opening);
    expect(dialog.shakeController.value).toBe(shakeAtClose);
    expect(dialog.revealController.value).toBe(0);
    expect(dialog.glowController.isAnimating).toBe(false);
  });

  it("closed before any tap, the gift can no longer be opened", () => {
    const dialog = new ChestOpeningDialogState();
    dialog.dispose();
    dialog.openChest();
    expect(dialog.phase).toBe(ChestPhase.closed);
  });
});
