import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../../tests/support/fake_debug_log";
import { FakeLifecycle } from "../../tests/support/fake_lifecycle";
import { FakeMethodChannel } from "../../tests/support/fake_method_channel";
import { MemoryPreferenceBackend } from "../../tests/support/memory_preference_backend";
import { NoNativeSideError } from "../platform/channel_transport";
import { channelFocusModePlugin } from "../platform/focus_mode_plugin";
import type { MethodChannel } from "../platform/ports";
import { createPreferenceStore } from "../platform/preference_store";
import { PREFERENCES } from "../platform/preference_table";
import { FocusModeService } from "../services/focus_mode_service";
import { SetupDialogState } from "./setup_dialog_state";

const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

function openDialog(
  options: {
    usage?: boolean;
    overlay?: boolean;
    channel?: MethodChannel;
    stored?: Record<string, string>;
  } = {},
) {
  const channel = options.channel ?? new FakeMethodChannel();
  const backend = new MemoryPreferenceBackend(options.stored);
  const prefs = createPreferenceStore(backend);
  const log = new FakeDebugLog();
  const focusMode = new FocusModeService({
    plugin: channelFocusModePlugin(channel),
    preferences: () => prefs,
    log,
  });
  const lifecycle = new FakeLifecycle();
  const events: string[] = [];
  const dialog = new SetupDialogState({
    initialUsagePermission: options.usage ?? false,
    initialOverlayPermission: options.overlay ?? false,
    onComplete: async () => {
      events.push(`complete, focusModeEnabled=${(await prefs).getBool("focusModeEnabled")}`);
    },
    onSkip: async () => {
      events.push("skip");
    },
    // What the engine's settings command does with the switch.
    activateFocusMode: async () => {
      try {
        await (await prefs).write(PREFERENCES.focusModeEnabled, true);
        return true;
      } catch {
        return false;
      }
    },
    lifecycle,
    log: (line) => log.log(line),
    focusMode,
  });
  return { dialog, channel, backend, lifecycle, events, log };
}

/** A native side that grants a permission once it is asked for it, as a user on the system page would. */
function grantingChannel(): FakeMethodChannel {
  const channel = new FakeMethodChannel();
  channel.answer("hasUsagePermission", false);
  channel.answer("hasOverlayPermission", false);
  const invoke = channel.invokeMethod.bind(channel);
  channel.invokeMethod = async (method, args) => {
    if (method === "requestUsagePermission") channel.answer("hasUsagePermission", true);
    if (method === "requestOverlayPermission") channel.answer("hasOverlayPermission", true);
    return invoke(method, args);
  };
  return channel;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SetupDialogState", () => {
  it("starts at the welcome step with the permissions it was handed", () => {
    const { dialog } = openDialog({ usage: true, overlay: true });
    expect(dialog).toMatchObject({
      step: 0,
      hasUsagePermission: true,
      hasOverlayPermission: true,
      activateNow: false,
    });
    expect(dialog.bothGranted).toBe(true);
    dialog.startSetup();
    expect(dialog.step).toBe(1);
  });

  it("reads the permissions again 2 seconds after a request, one tile at a time", async () => {
    const { dialog } = openDialog({ channel: grantingChannel() });
    const request = dialog.requestUsage();
    await settle();
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialog.hasUsagePermission).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(dialog.hasUsagePermission).toBe(true);
    expect(dialog.hasOverlayPermission).toBe(false);
    expect(dialog.bothGranted).toBe(false);
  });

  it("reads them again when the app returns from the system's page, however late", async () => {
    const channel = new FakeMethodChannel();
    channel.answer("requestOverlayPermission", null);
    channel.answer("hasUsagePermission", false);
    channel.answer("hasOverlayPermission", false);
    const { dialog, lifecycle } = openDialog({ channel, usage: true });
    const request = dialog.requestOverlay();
    await vi.advanceTimersByTimeAsync(2000);
    await request;
    expect(dialog.hasOverlayPermission).toBe(false);
    // Granted on the system's page long after the 2-second refresh.
    channel.answer("hasUsagePermission", true);
    channel.answer("hasOverlayPermission", true);
    lifecycle.resume();
    await settle();
    expect(dialog.bothGranted).toBe(true);
  });

  it("keeps the newest answers when an older refresh finishes last", async () => {
    const pending: ((value: boolean) => void)[] = [];
    const channel: MethodChannel = {
      name: "com.quillmoss.app/focus_mode",
      invokeMethod: (method) => {
        if (!method.startsWith("has")) return Promise.resolve(null);
        return new Promise((resolve) => pending.push(resolve));
      },
      setMethodCallHandler: () => undefined,
    };
    const { dialog } = openDialog({ channel });
    const older = dialog.refreshPermissions();
    await settle();
    const newer = dialog.refreshPermissions();
    await settle();
    // The newer refresh answers granted for both; the older one, asked before, still says not granted.
    pending[1]?.(true);
    await settle();
    pending[2]?.(true);
    await newer;
    pending[0]?.(false);
    await settle();
    pending[3]?.(false);
    await older;
    expect(dialog.bothGranted).toBe(true);
  });

  it("without a native side says so under the tiles and asks nothing more", async () => {
    const channel = new FakeMethodChannel();
    channel.fail("requestUsagePermission", new NoNativeSideError("focus"));
    const { dialog } = openDialog({ channel });
    let seen = 0;
    dialog.subscribe(() => seen++);
    await dialog.requestUsage();
    expect(dialog.notice).toBe("Nur in der Android-App verfügbar");
    expect(seen).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(channel.calls.map((call) => call.method)).toEqual(["requestUsagePermission"]);
  });

  it("a native side that had the request shows no notice, even when the request failed", async () => {
    const channel = grantingChannel();
    const { dialog } = openDialog({ channel });
    const granted = dialog.requestUsage();
    await vi.advanceTimersByTimeAsync(2000);
    await granted;
    channel.fail("requestOverlayPermission");
    const failed = dialog.requestOverlay();
    await vi.advanceTimersByTimeAsync(2000);
    await failed;
    expect(dialog.notice).toBeUndefined();
    expect(dialog.hasUsagePermission).toBe(true);
  });

  it("reads a failing native side as not granted", async () => {
    const channel = new FakeMethodChannel();
    channel.fail("hasUsagePermission");
    channel.fail("hasOverlayPermission");
    const { dialog } = openDialog({ channel, usage: true, overlay: true });
    await dialog.refreshPermissions();
    expect(dialog.hasUsagePermission).toBe(false);
    expect(dialog.hasOverlayPermission).toBe(false);
  });

  it("stops listening once it is gone", async () => {
    const { dialog, lifecycle, channel } = openDialog({ channel: grantingChannel() });
    const request = dialog.requestUsage();
    await settle();
    dialog.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    lifecycle.resume();
    await settle();
    expect(dialog.hasUsagePermission).toBe(false);
    expect((channel as FakeMethodChannel).calls.map((call) => call.method)).toEqual([
      "requestUsagePermission",
    ]);
    void request;
  });
});

describe("leaving the setup", () => {
  it.each<{
    activateNow: boolean;
    stored: Record<string, string>;
    expected: string[];
    written: string | undefined;
  }>([
    { activateNow: true, stored: {}, expected: ["complete, focusModeEnabled=true"], written: "true" },
    {
      activateNow: false,
      stored: {},
      expected: ["complete, focusModeEnabled=undefined"],
      written: undefined,
    },
    {
      activateNow: false,
      stored: { focusModeEnabled: "true" },
      expected: ["complete, focusModeEnabled=true"],
      written: "true",
    },
  ])(
    "Fertig with the box ticked=$activateNow over $stored",
    async ({ activateNow, stored, expected, written }) => {
      const { dialog, events, backend } = openDialog({ usage: true, overlay: true, stored });
      dialog.startSetup();
      dialog.setActivateNow(activateNow);
      await dialog.finish();
      expect(events).toEqual(expected);
      expect(backend.stored("focusModeEnabled")).toBe(written);
    },
  );

  it("Fertig does nothing while a permission is missing", async () => {
    const { dialog, events } = openDialog({ usage: true, overlay: false });
    dialog.startSetup();
    dialog.setActivateNow(true);
    await dialog.finish();
    expect(events).toEqual([]);
  });

  it("an undetermined tick counts as unticked", () => {
    const { dialog } = openDialog();
    dialog.setActivateNow(true);
    dialog.setActivateNow(undefined);
    expect(dialog.activateNow).toBe(false);
  });

  it("Später and Überspringen skip and write nothing", async () => {
    const { dialog, events, backend } = openDialog({ usage: true, overlay: true });
    await dialog.skip();
    expect(events).toEqual(["skip"]);
    expect(backend.stored("focusModeEnabled")).toBeUndefined();
  });
});
