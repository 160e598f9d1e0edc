import type { ReactNode } from "react";
import { DAILY_GOAL, SESSION_SECONDS, sessionOfRound } from "../../models/focus_session";
import { PRIMARY_CONTROL_ATTRIBUTE } from "../../ui/focus_scope";
import { ArrowForwardIcon, PlayIcon } from "../../ui/icons";
import { Pressable } from "../../ui/pressable";
import { h, r, sp, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { formatClock } from "../shared/today_label";

const INK = paletteCss.onAccent;
export const START_BUTTON_ID = "qm-start-button";

/** Title and subtitle of the start button for the timer's state. */
export function startButtonTexts(
  isRunning: boolean,
  timeLeft: number,
  sessionsToday: number,
): [string, string] {
  if (isRunning) return ["Zur Fokus-Session", "Timer läuft im Hintergrund"];
  if (timeLeft < SESSION_SECONDS) return ["Fokus fortsetzen", `Noch ${formatClock(timeLeft)} übrig`];
  return ["Fokus starten", `25 Min · Session ${sessionOfRound(sessionsToday)} von ${DAILY_GOAL}`];
}

export function StartButton(props: {
  isRunning: boolean;
  timeLeft: number;
  sessionsToday: number;
  onPress: () => void;
  /** In place of the state's own subtitle: what goes on meanwhile (a break). */
  subtitle?: ReactNode;
}) {
  const [title, subtitle] = startButtonTexts(props.isRunning, props.timeLeft, props.sessionsToday);
  return (
    <Pressable
      id={START_BUTTON_ID}
      {...{ [PRIMARY_CONTROL_ATTRIBUTE]: "" }}
      onPress={props.onPress}
      style={{
        display: "flex",
        alignItems: "center",
        background: `linear-gradient(90deg, ${paletteCss.accent}, ${paletteCss.accentLight})`,
        borderRadius: r(18),
        padding: `${h(15)} ${w(18)}`,
        // A layer of its own, so that the press's dimming repaints nothing in the start tap.
        willChange: "opacity",
      }}
    >
      <div
        style={{
          width: w(42),
          height: w(42),
          borderRadius: r(12),
          background: paletteCss.onAccentVeil,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <PlayIcon size={sp(26)} color={INK} />
      </div>
      <div style={{ width: w(14), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(17), fontWeight: 700, color: INK }}>{title}</div>
        <div style={{ height: h(2) }} />
        <div style={{ fontSize: sp(12.5), fontWeight: 500, color: paletteCss.onAccentSoft }}>
          {props.subtitle ?? subtitle}
        </div>
      </div>
      <ArrowForwardIcon size={sp(20)} color={INK} />
    </Pressable>
  );
}
