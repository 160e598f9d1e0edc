/*
 * Checks the stored form of a blocked app, package name and label joined by a bar, in both
 * directions: splitting, composing and collecting the package names.
 */
import { describe, expect, it } from "vitest";
import { blockedAppEntry, blockedPackagesOf, labelOfEntry, packageOfEntry } from "./blocked_app_entry";

describe("a stored blocked-app entry", () => {
  // Later bars belong to the label. Without a bar the whole entry serves as both package and
  // label, whereas a trailing bar gives an empty label.
  it.each([
    { entry: "com.spotify.music|Spotify", packageName: "com.spotify.music", label: "Spotify" },
    { entry: "org.example.bare", packageName: "org.example.bare", label: "org.example.bare" },
    { entry: "com.a|Fotos | Videos", packageName: "com.a", label: "Fotos | Videos" },
    { entry: "com.a|", packageName: "com.a", label: "" },
    { entry: "|Ohne Paket", packageName: "", label: "Ohne Paket" },
    { entry: "", packageName: "", label: "" },
  ])("$entry splits at its first bar", ({ entry, packageName, label }) => {
    expect(packageOfEntry(entry)).toBe(packageName);
    expect(labelOfEntry(entry)).toBe(label);
  });

  it.each([
    { packageName: "de.db.navigator", appName: "DB Navigator", entry: "de.db.navigator|DB Navigator" },
    { packageName: "com.a", appName: "A|B", entry: "com.a|A|B" },
    // A label-less app keeps a readable chip: its package name stands for the label.
    { packageName: "com.a", appName: "", entry: "com.a" },
    { packageName: "com.a", appName: "   ", entry: "com.a" },
  ])("is composed from $packageName and '$appName'", ({ packageName, appName, entry }) => {
    const composed = blockedAppEntry(packageName, appName);
    expect(composed).toBe(entry);
    // Splitting the composed entry must give the package back, even when the label contains a bar
    // or was left out as blank.
    expect(packageOfEntry(composed)).toBe(packageName);
  });

  it("gives the picker the package names of every kind of entry", () => {
    // Two entries for com.a with different labels collapse into one name.
    expect(blockedPackagesOf(["com.a|A", "org.b", "com.a|Another label"])).toEqual(
      new Set(["com.a", "org.b"]),
    );
  });
});
