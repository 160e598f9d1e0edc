import type { QuillmossHomeState } from "../state/home_state";
import { h, r, sp, w } from "../ui/scaling";
import { paletteCss } from "../ui/theme";
import { useAnimationValue } from "../ui/use_animation_value";

function PulsingDot({ state }: { state: QuillmossHomeState }) {
  // Only this dot follows the pulse, frame by frame.
  const pulse = useAnimationValue(state.pulseController);
  return (
    <span
      data-testid="status-dot"
      style={{
        width: w(7),
        height: w(7),
        borderRadius: "50%",
        background: "#4ADE80",
        opacity: 0.45 + 0.55 * pulse,
      }}
    />
  );
}

export function FocusStatusChip({ state }: { state: QuillmossHomeState }) {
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
      {state.isRunning ? (
        <PulsingDot state={state} />
      ) : (
        <span style={{ width: w(7), height: w(7), borderRadius: "50%", background: "#FFC93C" }} />
      )}
      <span style={{ fontSize: sp(12), fontWeight: 500, color: paletteCss.textSecondary }}>
        {state.isRunning ? "Fokus läuft" : "Pausiert"}
      </span>
    </div>
  );
}
