// The app-state blob under "quillmossData": decoding with defaults and migrations, encoding with pruning.
import { type JsonMap, migrateLegacyEmoji, Pet, starterSpecies } from "../models/pet";
import { nextInt, type RandomSource } from "../models/random";
import { dateKey, localIsoString } from "./local_time";

export const DATA_KEY = "quillmossData";
/** Where an unreadable or partly unreadable blob is kept before the first save replaces it. */
export const DATA_BACKUP_KEY = "quillmossDataBackup";

/** One day of the session history: "sessions", "minutes", "focusSeconds"; a missing member counts as 0. */
export type DayRecord = Record<string, number>;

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
}

export interface DecodedBlob {
  state: PersistedState;
  /** Something in the text could not be read and was replaced by a default or left out. */
  lossy: boolean;
}

const HISTORY_DAYS_KEPT_SECONDS = 31_536_000;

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

  const integer = (key: string, fallback: number): number => {
    const value = blob[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    lossy = true;
    return fallback;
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
    userLevel: integer("userLevel", 1),
    longestStreak: integer("longestStreak", 0),
    dailyChallengesBonusClaimed: bonus === true,
  };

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
      [dateKey(now), { sessions: state.sessionsToday, minutes: 25 * state.sessionsToday }],
    ]);
  }
  if (state.longestStreak < state.currentStreak) state.longestStreak = state.currentStreak;
  return { state, lossy };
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
  pet.species = migrateLegacyEmoji(pet.species);
  if (pet.species === "🥚") {
    pet.species = starterSpecies[nextInt(random, starterSpecies.length)] ?? "🐱";
    pet.stage = 0;
  }
  return { value: pet, lossy: read.lossy };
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
      if (typeof count === "number" && Number.isSafeInteger(count)) record[member] = count;
      else lossy = true;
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

/** The blob's JSON text, members in their stored order. */
export function encodeBlob(state: PersistedState, now: Date): string {
  return JSON.stringify({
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
  });
}
