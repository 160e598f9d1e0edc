// The home state's window on the UI: messages, the chest dialog, the companion page, frames and the
// pulse animation.
import { showChestOpeningDialog } from "../dialogs/chest_opening_dialog";
import { showPetDetailScreen } from "../screens/pet_detail_screen";
import type { HomeUiPort } from "../state/home_ports";
import { AnimationController } from "../ui/animation_controller";
import { snackBars } from "../ui/snack_bar";

export const homeUiPort: HomeUiPort = {
  showNotification: (title, message) => snackBars.show(title, message),
  openChestDialog: (accessory) => showChestOpeningDialog(accessory),
  openPetDetail: (pet, earnedAccessoryIds) => showPetDetailScreen(pet, earnedAccessoryIds),
  // A timeout queued from inside the frame callback runs once that frame has been drawn.
  afterNextFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  createPulseController: (durationMs) => new AnimationController({ duration: durationMs }),
};
