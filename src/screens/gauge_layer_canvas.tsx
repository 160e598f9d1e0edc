import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { FocusGaugePainter, type GaugeLayer } from "../paint/focus_gauge_painter";
import type { GaugeWorkerMessage } from "../paint/gauge_worker_protocol";
import { CustomPaint, useRepaint } from "../ui/custom_paint";

// One worker paints every gauge canvas handed to it. Where a worker or an offscreen canvas is not to be
// had, or the worker fails to load, the gauge is painted on the page as the other canvases are.
let worker: Worker | null | undefined;
let workerFailed = false;
const failureListeners = new Set<() => void>();
let nextCanvasId = 1;

const offscreenPossible = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

function gaugeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL("../paint/gauge_painting_worker.ts", import.meta.url), { type: "module" });
    worker.addEventListener("error", fail);
  } catch {
    fail();
  }
  return worker ?? null;
}

function fail(): void {
  worker?.terminate();
  worker = null;
  workerFailed = true;
  for (const listener of [...failureListeners]) listener();
}

function subscribeToFailure(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

const post = (message: GaugeWorkerMessage, transfer: Transferable[] = []) =>
  gaugeWorker()?.postMessage(message, transfer);

function OffscreenLayer({
  painter,
  side,
  style,
}: {
  painter: FocusGaugePainter;
  side: number;
  style: CSSProperties;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const idRef = useRef(0);
  // Handed over once, before the first paint; from then on only the worker draws on it.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const id = nextCanvasId++;
    const offscreen = canvas.transferControlToOffscreen();
    post({ kind: "attach", id, canvas: offscreen }, [offscreen]);
    idRef.current = id;
    return () => {
      idRef.current = 0;
      post({ kind: "detach", id });
    };
  }, []);
  useRepaint(painter, side, side, (ratio) => {
    const id = idRef.current;
    if (!id) return false;
    post({
      kind: "paint",
      id,
      layer: painter.layer,
      progress: painter.progress,
      width: side,
      height: side,
      ratio,
    });
    return true;
  });
  return <canvas ref={canvasRef} style={{ display: "block", width: side, height: side, ...style }} />;
}

interface GaugeLayerCanvasProps {
  layer: GaugeLayer;
  progress: number;
  side: number;
  style: CSSProperties;
}

/** One layer of the gauge on a canvas of its own, painted by the worker. */
export function GaugeLayerCanvas({ layer, progress, side, style }: GaugeLayerCanvasProps) {
  const failed = useSyncExternalStore(subscribeToFailure, () => workerFailed);
  const painter = new FocusGaugePainter(progress, layer);
  return !failed && offscreenPossible() ? (
    <OffscreenLayer painter={painter} side={side} style={style} />
  ) : (
    <CustomPaint painter={painter} width={side} height={side} style={style} />
  );
}
