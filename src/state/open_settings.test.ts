/*
 * Checks that the state takes the app-blocker switch from the store again once the settings page's
 * promise settles, by resolving or by rejecting. Each test starts a state over fakes, swaps in its
 * own page and compares the stored switch with the one in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHomeState } from "./home_state_harness";

beforeEach(() => {
  vi.useFakeTimers();
  // Month 4 is May, so the clock's day matches the stored quillmossLastDate.
  vi.setSystemTime(new Date(2026, 4, 12, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/** A settings page the test closes, after changing the store as the page would. */
function settingsPageStub() {
  let close: () => void = () => undefined;
  const open = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        close = resolve;
      }),
  );
  // The wrapper looks up close when called; returning the variable itself would hand out the
  // initial no-op.
  return { open, close: () => close() };
}

describe("the settings page and the app-blocker switch", () => {
  it("is read again once the page has closed, and the next session follows it", async () => {
    const h = await startHomeState({ quillmossLastDate: "2026-05-12" });
    const page = settingsPageStub();
    h.state.ports.settingsPage = page.open;
    const closed = h.state.openSettings();
    expect(page.open).toHaveBeenCalledOnce();

    const prefs = await h.state.ports.preferences();
    await prefs.setBool("focusModeEnabled", true);
    // Pending promises run first, so the false below shows that the open page triggers no re-read.
    await h.settle();
    expect(h.state.focusModeEnabled).toBe(false);

    page.close();
    await closed;
    expect(h.state.focusModeEnabled).toBe(true);
    await h.state.startTimer();
    await h.settle();
    const start = h.channel.calls.find((call) => call.method === "startFocusMode");
    expect(start?.args).toMatchObject({ blockApps: true });
  });

  it("is read again even when nothing was changed or the page failed", async () => {
    const h = await startHomeState({ quillmossLastDate: "2026-05-12", focusModeEnabled: "true" });
    // Memory now disagrees with the stored "true", so only a fresh read can restore it.
    h.state.focusModeEnabled = false;
    h.state.ports.settingsPage = () => Promise.reject(new Error("page failed"));
    await h.state.openSettings();
    expect(h.state.focusModeEnabled).toBe(true);
    expect(h.log.lines).toContain("Quillmoss: openSettings failed: Error: page failed");
  });
});
