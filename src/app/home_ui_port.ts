// The engine's window on the UI: messages, the chest dialog, frames and the pulse animation.
import type { EngineUiPort } from "../state/engine/engine_ports";
import { CompositorPulse } from "../ui/compositor_pulse";
import { snackBars } from "../ui/snack_bar";

export const homeUiPort: EngineUiPort = {
  showNotification: (title, message) => snackBars.show(title, message),
  showAction: (title, message, action) => snackBars.show(title, message, action),
  // A timeout queued from inside the frame callback runs once that frame has been drawn.
  afterNextFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  createPulseController: (durationMs) => new CompositorPulse(durationMs),
  // The chest loads when first opened, so the first screen never waits for it. Closed before it
  // opened, it still says what it held: the accessory is granted either way. The messages its claim
  // brought (a companion grown) would show under its dark barrier: they wait until it has closed.
  openChestDialog: async (accessory) => {
    const release = snackBars.hold();
    try {
      const { showChestOpeningDialog } = await import("../dialogs/chest_opening_dialog");
      if (!(await showChestOpeningDialog(accessory)))
        snackBars.show(`🎁 Neues Accessoire: ${accessory.name}`, "In deiner Sammlung");
    } finally {
      release();
    }
  },
};
