// What the first launches show: welcome, the first companion, the app-blocker setup, and what is new
// after an update. The dialogs come through a port, so the orders can be checked without a screen.
import { Pet, starterSpecies } from "../models/pet";
import { nextInt } from "../models/random";
import { FocusModeService } from "../services/focus_mode_service";
import type { QuillmossHomeState } from "./home_state";

export const WHATS_NEW_VERSION = "1.1.0";
export const STARTER_GROWTH = 75;

/** What the setup dialog is handed when it opens. */
export interface SetupDialogRequest {
  initialUsagePermission: boolean;
  initialOverlayPermission: boolean;
  onComplete: () => Promise<void>;
  onSkip: () => Promise<void>;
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
export async function checkFirstLaunch(state: QuillmossHomeState, dialogs: OnboardingDialogs): Promise<void> {
  const prefs = state.prefs;
  if (!prefs) {
    // Nothing could be remembered, so every dialog would come again at every launch.
    state.log("Quillmoss: Einstellungen nicht verfügbar, Einführung übersprungen");
    return;
  }
  const firstLaunch = prefs.getBool("hasSeenWelcome") !== true;
  if (firstLaunch) {
    if (!state.mounted) return;
    await dialogs.showWelcome();
    await store(state, "hasSeenWelcome", () => prefs.setBool("hasSeenWelcome", true));
    await store(state, "lastWhatsNewVersion", () =>
      prefs.setString("lastWhatsNewVersion", WHATS_NEW_VERSION),
    );
  }
  await ensureStarterChosen(state, dialogs);
  if (prefs.getBool("hasSeenSetup") !== true && state.mounted) {
    void showSetupDialog(state, dialogs);
    return;
  }
  if (!firstLaunch) await checkWhatsNew(state, dialogs);
}

export async function checkWhatsNew(state: QuillmossHomeState, dialogs: OnboardingDialogs): Promise<void> {
  const prefs = state.prefs;
  if (!prefs || !state.mounted) return;
  if ((prefs.getString("lastWhatsNewVersion") ?? "") === WHATS_NEW_VERSION) return;
  await dialogs.showWhatsNew();
  await store(state, "lastWhatsNewVersion", () => prefs.setString("lastWhatsNewVersion", WHATS_NEW_VERSION));
}

/** Makes sure the first companion exists, letting a new user choose it. */
export async function ensureStarterChosen(
  state: QuillmossHomeState,
  dialogs: OnboardingDialogs,
): Promise<void> {
  const prefs = state.prefs;
  if (!prefs || prefs.getBool("starterChosen") === true) return;
  if (state.plants.length > 0) {
    await store(state, "starterChosen", () => prefs.setBool("starterChosen", true));
    return;
  }
  if (!state.mounted) return;
  const chosen = await dialogs.showStarterSelection();
  // The home state may have gone while the dialog was open; a save from it now would be stale.
  if (!state.mounted) return;
  const species = chosen ?? starterSpecies[nextInt(state.random, starterSpecies.length)] ?? "🐱";
  state.plants.push(new Pet(Date.now(), species, 0, STARTER_GROWTH));
  state.rebuild();
  // The companion is saved before the flag: a flag without a saved companion, were the app stopped
  // between the two writes, would leave the user without the one they chose and never ask again.
  await state.saveData();
  await store(state, "starterChosen", () => prefs.setBool("starterChosen", true));
}

/** Asks for both permissions, then opens the setup dialog without waiting for it. */
export async function showSetupDialog(state: QuillmossHomeState, dialogs: OnboardingDialogs): Promise<void> {
  const usage = await FocusModeService.hasUsagePermission();
  const overlay = await FocusModeService.hasOverlayPermission();
  const prefs = state.prefs;
  if (!state.mounted || !prefs) return;
  const markSeen = () => store(state, "hasSeenSetup", () => prefs.setBool("hasSeenSetup", true));
  // The callbacks run only on a press, after the handle exists.
  const handle: SetupDialogHandle = dialogs.openSetup({
    initialUsagePermission: usage,
    initialOverlayPermission: overlay,
    onComplete: async () => {
      await markSeen();
      await state.loadFocusModeSetting().catch((error: unknown) => {
        state.log(`Quillmoss: loadFocusModeSetting failed: ${String(error)}`);
      });
      state.rebuild();
      handle.close();
    },
    onSkip: async () => {
      await markSeen();
      handle.close();
    },
  });
}

/**
 * A failed write is logged and the sequence goes on: a dialog that cannot remember it was seen still
 * closes, and at worst shows again at the next launch.
 */
async function store(state: QuillmossHomeState, key: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    state.log(`Quillmoss: ${key} nicht gespeichert: ${String(error)}`);
  }
}
