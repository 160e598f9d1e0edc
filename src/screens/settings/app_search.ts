import type { InstalledApp } from "../../services/focus_mode_service";

/** The installed apps not yet on the user's list, in the order the native side gave them. */
export function appsNotBlocked(
  apps: readonly InstalledApp[],
  blockedPackages: ReadonlySet<string>,
): InstalledApp[] {
  return apps.filter((app) => !blockedPackages.has(app.packageName));
}

/** The apps whose label or package name contains the search text, ignoring case; all for an empty one. */
export function searchApps(apps: readonly InstalledApp[], text: string): InstalledApp[] {
  const query = text.toLowerCase();
  if (query === "") return [...apps];
  return apps.filter(
    (app) => app.appName.toLowerCase().includes(query) || app.packageName.toLowerCase().includes(query),
  );
}
