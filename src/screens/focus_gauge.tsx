import { SESSION_SECONDS } from "../models/focus_session";
import { FocusGaugePainter } from "../paint/focus_gauge_painter";
import type { QuillmossHomeState } from "../state/home_state";
import { CustomPaint } from "../ui/custom_paint";
import { useScale } from "../ui/scale_root";
import { h, sp } from "../ui/scaling";
import { useCell } from "../ui/use_cell";
import { FocusStatusChip } from "./focus_status_chip";
import { SessionDots } from "./session_dots";
import { formatClock } from "./today_label";

/** The ring with the remaining time: the only part of the view that follows the countdown. */
export function FocusGauge({ state }: { state: QuillmossHomeState }) {
  const timeLeft = useCell(state.timeLeftCell);
  const { sw } = useScale();
  const side = 285 * sw;
  const progress = Math.min(1, Math.max(0, (SESSION_SECONDS - timeLeft) / SESSION_SECONDS));
  return (
    <div style={{ position: "relative", width: side, height: side, flexShrink: 0 }}>
      <CustomPaint
        painter={new FocusGaugePainter(progress)}
        width={side}
        height={side}
        style={{ position: "absolute", inset: 0, willChange: "transform" }}
      />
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
        <div style={{ height: h(14) }} />
        <FocusStatusChip state={state} />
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
