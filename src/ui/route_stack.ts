import type { ReactNode } from "react";
import type { BackHandler, BackRoute } from "./back_dispatcher";

// The routes above the home screen, bottom first. A closed route answers its caller at once but stays
// in the list, marked as closing, until its layer has played the exit transition.

export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteOptions {
  /** Whether a tap on the barrier closes the route (dialogs and sheets). */
  barrierDismissible: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Sheets: CSS background and top corner radius of the panel. */
  background?: string;
  topRadius?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: ReactNode;
  readonly options: RouteOptions;
  readonly closing: boolean;
  /** Closes the route with the result; later calls do nothing. */
  readonly close: (result?: unknown) => void;
}

export type RouteBuilder<T> = (close: (result?: T) => void) => ReactNode;

export class RouteStack {
  private entries: readonly RouteEntry[] = [];
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Every route still on screen, closing ones included; a new array after each change. */
  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The route that receives taps and back actions. */
  get top(): RouteEntry | undefined {
    return this.entries.findLast((entry) => !entry.closing);
  }

  get canPop(): boolean {
    return this.top !== undefined;
  }

  push<T>(kind: RouteKind, build: RouteBuilder<T>, options: RouteOptions): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      let settled = false;
      const close = (result?: unknown) => {
        if (settled) return;
        settled = true;
        this.backHandlers.delete(id);
        const entry = this.entries.find((candidate) => candidate.id === id);
        if (entry) this.replace(id, { ...entry, closing: true });
        resolve(result as T | undefined);
      };
      const content = build(close);
      // A builder that closed its route straight away leaves nothing to show.
      if (settled) return;
      this.entries = [...this.entries, { id, kind, content, options, closing: false, close }];
      this.notify();
    });
  }

  /** The exit transition of a closed route is over: it leaves the screen. */
  remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id && entry.closing)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
  }

  /** A back handler of one route, asked before the route closes itself. Returns the unregister function. */
  addBackHandler(id: number, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(id) ?? [];
    handlers.push(handler);
    this.backHandlers.set(id, handlers);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }

  /** The top route as the back dispatcher sees it. */
  topBackRoute(): BackRoute | undefined {
    const top = this.top;
    if (!top) return undefined;
    return { backHandlers: this.backHandlers.get(top.id) ?? [], close: () => top.close() };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private replace(id: number, next: RouteEntry): void {
    this.entries = this.entries.map((entry) => (entry.id === id ? next : entry));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
