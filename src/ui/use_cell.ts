import { useRef, useSyncExternalStore } from "react";
import type { ObservableCell } from "../platform/observable_cell";

const ignore = () => () => {};
const same = <T>(value: T): T => value;

/**
 * The cell's current value; the component re-renders when it changes, and only then. While `live` is
 * false (a view built ahead but not shown) it keeps the value it last read and listens to nothing.
 */
export function useCell<T>(cell: ObservableCell<T>, live = true): T {
  return useCellSelection(cell, same, live);
}

/** Like `useCell`, for a value worked out from the cell's: a change that leaves it alike renders nothing. */
export function useCellSelection<T, S>(cell: ObservableCell<T>, select: (value: T) => S, live = true): S {
  const held = useRef(select(cell.value));
  if (live) held.current = select(cell.value);
  return useSyncExternalStore(live ? cell.subscribe : ignore, () =>
    live ? select(cell.value) : held.current,
  );
}

/**
 * Re-renders on every notification of an external store (`useStore(store.subscribe, store.getSnapshot)`).
 * `subscribe` must keep its identity across renders (a bound or arrow-function field), or React
 * re-subscribes on every render.
 */
export function useStore<T>(subscribe: (listener: () => void) => () => void, getSnapshot: () => T): T {
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** A store in the shape `useSyncExternalStore` expects; `subscribe` must keep its identity. */
export interface ExternalStore<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

/**
 * A value selected from an immutable store's snapshot; the component re-renders only when the selected
 * value changes. The selector must hand back the same value for the same snapshot (a member, not a
 * new object).
 */
export function useSelection<S, T>(store: ExternalStore<S>, select: (snapshot: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getSnapshot()));
}
