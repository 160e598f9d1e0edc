// The message that the blocker stopped, with the remedy's button.
import type { BlockerRemedy, Effect } from "../core/effects";
import type { Model } from "../core/model";
import type { EngineUiPort, FocusModePort } from "./engine_ports";

export interface BlockerAlertHost {
  readonly ports: { readonly focusMode: FocusModePort; readonly ui: EngineUiPort };
  model(): Model;
  showMessage(title: string, message: string): void;
}

const REMEDY_LABELS: Record<BlockerRemedy, string> = {
  restart: "Neu starten",
  overlayPermission: "Erlauben",
  usagePermission: "Erlauben",
};

export function alertBlockerStopped(
  host: BlockerAlertHost,
  alert: Extract<Effect, { type: "blockerAlert" }>,
): void {
  const { focusMode, ui } = host.ports;
  const remedy = alert.remedy;
  if (!remedy) {
    host.showMessage(alert.title, alert.message);
    return;
  }
  ui.showAction(alert.title, alert.message, {
    label: REMEDY_LABELS[remedy],
    onPress: () => {
      const model = host.model();
      if (remedy === "restart") {
        // Only a run still going is worth guarding again.
        if (model.run.kind !== "running") return;
        void focusMode.startFocusMode(model.shownSeconds, model.focusModeEnabled);
        if (alert.askBatteryExemption) void focusMode.requestBatteryOptimizationExemption();
      } else if (remedy === "overlayPermission") {
        void focusMode.requestOverlayPermission();
      } else {
        void focusMode.requestUsagePermission();
      }
    },
  });
}
