// The app-blocker setup's two steps, its permission states and what "Fertig" writes.
import type { Lifecycle } from "../platform/ports";
import { ANDROID_ONLY_NOTICE, type FocusModeService } from "../services/focus_mode_service";
import type { SetupDialogRequest } from "../state/engine/first_launch";

/** The native side may answer a request as soon as it has opened the system's page; give the user time. */
export const PERMISSION_REFRESH_DELAY_MS = 2000;

export interface SetupDialogDependencies extends SetupDialogRequest {
  lifecycle: Lifecycle;
  log: (line: string) => void;
  focusMode: FocusModeService;
}

/** What the dialog shows; changed only by the dialog's own steps. */
interface SetupView {
  /** 0: the welcome step, 1: the permissions step. */
  readonly step: 0 | 1;
  readonly hasUsagePermission: boolean;
  readonly hasOverlayPermission: boolean;
  readonly activateNow: boolean;
  /** Shown under the tiles once a request could not be made at all. */
  readonly notice: string | undefined;
}

export class SetupDialogState {
  private view: SetupView;

  private shown = true;
  private refreshRun = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribeResumed: () => void;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: SetupDialogDependencies) {
    this.view = {
      step: 0,
      hasUsagePermission: deps.initialUsagePermission,
      hasOverlayPermission: deps.initialOverlayPermission,
      activateNow: false,
      notice: undefined,
    };
    // The user may come back from the system's permission page long after the 2-second refresh.
    this.unsubscribeResumed = deps.lifecycle.onResumed(() => void this.refreshPermissions());
  }

  get step(): 0 | 1 {
    return this.view.step;
  }

  get hasUsagePermission(): boolean {
    return this.view.hasUsagePermission;
  }

  get hasOverlayPermission(): boolean {
    return this.view.hasOverlayPermission;
  }

  get activateNow(): boolean {
    return this.view.activateNow;
  }

  get notice(): string | undefined {
    return this.view.notice;
  }

  get bothGranted(): boolean {
    return this.hasUsagePermission && this.hasOverlayPermission;
  }

  readonly startSetup = (): void => {
    if (this.step === 1) return;
    this.change({ step: 1 });
  };

  readonly setActivateNow = (value: boolean | undefined): void => {
    this.change({ activateNow: value === true });
  };

  readonly requestUsage = (): Promise<void> =>
    this.requestThenRefresh(() => this.deps.focusMode.requestUsagePermission());

  readonly requestOverlay = (): Promise<void> =>
    this.requestThenRefresh(() => this.deps.focusMode.requestOverlayPermission());

  async refreshPermissions(): Promise<void> {
    const run = ++this.refreshRun;
    const usage = await this.deps.focusMode.hasUsagePermission();
    const overlay = await this.deps.focusMode.hasOverlayPermission();
    // A newer refresh started meanwhile has the fresher answers.
    if (!this.shown || run !== this.refreshRun) return;
    this.change({ hasUsagePermission: usage, hasOverlayPermission: overlay });
  }

  readonly skip = (): Promise<void> => this.deps.onSkip();

  readonly finish = async (): Promise<void> => {
    if (!this.bothGranted) return;
    // Before onComplete, so its re-read of the switch already sees it.
    if (this.activateNow && !(await this.deps.activateFocusMode())) {
      this.deps.log("Quillmoss: focusModeEnabled not stored");
    }
    await this.deps.onComplete();
  };

  dispose(): void {
    this.shown = false;
    this.unsubscribeResumed();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private async requestThenRefresh(request: () => Promise<boolean>): Promise<void> {
    const asked = await request();
    if (!this.shown) return;
    if (!asked) {
      this.change({ notice: ANDROID_ONLY_NOTICE });
      return;
    }
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, PERMISSION_REFRESH_DELAY_MS);
      this.timers.add(timer);
    });
    await this.refreshPermissions();
  }

  private change(changes: Partial<SetupView>): void {
    if (!this.shown) return;
    this.view = { ...this.view, ...changes };
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
