/*
 * Checks the exact German sentences built for the week chart, the calendar and the session gauge.
 * Each table row feeds one pure function and compares the whole string, so wording, order, plural
 * forms and commas are all fixed here.
 */
import { describe, expect, it } from "vitest";
import { calendarDayDescription, sessionProgressText, weekBarDescription } from "./spoken_figures";

describe("what a screen reader says for the drawn figures", () => {
  it.each([
    [
      { weekday: 3, sessions: 3, seconds: 4500, isToday: false, isBest: false },
      "Donnerstag, 3 Sessions, 75 Minuten",
    ],
    [
      { weekday: 0, sessions: 1, seconds: 60, isToday: true, isBest: false },
      "Montag, heute, 1 Session, 1 Minute",
    ],
    [
      { weekday: 6, sessions: 0, seconds: 0, isToday: false, isBest: false },
      "Sonntag, 0 Sessions, 0 Minuten",
    ],
    // A given-up run counts its seconds but no session; part minutes are not rounded up.
    [
      { weekday: 1, sessions: 0, seconds: 719, isToday: false, isBest: true },
      "Dienstag, 0 Sessions, 11 Minuten, bester Tag",
    ],
  ])("a week bar %#", (bar, expected) => {
    expect(weekBarDescription(bar)).toBe(expected);
  });

  // Months count from 0, so month 2 reads "März". A negative count such as -3 is raised to 0
  // before the plural is chosen.
  it.each([
    [5, 2, 2, false, "5. März, 2 Sessions"],
    [1, 0, 1, true, "1. Januar, heute, 1 Session"],
    [31, 11, 0, false, "31. Dezember, 0 Sessions"],
    [12, 4, -3, false, "12. Mai, 0 Sessions"],
  ])("calendar day %i of month %i with %i sessions", (day, month, sessions, isToday, expected) => {
    expect(calendarDayDescription(day, month, sessions, isToday)).toBe(expected);
  });

  // Only whole focused minutes count: 1441 seconds left means 59 done and reads 0, while 1440
  // means 60 done and reads 1. Times below 0 or above the session's length are clamped, so 1800
  // still reads 0.
  it.each([
    [1500, "0 von 25 Minuten geschafft"],
    [1441, "0 von 25 Minuten geschafft"],
    [1440, "1 von 25 Minuten geschafft"],
    [1, "24 von 25 Minuten geschafft"],
    [0, "25 von 25 Minuten geschafft"],
    [-5, "25 von 25 Minuten geschafft"],
    [1800, "0 von 25 Minuten geschafft"],
  ])("the gauge at %i seconds left", (timeLeft, expected) => {
    expect(sessionProgressText(timeLeft)).toBe(expected);
  });
});
