import { useEffect, useState } from "react";

/** False until the browser is first idle after mounting (at the latest after a second), then true. */
export function useBuiltWhenIdle(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(() => setBuilt(true), { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setBuilt(true), 200);
    return () => clearTimeout(id);
  }, []);
  return built;
}
