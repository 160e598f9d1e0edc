// The home state's window on the UI: messages, the chest dialog, the pages, frames and the pulse animation.
import type { HomeUiPort } from "../state/home_ports";
import { CompositorPulse } from "../ui/compositor_pulse";
import { snackBars } from "../ui/snack_bar";

export const homeUiPort: HomeUiPort = {
  showNotification: (title, message) => snackBars.show(title, message),
  // A timeout queued from inside the frame callback runs once that frame has been drawn.
  afterNextFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  createPulseController: (durationMs) => new CompositorPulse(durationMs),
  // Pages and the chest load when first opened, so the first screen never waits for them.
  openChestDialog: async (accessory) =>
    (await import("../dialogs/chest_opening_dialog")).showChestOpeningDialog(accessory),
  openHistory: async (sessionHistory) =>
    (await import("../screens/focus_history_screen")).openFocusHistory(sessionHistory),
  openPetDetail: async (pet, earnedAccessoryIds) =>
    (await import("../screens/pet_detail_screen")).showPetDetailScreen(pet, earnedAccessoryIds),
  openCollection: async (earnedAccessoryIds) =>
    (await import("../screens/accessory_collection_screen")).openAccessoryCollection(earnedAccessoryIds),
};
