// The onboarding dialogs are shown on few launches, so their code loads only when one is about to open.
import type { Lifecycle } from "../platform/ports";
import type { FocusModeService } from "../services/focus_mode_service";
import type { OnboardingDialogs, SetupDialogHandle } from "../state/engine/first_launch";

export function lazyOnboardingDialogs(platform: {
  lifecycle: Lifecycle;
  log: (line: string) => void;
  focusMode: FocusModeService;
}): OnboardingDialogs {
  let loaded: Promise<OnboardingDialogs> | undefined;
  const dialogs = () => {
    loaded ??= import("../dialogs/onboarding_dialogs").then((module) =>
      module.createOnboardingDialogs(platform),
    );
    return loaded;
  };
  return {
    showWelcome: async () => (await dialogs()).showWelcome(),
    showWhatsNew: async () => (await dialogs()).showWhatsNew(),
    showStarterSelection: async () => (await dialogs()).showStarterSelection(),
    openSetup(request): SetupDialogHandle {
      let handle: SetupDialogHandle | undefined;
      let closed = false;
      void dialogs().then((loadedDialogs) => {
        // Closed before its code arrived: it never opens.
        if (!closed) handle = loadedDialogs.openSetup(request);
      });
      return {
        close: () => {
          closed = true;
          handle?.close();
        },
      };
    },
  };
}
