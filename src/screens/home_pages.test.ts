import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, startEngine } from "../../tests/support/engine_harness";
import { FakeLinkOpener } from "../../tests/support/fake_link_opener";
import { FakeNotificationScheduler } from "../../tests/support/fake_notification_scheduler";
import { NotificationService } from "../services/notification_service";
import { homePages, type SettingsPagePorts } from "./home_pages";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 12, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

function pagesOver(
  h: Harness,
  settingsPage: (ports: SettingsPagePorts) => Promise<unknown>,
  linkOpener = new FakeLinkOpener(),
) {
  return homePages({
    preferences: () => Promise.resolve(h.prefs),
    reminders: new NotificationService({ scheduler: new FakeNotificationScheduler(), log: h.log }),
    sessionAlert: { switched: () => Promise.resolve() },
    lifecycle: h.lifecycle,
    log: h.log,
    focusMode: h.focusMode,
    linkOpener,
    donationUrl: "https://example.org/donate",
    settingsPage,
  });
}

describe("the settings page and the app-blocker switch", () => {
  it("is read again once the page has closed, and the next session follows it", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-05-12" });
    let close: () => void = () => undefined;
    const page = vi.fn((_: SettingsPagePorts) => new Promise<void>((resolve) => (close = resolve)));
    const closed = pagesOver(h, page).openSettings?.(h.engine);
    expect(page).toHaveBeenCalledOnce();

    // The page's switch, stored through the engine: the session going on now is not changed by it.
    await page.mock.calls[0]?.[0].settings.change({ focusModeEnabled: true });
    await h.settle();
    expect(h.backend.stored("focusModeEnabled")).toBe("true");
    expect(h.view().focusModeEnabled).toBe(false);

    close();
    await closed;
    expect(h.view().focusModeEnabled).toBe(true);
    await h.engine.startTimer();
    await h.settle();
    const start = h.channel.calls.find((call) => call.method === "startFocusMode");
    expect(start?.args).toMatchObject({ blockApps: true });
  });

  it("is read again even when the page failed, and the failure is logged", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-05-12" });
    await h.prefs.setBool("focusModeEnabled", true);
    await pagesOver(h, () => Promise.reject(new Error("page failed"))).openSettings?.(h.engine);
    expect(h.view().focusModeEnabled).toBe(true);
    expect(h.log.lines).toContain("Quillmoss: opening the settings failed: Error: page failed");
  });

  it("hands the page the app's data to export", async () => {
    const h = await startEngine({
      quillmossLastDate: "2026-05-12",
      quillmossData: JSON.stringify({ sessionsToday: 2 }),
    });
    let exported = "";
    await pagesOver(h, async (ports) => {
      exported = (await ports.data.exportAllData()).text;
    }).openSettings?.(h.engine);
    expect(JSON.parse(exported).preferences.quillmossData).toContain('"sessionsToday":2');
  });
});

describe("the donation link", () => {
  it.each([
    ["opens", true, []],
    ["is refused", false, ["Link konnte nicht geöffnet werden"]],
    ["fails", new Error("no browser"), ["Link konnte nicht geöffnet werden"]],
  ])("tells the user only when it %s", async (_, outcome, titles) => {
    const h = await startEngine({ quillmossLastDate: "2026-05-12" });
    const opener = new FakeLinkOpener(outcome);
    await pagesOver(h, async () => undefined, opener).openDonation(h.engine);
    expect(opener.opened).toEqual(["https://example.org/donate"]);
    expect(h.ui.titles).toEqual(titles);
  });
});
