// Only the engine writes the store: every call of a write method of the preference store, anywhere in
// the app's code, must sit in the engine or in the store module itself.
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT, sourceFiles } from "../../tests/support/source_files";

// The engine, the store module, and the backends the store itself writes through.
const ALLOWED = [
  /^src\/state\/engine\//,
  /^src\/platform\/preference_store\.ts$/,
  /^src\/platform\/\w+_preference_backend\.ts$/,
];

// The typed setters' names belong to the store alone; `write` and `remove` are common names, so they
// count where the receiver is named as a store is (prefs, store, preferences(), ...).
const SETTER = /\.\s*(setString|setInt|setBool|setStringList)\s*\(/;
const STORE_CALL = /(pref\w*|store\w*|Pref\w*|Store\w*|preferences\(\)\)?)\s*\??\.\s*(write|remove)\s*\(/;

/** The lines of `text` that write the store, as "line: code". */
function storeWriteLines(text: string): string[] {
  return text
    .split("\n")
    .map((line, index) => ({ line: line.trim(), number: index + 1 }))
    .filter(({ line }) => !line.startsWith("//") && !line.startsWith("*"))
    .filter(({ line }) => SETTER.test(line) || STORE_CALL.test(line))
    .map(({ line, number }) => `${number}: ${line}`);
}

describe("the store's writers", () => {
  it.each([
    ["await prefs.setBool(KEY, true);", true],
    ["void (await preferences()).write(PREFERENCES.highContrastEnabled, on);", true],
    ["this.store?.remove(key)", true],
    ["await this.preferences.setStringList(KEY, next);", true],
    ["link.remove();", false],
    ["routeStack.remove(id);", false],
    ["// prefs.setBool(KEY, true) in a comment", false],
  ])("tells a write in %j: %s", (line, expected) => {
    expect(storeWriteLines(line).length > 0).toBe(expected);
  });

  it("finds the engine's own writes, so the search reaches them", () => {
    const engineWrites = sourceFiles(join(ROOT, "src/state/engine")).flatMap((file) =>
      storeWriteLines(readFileSync(file, "utf8")),
    );
    expect(engineWrites.length).toBeGreaterThan(10);
  });

  it("has no write outside the engine and the store module", () => {
    const outside = sourceFiles(join(ROOT, "src"))
      .map((file) => relative(ROOT, file).split("\\").join("/"))
      .filter((path) => !ALLOWED.some((allowed) => allowed.test(path)))
      .flatMap((path) =>
        storeWriteLines(readFileSync(join(ROOT, path), "utf8")).map((line) => `${path}:${line}`),
      );
    expect(outside).toEqual([]);
  });
});
