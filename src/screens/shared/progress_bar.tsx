import { h, r } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

/**
 * A rounded track filled from the left to `fraction` (clamped to 0..1) in `color`. Height and radius are
 * design units; the challenge box's look unless given.
 */
export function ProgressBar({
  label,
  valueText,
  color,
  fraction,
  height = 10,
  radius = 10,
  trackColor = paletteCss.track,
}: {
  /** What assistive technology calls the bar. */
  label: string;
  /** How it reads the value, in place of a bare percentage. */
  valueText?: string;
  color: string;
  fraction: number;
  height?: number;
  radius?: number;
  trackColor?: string;
}) {
  const filled = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      style={{ height: h(height), borderRadius: r(radius), background: trackColor, overflow: "hidden" }}
    >
      <div
        style={{ width: `${filled * 100}%`, height: "100%", borderRadius: r(radius), background: color }}
      />
    </div>
  );
}
