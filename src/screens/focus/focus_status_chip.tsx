import type { PulseController } from "../../platform/ports";
import { usePulseOpacity } from "../../ui/pulse_motion";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";

const DOT_OPACITY = { min: 0.45, max: 1 };

function PulsingDot({ pulse, shown }: { pulse: PulseController; shown: boolean }) {
  // The dot breathes on the compositor, and only while it is on screen; React never renders it per frame.
  const ref = usePulseOpacity<HTMLSpanElement>(pulse, DOT_OPACITY, shown);
  return (
    <span
      ref={ref}
      data-testid="status-dot"
      style={{ width: w(7), height: w(7), borderRadius: "50%", background: paletteCss.green }}
    />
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
