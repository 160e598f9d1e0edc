import { describe, expect, it } from "vitest";
import { keepDashWithWord } from "./line_breaks";

describe("keepDashWithWord", () => {
  it.each([
    ["Ein frisch gepflücktes Blümchen –\ndirekt auf dem Kopf getragen!", "Blümchen\u00a0–\ndirekt"],
    ["Klein, gepunktet und unglaublich tapfer – ein wahres Glückssymbol.", "tapfer\u00a0– ein"],
    ["Pause — dann weiter", "Pause\u00a0— dann"],
  ])("glues the dash of %j to the word before it", (text, glued) => {
    const kept = keepDashWithWord(text);
    expect(kept).toContain(glued);
    // Nothing else changes: the line break and the space after the dash may still break the line.
    expect(kept.replaceAll("\u00a0", " ")).toBe(text);
  });

  it("leaves a hyphen inside a word and a text without dashes alone", () => {
    expect(keepDashWithWord("Herzchen-Brille bis 10 - 12")).toBe("Herzchen-Brille bis 10 - 12");
  });
});
