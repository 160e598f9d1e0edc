// The settings' commands: every change of a setting goes through the engine as an operation, so the
// model holds it, the store follows as its effect and whoever listens is told. Changes are taken one
// after another, so that a refused one is undone before the next begins and never over it.
import type { PreferenceStore } from "../../platform/ports";
import type { Model, Operation } from "../core/model";
import {
  applyFocusModeSetting,
  changeSettings,
  settingsBefore,
  settingsNotStored,
  settingsRead,
} from "../core/settings";
import { readSettings, type Settings, type SettingsChange } from "../core/settings_table";

export interface SettingsHost {
  model(): Model;
  dispatch(operation: Operation): Promise<void>;
}

/** What the settings page, the break settings and the setup dialog need of the engine. */
export interface SettingsPort {
  readonly current: Settings;
  /** Resolves true once stored; false when the store refused it, and nothing changed. */
  change(change: SettingsChange): Promise<boolean>;
}

export class SettingsCommands implements SettingsPort {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly host: SettingsHost) {}

  get current(): Settings {
    return this.host.model().settings;
  }

  /** Resolves true once stored; false when the store refused it, and the model is back as stored. */
  change(change: SettingsChange): Promise<boolean> {
    const run = this.queue.then(async () => {
      const before = settingsBefore(this.host.model(), change);
      try {
        await this.host.dispatch((model) => changeSettings(model, change));
        return true;
      } catch (error) {
        await this.host.dispatch((model) => settingsNotStored(model, before, String(error)));
        return false;
      }
    });
    this.queue = run;
    return run;
  }

  /** Takes what the store holds into the model: at start-up, on the settings page, after another copy. */
  read(prefs: PreferenceStore): Promise<void> {
    const settings = readSettings((entry) => prefs.read(entry));
    return this.host.dispatch((model) => settingsRead(model, settings));
  }

  /** The app-blocker switch, changed in the settings or the setup, becomes what the next session follows. */
  applyFocusMode(): Promise<void> {
    return this.host.dispatch(applyFocusModeSetting);
  }
}
