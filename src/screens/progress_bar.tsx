import { h, r } from "../ui/scaling";
import { paletteCss } from "../ui/theme";

/** A rounded track filled from the left to `fraction` (clamped to 0..1) in `color`. */
export function ProgressBar({ color, fraction }: { color: string; fraction: number }) {
  const filled = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      style={{ height: h(10), borderRadius: r(10), background: paletteCss.track, overflow: "hidden" }}
    >
      <div style={{ width: `${filled * 100}%`, height: "100%", borderRadius: r(10), background: color }} />
    </div>
  );
}
