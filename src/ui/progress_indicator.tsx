import { useLayoutEffect, useRef } from "react";

export interface ProgressIndicatorProps {
  /** CSS colour of the arc. */
  color: string;
  /** Side of the square in logical pixels. */
  size?: number;
  label?: string;
}

/** A spinning arc for a wait of unknown length; the spin runs on the compositor and ends with the element. */
export function ProgressIndicator({ color, size = 36, label = "Loading" }: ProgressIndicatorProps) {
  const ref = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function") return;
    const spin = element.animate([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    return () => spin.cancel();
  }, []);
  return (
    <svg
      ref={ref}
      role="progressbar"
      aria-label={label}
      viewBox="0 0 36 36"
      style={{ width: size, height: size, display: "block", color }}
    >
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="66 100"
      />
    </svg>
  );
}
