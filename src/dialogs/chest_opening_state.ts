// The chest dialog's own sequence: closed until tapped, a short shake, then the reveal. Kept apart from
// the component so the timing rules can be checked with fake timers.
import { AnimationController, elasticOut } from "../ui/animation_controller";

export const ChestPhase = { closed: 0, opening: 1, revealed: 2 } as const;
export type ChestPhase = (typeof ChestPhase)[keyof typeof ChestPhase];

/** How long the gift shakes before it opens. */
export const OPENING_DELAY_MS = 1500;
const SHAKE_AMPLITUDE_RADIANS = 0.15;

export class ChestOpeningDialogState {
  private current: ChestPhase = ChestPhase.closed;
  private shown = true;
  private readonly listeners = new Set<() => void>();
  readonly shakeController = new AnimationController({ duration: 80 });
  readonly revealController = new AnimationController({ duration: 800 });
  readonly glowController = new AnimationController({ duration: 1500 });

  get phase(): ChestPhase {
    return this.current;
  }

  /** Rotation of the gift: a full swing on every leg of the shake, none before it starts. */
  get shakeAngle(): number {
    if (this.current !== ChestPhase.opening) return 0;
    return SHAKE_AMPLITUDE_RADIANS * Math.sin(2 * Math.PI * this.shakeController.value);
  }

  get sparkleOpacity(): number {
    return 0.3 + 0.7 * this.shakeController.value;
  }

  /** Overshoots 1 while the accessory pops in, then rests on 1. */
  get revealScale(): number {
    return elasticOut(this.revealController.value);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The tap on the closed gift; any later tap is ignored and does not restart the wait. */
  openChest = (): void => {
    if (this.current !== ChestPhase.closed || !this.shown) return;
    this.setPhase(ChestPhase.opening);
    this.shakeController.repeat({ reverse: true });
    setTimeout(() => this.reveal(), OPENING_DELAY_MS);
  };

  /** The dialog has gone: the controllers are released and a pending reveal does nothing. */
  dispose(): void {
    this.shown = false;
    this.listeners.clear();
    this.shakeController.dispose();
    this.revealController.dispose();
    this.glowController.dispose();
  }

  private reveal(): void {
    if (!this.shown) return;
    this.shakeController.stop();
    this.shakeController.reset();
    this.setPhase(ChestPhase.revealed);
    this.revealController.forward(0);
    this.glowController.repeat({ reverse: true });
  }

  private setPhase(phase: ChestPhase): void {
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}
