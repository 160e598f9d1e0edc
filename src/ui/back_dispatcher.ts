// One order for every back action (Android's back button, the browser's back, Escape): the top route
// first, then the root screen, and only when neither takes it does the app close.

/** Returns true when it took the back action, so nothing further down sees it. */
export type BackHandler = () => boolean;

/** What the dispatcher needs of the route on top. */
export interface BackRoute {
  /** The route's own handlers; the newest is asked first. */
  readonly backHandlers: readonly BackHandler[];
  /** What a back does to the route when none of its handlers takes it. */
  close(): void;
}

export type BackOutcome = "route" | "root" | "exit";

export class BackDispatcher {
  private readonly rootHandlers: BackHandler[] = [];

  constructor(
    private readonly topRoute: () => BackRoute | undefined,
    private readonly exitApp: () => void,
  ) {}

  /** A handler of the root screen; the newest is asked first. Returns the unregister function. */
  addRootHandler(handler: BackHandler): () => void {
    this.rootHandlers.push(handler);
    return () => {
      const index = this.rootHandlers.lastIndexOf(handler);
      if (index >= 0) this.rootHandlers.splice(index, 1);
    };
  }

  dispatch(): BackOutcome {
    const route = this.topRoute();
    if (route) {
      if (!firstTaker(route.backHandlers)) route.close();
      return "route";
    }
    if (firstTaker(this.rootHandlers)) return "root";
    this.exitApp();
    return "exit";
  }
}

function firstTaker(handlers: readonly BackHandler[]): boolean {
  // A copy, since a handler may unregister itself while it runs.
  return [...handlers].reverse().some((handler) => handler());
}
