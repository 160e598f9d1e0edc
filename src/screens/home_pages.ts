// The pages the home screen opens over itself: each loads when first opened and is handed what it
// shows from the app's current data.
import type { DebugLog, Lifecycle, LinkOpener, PreferenceStore } from "../platform/ports";
import type { FocusModeService } from "../services/focus_mode_service";
import type { NotificationService } from "../services/notification_service";
import type { AppEngine } from "../state/engine/app_engine";
import { dataTransferOf } from "../state/engine/data_transfer";
import type { SettingsPort } from "../state/engine/settings_commands";
import type { HomePages } from "./quillmoss_home";

export interface HomePagesDependencies {
  preferences: () => Promise<PreferenceStore>;
  reminders: NotificationService;
  sessionAlert: { switched(): Promise<void> };
  lifecycle: Lifecycle;
  log: DebugLog;
  focusMode: FocusModeService;
  linkOpener: LinkOpener;
  donationUrl: string;
  /** The settings page, given its ports; resolves when it has closed. Absent where there is none. */
  settingsPage?: (ports: SettingsPagePorts) => Promise<unknown>;
}

export interface SettingsPagePorts {
  settings: SettingsPort;
  reminders: NotificationService;
  sessionAlert: { switched(): Promise<void> };
  lifecycle: Lifecycle;
  log: DebugLog;
  focusMode: FocusModeService;
  data: ReturnType<typeof dataTransferOf>;
}

export function homePages(dependencies: HomePagesDependencies): HomePages {
  const { settingsPage } = dependencies;
  return {
    async openHistory(engine) {
      const { openFocusHistory } = await import("./focus_history_screen");
      const { data } = engine;
      await openFocusHistory(data.sessionHistory, engine.getSnapshot().labels.labels, data.sessionLog);
    },
    async openCollection(engine) {
      const { openAccessoryCollection } = await import("./accessory_collection_screen");
      await openAccessoryCollection(engine.data.earnedAccessoryIds);
    },
    ...(settingsPage
      ? {
          /** The app-blocker switch may have changed on the page; the next session must follow it. */
          async openSettings(engine: AppEngine) {
            await engine.guarded("opening the settings", async () => {
              // What the store's copy holds now (another copy of the app may have changed it) is what the page shows.
              if (engine.prefs) void engine.settings.read(engine.prefs);
              await settingsPage({
                settings: engine.settings,
                reminders: dependencies.reminders,
                sessionAlert: dependencies.sessionAlert,
                lifecycle: dependencies.lifecycle,
                log: dependencies.log,
                focusMode: dependencies.focusMode,
                data: dataTransferOf(engine),
              });
            });
            if (!engine.mounted) return;
            await engine.guarded("reading the app-blocker setting", () => engine.loadFocusModeSetting());
            await engine.guarded("reading the break settings", () => engine.breaks.loadSettings());
          },
        }
      : {}),
    /** What was chosen on the companion's page is stored once it closes. */
    async openCompanion(engine, petId) {
      try {
        await (await import("./pet_detail_screen")).showPetDetailScreen(engine, petId);
      } catch (error) {
        engine.log(`Quillmoss: companion page failed: ${String(error)}`);
      }
      if (engine.mounted) await engine.saveData();
    },
    async openDonation(engine) {
      const failed = () =>
        engine.showMessage("Link konnte nicht geöffnet werden", "Bitte versuche es später erneut.");
      try {
        const opened = await dependencies.linkOpener.openExternal(dependencies.donationUrl);
        if (!opened) failed();
      } catch (error) {
        engine.log(`Quillmoss: Donation link failed: ${String(error)}`);
        failed();
      }
    },
  };
}
