// The in-app messages: one at a time, each for a fixed time, the rest waiting in the order issued.

export const SNACK_BAR_DURATION_MS = 3000;
/** A message with an action stays longer, so there is time to reach its button. */
export const SNACK_BAR_ACTION_DURATION_MS = 10_000;

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarMessage {
  /** Grows with every message, so a view can tell two equal texts apart. */
  id: number;
  title: string;
  message: string;
  action?: SnackBarAction;
}

export class SnackBarQueue {
  private readonly waiting: SnackBarMessage[] = [];
  private showing: SnackBarMessage | null = null;
  private showingTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private holds = 0;
  private readonly listeners = new Set<() => void>();

  /** The message whose turn it is, or null; while the queue is held it waits unseen. */
  get current(): SnackBarMessage | null {
    return this.showing;
  }

  /** What the screen shows: the current message, unless the queue is held. */
  get shown(): SnackBarMessage | null {
    return this.holds > 0 ? null : this.showing;
  }

  /**
   * Keeps every message off the screen, the current one included, for as long as something covers
   * the bar; releasing the last hold shows the current message again for its whole time.
   */
  hold(): () => void {
    this.holds++;
    clearTimeout(this.showingTimer);
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0) return;
      this.startTimer();
      this.notify();
    };
  }

  /** Returns the message's id, with which it can be withdrawn. */
  show(title: string, message: string, action?: SnackBarAction): number {
    const id = this.nextId++;
    this.waiting.push(action ? { id, title, message, action } : { id, title, message });
    if (!this.showing) this.showNext();
    return id;
  }

  /** Takes a message back, whether it is waiting or on screen; the next one follows at once. */
  withdraw(id: number): void {
    const index = this.waiting.findIndex((message) => message.id === id);
    if (index >= 0) this.waiting.splice(index, 1);
    else if (this.showing?.id === id) this.showNext();
  }

  /** Runs the action of the message on screen, then ends the message. */
  press(id: number): void {
    const pressed = this.showing?.id === id ? this.showing.action : undefined;
    if (!pressed) return;
    pressed.onPress();
    if (this.showing?.id === id) this.showNext();
  }

  /** Returns the unsubscribe function, in the shape `useSyncExternalStore` expects. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private showNext(): void {
    clearTimeout(this.showingTimer);
    this.showing = this.waiting.shift() ?? null;
    if (this.holds === 0) this.startTimer();
    this.notify();
  }

  private startTimer(): void {
    if (!this.showing) return;
    const duration = this.showing.action ? SNACK_BAR_ACTION_DURATION_MS : SNACK_BAR_DURATION_MS;
    this.showingTimer = setTimeout(() => this.showNext(), duration);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one queue; `showNotification` of the home state ends here. */
export const snackBars = new SnackBarQueue();
