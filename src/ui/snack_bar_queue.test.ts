import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarQueue } from "./snack_bar_queue";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const titleOf = (queue: SnackBarQueue) => queue.current?.title ?? null;

describe("SnackBarQueue", () => {
  it("shows a message at once and hides it after 3 seconds", () => {
    const queue = new SnackBarQueue();
    queue.show("Session abgeschlossen!", "+25 Minuten");
    expect(queue.current).toMatchObject({ title: "Session abgeschlossen!", message: "+25 Minuten" });
    vi.advanceTimersByTime(2999);
    expect(titleOf(queue)).toBe("Session abgeschlossen!");
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it("shows queued messages one after another in the order issued, 3 seconds each", () => {
    const queue = new SnackBarQueue();
    queue.show("A", "a");
    vi.advanceTimersByTime(1000);
    queue.show("B", "b");
    queue.show("C", "c");
    const seen: (string | null)[] = [];
    for (const at of [1999, 1, 2999, 1, 2999, 1]) {
      vi.advanceTimersByTime(at);
      seen.push(titleOf(queue));
    }
    expect(seen).toEqual(["A", "B", "B", "C", "C", null]);
  });

  it("gives equal texts their own ids, so a repeat reads as a new message", () => {
    const queue = new SnackBarQueue();
    queue.show("Timer zurückgesetzt", "x");
    const first = queue.current?.id;
    queue.show("Timer zurückgesetzt", "x");
    vi.advanceTimersByTime(3000);
    expect(titleOf(queue)).toBe("Timer zurückgesetzt");
    expect(queue.current?.id).not.toBe(first);
  });

  it("after a quiet spell shows the next message at once", () => {
    const queue = new SnackBarQueue();
    queue.show("A", "a");
    vi.advanceTimersByTime(10_000);
    queue.show("B", "b");
    expect(titleOf(queue)).toBe("B");
  });

  it("tells its listeners about every change", () => {
    const queue = new SnackBarQueue();
    const seen: (string | null)[] = [];
    queue.subscribe(() => seen.push(titleOf(queue)));
    queue.show("A", "a");
    queue.show("B", "b"); // waits: nothing visible changes
    vi.advanceTimersByTime(6000);
    expect(seen).toEqual(["A", "B", null]);
  });

  describe("a message with an action", () => {
    const update = (onPress = () => {}) => ({ label: "Aktualisieren", onPress });

    it("stays 10 seconds, and the next message waits for it", () => {
      const queue = new SnackBarQueue();
      queue.show("Neue Version verfügbar", "", update());
      queue.show("B", "b");
      vi.advanceTimersByTime(9999);
      expect(titleOf(queue)).toBe("Neue Version verfügbar");
      vi.advanceTimersByTime(1);
      expect(titleOf(queue)).toBe("B");
    });

    it("runs its action once when pressed, ends at once and gives the next one its full time", () => {
      const queue = new SnackBarQueue();
      const pressed = vi.fn();
      const id = queue.show("Neue Version verfügbar", "", update(pressed));
      queue.show("B", "b");
      vi.advanceTimersByTime(8000);
      queue.press(id);
      queue.press(id);
      expect(pressed).toHaveBeenCalledTimes(1);
      expect(titleOf(queue)).toBe("B");
      // The bar that was pressed away must not cut the next one short.
      vi.advanceTimersByTime(2999);
      expect(titleOf(queue)).toBe("B");
      vi.advanceTimersByTime(1);
      expect(queue.current).toBeNull();
    });

    it("is not pressed once it has gone by", () => {
      const queue = new SnackBarQueue();
      const pressed = vi.fn();
      const id = queue.show("Neue Version verfügbar", "", update(pressed));
      vi.advanceTimersByTime(10_000);
      queue.press(id);
      expect(pressed).not.toHaveBeenCalled();
    });
  });

  it("withdraws a message on screen: the next shows at once, for its full time", () => {
    const queue = new SnackBarQueue();
    const first = queue.show("A", "a");
    queue.show("B", "b");
    vi.advanceTimersByTime(2000);
    queue.withdraw(first);
    expect(titleOf(queue)).toBe("B");
    vi.advanceTimersByTime(2999);
    expect(titleOf(queue)).toBe("B");
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it("withdraws a waiting message, so it never shows", () => {
    const queue = new SnackBarQueue();
    queue.show("A", "a");
    const second = queue.show("X", "x");
    queue.show("B", "b");
    queue.withdraw(second);
    vi.advanceTimersByTime(3000);
    expect(titleOf(queue)).toBe("B");
  });

  describe("held while something covers the bar", () => {
    const shownTitle = (queue: SnackBarQueue) => queue.shown?.title ?? null;

    it("keeps the message on screen and those issued meanwhile unseen, then shows each for its whole time", () => {
      const queue = new SnackBarQueue();
      queue.show("✨ Entwicklung!", "a");
      vi.advanceTimersByTime(2000);
      const release = queue.hold();
      queue.show("🎁 Neues Accessoire", "b");
      vi.advanceTimersByTime(60_000);
      expect(shownTitle(queue)).toBeNull();
      release();
      const seen: (string | null)[] = [];
      for (const at of [0, 2999, 1, 2999, 1]) {
        vi.advanceTimersByTime(at);
        seen.push(shownTitle(queue));
      }
      expect(seen).toEqual([
        "✨ Entwicklung!",
        "✨ Entwicklung!",
        "🎁 Neues Accessoire",
        "🎁 Neues Accessoire",
        null,
      ]);
    });

    it("shows nothing until the last of two holds is released; releasing one twice counts once", () => {
      const queue = new SnackBarQueue();
      const first = queue.hold();
      const second = queue.hold();
      queue.show("A", "a");
      first();
      first();
      vi.advanceTimersByTime(5000);
      expect(shownTitle(queue)).toBeNull();
      expect(titleOf(queue)).toBe("A");
      second();
      expect(shownTitle(queue)).toBe("A");
      vi.advanceTimersByTime(3000);
      expect(queue.shown).toBeNull();
    });
  });
});
