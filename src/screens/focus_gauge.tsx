import { SESSION_SECONDS } from "../models/focus_session";
import { sessionProgressText } from "../models/spoken_figures";
import type { QuillmossHomeState } from "../state/home_state";
import { useScale } from "../ui/scale_root";
import { h, sp } from "../ui/scaling";
import { useCell } from "../ui/use_cell";
import { FocusStatusChip } from "./focus_status_chip";
import { GaugeLayerCanvas } from "./gauge_layer_canvas";
import { SessionDots } from "./session_dots";
import { formatClock } from "./today_label";

interface GaugeProps {
  state: QuillmossHomeState;
  shown: boolean;
}

// The ring and the clock are the only parts that follow the countdown: each reads the seconds on its
// own, so a tick re-renders nothing else. The ring's base repaints only when a tick lights, its arc
// every second, both in a worker.
const layerStyle = { position: "absolute", inset: 0, willChange: "transform" } as const;

function GaugeRing({ state, shown, side }: GaugeProps & { side: number }) {
  const timeLeft = useCell(state.timeLeftCell, shown);
  const progress = Math.min(1, Math.max(0, (SESSION_SECONDS - timeLeft) / SESSION_SECONDS));
  return (
    // The ring is drawn on canvases; the element around them says how far the session has come.
    <div
      role="progressbar"
      aria-label="Session-Fortschritt"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.floor(progress * 100)}
      aria-valuetext={sessionProgressText(timeLeft)}
      style={{ position: "absolute", inset: 0 }}
    >
      {(["base", "progress"] as const).map((layer) => (
        <GaugeLayerCanvas key={layer} layer={layer} progress={progress} side={side} style={layerStyle} />
      ))}
    </div>
  );
}

function GaugeClock({ state, shown }: GaugeProps) {
  const timeLeft = useCell(state.timeLeftCell, shown);
  return (
    <div
      role="timer"
      aria-label="Verbleibende Zeit"
      style={{
        fontSize: sp(60),
        fontWeight: 200,
        letterSpacing: 1,
        lineHeight: 1,
        color: "#E8E8F0",
        fontVariantNumeric: "tabular-nums",
      }}
    >
      {formatClock(timeLeft)}
    </div>
  );
}

/** The ring with the remaining time, the status chip and the day's session dots. */
export function FocusGauge({ state, shown }: GaugeProps) {
  const { sw } = useScale();
  const side = 285 * sw;
  return (
    // Its size never depends on its content, so a tick's text change is laid out and painted in here.
    <div style={{ position: "relative", width: side, height: side, flexShrink: 0, contain: "strict" }}>
      <GaugeRing state={state} shown={shown} side={side} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <GaugeClock state={state} shown={shown} />
        <div style={{ height: h(14) }} />
        <FocusStatusChip state={state} shown={shown} />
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
        <SessionDots done={state.sessionsToday % 4} />
      </div>
    </div>
  );
}
