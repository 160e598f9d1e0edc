import { memo, useCallback, useEffect, useRef, useState } from "react";
import { DAILY_GOAL, sessionOfRound } from "../../models/focus_session";
import type { AppEngine } from "../../state/engine/app_engine";
import { isRunning, secondsLeftWhenStopped, sessionsToday } from "../../state/selectors";
import { gap } from "../../ui/gap";
import { CloseIcon, RefreshIcon, SunIcon } from "../../ui/icons";
import { h, sp, w } from "../../ui/scaling";
import { pageGradient, paletteCss } from "../../ui/theme";
import { useSelection } from "../../ui/use_cell";
import { useShownFocus } from "../../ui/use_shown_focus";
import { RingPainting } from "../shared/ring_painting";
import { ViewHeading } from "../shared/view_heading";
import { FocusPrimaryButton, FocusRoundButton, focusControlLabelRoom } from "./focus_controls";
import { FocusGauge } from "./focus_gauge";
import { giveUpConfirmation } from "./give_up_dialog";

// Parts that render only when their own props change, not with every rebuild of the view (the start
// tap, for one, both shows the view and starts the run).
const SessionHeader = memo(function SessionHeader({ sessionNumber }: { sessionNumber: number }) {
  return <ViewHeading title="FOKUS-SESSION">{`Session ${sessionNumber} von ${DAILY_GOAL}`}</ViewHeading>;
});

const AwakeHint = memo(function AwakeHint({ isRunning }: { isRunning: boolean }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(7),
        opacity: isRunning ? 1 : 0.35,
        transition: "opacity 250ms",
      }}
    >
      <SunIcon size={sp(14)} color={paletteCss.textDim} />
      <span style={{ fontSize: sp(12), color: paletteCss.textDim }}>Bildschirm bleibt wach</span>
    </div>
  );
});

/**
 * The running session's view; built ahead while the app is idle and kept under the home view, laid out
 * and painted, so that showing it is only the home view going away.
 */
export function FocusSessionScreen({
  engine,
  shown,
  homeView,
}: {
  engine: AppEngine;
  shown: boolean;
  /** Where focus goes on leaving when the control that opened the view is gone. */
  homeView: () => Element | null;
}) {
  const viewRef = useRef<HTMLElement>(null);
  useShownFocus(viewRef, shown, homeView);
  const [painting] = useState(() => new RingPainting());
  useEffect(() => () => painting.dispose(), [painting]);
  const [confirmGiveUp] = useState(giveUpConfirmation);
  const sessions = useSelection(engine, sessionsToday);
  const running = useSelection(engine, isRunning);
  const timeLeft = useSelection(engine, secondsLeftWhenStopped);
  const sessionNumber = sessionOfRound(sessions);
  // Out of sight it already looks as it will when it shows: it only ever shows running, as the start
  // button starts the run that opens it. The start tap then changes next to nothing in it.
  const looksRunning = running || !shown;
  const reset = useCallback(() => engine.resetTimer(), [engine]);
  const toggle = useCallback(() => engine.toggleTimer(), [engine]);
  const giveUp = useCallback(async () => {
    if (await confirmGiveUp()) engine.giveUpSession();
  }, [engine, confirmGiveUp]);
  return (
    <section
      ref={viewRef}
      tabIndex={-1}
      aria-label="Fokus-Session"
      aria-hidden={!shown || undefined}
      style={{
        display: "flex",
        // Beneath the home view, which covers it whole, until it comes over it. Hiding it instead
        // (visibility, inert) would restyle every element in it on the start tap, and paint it anew.
        position: "absolute",
        inset: 0,
        zIndex: shown ? 1 : -1,
        // Fully transparent while it waits, so the browser doesn't take its clock, painted beneath home,
        // for the page's largest paint; its own layer is kept, so showing it paints nothing anew.
        opacity: shown ? 1 : 0,
        willChange: "opacity",
        background: pageGradient,
        flexDirection: "column",
        alignItems: "center",
        padding: `calc(env(safe-area-inset-top) + ${h(8)}) calc(env(safe-area-inset-right) + ${w(28)}) calc(env(safe-area-inset-bottom) + ${h(8)}) calc(env(safe-area-inset-left) + ${w(28)})`,
        boxSizing: "border-box",
        overflow: "hidden",
        outline: "none",
      }}
    >
      <SessionHeader sessionNumber={sessionNumber} />
      <div style={{ flex: 1 }} />
      <FocusGauge
        engine={engine}
        shown={shown}
        looksRunning={looksRunning}
        sessionsToday={sessions}
        painting={painting}
      />
      <div style={{ flex: 1 }} />
      <div
        data-testid="focus-controls"
        inert={!shown}
        style={{ display: "flex", alignItems: "center", gap: w(30), paddingBottom: focusControlLabelRoom }}
      >
        <FocusRoundButton icon={RefreshIcon} label="Reset" onPress={reset} />
        <FocusPrimaryButton isRunning={looksRunning} timeLeft={timeLeft} onPress={toggle} />
        <FocusRoundButton icon={CloseIcon} label="Aufgeben" onPress={giveUp} />
      </div>
      {gap(22)}
      <AwakeHint isRunning={looksRunning} />
      {gap(10)}
    </section>
  );
}
