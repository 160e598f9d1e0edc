import { useLayoutEffect, useRef } from "react";
import { sessionProgress, sessionsDoneInRound } from "../../models/focus_session";
import { sessionProgressText } from "../../models/spoken_figures";
import type { GaugeLayer } from "../../paint/focus_gauge_painter";
import { nextTask } from "../../platform/next_task";
import type { AppEngine } from "../../state/engine/app_engine";
import { usePixelRatio } from "../../ui/custom_paint";
import { useScale } from "../../ui/scale_root";
import { h } from "../../ui/scaling";
import { useCellSelection, useStore } from "../../ui/use_cell";
import { useDeferred } from "../../ui/use_deferred";
import { FocusLabelChip } from "../labels/focus_label_chip";
import { CountdownBox } from "../shared/countdown_box";
import { ringMiddleStyle } from "../shared/view_heading";
import { FocusStatusChip } from "./focus_status_chip";
import { type GaugeCanvas, type GaugePainting, gaugeCanvasOnPage } from "./gauge_painting";
import { SessionDots } from "./session_dots";

interface GaugeProps {
  engine: AppEngine;
  shown: boolean;
}

const LAYERS = ["base", "progress"] as const;
const layerStyle = { position: "absolute", inset: 0, willChange: "transform" } as const;
const progressPercent = (timeLeft: number) => Math.floor(sessionProgress(timeLeft) * 100);

// The ring and the clock are the only parts that follow the countdown, both without a render. The ring's
// canvases take each second's progress straight from the seconds: its base repaints only when a tick
// lights, its arc every second. What it says to assistive technology renders when that changes.
function GaugeRing({
  engine,
  shown,
  side,
  painting,
}: GaugeProps & { side: number; painting: GaugePainting }) {
  const percent = useCellSelection(engine.clock, progressPercent, shown);
  const spoken = useCellSelection(engine.clock, sessionProgressText, shown);
  const ratio = usePixelRatio();
  const inWorker = useStore(painting.subscribe, painting.usable);
  const canvasRefs = useRef<(HTMLCanvasElement | null)[]>([]);
  const canvases = useRef<GaugeCanvas[]>([]);

  useLayoutEffect(() => {
    const attach = inWorker
      ? (canvas: HTMLCanvasElement, layer: GaugeLayer) => painting.canvasInWorker(canvas, layer)
      : gaugeCanvasOnPage;
    canvases.current = LAYERS.flatMap((layer, i) => {
      const canvas = canvasRefs.current[i];
      return canvas ? [attach(canvas, layer)] : [];
    });
    return () => {
      for (const canvas of canvases.current) canvas.release();
      canvases.current = [];
    };
  }, [inWorker, painting]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new canvases come with a change of `inWorker`, and need their first picture
  useLayoutEffect(() => {
    const show = () => {
      const progress = sessionProgress(engine.clock.value);
      for (const canvas of canvases.current) canvas.show(progress, side, ratio);
    };
    show();
    return shown ? engine.clock.subscribe(show) : undefined;
  }, [engine, shown, side, ratio, inWorker]);

  return (
    // The ring is drawn on canvases; the element around them says how far the session has come.
    <div
      role="progressbar"
      aria-label="Session-Fortschritt"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={spoken}
      style={{ position: "absolute", inset: 0 }}
    >
      {LAYERS.map((layer, i) => (
        // New canvases when the painting moves from the worker to the page: handed over, they are lost.
        <canvas
          key={`${layer}-${inWorker}`}
          ref={(canvas) => {
            canvasRefs.current[i] = canvas;
          }}
          style={{ display: "block", width: side, height: side, ...layerStyle }}
        />
      ))}
    </div>
  );
}

/** The ring with the remaining time, the status and label chips and the day's session dots. */
export function FocusGauge({
  engine,
  shown,
  looksRunning,
  sessionsToday,
  painting,
}: GaugeProps & { looksRunning: boolean; sessionsToday: number; painting: GaugePainting }) {
  const { sw } = useScale();
  const side = 285 * sw;
  // Built ahead out of sight, the gauge comes a task after the rest of the view, so that neither
  // building task is long; shown, it is there at once.
  const built = useDeferred(afterATask) !== undefined || shown;
  return (
    // Its size never depends on its content, so a tick's text change is laid out and painted in here.
    <div style={{ position: "relative", width: side, height: side, flexShrink: 0, contain: "strict" }}>
      {built && (
        <GaugeContent
          engine={engine}
          shown={shown}
          looksRunning={looksRunning}
          sessionsToday={sessionsToday}
          side={side}
          painting={painting}
        />
      )}
    </div>
  );
}

const afterATask = () => nextTask().then(() => true);

function GaugeContent({
  engine,
  shown,
  looksRunning,
  sessionsToday,
  side,
  painting,
}: GaugeProps & { looksRunning: boolean; sessionsToday: number; side: number; painting: GaugePainting }) {
  return (
    <>
      <GaugeRing engine={engine} shown={shown} side={side} painting={painting} />
      <div style={ringMiddleStyle}>
        <CountdownBox label="Verbleibende Zeit" clock={engine.clock} live={shown} />
        <div style={{ height: h(14) }} />
        <FocusStatusChip pulse={engine.pulse} shown={shown} running={looksRunning} />
        <div style={{ height: h(10) }} />
        <FocusLabelChip engine={engine} shown={shown} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: h(6),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <SessionDots done={sessionsDoneInRound(sessionsToday)} />
      </div>
    </>
  );
}
