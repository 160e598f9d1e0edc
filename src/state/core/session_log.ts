// The log of completed sessions inside the blob: the entry a completion adds, the 90 days it keeps,
// and how a stored log is read.
import { LABEL_ID_PATTERN } from "../../models/focus_label";
import { SESSION_SECONDS } from "../../models/focus_session";
import { dayKeyBefore, LOG_KEPT_DAYS, type SessionLog, type SessionLogEntry } from "../../models/session_log";
import { localIsoStringWithOffset, parseLocalIso } from "../../time/local_time";
import type { AppData } from "./app_data";
import { clampFigure } from "./figures";
import type { Run } from "./run";

/** More than 90 days of sessions back to back can hold; a longer stored log keeps its newest. */
export const MAX_LOG_ENTRIES = LOG_KEPT_DAYS * 58;

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
/** A local date-time with its offset, as the log writes them. */
const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?[+-]\d{2}:\d{2}$/;

/**
 * The session the run completes at `now`, logged under `day`, the day its count went to. `credit` is
 * what its last stretch earned; the stretches before it were credited when they stopped. It ran up to
 * its end instant, or to now when the clock came to it first.
 */
export function logCompletedSession(
  data: AppData,
  run: Run,
  credit: number,
  day: string,
  now: Date,
): AppData {
  const endMs = run.kind === "running" ? Math.min(now.getTime(), run.endsAt) : now.getTime();
  const earlier = run.kind === "running" ? SESSION_SECONDS - run.secondsAtAnchor : 0;
  const seconds = clampFigure(earlier + credit, 0, SESSION_SECONDS);
  // A session is 25 minutes of focus ending at its end: where it was paused, when each part ran is not
  // kept, so it is placed as if it had run through.
  const startMs = endMs - SESSION_SECONDS * 1000;
  const entry: SessionLogEntry = {
    day,
    start: localIsoStringWithOffset(new Date(startMs)),
    end: localIsoStringWithOffset(new Date(endMs)),
    seconds,
    ...(data.focusLabel === undefined ? {} : { label: data.focusLabel }),
  };
  return { ...data, sessionLog: [...data.sessionLog, entry] };
}

/** The log without the days before the last 90 up to `todayKey`, that day among them. */
export function prunedLog(log: SessionLog, todayKey: string): SessionLog {
  const today = parseLocalIso(todayKey);
  if (today === undefined) return log;
  const cutOff = dayKeyBefore(today, LOG_KEPT_DAYS - 1);
  return log.some((entry) => entry.day < cutOff) ? log.filter((entry) => entry.day >= cutOff) : log;
}

/** The log with a deleted label's sessions counting as "Ohne Label". */
export function logWithoutLabel(log: SessionLog, id: string): SessionLog {
  if (!log.some((entry) => entry.label === id)) return log;
  return log.map((entry) => (entry.label === id ? withoutLabelId(entry) : entry));
}

function withoutLabelId({ label: _, ...entry }: SessionLogEntry): SessionLogEntry {
  return entry;
}

export interface ReadLog {
  log: SessionLog;
  /** Entries that could not be read or were out of range, left out. */
  skipped: number;
}

/** A stored log: entries that are not whole and in range are left out, the newest kept when too many. */
export function readSessionLog(value: unknown): ReadLog | undefined {
  if (!Array.isArray(value)) return undefined;
  const log: SessionLogEntry[] = [];
  let skipped = 0;
  for (const element of value) {
    const entry = readEntry(element);
    if (entry) log.push(entry);
    else skipped += 1;
  }
  if (log.length > MAX_LOG_ENTRIES) {
    skipped += log.length - MAX_LOG_ENTRIES;
    log.splice(0, log.length - MAX_LOG_ENTRIES);
  }
  return { log, skipped };
}

function readEntry(value: unknown): SessionLogEntry | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { day, start, end, seconds, label } = value as Record<string, unknown>;
  if (typeof day !== "string" || !DATE_KEY.test(day) || parseLocalIso(day) === undefined) return undefined;
  if (typeof start !== "string" || typeof end !== "string") return undefined;
  if (!WITH_OFFSET.test(start) || !WITH_OFFSET.test(end)) return undefined;
  const startMs = parseLocalIso(start)?.getTime();
  const endMs = parseLocalIso(end)?.getTime();
  if (startMs === undefined || endMs === undefined || startMs > endMs) return undefined;
  if (typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 0 || seconds > SESSION_SECONDS)
    return undefined;
  if (label !== undefined && !(typeof label === "string" && LABEL_ID_PATTERN.test(label))) return undefined;
  return { day, start, end, seconds, ...(label === undefined ? {} : { label }) };
}
