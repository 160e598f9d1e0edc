// The in-app messages: one at a time, each for a fixed time, the rest waiting in the order issued.

export const SNACK_BAR_DURATION_MS = 3000;

export interface SnackBarMessage {
  /** Grows with every message, so a view can tell two equal texts apart. */
  id: number;
  title: string;
  message: string;
}

export class SnackBarQueue {
  private readonly waiting: SnackBarMessage[] = [];
  private showing: SnackBarMessage | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The message on screen, or null. */
  get current(): SnackBarMessage | null {
    return this.showing;
  }

  show(title: string, message: string): void {
    this.waiting.push({ id: this.nextId++, title, message });
    if (!this.showing) this.showNext();
  }

  /** Returns the unsubscribe function, in the shape `useSyncExternalStore` expects. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private showNext(): void {
    this.showing = this.waiting.shift() ?? null;
    if (this.showing) setTimeout(() => this.showNext(), SNACK_BAR_DURATION_MS);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one queue; `showNotification` of the home state ends here. */
export const snackBars = new SnackBarQueue();
