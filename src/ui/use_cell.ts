import { useSyncExternalStore } from "react";
import type { ObservableCell } from "../state/observable_cell";

/** The cell's current value; the component re-renders when it changes, and only then. */
export function useCell<T>(cell: ObservableCell<T>): T {
  return useSyncExternalStore(cell.subscribe, () => cell.value);
}

/**
 * Re-renders on every notification of an external store, such as the home state's rebuilds
 * (`useStore(state.subscribe, () => state.version)`). `subscribe` must keep its identity across
 * renders (a bound or arrow-function field), or React re-subscribes on every render.
 */
export function useStore<T>(subscribe: (listener: () => void) => () => void, getSnapshot: () => T): T {
  return useSyncExternalStore(subscribe, getSnapshot);
}
