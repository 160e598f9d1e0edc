import { useLayoutEffect, useRef } from "react";
import type { PulseController } from "../../platform/ports";
import { usePixelRatio } from "../../ui/custom_paint";
import { breathOf, usePulseOpacity } from "../../ui/pulse_motion";
import { useScale } from "../../ui/scale_root";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { useStore } from "../../ui/use_cell";
import type { DotCanvas, RingPainting } from "../shared/ring_painting";

const DOT_OPACITY = { min: 0.45, max: 1 };
const DOT_SIDE = 7;

// The dot breathes off the page's main thread: painted by the view's worker where the browser can hand
// it a canvas, otherwise on the compositor. Either way React never renders it per frame, and it moves
// only while it is on screen.
interface DotProps {
  pulse: PulseController;
  shown: boolean;
  painting: RingPainting;
}

function PulsingDot({ pulse, shown, painting }: DotProps) {
  const inWorker = useStore(painting.subscribe, painting.usable);
  return inWorker ? (
    <DotInWorker pulse={pulse} shown={shown} painting={painting} />
  ) : (
    <DotOnCompositor pulse={pulse} shown={shown} />
  );
}

function DotOnCompositor({ pulse, shown }: Omit<DotProps, "painting">) {
  const ref = usePulseOpacity<HTMLSpanElement>(pulse, DOT_OPACITY, shown);
  return (
    <span
      ref={ref}
      data-testid="status-dot"
      style={{ width: w(DOT_SIDE), height: w(DOT_SIDE), borderRadius: "50%", background: paletteCss.green }}
    />
  );
}

function DotInWorker({ pulse, shown, painting }: DotProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const dot = useRef<DotCanvas>(null);
  const ratio = usePixelRatio();
  const side = DOT_SIDE * useScale().sw;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const inWorker = painting.dotInWorker(canvas);
    dot.current = inWorker;
    return () => {
      inWorker.release();
      dot.current = null;
    };
  }, [painting]);
  useLayoutEffect(() => {
    const show = () =>
      dot.current?.show(
        shown ? breathOf(pulse, DOT_OPACITY) : { kind: "rest", opacity: DOT_OPACITY.max },
        side,
        ratio,
      );
    show();
    return shown ? pulse.addListener(show) : undefined;
  }, [pulse, shown, side, ratio]);
  return (
    <canvas
      ref={canvasRef}
      data-testid="status-dot"
      aria-hidden
      style={{ display: "block", width: side, height: side }}
    />
  );
}

export function FocusStatusChip({
  pulse,
  shown,
  running,
  painting,
}: {
  pulse: PulseController;
  shown: boolean;
  running: boolean;
  painting: RingPainting;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(7),
        padding: `${h(5)} ${w(12)}`,
        background: paletteCss.card,
        border: `1px solid ${paletteCss.cardBorder}`,
        borderRadius: r(20),
      }}
    >
      {running ? (
        <PulsingDot pulse={pulse} shown={shown} painting={painting} />
      ) : (
        <span style={{ width: w(7), height: w(7), borderRadius: "50%", background: paletteCss.gold }} />
      )}
      <span style={{ fontSize: sp(12), fontWeight: 500, color: paletteCss.textSecondary }}>
        {running ? "Fokus läuft" : "Pausiert"}
      </span>
    </div>
  );
}
