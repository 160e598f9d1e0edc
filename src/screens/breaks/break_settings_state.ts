// The break settings of the notifications card: the switch "Pausen-Timer" and the two lengths. They
// are stored here; the home screen reads them again when the settings page closes.
import {
  BREAK_MINUTES,
  type BreakKind,
  type BreakSettings,
  DEFAULT_BREAK_SETTINGS,
} from "../../models/break_rules";
import {
  readBreakSettings,
  storeBreakMinutes,
  storeBreakTimerEnabled,
} from "../../platform/break_preferences";
import type { DebugLog, PreferenceStore } from "../../platform/ports";

export interface BreakSettingsPorts {
  preferences: () => Promise<PreferenceStore>;
  log: DebugLog;
  /** The length's picker; undefined when cancelled. */
  pickMinutes(
    kind: BreakKind,
    current: number,
    range: { min: number; max: number },
  ): Promise<number | undefined>;
  showSnackBar(text: string): void;
}

export const SETTING_NOT_STORED = "Einstellung konnte nicht gespeichert werden";

export class BreakSettingsState {
  settings: BreakSettings = DEFAULT_BREAK_SETTINGS;
  /** False once the page has closed: every step after a wait checks it. */
  mounted = true;
  private prefs: PreferenceStore | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ports: BreakSettingsPorts) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  async load(): Promise<void> {
    try {
      this.prefs = await this.ports.preferences();
    } catch (error) {
      this.ports.log.log(`Quillmoss: Preferences unavailable: ${String(error)}`);
      return;
    }
    this.change(readBreakSettings(this.prefs));
  }

  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
  }

  /** The switch moves once the value is stored. */
  async toggle(enabled: boolean): Promise<void> {
    const prefs = this.prefs;
    if (!prefs || !(await this.stored(() => storeBreakTimerEnabled(prefs, enabled)))) return;
    this.change({ ...this.settings, enabled });
  }

  async pickMinutes(kind: BreakKind): Promise<void> {
    const current = kind === "long" ? this.settings.longMinutes : this.settings.shortMinutes;
    const picked = await this.ports.pickMinutes(kind, current, BREAK_MINUTES[kind]);
    const prefs = this.prefs;
    if (picked === undefined || !this.mounted || !prefs) return;
    if (!(await this.stored(() => storeBreakMinutes(prefs, kind, picked)))) return;
    // What is stored is what reads back: a value out of range was stored as the default.
    this.change(readBreakSettings(prefs));
  }

  private async stored(write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      this.ports.log.log(`Quillmoss: Saving a break setting failed: ${String(error)}`);
      if (this.mounted) this.ports.showSnackBar(SETTING_NOT_STORED);
      return false;
    }
  }

  private change(settings: BreakSettings): void {
    if (!this.mounted) return;
    this.settings = settings;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
