// Asked once per installation: to be exempted from battery optimisation, which would stop the timer.

import type { DebugLog, PreferenceStore } from "../../platform/ports";
import { PREFERENCE_KEYS } from "../../platform/preference_keys";
import type { FocusModePort } from "./engine_ports";

export interface BatteryRequestHost {
  readonly prefs: PreferenceStore | undefined;
  readonly mounted: boolean;
  readonly ports: { readonly focusMode: FocusModePort; readonly log: DebugLog };
}

export async function requestBatteryOptimizationOnce(host: BatteryRequestHost): Promise<void> {
  const prefs = host.prefs;
  if (!prefs || prefs.getBool(PREFERENCE_KEYS.batteryOptimizationChecked) === true) return;
  try {
    // Stored before asking, so the user is asked at most once whatever they answer.
    await prefs.setBool(PREFERENCE_KEYS.batteryOptimizationChecked, true);
  } catch (error) {
    host.ports.log.log(`Quillmoss: batteryOptimizationChecked not stored: ${String(error)}`);
    return;
  }
  const { focusMode } = host.ports;
  if (!(await focusMode.isBatteryOptimizationExempted()) && host.mounted) {
    void focusMode.requestBatteryOptimizationExemption();
  }
}
