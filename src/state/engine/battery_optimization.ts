// Asked once per installation: to be exempted from battery optimisation, which would stop the timer.

import type { DebugLog, PreferenceStore } from "../../platform/ports";
import type { FocusModePort } from "./engine_ports";
import type { SettingsPort } from "./settings_commands";

export interface BatteryRequestHost {
  readonly prefs: PreferenceStore | undefined;
  readonly settings: SettingsPort;
  readonly mounted: boolean;
  readonly ports: { readonly focusMode: FocusModePort; readonly log: DebugLog };
}

export async function requestBatteryOptimizationOnce(host: BatteryRequestHost): Promise<void> {
  if (!host.prefs || host.settings.current.batteryOptimizationChecked) return;
  // Stored before asking, so the user is asked at most once whatever they answer.
  if (!(await host.settings.change({ batteryOptimizationChecked: true }))) {
    host.ports.log.log("Quillmoss: batteryOptimizationChecked not stored");
    return;
  }
  const { focusMode } = host.ports;
  if (!(await focusMode.isBatteryOptimizationExempted()) && host.mounted) {
    void focusMode.requestBatteryOptimizationExemption();
  }
}
