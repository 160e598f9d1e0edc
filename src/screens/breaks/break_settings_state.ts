// The break settings of the notifications card: the switch "Pausen-Timer" and the two lengths. They are
// the engine's settings, stored through it; the breaks follow them when the settings page closes.
import {
  BREAK_MINUTES,
  type BreakKind,
  type BreakSettings,
  DEFAULT_BREAK_SETTINGS,
} from "../../models/break_rules";
import { breakSettingsOf } from "../../state/core/settings";
import type { SettingsChange } from "../../state/core/settings_table";
import type { SettingsPort } from "../../state/engine/settings_commands";

export interface BreakSettingsPorts {
  settings: SettingsPort;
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
  private shown = true;
  private current: BreakSettings = DEFAULT_BREAK_SETTINGS;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ports: BreakSettingsPorts) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get settings(): BreakSettings {
    return this.current;
  }

  /** False once the page has closed: every step after a wait checks it. */
  get mounted(): boolean {
    return this.shown;
  }

  async load(): Promise<void> {
    this.change(breakSettingsOf(this.ports.settings.current));
  }

  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }

  /** The switch moves once the value is stored. */
  async toggle(enabled: boolean): Promise<void> {
    if (!(await this.stored({ breakTimerEnabled: enabled }))) return;
    this.change({ ...this.current, enabled });
  }

  async pickMinutes(kind: BreakKind): Promise<void> {
    const current = kind === "long" ? this.current.longMinutes : this.current.shortMinutes;
    const picked = await this.ports.pickMinutes(kind, current, BREAK_MINUTES[kind]);
    if (picked === undefined || !this.mounted) return;
    const change = kind === "long" ? { longBreakMinutes: picked } : { shortBreakMinutes: picked };
    if (!(await this.stored(change))) return;
    // What is stored is what reads back: a value out of range was stored as the default.
    this.change(breakSettingsOf(this.ports.settings.current));
  }

  private async stored(change: SettingsChange): Promise<boolean> {
    if (await this.ports.settings.change(change)) return true;
    if (this.mounted) this.ports.showSnackBar(SETTING_NOT_STORED);
    return false;
  }

  private change(settings: BreakSettings): void {
    if (!this.mounted) return;
    this.current = settings;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
