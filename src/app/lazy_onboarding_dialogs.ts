// The welcome is part of the first screen's code, since a new user's first screen brings it at once; the
// other onboarding dialogs are shown on few launches, so their code loads only when one is due.
import { showWelcomeDialog } from "../dialogs/welcome_dialog";
import type { Lifecycle } from "../platform/ports";
import type { FocusModeService } from "../services/focus_mode_service";
import type { OnboardingDialogs, SetupDialogHandle } from "../state/engine/first_launch";

export interface StartOnboardingDialogs extends OnboardingDialogs {
  /** Resolves once the welcome has come in, or has been closed before it was in. */
  readonly welcomeIn: Promise<void>;
}

export function lazyOnboardingDialogs(platform: {
  lifecycle: Lifecycle;
  log: (line: string) => void;
  focusMode: FocusModeService;
}): StartOnboardingDialogs {
  let loaded: Promise<Omit<OnboardingDialogs, "showWelcome">> | undefined;
  const dialogs = () => {
    loaded ??= import("../dialogs/onboarding_dialogs").then((module) =>
      module.createOnboardingDialogs(platform),
    );
    return loaded;
  };
  let markIn: () => void = () => undefined;
  const welcomeIn = new Promise<void>((resolve) => {
    markIn = resolve;
  });
  return {
    welcomeIn,
    showWelcome: () => {
      // The starter choice comes next: its code is fetched while the user reads (a failure shows when
      // the choice is due, as it did before).
      void welcomeIn.then(dialogs).catch(() => undefined);
      const closed = showWelcomeDialog(markIn);
      void closed.then(markIn, markIn);
      return closed;
    },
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
