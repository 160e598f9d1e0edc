// Bounds for stored values this version does not read itself. They are written back as they came, and
// writing a value nested deeper than the engine's stack allows throws, so a value beyond the bounds is
// dropped rather than kept.

/** Deeper than any member a later version would write; far below where encoding runs out of stack. */
export const MAX_UNKNOWN_DEPTH = 64;
/** What all members of a newer version may take together, as JSON text. */
export const MAX_UNKNOWN_BYTES = 1024 * 1024;

/** Whether the value nests no deeper than `maxDepth` arrays and objects; walked without recursion. */
export function nestsWithin(value: unknown, maxDepth: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, depth] = next;
    if (typeof current !== "object" || current === null) continue;
    if (depth + 1 > maxDepth) return false;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * The members kept, in their order: each within the depth, and together within the size. Returns
 * whether any was dropped.
 */
export function boundedMembers(members: [string, unknown][]): {
  kept: [string, unknown][];
  dropped: boolean;
} {
  const kept: [string, unknown][] = [];
  let bytes = 0;
  let dropped = false;
  for (const [name, value] of members) {
    if (!nestsWithin(value, MAX_UNKNOWN_DEPTH)) {
      dropped = true;
      continue;
    }
    const size = name.length + (JSON.stringify(value)?.length ?? 0);
    if (bytes + size > MAX_UNKNOWN_BYTES) {
      dropped = true;
      continue;
    }
    bytes += size;
    kept.push([name, value]);
  }
  return { kept, dropped };
}
