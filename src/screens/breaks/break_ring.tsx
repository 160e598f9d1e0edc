import { useEffect, useMemo, useState } from "react";
import type { ObservableCell } from "../../platform/observable_cell";
import { RingCanvases } from "../shared/ring_canvases";
import { type RingFace, RingPainting } from "../shared/ring_painting";

// The break's ring: the part of the break still to come, as a green arc that shortens each second. It is
// painted off the page where the browser allows, and counts its seconds there.

/** The fraction of the break still to come, 0..1. */
export function breakFractionLeft(secondsLeft: number, lengthSeconds: number): number {
  if (!(lengthSeconds > 0)) return 0;
  return Math.min(1, Math.max(0, secondsLeft / lengthSeconds));
}

export function BreakRing({
  clock,
  lengthSeconds,
  side,
}: {
  clock: ObservableCell<number>;
  lengthSeconds: number;
  side: number;
}) {
  const [painting] = useState(() => new RingPainting());
  useEffect(() => () => painting.dispose(), [painting]);
  const faces = useMemo<RingFace[]>(
    () => [
      {
        picture: { kind: "break" },
        progressAt: (seconds) => breakFractionLeft(seconds, lengthSeconds),
        lowest: 0,
      },
    ],
    [lengthSeconds],
  );
  return <RingCanvases painting={painting} faces={faces} clock={clock} live counting side={side} />;
}
