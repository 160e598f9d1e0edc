import type { ReactNode } from "react";
import { BREAK_LABELS, breakMinutes } from "../../models/break_rules";
import { breakPhase, breakSettings } from "../../state/break_selectors";
import type { AppEngine } from "../../state/engine/app_engine";
import { useViewCovered } from "../../ui/kept_view";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import { useCell, useSelection } from "../../ui/use_cell";
import { cardStyle } from "../shared/section_card";
import { formatClock } from "../shared/today_label";

/** The break's calm green, and the dark ink on it. */
export const BREAK_GREEN = paletteCss.green;
const ON_GREEN = paletteCss.onGreen;

/** The running break's time left, the only part of home that follows its second. */
export function BreakCountdown({ engine, prefix }: { engine: AppEngine; prefix: string }) {
  const left = useCell(engine.breaks.clock, !useViewCovered());
  return <>{`${prefix}${formatClock(left)}`}</>;
}

function CloseControl({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      aria-label={label}
      onPress={onPress}
      style={{
        width: w(36),
        height: w(36),
        margin: `${h(-8)} ${w(-8)} 0 0`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: "50%",
        flexShrink: 0,
        fontSize: sp(16),
        color: paletteCss.textSecondary,
      }}
    >
      <span aria-hidden>✕</span>
    </Pressable>
  );
}

function CardTitle({ text, line }: { text: string; line: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: sp(16), fontWeight: 700, color: paletteCss.textPrimary }}>
        <span style={{ fontFamily: emojiFont }}>☕</span> {text}
      </div>
      <div style={{ height: h(4) }} />
      <div data-testid="break-card-line" style={{ fontSize: sp(13), color: paletteCss.textSecondary }}>
        {line}
      </div>
    </div>
  );
}

const actionStyle = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: r(14),
  padding: `${h(11)} ${w(16)}`,
  fontSize: sp(14),
  fontWeight: 700,
} as const;

/**
 * Between the start button and the challenges: the break a finished session offers, and while one
 * runs, the way back to it.
 */
export function BreakCard({ engine }: { engine: AppEngine }) {
  const phase = useSelection(engine, breakPhase);
  const settings = useSelection(engine, breakSettings);
  if (phase.kind === "none") return null;
  const label = BREAK_LABELS[phase.breakKind];
  const style = { ...cardStyle({ x: 18, top: 16, bottom: 16 }), borderColor: paletteCss.greenBorder };
  if (phase.kind === "offered") {
    return (
      <section aria-label="Pause" style={style}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: w(10) }}>
          <CardTitle
            text="Zeit für eine Pause"
            line={`${label} · ${breakMinutes(settings, phase.breakKind)} Min`}
          />
          <CloseControl label="Pause-Angebot schließen" onPress={() => void engine.breaks.dismissOffer()} />
        </div>
        <div style={{ height: h(14) }} />
        <Pressable
          onPress={() => void engine.breaks.start()}
          style={{ ...actionStyle, background: BREAK_GREEN, color: ON_GREEN }}
        >
          Pause starten
        </Pressable>
      </section>
    );
  }
  const openView = () => void engine.breaks.openView();
  return (
    // A tap anywhere on the card goes back to the break; the keyboard has its button for that.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button is the keyboard's way
    <section aria-label="Pause" style={{ ...style, cursor: "pointer" }} onClick={openView}>
      <div style={{ display: "flex", alignItems: "flex-start", gap: w(10) }}>
        <CardTitle text="Pause läuft" line={<BreakCountdown engine={engine} prefix={`${label} · noch `} />} />
        <CloseControl label="Pause beenden" onPress={() => void engine.breaks.end()} />
      </div>
      <div style={{ height: h(14) }} />
      <Pressable
        onPress={openView}
        style={{ ...actionStyle, color: BREAK_GREEN, border: `1px solid ${BREAK_GREEN}` }}
      >
        Zur Pause
      </Pressable>
    </section>
  );
}
