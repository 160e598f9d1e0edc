/*
 * Checks the system bar setup against mocked Capacitor plugins, with no device involved. The
 * mocked plugin calls share one record of what ran and one set of steps told to fail, so a test
 * arranges a failure by name and then compares the order of calls and the lines logged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const native = { value: true };
const calls: string[] = [];
const failing = new Set<string>();

/**
 * The name is recorded before the throw, so a refused step still counts as tried.
 */
function step(name: string) {
  return vi.fn(async () => {
    calls.push(name);
    if (failing.has(name)) throw new Error(`${name} refused`);
  });
}

vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => native.value },
  SystemBars: { setStyle: step("navigationBar") },
  SystemBarsStyle: { Dark: "DARK" },
  SystemBarType: { NavigationBar: "NavigationBar" },
}));

vi.mock("@capacitor/status-bar", () => ({
  StatusBar: { setOverlaysWebView: step("overlay"), setStyle: step("statusBar") },
  Style: { Dark: "DARK" },
}));

/**
 * Loaded here, after the state and the mocks above are set up, so the module under test gets the
 * mocked plugins.
 */
const { setSystemBarStyle } = await import("./system_bars");

beforeEach(() => {
  native.value = true;
  // Emptied in place, because the mocked steps hold on to this same array.
  calls.length = 0;
  failing.clear();
});

describe("setSystemBarStyle", () => {
  it("does nothing in the browser", async () => {
    native.value = false;
    const log = { log: vi.fn() };
    await setSystemBarStyle(log);
    expect(calls).toEqual([]);
    expect(log.log).not.toHaveBeenCalled();
  });

  it("on the phone overlays the status bar and asks for light icons on both bars", async () => {
    const log = { log: vi.fn() };
    await setSystemBarStyle(log);
    expect(calls).toEqual(["overlay", "statusBar", "navigationBar"]);
    expect(log.log).not.toHaveBeenCalled();
  });

  it("logs a failed step and still tries the others", async () => {
    failing.add("overlay");
    failing.add("navigationBar");
    const lines: string[] = [];
    // A rejection would reach the app's start, which awaits this call before it sets up the
    // reminders.
    await expect(setSystemBarStyle({ log: (line) => lines.push(line) })).resolves.toBeUndefined();
    expect(calls).toEqual(["overlay", "statusBar", "navigationBar"]);
    expect(lines).toEqual([
      "Quillmoss: Could not set the status bar overlay: Error: overlay refused",
      "Quillmoss: Could not set the navigation bar icons: Error: navigationBar refused",
    ]);
  });
});
