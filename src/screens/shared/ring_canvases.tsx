import { memo, useLayoutEffect, useRef } from "react";
import type { ObservableCell } from "../../platform/observable_cell";
import { usePixelRatio } from "../../ui/custom_paint";
import { useStore } from "../../ui/use_cell";
import { type RingCanvas, type RingFace, type RingPainting, ringCanvasOnPage } from "./ring_painting";

const pictureName = ({ picture }: RingFace) => (picture.kind === "gauge" ? picture.layer : picture.kind);

const layerStyle = { position: "absolute", inset: 0, display: "block", willChange: "transform" } as const;

/**
 * A ring's canvases, one over the other, following a countdown's seconds without a render while `live`.
 * `faces` must keep its identity: new faces are new canvases. What the ring says to assistive technology
 * renders around it without rendering the canvases again.
 */
export const RingCanvases = memo(function RingCanvases({
  painting,
  faces,
  clock,
  live,
  counting,
  side,
}: {
  painting: RingPainting;
  faces: readonly RingFace[];
  clock: ObservableCell<number>;
  live: boolean;
  counting: boolean;
  side: number;
}) {
  const ratio = usePixelRatio();
  const inWorker = useStore(painting.subscribe, painting.usable);
  const canvasRefs = useRef<(HTMLCanvasElement | null)[]>([]);
  const canvases = useRef<RingCanvas[]>([]);

  useLayoutEffect(() => {
    const attach = inWorker
      ? (canvas: HTMLCanvasElement, face: RingFace) => painting.canvasInWorker(canvas, face)
      : ringCanvasOnPage;
    canvases.current = faces.flatMap((face, i) => {
      const canvas = canvasRefs.current[i];
      return canvas ? [attach(canvas, face)] : [];
    });
    return () => {
      for (const canvas of canvases.current) canvas.release();
      canvases.current = [];
    };
  }, [inWorker, painting, faces]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new canvases come with a change of `inWorker` or `faces`, and need their first picture
  useLayoutEffect(() => {
    const show = () => {
      for (const canvas of canvases.current) canvas.show(clock.value, live && counting, side, ratio);
    };
    show();
    return live ? clock.subscribe(show) : undefined;
  }, [clock, live, counting, side, ratio, inWorker, faces]);

  return faces.map((face, i) => (
    // New canvases when the painting moves from the worker to the page: handed over, they are lost.
    <canvas
      key={`${pictureName(face)}-${inWorker}`}
      aria-hidden
      ref={(canvas) => {
        canvasRefs.current[i] = canvas;
      }}
      style={{ width: side, height: side, ...layerStyle }}
    />
  ));
});
