import { describe, expect, it } from "vitest";
import { focusPrimaryLabel } from "../focus/focus_controls";
import { startButtonTexts } from "./start_button";

describe("start button texts", () => {
  it.each([
    [true, 1200, 0, ["Zur Fokus-Session", "Timer läuft im Hintergrund"]],
    [false, 1499, 2, ["Fokus fortsetzen", "Noch 24:59 übrig"]],
    [false, 425, 0, ["Fokus fortsetzen", "Noch 07:05 übrig"]],
    [false, 1500, 0, ["Fokus starten", "25 Min · Session 1 von 4"]],
    [false, 1500, 4, ["Fokus starten", "25 Min · Session 1 von 4"]],
    [false, 1500, 5, ["Fokus starten", "25 Min · Session 2 von 4"]],
  ] as const)("running %s, %i s left, %i sessions", (running, timeLeft, sessions, texts) => {
    expect(startButtonTexts(running, timeLeft, sessions)).toEqual(texts);
  });

  it.each([
    [true, 900, "Pause"],
    [false, 1500, "Start"],
    [false, 1490, "Fortsetzen"],
  ] as const)("the session view's main button: running %s at %i s reads %s", (running, timeLeft, label) => {
    expect(focusPrimaryLabel(running, timeLeft)).toBe(label);
  });
});
