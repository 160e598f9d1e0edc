// A blocked app is stored as one text: the package name, "|" and the label shown on its chip. Older
// or hand-made entries may lack the "|"; then the whole text is both the package and the label.

const SEPARATOR = "|";

export function packageOfEntry(entry: string): string {
  const at = entry.indexOf(SEPARATOR);
  return at < 0 ? entry : entry.slice(0, at);
}

export function labelOfEntry(entry: string): string {
  const at = entry.indexOf(SEPARATOR);
  return at < 0 ? entry : entry.slice(at + 1);
}

/**
 * Whether a package name can be stored: the entry is split at its first "|", so a package holding one
 * would be cut there and a different app blocked. Android's package names never hold one.
 */
export function isStorablePackage(packageName: string): boolean {
  return packageName.trim() !== "" && !packageName.includes(SEPARATOR);
}

/** An app without a label is stored as its package name alone, so its chip is never blank. */
export function blockedAppEntry(packageName: string, appName: string): string {
  return appName.trim() === "" ? packageName : `${packageName}${SEPARATOR}${appName}`;
}

/** The package names the list already holds, for the picker to leave out. */
export function blockedPackagesOf(entries: readonly string[]): Set<string> {
  return new Set(entries.map(packageOfEntry));
}
