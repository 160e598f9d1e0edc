// The stored shape of the app's data, described once: each member of the blob with its decoder, its
// range and its default. Loading, saving and the list of members this version knows all follow it.

import type { DayRecord } from "../../models/day_record";
import { LABEL_ID_PATTERN } from "../../models/focus_label";
import { SESSION_SECONDS } from "../../models/focus_session";
import { FULL_GROWTH, type JsonMap, LAST_STAGE, MAX_COMPANIONS, Pet } from "../../models/pet";
import type { RandomSource } from "../../models/random";
import { dateKey, localIsoString, parseLocalIso } from "../../time/local_time";
import type { AppData, TimerCheckpoint } from "./app_data";
import { BLOB_VERSION, migrateBlob, VERSION_MEMBER } from "./blob_migrations";
import { clampFigure, readStoredFigure } from "./figures";
import { boundedMembers } from "./json_bounds";
import { isPlainObject, parseJson, setMember } from "./json_value";
import { readSessionLog } from "./session_log";
import { readStoredDay, storedDay } from "./stored_day";

interface Decoded<T> {
  value?: T;
  /** Something could not be read and was replaced by a default or left out. */
  lossy: boolean;
}

type Field = keyof Omit<AppData, "unknownMembers">;

interface Member<K extends Field> {
  field: K;
  decode(value: unknown): Decoded<AppData[K]>;
  encode(value: AppData[K]): unknown;
  /** A missing member takes the default, or keeps what the data held before it was read. */
  whenMissing: "default" | "keep";
  default: AppData[K];
}

const figure = <K extends Field>(field: K, fallback: number, min = 0): Member<K> =>
  ({
    field,
    decode: (value: unknown) => readStoredFigure(value, min),
    encode: (value: unknown) => value,
    whenMissing: "default",
    default: fallback,
  }) as unknown as Member<K>;

/**
 * Members in their stored order; "lastActive" is written on every save and never read, and the
 * version member is read by the migrations before the others.
 */
const MEMBERS = [
  figure("sessionsToday", 0),
  figure("totalFocusMinutes", 0),
  figure("currentStreak", 0),
  figure("userLevel", 1, 1),
  {
    field: "plants",
    decode: readCompanions,
    encode: (plants) => plants.map((pet) => pet.toJson()),
    whenMissing: "keep",
    default: [],
  } satisfies Member<"plants">,
  "lastActive",
  {
    field: "sessionHistory",
    decode: readHistory,
    encode: (history) => Object.fromEntries([...history].map(([key, record]) => [key, storedDay(record)])),
    whenMissing: "keep",
    default: new Map(),
  } satisfies Member<"sessionHistory">,
  figure("longestStreak", 0),
  {
    field: "dailyChallengesBonusClaimed",
    decode: (value) => (typeof value === "boolean" ? { value, lossy: false } : { value: false, lossy: true }),
    encode: (value) => value,
    whenMissing: "default",
    default: false,
  } satisfies Member<"dailyChallengesBonusClaimed">,
  {
    field: "earnedAccessoryIds",
    decode: (value) =>
      readList(value, (id) => (typeof id === "string" ? { value: id, lossy: false } : { lossy: true })),
    encode: (ids) => ids,
    whenMissing: "keep",
    default: [],
  } satisfies Member<"earnedAccessoryIds">,
  {
    field: "timerCheckpoint",
    decode: readCheckpoint,
    encode: (checkpoint) => checkpoint,
    whenMissing: "keep",
    default: undefined,
  } satisfies Member<"timerCheckpoint">,
  {
    field: "lastRollOverDate",
    decode: (value) => (typeof value === "string" ? { value, lossy: false } : { lossy: true }),
    encode: (day) => day,
    whenMissing: "keep",
    default: undefined,
  } satisfies Member<"lastRollOverDate">,
  {
    field: "focusLabel",
    decode: (value) =>
      typeof value === "string" && LABEL_ID_PATTERN.test(value)
        ? { value, lossy: false }
        : { value: undefined, lossy: true },
    encode: (id) => id,
    whenMissing: "default",
    default: undefined,
  } satisfies Member<"focusLabel">,
  {
    field: "sessionLog",
    decode: (value) => {
      const read = readSessionLog(value);
      return read === undefined ? { lossy: true } : { value: read.log, lossy: read.skipped > 0 };
    },
    encode: (log) => log,
    whenMissing: "default",
    default: [],
  } satisfies Member<"sessionLog">,
  VERSION_MEMBER,
] as const;

type AnyMember = Member<Field>;
const FIELD_MEMBERS = MEMBERS.filter(
  (member): member is (typeof MEMBERS)[number] & object => typeof member === "object",
) as unknown as readonly AnyMember[];

/** Every member this version reads or writes; the others are kept for the version that wrote them. */
export const KNOWN_MEMBERS: ReadonlySet<string> = new Set(
  MEMBERS.map((member) => (typeof member === "string" ? member : member.field)),
);

/** A new user's data: what a blob that holds nothing decodes over. */
export function initialAppData(): AppData {
  const data: Record<string, unknown> = { unknownMembers: new Map() };
  for (const member of FIELD_MEMBERS) data[member.field] = member.default;
  return data as unknown as AppData;
}

export interface DecodedBlob {
  data: AppData;
  /** Something in the text could not be read and was replaced by a default or left out. */
  lossy: boolean;
}

/**
 * Reads a stored blob over the data held before, after bringing it to this version's shape. Whatever
 * can be read is kept; members of the wrong type take their defaults and unreadable companions or day
 * records are left out.
 */
export function decodeBlob(text: string, current: AppData, random: RandomSource, now: Date): DecodedBlob {
  const stored = parseJson(text);
  if (!isPlainObject(stored)) return { data: current, lossy: true };
  const { blob: root, lossy: versionLossy } = migrateBlob(stored, { random, now });
  let lossy = versionLossy;
  const data: Record<string, unknown> = { ...current };
  for (const member of FIELD_MEMBERS) {
    const value = root[member.field];
    if (value === undefined || value === null) {
      if (member.whenMissing === "default") data[member.field] = member.default;
      continue;
    }
    const decoded = member.decode(value);
    if (decoded.lossy) lossy = true;
    if ("value" in decoded) data[member.field] = decoded.value;
    else if (member.whenMissing === "default") data[member.field] = member.default;
  }
  const unknown = boundedMembers(Object.entries(root).filter(([name]) => !KNOWN_MEMBERS.has(name)));
  if (unknown.dropped) lossy = true;
  data.unknownMembers = new Map(unknown.kept);
  const decoded = data as unknown as AppData;
  // The longest streak is at least the current one, whoever wrote the blob.
  const longestStreak = Math.max(decoded.longestStreak, decoded.currentStreak);
  return { data: { ...decoded, longestStreak }, lossy };
}

/** Whether the text is a blob at all: a JSON object, whatever its members hold. */
export function isBlobText(text: string): boolean {
  return isPlainObject(parseJson(text));
}

/** The blob's JSON text, members in their stored order; members of a newer version come last, unchanged. */
export function encodeBlob(data: AppData, now: Date): string {
  const blob: JsonMap = {};
  for (const member of MEMBERS) {
    if (member === "lastActive") {
      blob.lastActive = localIsoString(now);
      continue;
    }
    if (member === VERSION_MEMBER) {
      blob[VERSION_MEMBER] = BLOB_VERSION;
      continue;
    }
    const value = data[member.field];
    if (value !== undefined) blob[member.field] = (member as AnyMember).encode(value);
  }
  for (const [name, value] of data.unknownMembers) setMember(blob, name, value);
  return JSON.stringify(blob);
}

const HISTORY_KEPT_MS = 31_536_000 * 1000;

/**
 * The history without entries older than 365 days; the cut-off day itself stays. The year counts back
 * from the newest recorded day where that lies before the clock's: a clock that ran ahead for a moment
 * must not take a year of days, and the streak counted from them, with it.
 */
export function prunedHistory(
  history: ReadonlyMap<string, DayRecord>,
  now: Date,
): ReadonlyMap<string, DayRecord> {
  let newest: string | undefined;
  for (const key of history.keys()) if (newest === undefined || key > newest) newest = key;
  const newestDay =
    newest !== undefined && newest < dateKey(now) ? parseLocalIso(`${newest}T12:00:00`) : undefined;
  const cutOff = dateKey(new Date((newestDay ?? now).getTime() - HISTORY_KEPT_MS));
  if (![...history.keys()].some((key) => key < cutOff)) return history;
  return new Map([...history].filter(([key]) => key >= cutOff));
}

function readList<T>(value: unknown, readElement: (element: unknown) => Decoded<T>): Decoded<T[]> {
  if (!Array.isArray(value)) return { lossy: true };
  let lossy = false;
  const list: T[] = [];
  for (const element of value) {
    const read = readElement(element);
    if (read.lossy) lossy = true;
    if (read.value !== undefined) list.push(read.value);
  }
  return { value: list, lossy };
}

function readCheckpoint(value: unknown): Decoded<TimerCheckpoint | undefined> {
  // An unreadable checkpoint names no run: it is dropped rather than kept from before.
  const unreadable = { value: undefined, lossy: true };
  if (!isPlainObject(value)) return unreadable;
  const { startedAt, runId, timeLeft, runningSince, runningId } = value;
  if (typeof startedAt !== "string" || typeof timeLeft !== "number" || !Number.isInteger(timeLeft)) {
    return unreadable;
  }
  const checkpoint: TimerCheckpoint = {
    startedAt,
    ...(typeof runId === "string" ? { runId } : {}),
    timeLeft: clampFigure(timeLeft, 1, SESSION_SECONDS),
    ...(typeof runningSince === "string" ? { runningSince } : {}),
    ...(typeof runningId === "string" ? { runningId } : {}),
  };
  return { value: checkpoint, lossy: false };
}

/** The companions in their order, at most as many as the app holds; the original keeps the rest. */
function readCompanions(value: unknown): Decoded<Pet[]> {
  const read = readList(value, readPet);
  if (read.value === undefined || read.value.length <= MAX_COMPANIONS) return read;
  return { value: read.value.slice(0, MAX_COMPANIONS), lossy: true };
}

function readPet(element: unknown): Decoded<Pet> {
  if (!isPlainObject(element)) return { lossy: true };
  let read: ReturnType<typeof Pet.read>;
  try {
    read = Pet.read(element);
  } catch {
    return { lossy: true };
  }
  const stored = read.pet;
  const stage = clampFigure(stored.stage, 0, LAST_STAGE);
  const growth = clampFigure(stored.growth, 0, FULL_GROWTH);
  const clamped = stage !== stored.stage || growth !== stored.growth;
  return { value: clamped ? stored.with({ stage, growth }) : stored, lossy: read.lossy || clamped };
}

function readHistory(history: unknown): Decoded<ReadonlyMap<string, DayRecord>> {
  if (!isPlainObject(history)) return { lossy: true };
  let lossy = false;
  const result = new Map<string, DayRecord>();
  for (const [key, value] of Object.entries(history)) {
    const read = readStoredDay(value);
    if (read.lossy) lossy = true;
    if (read.record !== undefined) result.set(key, read.record);
  }
  return { value: result, lossy };
}
