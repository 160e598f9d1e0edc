import { useLayoutEffect, useRef } from "react";
import type { Breath } from "../../paint/breath";
import { breathingDotImage } from "../../paint/breathing_dot_image";
import { nextBackgroundTask } from "../../platform/next_task";
import type { PulseController } from "../../platform/ports";
import { usePixelRatio } from "../../ui/custom_paint";
import { breathOf } from "../../ui/pulse_motion";
import { useScale } from "../../ui/scale_root";
import { h, r, sp, w } from "../../ui/scaling";
import { palette, paletteCss } from "../../ui/theme";

const DOT_OPACITY = { min: 0.45, max: 1 };
const DOT_SIDE = 7;

const STILL: Breath = { kind: "rest", opacity: DOT_OPACITY.max };

/**
 * The running dot is an image of its whole breath, which the browser steps on its compositor: the page
 * does nothing while it breathes, and builds the image again only when the pulse starts, stops or is set,
 * or the view is covered, where it stands still.
 */
function PulsingDot({ pulse, shown }: { pulse: PulseController; shown: boolean }) {
  const ref = useRef<HTMLImageElement>(null);
  const shownUrl = useRef<string | undefined>(undefined);
  const ratio = usePixelRatio();
  const side = DOT_SIDE * useScale().sw;
  useLayoutEffect(
    () => () => {
      if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    },
    [],
  );
  useLayoutEffect(() => {
    const image = ref.current;
    if (!image) return;
    const showImage = (breath: Breath) => {
      const png = breathingDotImage(breath, side * ratio, palette.green);
      const next = URL.createObjectURL(new Blob([png], { type: "image/png" }));
      image.src = next;
      // The image on screen is decoded, and stays there until the next one is.
      if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
      shownUrl.current = next;
    };
    let live = true;
    let asked = 0;
    const show = () => {
      const turn = ++asked;
      const breath = shown ? breathOf(pulse, DOT_OPACITY) : STILL;
      if (breath.kind === "rest") {
        showImage(breath);
        return;
      }
      // A breath is dozens of frames: it is built after the frame that shows the change (the start
      // tap's among them), over the dot standing still.
      if (!shownUrl.current) showImage(STILL);
      void nextBackgroundTask().then(() => {
        if (live && turn === asked) showImage(breathOf(pulse, DOT_OPACITY));
      });
    };
    show();
    const unsubscribe = shown ? pulse.addListener(show) : undefined;
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [pulse, shown, side, ratio]);
  return (
    <img ref={ref} alt="" data-testid="status-dot" style={{ display: "block", width: side, height: side }} />
  );
}

export function FocusStatusChip({
  pulse,
  shown,
  running,
}: {
  pulse: PulseController;
  shown: boolean;
  running: boolean;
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
        <PulsingDot pulse={pulse} shown={shown} />
      ) : (
        <span style={{ width: w(7), height: w(7), borderRadius: "50%", background: paletteCss.gold }} />
      )}
      <span style={{ fontSize: sp(12), fontWeight: 500, color: paletteCss.textSecondary }}>
        {running ? "Fokus läuft" : "Pausiert"}
      </span>
    </div>
  );
}
