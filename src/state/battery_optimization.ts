import { FocusModeService } from "../services/focus_mode_service";
import type { QuillmossHomeState } from "./home_state";

/** Asks once per installation to be exempted from battery optimisation, which would stop the timer. */
export async function requestBatteryOptimizationOnce(state: QuillmossHomeState): Promise<void> {
  const prefs = state.prefs;
  if (!prefs || prefs.getBool("batteryOptimizationChecked") === true) return;
  try {
    // Stored before asking, so the user is asked at most once whatever they answer.
    await prefs.setBool("batteryOptimizationChecked", true);
  } catch (error) {
    state.log(`Quillmoss: batteryOptimizationChecked not stored: ${String(error)}`);
    return;
  }
  if (!(await FocusModeService.isBatteryOptimizationExempted()) && state.mounted) {
    void FocusModeService.requestBatteryOptimizationExemption();
  }
}
