import { sessionProgress, sessionsDoneInRound } from "../../models/focus_session";
import { sessionProgressText } from "../../models/spoken_figures";
import type { GaugeLayer } from "../../paint/focus_gauge_painter";
import { nextTask } from "../../platform/next_task";
import type { AppEngine } from "../../state/engine/app_engine";
import { useScale } from "../../ui/scale_root";
import { h } from "../../ui/scaling";
import { useCellSelection } from "../../ui/use_cell";
import { useDeferred } from "../../ui/use_deferred";
import { FocusLabelChip } from "../labels/focus_label_chip";
import { CountdownBox } from "../shared/countdown_box";
import { RingCanvases } from "../shared/ring_canvases";
import type { RingFace, RingPainting } from "../shared/ring_painting";
import { ringMiddleStyle } from "../shared/view_heading";
import { FocusStatusChip } from "./focus_status_chip";
import { SessionDots } from "./session_dots";

interface GaugeProps {
  engine: AppEngine;
  shown: boolean;
}

const gaugeFace = (layer: GaugeLayer): RingFace => ({
  picture: { kind: "gauge", layer },
  progressAt: sessionProgress,
  // The clock shows 00:01 until the session completes.
  lowest: 1,
});
// Its base repaints only when a tick lights, its arc every second.
const GAUGE_FACES = [gaugeFace("base"), gaugeFace("progress")];
const progressPercent = (timeLeft: number) => Math.floor(sessionProgress(timeLeft) * 100);

// The ring and the clock are the only parts that follow the countdown, both without a render. What the
// ring says to assistive technology renders when that changes.
function GaugeRing({
  engine,
  shown,
  counting,
  side,
  painting,
}: GaugeProps & { counting: boolean; side: number; painting: RingPainting }) {
  const percent = useCellSelection(engine.clock, progressPercent, shown);
  const spoken = useCellSelection(engine.clock, sessionProgressText, shown);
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
      <RingCanvases
        painting={painting}
        faces={GAUGE_FACES}
        clock={engine.clock}
        live={shown}
        counting={counting}
        side={side}
      />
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
}: GaugeProps & { looksRunning: boolean; sessionsToday: number; painting: RingPainting }) {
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
}: GaugeProps & { looksRunning: boolean; sessionsToday: number; side: number; painting: RingPainting }) {
  return (
    <>
      <GaugeRing engine={engine} shown={shown} counting={looksRunning} side={side} painting={painting} />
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
