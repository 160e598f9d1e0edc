// When in the day the focus went: the last 30 days' minutes by hour, the part of the day with the
// most, and today's sessions, as the review page's "Tageszeit" shows them.
import { dateKey, parseLocalIso } from "../time/local_time";
import type { FocusLabel } from "./focus_label";
import { dayKeyBefore, labelNamer, type SessionLog, wallClockMinutes, wallClockText } from "./session_log";

export const TIME_OF_DAY_DAYS = 30;
/** Below this many sessions in the period the chart says too little to name a best part of the day. */
export const MIN_SESSIONS_FOR_BEST_PART = 3;

const DAY_MINUTES = 24 * 60;

/** The parts of the day, each from its first hour up to the next one's. */
const DAY_PARTS = [
  { from: 5, to: 9, phrase: "am Morgen" },
  { from: 9, to: 12, phrase: "am Vormittag" },
  { from: 12, to: 14, phrase: "mittags" },
  { from: 14, to: 18, phrase: "am Nachmittag" },
  { from: 18, to: 22, phrase: "am Abend" },
  { from: 22, to: 29, phrase: "nachts" },
] as const;

export interface TimeOfDay {
  /** Focus minutes of the period in each hour of the day, 0 to 23. */
  readonly minutesByHour: readonly number[];
  /** The hour with the most minutes; undefined when there are none. */
  readonly peakHour: number | undefined;
  readonly sessions: number;
  /** "Am liebsten fokussierst du am Morgen", or undefined with too few sessions. */
  readonly bestPartLine: string | undefined;
}

export interface TodaySessionLine {
  readonly key: string;
  /** "09:12–09:37 · Lernen" */
  readonly text: string;
}

/** The last 30 days' sessions (today included) spread over the hours of the wall clock they ran by. */
export function timeOfDay(log: SessionLog, now: Date): TimeOfDay {
  const from = dayKeyBefore(now, TIME_OF_DAY_DAYS - 1);
  const today = dateKey(now);
  const minutesByHour = new Array<number>(24).fill(0);
  let sessions = 0;
  for (const entry of log) {
    if (entry.day < from || entry.day > today) continue;
    sessions += 1;
    spread(minutesByHour, wallClockMinutes(entry.start), entry.seconds / 60);
  }
  let peakHour: number | undefined;
  minutesByHour.forEach((minutes, hour) => {
    if (minutes > 0 && (peakHour === undefined || minutes > (minutesByHour[peakHour] ?? 0))) peakHour = hour;
  });
  return {
    minutesByHour,
    peakHour,
    sessions,
    bestPartLine: sessions >= MIN_SESSIONS_FOR_BEST_PART ? bestPartLine(minutesByHour) : undefined,
  };
}

/** Adds `minutes` from the wall-clock minute `startMinute` on, hour by hour, across midnight too. */
function spread(minutesByHour: number[], startMinute: number, minutes: number): void {
  let at = startMinute;
  let left = minutes;
  while (left > 0) {
    const hour = Math.floor(at / 60) % 24;
    const inHour = Math.min(left, 60 - (at % 60));
    minutesByHour[hour] = (minutesByHour[hour] ?? 0) + inHour;
    left -= inHour;
    at = (at + inHour) % DAY_MINUTES;
  }
}

/** The part of the day with the most minutes; of equal ones the earliest from the morning on. */
function bestPartLine(minutesByHour: readonly number[]): string {
  let best: (typeof DAY_PARTS)[number] = DAY_PARTS[0];
  let bestMinutes = -1;
  for (const part of DAY_PARTS) {
    let minutes = 0;
    for (let hour = part.from; hour < part.to; hour++) minutes += minutesByHour[hour % 24] ?? 0;
    if (minutes > bestMinutes) {
      best = part;
      bestMinutes = minutes;
    }
  }
  return `Am liebsten fokussierst du ${best.phrase}`;
}

/** Today's sessions, newest first, each as its times and its label's name. */
export function todaySessionLines(
  log: SessionLog,
  labels: readonly FocusLabel[],
  now: Date,
): TodaySessionLine[] {
  const today = dateKey(now);
  const labelName = labelNamer(labels);
  return log
    .map((entry, index) => ({ entry, index, endsAt: parseLocalIso(entry.end)?.getTime() ?? 0 }))
    .filter(({ entry }) => entry.day === today)
    .sort((a, b) => b.endsAt - a.endsAt || b.index - a.index)
    .map(({ entry, index }) => ({
      key: `${index}`,
      text: `${wallClockText(entry.start)}–${wallClockText(entry.end)} · ${labelName(entry)}`,
    }));
}

/** "9 Uhr: 25 Min", what a screen reader says of one hour's column. */
export function hourColumnLabel(hour: number, minutes: number): string {
  return `${hour} Uhr: ${Math.round(minutes)} Min`;
}
