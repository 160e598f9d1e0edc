import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine } from "../../../tests/support/engine_harness";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 6, 1, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const requests = (calls: { method: string }[]) =>
  calls.filter((call) => call.method === "requestBatteryOptimization").length;

describe("the battery-optimisation prompt", () => {
  it("is requested at the first timer start only, even after being declined", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-07-01" });
    h.channel.answer("isBatteryOptimizationExempted", false);
    h.channel.answer("requestBatteryOptimization", null);
    await h.engine.startTimer();
    await h.settle();
    expect(requests(h.channel.calls)).toBe(1);
    expect(h.backend.stored("batteryOptimizationChecked")).toBe("true");
    h.engine.pauseTimer();
    await h.engine.startTimer();
    await h.settle();
    expect(requests(h.channel.calls)).toBe(1);
  });

  it("is not requested when the app is already exempt, and not asked about again", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-07-01" });
    h.channel.answer("isBatteryOptimizationExempted", true);
    await h.engine.startTimer();
    await h.settle();
    h.engine.pauseTimer();
    await h.engine.startTimer();
    await h.settle();
    expect(requests(h.channel.calls)).toBe(0);
    expect(h.channel.calls.filter((call) => call.method === "isBatteryOptimizationExempted")).toHaveLength(1);
  });

  it("is not requested after a reload of an installation that was asked before", async () => {
    const h = await startEngine({ quillmossLastDate: "2026-07-01", batteryOptimizationChecked: "true" });
    h.channel.answer("isBatteryOptimizationExempted", false);
    await h.engine.startTimer();
    await h.settle();
    expect(h.channel.calls.map((call) => call.method)).not.toContain("isBatteryOptimizationExempted");
    expect(requests(h.channel.calls)).toBe(0);
  });
});
