import { type CSSProperties, createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import { applyScaleProperties, type ScaleRatios, scaleRatiosFor } from "./scaling";

// The window's size is the layout viewport. visualViewport is listened to as well because some
// WebViews report a changed window size only there (split screen, rotation); pinch zoom does not change
// the layout viewport, so it does not re-scale the app.
function subscribeToScreenSize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.visualViewport?.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.visualViewport?.removeEventListener("resize", onChange);
  };
}

let lastRatios: ScaleRatios | null = null;

// useSyncExternalStore wants the same object back while nothing changed. The properties are written
// here rather than in an effect, so that layout effects of the children (which run before their
// parents') already measure with the new ratios.
function currentRatios(): ScaleRatios | null {
  const next = scaleRatiosFor(window.innerWidth, window.innerHeight);
  if (next?.width === lastRatios?.width && next?.height === lastRatios?.height) return lastRatios;
  lastRatios = next;
  if (next) applyScaleProperties(document.documentElement.style, next);
  return next;
}

const ScaleContext = createContext<ScaleRatios | null>(null);

/** The numeric ratios, for code that computes lengths itself (canvas sizes). */
export function useScale(): ScaleRatios {
  const ratios = useContext(ScaleContext);
  if (!ratios) throw new Error("useScale() needs a <ScaleRoot> above it");
  return ratios;
}

// The column is the app's screen: it holds the fixed layers too (pages, dialogs, sheets, snack bars), and
// clips what slides in from beside it.
const columnStyle: CSSProperties = {
  position: "relative",
  height: "100%",
  margin: "0 auto",
  contain: "layout paint",
};

/**
 * Keeps the scale custom properties on the document root and lays the app out in its column; renders
 * nothing until the size is known.
 */
export function ScaleRoot({ children }: { children: ReactNode }) {
  const ratios = useSyncExternalStore(subscribeToScreenSize, currentRatios, () => null);
  if (!ratios) return null;
  return (
    <ScaleContext.Provider value={ratios}>
      <div data-testid="app-column" style={{ ...columnStyle, width: ratios.width }}>
        {children}
      </div>
    </ScaleContext.Provider>
  );
}
