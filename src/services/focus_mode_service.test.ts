import { beforeEach, describe, expect, it } from "vitest";
import { FakeDebugLog } from "../../tests/support/fake_debug_log";
import { FakeMethodChannel } from "../../tests/support/fake_method_channel";
import { MemoryPreferenceBackend } from "../../tests/support/memory_preference_backend";
import { NoNativeSideError } from "../platform/channel_transport";
import { channelFocusModePlugin } from "../platform/focus_mode_plugin";
import { createPreferenceStore } from "../platform/preference_store";
import { FocusModeService } from "./focus_mode_service";

let channel: FakeMethodChannel;
let log: FakeDebugLog;
let backend: MemoryPreferenceBackend;
let service: FocusModeService;

beforeEach(() => {
  channel = new FakeMethodChannel();
  log = new FakeDebugLog();
  backend = new MemoryPreferenceBackend();
  service = new FocusModeService({
    plugin: channelFocusModePlugin(channel),
    preferences: () => createPreferenceStore(backend),
    log,
  });
});

const booleanQueries = [
  ["hasOverlayPermission", () => service.hasOverlayPermission()],
  ["hasUsagePermission", () => service.hasUsagePermission()],
  ["moveToBackground", () => service.moveToBackground()],
  ["isBatteryOptimizationExempted", () => service.isBatteryOptimizationExempted()],
  // False without a native side, so a browser offers no grant it cannot give.
  ["isExactAlarmGrantMissing", () => service.isExactAlarmGrantMissing()],
] as const;

describe("answers from the native side", () => {
  it.each(booleanQueries)("%s passes true and false through", async (method, query) => {
    channel.answer(method, true);
    await expect(query()).resolves.toBe(true);
    channel.answer(method, false);
    await expect(query()).resolves.toBe(false);
    expect(channel.calls).toEqual([
      { method, args: null },
      { method, args: null },
    ]);
  });

  it.each(booleanQueries)("%s falls back to false", async (method, query) => {
    // No native side at all.
    await expect(query()).resolves.toBe(false);
    channel.fail(method);
    await expect(query()).resolves.toBe(false);
    for (const odd of [null, "true", 1, {}]) {
      channel.answer(method, odd);
      await expect(query()).resolves.toBe(false);
    }
    expect(log.lines).toEqual([]);
  });

  it("lists installed apps in the order received, extra members kept", async () => {
    channel.answer("getInstalledApps", [
      { packageName: "com.b", appName: "Beta" },
      { packageName: "com.a", appName: "Alpha", category: "social" },
    ]);
    await expect(service.getInstalledApps()).resolves.toEqual([
      { packageName: "com.b", appName: "Beta" },
      { packageName: "com.a", appName: "Alpha", category: "social" },
    ]);
  });

  it.each([
    ["no native side", undefined],
    ["null", null],
    ["not a list", { packageName: "com.a", appName: "A" }],
    ["an element that is not a map", [{ packageName: "com.a", appName: "A" }, "com.b"]],
    ["a member that is not a text", [{ packageName: "com.a", appName: "A", size: 12 }]],
    ["a map without appName", [{ packageName: "com.a" }]],
  ])("getInstalledApps gives an empty list for %s", async (_, answer) => {
    if (answer !== undefined) channel.answer("getInstalledApps", answer);
    await expect(service.getInstalledApps()).resolves.toEqual([]);
  });

  it("getInstalledApps gives an empty list when the platform throws", async () => {
    channel.fail("getInstalledApps");
    await expect(service.getInstalledApps()).resolves.toEqual([]);
  });

  it.each([
    ["stopFocusMode", () => service.stopFocusMode()],
    ["requestBatteryOptimization", () => service.requestBatteryOptimizationExemption()],
  ] as const)("sends %s and completes even when it fails", async (method, operation) => {
    channel.fail(method);
    await expect(operation()).resolves.toBeUndefined();
    expect(channel.calls).toEqual([{ method, args: null }]);
  });

  // Only a missing native side means nothing was asked; one that fails the request still had it.
  describe.each([
    ["requestOverlayPermission", () => service.requestOverlayPermission()],
    ["requestUsagePermission", () => service.requestUsagePermission()],
  ] as const)("%s tells whether a native side was asked", (method, operation) => {
    it.each([
      ["answered", () => channel.answer(method, null), true],
      ["failed by the native side", () => channel.fail(method), true],
      ["with no native side at all", () => channel.fail(method, new NoNativeSideError("focus")), false],
    ] as const)("%s", async (_case, arrange, asked) => {
      arrange();
      await expect(operation()).resolves.toBe(asked);
      expect(channel.calls).toEqual([{ method, args: null }]);
    });
  });

  it("takes every fallback without a native side at all", async () => {
    await expect(service.hasUsagePermission()).resolves.toBe(false);
    await expect(service.getInstalledApps()).resolves.toEqual([]);
    await expect(service.startFocusMode(1500, true)).resolves.toBeUndefined();
    await expect(service.moveToBackground()).resolves.toBe(false);
  });
});

describe("startFocusMode", () => {
  it("sends the blocked package names in stored order when focus mode is on", async () => {
    backend.writeExternally(
      "customBlockedApps",
      JSON.stringify(["com.zeta|Zeta", "|Nameless", "com.alpha|Alpha|Pro", "com.plain", ""]),
    );
    await service.startFocusMode(1375, true);
    expect(channel.calls).toEqual([
      {
        method: "startFocusMode",
        args: { timeLeft: 1375, blockApps: true, customBlockedApps: ["com.zeta", "com.alpha", "com.plain"] },
      },
    ]);
  });

  it("sends an empty list when focus mode is off, whatever is stored", async () => {
    backend.writeExternally("customBlockedApps", JSON.stringify(["com.zeta|Zeta"]));
    await service.startFocusMode(1500, false);
    expect(channel.calls).toEqual([
      { method: "startFocusMode", args: { timeLeft: 1500, blockApps: false, customBlockedApps: [] } },
    ]);
  });

  it.each([
    ["the key is absent", () => undefined],
    ["the stored value is not a list", () => backend.writeExternally("customBlockedApps", "com.zeta")],
    ["the store cannot be read", () => backend.failNext(5)],
  ])("still starts when %s", async (_, arrange) => {
    arrange();
    await service.startFocusMode(900, true);
    expect(channel.calls).toEqual([
      { method: "startFocusMode", args: { timeLeft: 900, blockApps: true, customBlockedApps: [] } },
    ]);
  });

  it("swallows a failing native side", async () => {
    channel.fail("startFocusMode");
    await expect(service.startFocusMode(1500, false)).resolves.toBeUndefined();
    expect(channel.calls).toHaveLength(1);
  });
});

describe("calls from the native side", () => {
  it("runs the reset handler on resetTimer and answers with no value", async () => {
    const resets: string[] = [];
    service.onResetRequested(() => {
      resets.push("reset");
    });
    await expect(channel.sendIncoming("resetTimer")).resolves.toBeUndefined();
    expect(resets).toEqual(["reset"]);
    expect(log.lines).toEqual([
      "FocusModeService: Received method call: resetTimer",
      "FocusModeService: Reset timer requested from native",
    ]);
  });

  it("only logs a resetTimer once the listener has gone", async () => {
    let resets = 0;
    const stop = service.onResetRequested(() => resets++);
    stop();
    await expect(channel.sendIncoming("resetTimer")).resolves.toBeUndefined();
    expect(log.lines).toEqual([
      "FocusModeService: Received method call: resetTimer",
      "FocusModeService: Reset timer requested from native",
    ]);
    expect(resets).toBe(0);
  });

  it("logs any other call and leaves the reset handler alone", async () => {
    let resets = 0;
    service.onResetRequested(() => resets++);
    await expect(channel.sendIncoming("sessionBlocked", { app: "com.zeta" })).resolves.toBeUndefined();
    expect(resets).toBe(0);
    expect(log.lines).toEqual(["FocusModeService: Received method call: sessionBlocked"]);
  });

  it("still answers when the reset handler fails", async () => {
    service.onResetRequested(() => Promise.reject(new Error("state gone")));
    await expect(channel.sendIncoming("resetTimer")).resolves.toBeUndefined();
    expect(log.lines.at(-1)).toContain("state gone");
  });
});
