import { describe, expect, it } from "vitest";
import type { InstalledApp } from "../../services/focus_mode_service";
import { appsNotBlocked, searchApps } from "./app_search";

const apps: InstalledApp[] = [
  { packageName: "com.notes.pro", appName: "ABC Notizen" },
  { packageName: "de.lab.tool", appName: "Werkzeug" },
  { packageName: "com.spotify.music", appName: "Spotify" },
  { packageName: "de.db.navigator", appName: "DB Navigator" },
];

const labels = (list: InstalledApp[]) => list.map((app) => app.appName);

describe("searching the installed apps", () => {
  it.each(["ab", "AB", "aB", "Ab"])("'%s' finds a label with AB and a package with ab, in order", (text) => {
    expect(labels(searchApps(apps, text))).toEqual(["ABC Notizen", "Werkzeug"]);
  });

  it.each([
    { text: "", found: ["ABC Notizen", "Werkzeug", "Spotify", "DB Navigator"] },
    { text: "DE.", found: ["Werkzeug", "DB Navigator"] },
    { text: "navigator", found: ["DB Navigator"] },
    { text: "db nav", found: ["DB Navigator"] },
    { text: "zzz", found: [] },
  ])("'$text' finds $found", ({ text, found }) => {
    expect(labels(searchApps(apps, text))).toEqual(found);
  });

  it("leaves out the apps already on the user's list and keeps the delivered order", () => {
    const left = appsNotBlocked(apps, new Set(["com.spotify.music", "com.notes.pro", "not.installed"]));
    expect(labels(left)).toEqual(["Werkzeug", "DB Navigator"]);
  });
});
