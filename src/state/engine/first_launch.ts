// What the first launches show: welcome, the first companion, the app-blocker setup, and what is new
// after an update. The dialogs come through a port, so the orders can be checked without a screen.

import type { PreferenceStore } from "../../platform/ports";
import type { SettingsChange } from "../core/settings_table";
import type { SettingsPort } from "./settings_commands";

export const WHATS_NEW_VERSION = "1.1.0";

/** What the sequence needs of the app. */
export interface FirstLaunchHost {
  readonly prefs: PreferenceStore | undefined;
  /** False once the app's state has gone: every step after a wait checks it. */
  readonly mounted: boolean;
  readonly companionCount: number;
  /** The remembered steps are settings: read from it and stored through it. */
  readonly settings: SettingsPort;
  /** Adds the first companion (a starter by chance when `species` is undefined) and stores it. */
  chooseStarter(species: string | undefined): Promise<void>;
  loadFocusModeSetting(): Promise<void>;
  log(line: string): void;
}

/** The two permission states the setup dialog opens with. */
export interface PermissionCheck {
  hasUsagePermission(): Promise<boolean>;
  hasOverlayPermission(): Promise<boolean>;
}

/** What the setup dialog is handed when it opens. */
export interface SetupDialogRequest {
  initialUsagePermission: boolean;
  initialOverlayPermission: boolean;
  onComplete: () => Promise<void>;
  onSkip: () => Promise<void>;
  /** Switches the app-blocker on ("Jetzt aktivieren"); resolves whether it was stored. */
  activateFocusMode: () => Promise<boolean>;
}

/** An open setup dialog; closing one that is already gone does nothing. */
export interface SetupDialogHandle {
  close(): void;
}

export interface OnboardingDialogs {
  /** Resolve once the dialog is closed. */
  showWelcome(): Promise<void>;
  showWhatsNew(): Promise<void>;
  /** The chosen species, or undefined when the dialog was left without a choice. */
  showStarterSelection(): Promise<string | undefined>;
  openSetup(request: SetupDialogRequest): SetupDialogHandle;
}

/** The sequence, run once per launch after the app state has been loaded. */
export async function checkFirstLaunch(
  state: FirstLaunchHost,
  dialogs: OnboardingDialogs,
  permissions: PermissionCheck,
): Promise<void> {
  const prefs = state.prefs;
  if (!prefs) {
    // Nothing could be remembered, so every dialog would come again at every launch.
    state.log("Quillmoss: Preferences not available, onboarding skipped");
    return;
  }
  const firstLaunch = !state.settings.current.hasSeenWelcome;
  if (firstLaunch) {
    if (!state.mounted) return;
    await dialogs.showWelcome();
    await store(state, { hasSeenWelcome: true });
    await store(state, { lastWhatsNewVersion: WHATS_NEW_VERSION });
  }
  await ensureStarterChosen(state, dialogs);
  if (!state.settings.current.hasSeenSetup && state.mounted) {
    void showSetupDialog(state, dialogs, permissions);
    return;
  }
  if (!firstLaunch) await checkWhatsNew(state, dialogs);
}

export async function checkWhatsNew(state: FirstLaunchHost, dialogs: OnboardingDialogs): Promise<void> {
  if (!state.prefs || !state.mounted) return;
  if ((state.settings.current.lastWhatsNewVersion ?? "") === WHATS_NEW_VERSION) return;
  await dialogs.showWhatsNew();
  await store(state, { lastWhatsNewVersion: WHATS_NEW_VERSION });
}

/** Makes sure the first companion exists, letting a new user choose it. */
export async function ensureStarterChosen(state: FirstLaunchHost, dialogs: OnboardingDialogs): Promise<void> {
  if (!state.prefs || state.settings.current.starterChosen) return;
  if (state.companionCount > 0) {
    await store(state, { starterChosen: true });
    return;
  }
  if (!state.mounted) return;
  const chosen = await dialogs.showStarterSelection();
  // The home state may have gone while the dialog was open; a save from it now would be stale.
  if (!state.mounted) return;
  // The companion is saved before the flag: a flag without a saved companion, were the app stopped
  // between the two writes, would leave the user without the one they chose and never ask again.
  await state.chooseStarter(chosen);
  await store(state, { starterChosen: true });
}

/** Asks for both permissions, then opens the setup dialog without waiting for it. */
export async function showSetupDialog(
  state: FirstLaunchHost,
  dialogs: OnboardingDialogs,
  permissions: PermissionCheck,
): Promise<void> {
  const usage = await permissions.hasUsagePermission();
  const overlay = await permissions.hasOverlayPermission();
  if (!state.mounted || !state.prefs) return;
  const markSeen = () => store(state, { hasSeenSetup: true });
  // The callbacks run only on a press, after the handle exists.
  const handle: SetupDialogHandle = dialogs.openSetup({
    initialUsagePermission: usage,
    initialOverlayPermission: overlay,
    onComplete: async () => {
      await markSeen();
      await state.loadFocusModeSetting().catch((error: unknown) => {
        state.log(`Quillmoss: loadFocusModeSetting failed: ${String(error)}`);
      });
      handle.close();
    },
    onSkip: async () => {
      await markSeen();
      handle.close();
    },
    activateFocusMode: () => state.settings.change({ focusModeEnabled: true }),
  });
}

/**
 * A failed write is logged and the sequence goes on: a dialog that cannot remember it was seen still
 * closes, and at worst shows again at the next launch.
 */
async function store(state: FirstLaunchHost, change: SettingsChange): Promise<void> {
  if (!(await state.settings.change(change)))
    state.log(`Quillmoss: ${Object.keys(change).join(", ")} not stored`);
}
