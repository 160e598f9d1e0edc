import { describe, expect, it } from "vitest";
import type { BlockerStoppedReport } from "../../platform/focus_mode_plugin";
import { BLOCKER_STOPPED_TITLE, blockerStopped } from "./blocker_report";
import { initialModel, type Model } from "./model";
import { IDLE, runningFrom } from "./run";

const runningModel: Model = { ...initialModel(), focusModeEnabled: true, run: runningFrom(0, 1500, "x") };
const report = (reason: BlockerStoppedReport["reason"], running = false, batteryExemptionHelps = false) => ({
  reason,
  running,
  batteryExemptionHelps,
});

describe("a blocker the system stopped", () => {
  it.each([
    [
      "refused, not running: restart it, and ask for the exemption that lets it restart itself",
      report("startRefused", false, true),
      "restart",
      true,
    ],
    ["refused, but already restarted: only said", report("startRefused", true, true), undefined, false],
    [
      "the overlay grant lost: ask for it again",
      report("overlayPermissionMissing", true),
      "overlayPermission",
      false,
    ],
    [
      "the usage grant lost: ask for it again",
      report("usagePermissionMissing", true),
      "usagePermission",
      false,
    ],
  ] as const)("%s", (_, stopped, remedy, askBatteryExemption) => {
    const step = blockerStopped(runningModel, stopped);
    expect(step.model).toBe(runningModel);
    expect(step.effects).toEqual([
      {
        type: "blockerAlert",
        title: BLOCKER_STOPPED_TITLE,
        message: expect.any(String),
        ...(remedy ? { remedy } : {}),
        askBatteryExemption,
      },
    ]);
  });

  it.each([
    ["outside a session", { ...runningModel, run: IDLE }],
    ["with the app-blocker switched off", { ...runningModel, focusModeEnabled: false }],
  ])("is not told %s", (_, model) => {
    expect(blockerStopped(model, report("startRefused")).effects).toEqual([]);
  });
});
