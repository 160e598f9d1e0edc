// The blob's versions and the steps from each older one to the next. A blob carries its version in
// "blobVersion"; blobs written before that member existed are version 1, whatever members they hold,
// because their shapes only ever added optional members and so can't be told apart without guessing.
//
// Adding a member: give it its entry in the schema's member table, raise `BLOB_VERSION`, and append a
// step from the previous version that fills the member from what that version stored. A step must keep
// a member that is already there: a version that did not know the member writes it back as it came,
// under its own, lower version number. Add a fixture of the previous version's blob and a test.

import { SESSION_MINUTES } from "../../models/focus_session";
import { migrateLegacyEmoji, starterSpecies } from "../../models/pet";
import { nextInt, type RandomSource } from "../../models/random";
import { dateKey } from "../../time/local_time";
import { clampFigure } from "./figures";
import { isPlainObject, type JsonObject } from "./json_value";

export const VERSION_MEMBER = "blobVersion";
export const BLOB_VERSION = 3;
const UNVERSIONED = 1;

export interface MigrationContext {
  readonly random: RandomSource;
  readonly now: Date;
}

interface Migration {
  /** The version this step reads; it writes the next one. */
  readonly from: number;
  readonly migrate: (blob: JsonObject, context: MigrationContext) => JsonObject;
}

/** In order, one step from each older version. */
export const MIGRATIONS: readonly Migration[] = [
  { from: UNVERSIONED, migrate: fromUnversioned },
  { from: 2, migrate: withSessionLog },
];

export interface MigratedBlob {
  readonly blob: JsonObject;
  /** The version member could not be read; the blob was taken as version 1. */
  readonly lossy: boolean;
}

/**
 * The stored blob brought to this version's shape. A blob of a newer version is left as it is: its
 * members this version knows are read as they are, the others are kept.
 */
export function migrateBlob(stored: JsonObject, context: MigrationContext): MigratedBlob {
  const read = storedVersion(stored[VERSION_MEMBER]);
  let blob = stored;
  for (const step of MIGRATIONS) {
    if (step.from >= read.version) blob = step.migrate(blob, context);
  }
  return { blob, lossy: read.lossy };
}

function storedVersion(value: unknown): { version: number; lossy: boolean } {
  if (value === undefined) return { version: UNVERSIONED, lossy: false };
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= UNVERSIONED) {
    return { version: value, lossy: false };
  }
  // Every step leaves a blob of a later shape as it is, so running them all is safe.
  return { version: UNVERSIONED, lossy: true };
}

/**
 * Blobs of the versions before the version member: companions under the plant emojis and eggs of the
 * first versions, and, from the versions without a history, only the day's count.
 */
function fromUnversioned(blob: JsonObject, context: MigrationContext): JsonObject {
  const migrated: JsonObject = { ...blob };
  if (Array.isArray(blob.plants)) {
    migrated.plants = blob.plants.map((plant) => companionOfNow(plant, context.random));
  }
  const history = blob.sessionHistory;
  const count = blob.sessionsToday;
  const noHistory =
    history === undefined ||
    history === null ||
    (isPlainObject(history) && Object.keys(history).length === 0);
  if (noHistory && typeof count === "number" && Number.isSafeInteger(count) && count > 0) {
    migrated.sessionHistory = {
      [dateKey(context.now)]: { sessions: count, minutes: clampFigure(SESSION_MINUTES * count) },
    };
  }
  return migrated;
}

/** A stored companion with its plant emoji moved to the animal that replaced it, and an egg hatched. */
function companionOfNow(plant: unknown, random: RandomSource): unknown {
  if (!isPlainObject(plant)) return plant;
  // The species is read from "species", or from "emoji" where older versions kept it.
  const member = ["species", "emoji"].find((name) => typeof plant[name] === "string");
  const species = member === undefined ? undefined : plant[member];
  if (member === undefined || typeof species !== "string") return plant;
  const renamed = migrateLegacyEmoji(species);
  if (renamed === "🥚") {
    return { ...plant, [member]: starterSpecies[nextInt(random, starterSpecies.length)] ?? "🐱", stage: 0 };
  }
  return renamed === species ? plant : { ...plant, [member]: renamed };
}

/** Version 2 kept no log of single sessions: its sessions were never logged, so the log starts empty. */
function withSessionLog(blob: JsonObject): JsonObject {
  return "sessionLog" in blob ? blob : { ...blob, sessionLog: [] };
}
