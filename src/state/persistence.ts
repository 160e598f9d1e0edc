// The app-state blob under "quillmossData": decoding with defaults and migrations, encoding with pruning.

import { SESSION_MINUTES, SESSION_SECONDS } from "../models/focus_session";
import { type JsonMap, migrateLegacyEmoji, Pet, starterSpecies } from "../models/pet";
import { nextInt, type RandomSource } from "../models/random";
import { dateKey, localIsoString } from "../time/local_time";
import { clampFigure, MAX_FIGURE } from "./figures";

export const DATA_KEY = "quillmossData";
/** Where an unreadable or partly unreadable blob is kept before the first save replaces it. */
export const DATA_BACKUP_KEY = "quillmossDataBackup";

/** One day of the session history: "sessions", "minutes", "focusSeconds"; a missing member counts as 0. */
export type DayRecord = Record<string, number>;

/**
 * How far the blob has accounted for a timer run. The blob is written in one piece, so it is the one
 * record a run's credit and count can rely on after a death between two writes; the timer keys only say
 * that a run exists.
 */
export interface TimerCheckpoint {
  /** The "timerStartedAt" text of the run whose focus seconds this blob already holds. */
  startedAt: string;
  /** Remaining seconds down to which that run is credited: below a full session, it is paused there. */
  timeLeft: number;
  /** When the run goes on from here: its new start, with `timeLeft` remaining at that moment. */
  runningSince?: string;
}

export interface PersistedState {
  sessionsToday: number;
  totalFocusMinutes: number;
  currentStreak: number;
  longestStreak: number;
  userLevel: number;
  plants: Pet[];
  dailyChallengesBonusClaimed: boolean;
  earnedAccessoryIds: string[];
  sessionHistory: Map<string, DayRecord>;
  timerCheckpoint?: TimerCheckpoint | undefined;
  /** Date key of the last roll-over these figures belong to. */
  lastRollOverDate?: string | undefined;
  /** Members written by a newer version, written back as they came. */
  unknownMembers?: ReadonlyMap<string, unknown>;
}

export interface DecodedBlob {
  state: PersistedState;
  /** Something in the text could not be read and was replaced by a default or left out. */
  lossy: boolean;
}

/** A new user's app state: what a blob that holds nothing decodes over. */
export function initialPersistedState(): PersistedState {
  return {
    sessionsToday: 0,
    totalFocusMinutes: 0,
    currentStreak: 0,
    longestStreak: 0,
    userLevel: 1,
    plants: [],
    dailyChallengesBonusClaimed: false,
    earnedAccessoryIds: [],
    sessionHistory: new Map(),
    unknownMembers: new Map(),
  };
}

const HISTORY_DAYS_KEPT_SECONDS = 31_536_000;

const KNOWN_MEMBERS = new Set([
  "sessionsToday",
  "totalFocusMinutes",
  "currentStreak",
  "userLevel",
  "plants",
  "lastActive",
  "sessionHistory",
  "longestStreak",
  "dailyChallengesBonusClaimed",
  "earnedAccessoryIds",
  "timerCheckpoint",
  "lastRollOverDate",
]);

const MAX_STAGE = 2;
const MAX_GROWTH = 100;

/**
 * Reads a stored blob over the given current state. Whatever can be read is kept; members of the
 * wrong type take their defaults and unreadable companions or day records are left out.
 */
export function decodeBlob(
  text: string,
  current: PersistedState,
  random: RandomSource,
  now: Date,
): DecodedBlob {
  let lossy = false;
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    root = undefined;
  }
  if (typeof root !== "object" || root === null || Array.isArray(root)) {
    return { state: current, lossy: true };
  }
  const blob = root as JsonMap;

  const integer = (key: string, fallback: number, min = 0): number => {
    const value = blob[key];
    if (value === undefined || value === null) return fallback;
    const figure = readFigure(value, min, MAX_FIGURE);
    if (figure.lossy) lossy = true;
    return figure.value ?? fallback;
  };
  const list = (key: string): unknown[] | undefined => {
    const value = blob[key];
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return value;
    lossy = true;
    return undefined;
  };

  const bonus = blob.dailyChallengesBonusClaimed;
  if (bonus !== undefined && bonus !== null && typeof bonus !== "boolean") lossy = true;

  const state: PersistedState = {
    ...current,
    sessionsToday: integer("sessionsToday", 0),
    totalFocusMinutes: integer("totalFocusMinutes", 0),
    currentStreak: integer("currentStreak", 0),
    userLevel: integer("userLevel", 1, 1),
    longestStreak: integer("longestStreak", 0),
    dailyChallengesBonusClaimed: bonus === true,
    unknownMembers: new Map(Object.entries(blob).filter(([member]) => !KNOWN_MEMBERS.has(member))),
  };

  const checkpoint = blob.timerCheckpoint;
  if (checkpoint !== undefined && checkpoint !== null) {
    state.timerCheckpoint = readCheckpoint(checkpoint);
    if (!state.timerCheckpoint) lossy = true;
  }
  const rollOver = blob.lastRollOverDate;
  if (typeof rollOver === "string") state.lastRollOverDate = rollOver;
  else if (rollOver !== undefined && rollOver !== null) lossy = true;

  const plants = list("plants");
  if (plants) {
    state.plants = [];
    for (const element of plants) {
      const pet = readPet(element, random);
      if (pet.lossy) lossy = true;
      if (pet.value) state.plants.push(pet.value);
    }
  }

  const history = blob.sessionHistory;
  if (history !== undefined && history !== null) {
    if (typeof history === "object" && !Array.isArray(history)) {
      const read = readHistory(history as JsonMap);
      if (read.lossy) lossy = true;
      state.sessionHistory = read.history;
    } else {
      lossy = true;
    }
  }

  const earned = list("earnedAccessoryIds");
  if (earned) {
    state.earnedAccessoryIds = earned.filter((id): id is string => typeof id === "string");
    if (state.earnedAccessoryIds.length !== earned.length) lossy = true;
  }

  // Versions without a history kept only the day's count.
  if (state.sessionHistory.size === 0 && state.sessionsToday > 0) {
    state.sessionHistory = new Map([
      [
        dateKey(now),
        {
          sessions: state.sessionsToday,
          minutes: clampFigure(SESSION_MINUTES * state.sessionsToday),
        },
      ],
    ]);
  }
  if (state.longestStreak < state.currentStreak) state.longestStreak = state.currentStreak;
  return { state, lossy };
}

/** A stored integer within the range: out-of-range values are pulled in, others are unreadable. */
function readFigure(value: unknown, min: number, max: number): { value?: number; lossy: boolean } {
  if (typeof value !== "number" || !Number.isInteger(value)) return { lossy: true };
  const clamped = clampFigure(value, min, max);
  return { value: clamped, lossy: clamped !== value };
}

function readCheckpoint(value: unknown): TimerCheckpoint | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { startedAt, timeLeft, runningSince } = value as JsonMap;
  if (typeof startedAt !== "string" || typeof timeLeft !== "number" || !Number.isInteger(timeLeft)) {
    return undefined;
  }
  const checkpoint: TimerCheckpoint = { startedAt, timeLeft: clampFigure(timeLeft, 1, SESSION_SECONDS) };
  if (typeof runningSince === "string") checkpoint.runningSince = runningSince;
  return checkpoint;
}

function readPet(element: unknown, random: RandomSource): { value?: Pet; lossy: boolean } {
  if (typeof element !== "object" || element === null || Array.isArray(element)) return { lossy: true };
  let read: ReturnType<typeof Pet.read>;
  try {
    read = Pet.read(element as JsonMap);
  } catch {
    return { lossy: true };
  }
  const pet = read.pet;
  const stage = clampFigure(pet.stage, 0, MAX_STAGE);
  const growth = clampFigure(pet.growth, 0, MAX_GROWTH);
  const clamped = stage !== pet.stage || growth !== pet.growth;
  pet.stage = stage;
  pet.growth = growth;
  pet.species = migrateLegacyEmoji(pet.species);
  if (pet.species === "🥚") {
    pet.species = starterSpecies[nextInt(random, starterSpecies.length)] ?? "🐱";
    pet.stage = 0;
  }
  return { value: pet, lossy: read.lossy || clamped };
}

function readHistory(history: JsonMap): { history: Map<string, DayRecord>; lossy: boolean } {
  let lossy = false;
  const result = new Map<string, DayRecord>();
  for (const [key, value] of Object.entries(history)) {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      lossy = true;
      continue;
    }
    const record: DayRecord = {};
    for (const [member, count] of Object.entries(value as JsonMap)) {
      const figure = readFigure(count, 0, MAX_FIGURE);
      if (figure.lossy) lossy = true;
      if (figure.value !== undefined) record[member] = figure.value;
    }
    result.set(key, record);
  }
  return { history: result, lossy };
}

/** Drops history entries older than 365 days; the cut-off day itself stays. */
export function pruneHistory(history: Map<string, DayRecord>, now: Date): void {
  const cutOff = dateKey(new Date(now.getTime() - HISTORY_DAYS_KEPT_SECONDS * 1000));
  for (const key of [...history.keys()]) {
    if (key < cutOff) history.delete(key);
  }
}

/** The blob's JSON text, members in their stored order; members of a newer version come last, unchanged. */
export function encodeBlob(state: PersistedState, now: Date): string {
  const added: JsonMap = {};
  if (state.timerCheckpoint) added.timerCheckpoint = state.timerCheckpoint;
  if (state.lastRollOverDate !== undefined) added.lastRollOverDate = state.lastRollOverDate;
  const blob: JsonMap = {
    sessionsToday: state.sessionsToday,
    totalFocusMinutes: state.totalFocusMinutes,
    currentStreak: state.currentStreak,
    userLevel: state.userLevel,
    plants: state.plants.map((pet) => pet.toJson()),
    lastActive: localIsoString(now),
    sessionHistory: Object.fromEntries(state.sessionHistory),
    longestStreak: state.longestStreak,
    dailyChallengesBonusClaimed: state.dailyChallengesBonusClaimed,
    earnedAccessoryIds: state.earnedAccessoryIds,
    ...added,
  };
  for (const [member, value] of state.unknownMembers ?? []) {
    // Defined rather than assigned, so that a member named "__proto__" stays a plain member.
    Object.defineProperty(blob, member, { value, enumerable: true, writable: true, configurable: true });
  }
  return JSON.stringify(blob);
}
