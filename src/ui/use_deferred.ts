import { useEffect, useState } from "react";

const loaded = new Map<() => Promise<unknown>, unknown>();
const pending = new Map<() => Promise<unknown>, Promise<unknown>>();

/**
 * What `load` resolves to, once it has: undefined on the first render, so that code loaded this way
 * never holds up the first frame, and at once wherever it is asked for again. Unlike React.lazy it waits
 * on no timer, so a held test clock can't stall it; a load that fails is tried again on the next mount.
 * `load` must keep its identity (declare it at module level).
 */
export function useDeferred<T>(load: () => Promise<T>): T | undefined {
  const [value, setValue] = useState(() => loaded.get(load) as T | undefined);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    let loading = pending.get(load);
    if (!loading) {
      loading = load().then((result) => {
        loaded.set(load, result);
        return result;
      });
      pending.set(load, loading);
    }
    loading.then(
      (result) => {
        if (live) setValue(() => result as T);
      },
      () => pending.delete(load),
    );
    return () => {
      live = false;
    };
  }, [load, value]);
  return value;
}
