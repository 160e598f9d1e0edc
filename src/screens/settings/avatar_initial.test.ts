import { describe, expect, it } from "vitest";
import { avatarInitial, shownDisplayName } from "./avatar_initial";

describe("the profile's name and avatar letter", () => {
  it.each([
    { stored: "", shown: "Gast", initial: "G" },
    { stored: "   ", shown: "Gast", initial: "G" },
    { stored: "mia", shown: "mia", initial: "M" },
    { stored: "Jörg", shown: "Jörg", initial: "J" },
    { stored: "özge", shown: "özge", initial: "Ö" },
    // e followed by a combining acute accent: one visible letter of two code points.
    { stored: "e\u0301mile", shown: "e\u0301mile", initial: "E\u0301" },
    // An emoji with a skin tone, and a family joined by zero-width joiners, stay whole.
    { stored: "👍🏽 Tom", shown: "👍🏽 Tom", initial: "👍🏽" },
    { stored: "👨‍👩‍👧 Familie", shown: "👨‍👩‍👧 Familie", initial: "👨‍👩‍👧" },
    { stored: "🇩🇪 Lena", shown: "🇩🇪 Lena", initial: "🇩🇪" },
    // Direction overrides and control characters are not shown: they would hide or turn the letter.
    { stored: "\u202eadnaL", shown: "adnaL", initial: "A" },
    { stored: "\u2067\u202dMia\u2069", shown: "Mia", initial: "M" },
    { stored: "\u0007\u200fTom\n", shown: "Tom", initial: "T" },
    { stored: "\u202e\u202c", shown: "Gast", initial: "G" },
  ])("'$stored' shows '$shown' with '$initial'", ({ stored, shown, initial }) => {
    expect(shownDisplayName(stored)).toBe(shown);
    expect(avatarInitial(stored)).toBe(initial);
  });
});
