/*
 * Checks how page visibility and the activity's pause and resume events combine into one
 * foreground answer. The Capacitor modules are replaced by fakes that read a shared platform flag
 * and record listeners by event name, so a test picks the platform before constructing and then
 * fires events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories are hoisted above ordinary declarations, so the state they use has to be hoisted
 * with them.
 */
const platform = vi.hoisted(() => ({ native: false }));
const listeners = vi.hoisted(() => new Map<string, () => void>());

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      // Stored before the promise is returned, so a test can fire the event without awaiting the
      // registration.
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
  },
}));

const { CapacitorAppVisibility } = await import("./capacitor_app_visibility");

const page = { visibilityState: "visible" };

beforeEach(() => {
  listeners.clear();
  page.visibilityState = "visible";
  vi.stubGlobal("document", page);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("whether the app is in front of the user", () => {
  it("in the browser follows the page's visibility", () => {
    platform.native = false;
    const visibility = new CapacitorAppVisibility();
    expect(visibility.isInForeground()).toBe(true);
    page.visibilityState = "hidden";
    expect(visibility.isInForeground()).toBe(false);
    expect(listeners.size).toBe(0);
  });

  it("on the phone also follows the activity, whatever the web view reports", () => {
    platform.native = true;
    const visibility = new CapacitorAppVisibility();
    expect(visibility.isInForeground()).toBe(true);
    listeners.get("pause")?.();
    expect(visibility.isInForeground()).toBe(false);
    listeners.get("resume")?.();
    expect(visibility.isInForeground()).toBe(true);
    // The activity is resumed by now, so the hidden page alone must turn the answer to false.
    page.visibilityState = "hidden";
    expect(visibility.isInForeground()).toBe(false);
  });
});
