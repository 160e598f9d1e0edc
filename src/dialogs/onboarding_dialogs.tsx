// The onboarding dialogs as the first-launch sequence opens them, but the welcome, which comes with the
// first screen's code.
import type { Lifecycle } from "../platform/ports";
import type { FocusModeService } from "../services/focus_mode_service";
import type { OnboardingDialogs } from "../state/engine/first_launch";
import { appNavigator } from "../ui/navigator";
import { SetupDialog } from "./setup_dialog";
import { SetupDialogState } from "./setup_dialog_state";
import { showStarterSelection } from "./starter_selection_dialog";
import { showWhatsNewDialog } from "./whats_new_dialog";

export function createOnboardingDialogs(platform: {
  lifecycle: Lifecycle;
  log: (line: string) => void;
  focusMode: FocusModeService;
}): Omit<OnboardingDialogs, "showWelcome"> {
  return {
    showWhatsNew: showWhatsNewDialog,
    showStarterSelection: () => showStarterSelection(),
    openSetup(request) {
      const dialog = new SetupDialogState({ ...request, ...platform });
      let closeRoute: () => void = () => undefined;
      void appNavigator
        .showDialog<void>(
          (close) => {
            closeRoute = () => close();
            return <SetupDialog dialog={dialog} />;
          },
          { barrierDismissible: false },
        )
        .then(() => dialog.dispose());
      return { close: () => closeRoute() };
    },
  };
}
