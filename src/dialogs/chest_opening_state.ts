// The chest dialog's own sequence: closed until tapped, a short shake, then the reveal. Kept apart from
// the component so the timing rules can be checked with fake timers; the motion of each phase is the
// compositor's (see chest_motion.ts).

export const ChestPhase = { closed: 0, opening: 1, revealed: 2 } as const;
export type ChestPhase = (typeof ChestPhase)[keyof typeof ChestPhase];

/** How long the gift shakes before it opens. */
export const OPENING_DELAY_MS = 1500;

export class ChestOpeningDialogState {
  private current: ChestPhase = ChestPhase.closed;
  private shown = true;
  private pendingReveal: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get phase(): ChestPhase {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The tap on the closed gift; any later tap is ignored and does not restart the wait. */
  readonly openChest = (): void => {
    if (this.current !== ChestPhase.closed || !this.shown) return;
    this.setPhase(ChestPhase.opening);
    this.pendingReveal = setTimeout(() => this.reveal(), OPENING_DELAY_MS);
  };

  /** The dialog has gone: nobody is told of anything any more, and a pending reveal does nothing. */
  dispose(): void {
    this.shown = false;
    this.listeners.clear();
    clearTimeout(this.pendingReveal);
  }

  private reveal(): void {
    if (!this.shown) return;
    this.setPhase(ChestPhase.revealed);
  }

  private setPhase(phase: ChestPhase): void {
    this.current = phase;
    for (const listener of [...this.listeners]) listener();
  }
}
