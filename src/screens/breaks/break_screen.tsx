import { useCallback, useEffect, useRef } from "react";
import { BREAK_LABELS, type BreakKind } from "../../models/break_rules";
import type { AppEngine } from "../../state/engine/app_engine";
import { focusFirstOf, focusIsLost } from "../../ui/focus_scope";
import { gap } from "../../ui/gap";
import { Pressable } from "../../ui/pressable";
import { useScale } from "../../ui/scale_root";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { useShownFocus } from "../../ui/use_shown_focus";
import { CountdownBox } from "../shared/countdown_box";
import { ringMiddleStyle, ViewHeading } from "../shared/view_heading";
import { BREAK_GREEN } from "./break_card";
import { BreakRing } from "./break_ring";

function KindChip({ kind }: { kind: BreakKind }) {
  return (
    <>
      <span style={{ width: w(7), height: w(7), borderRadius: "50%", background: BREAK_GREEN }} />
      {BREAK_LABELS[kind]}
    </>
  );
}

/**
 * The running break, over home: its kind, the time left on a green ring and the one way to end it
 * early. Nothing here blocks apps or keeps the screen awake; back goes home and the break goes on.
 */
export function BreakScreen({
  engine,
  kind,
  lengthSeconds,
  homeView,
}: {
  engine: AppEngine;
  kind: BreakKind;
  lengthSeconds: number;
  /** Where focus goes on leaving when the control that opened the view is gone. */
  homeView: () => Element | null;
}) {
  const viewRef = useRef<HTMLElement>(null);
  useShownFocus(viewRef, true, homeView);
  // The view goes whole when the break ends or the user goes back: focus that went with it goes home.
  const homeViewRef = useRef(homeView);
  homeViewRef.current = homeView;
  useEffect(
    () => () => {
      if (focusIsLost()) focusFirstOf(homeViewRef.current());
    },
    [],
  );
  const { sw } = useScale();
  const side = 285 * sw;
  const end = useCallback(() => void engine.breaks.end(), [engine]);
  return (
    <section
      ref={viewRef}
      tabIndex={-1}
      aria-label="Pause"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        background: `linear-gradient(180deg, ${paletteCss.background}, ${paletteCss.backgroundBottom})`,
        padding: `calc(env(safe-area-inset-top) + ${h(8)}) calc(env(safe-area-inset-right) + ${w(28)}) calc(env(safe-area-inset-bottom) + ${h(8)}) calc(env(safe-area-inset-left) + ${w(28)})`,
        boxSizing: "border-box",
        overflow: "hidden",
        outline: "none",
      }}
    >
      <ViewHeading title="PAUSE">
        <KindChip kind={kind} />
      </ViewHeading>
      <div style={{ flex: 1 }} />
      <div style={{ position: "relative", width: side, height: side, flexShrink: 0, contain: "strict" }}>
        <BreakRing clock={engine.breaks.clock} lengthSeconds={lengthSeconds} side={side} />
        <div style={ringMiddleStyle}>
          <CountdownBox label="Verbleibende Pause" clock={engine.breaks.clock} />
          {gap(14)}
          <div style={{ fontSize: sp(13), color: paletteCss.textSecondary }}>Durchatmen</div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <Pressable
        onPress={end}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minWidth: w(200),
          padding: `${h(15)} ${w(28)}`,
          borderRadius: r(28),
          background: `linear-gradient(135deg, ${paletteCss.green}, ${paletteCss.greenDeep})`,
          boxShadow: `0 0 24px 1px ${paletteCss.greenGlow}`,
          color: paletteCss.onGreen,
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        Pause beenden
      </Pressable>
      {gap(22)}
      <div style={{ fontSize: sp(12), color: paletteCss.textDim, textAlign: "center" }}>
        Steh auf, streck dich, trink etwas.
      </div>
      {gap(10)}
    </section>
  );
}
