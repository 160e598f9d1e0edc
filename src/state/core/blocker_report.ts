// The native side could not keep blocking: while a session runs the user hears of it, with the one
// step that brings the blocker back.
import type { BlockerStoppedReport } from "../../platform/focus_mode_plugin";
import type { BlockerRemedy, Effect } from "./effects";
import type { Model, Step } from "./model";

export const BLOCKER_STOPPED_TITLE = "App-Blocker wurde vom System beendet";

const TEXTS: Record<BlockerStoppedReport["reason"], { waiting: string; running: string }> = {
  startRefused: {
    waiting: "Starte ihn neu, damit er ablenkende Apps wieder fernhält.",
    running: "Er wurde neu gestartet und hält ablenkende Apps wieder fern.",
  },
  overlayPermissionMissing: {
    waiting: "Ohne die Overlay-Berechtigung kann er keine Apps verdecken.",
    running: "Ohne die Overlay-Berechtigung kann er keine Apps verdecken.",
  },
  usagePermissionMissing: {
    waiting: "Ohne Zugriff auf die App-Nutzung erkennt er keine Apps.",
    running: "Ohne Zugriff auf die App-Nutzung erkennt er keine Apps.",
  },
};

function remedyFor(report: BlockerStoppedReport): BlockerRemedy | undefined {
  switch (report.reason) {
    case "startRefused":
      return report.running ? undefined : "restart";
    case "overlayPermissionMissing":
      return "overlayPermission";
    case "usagePermissionMissing":
      return "usagePermission";
  }
}

export function blockerStopped(model: Model, report: BlockerStoppedReport): Step {
  // Outside a session there is nothing to block, so nothing to tell.
  if (model.run.kind !== "running" || !model.focusModeEnabled) return { model, effects: [] };
  const remedy = remedyFor(report);
  const text = TEXTS[report.reason][report.running ? "running" : "waiting"];
  const effect: Effect = {
    type: "blockerAlert",
    title: BLOCKER_STOPPED_TITLE,
    message: text,
    ...(remedy ? { remedy } : {}),
    askBatteryExemption: remedy === "restart" && report.batteryExemptionHelps,
  };
  return { model, effects: [effect] };
}
