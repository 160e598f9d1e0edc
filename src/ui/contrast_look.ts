import { useSyncExternalStore } from "react";
import { HIGH_CONTRAST_ATTRIBUTE, themeStyleSheet } from "./theme";

/** Puts both looks' colour tokens on the page, once, before anything is drawn. */
export function installThemeTokens(doc: Document = document): void {
  if (doc.getElementById("qm-theme-tokens")) return;
  const style = doc.createElement("style");
  style.id = "qm-theme-tokens";
  style.textContent = themeStyleSheet();
  doc.head.prepend(style);
}

/** The user's own "Hoher Kontrast"; the system's wish for more contrast applies with or without it. */
export function showHighContrast(on: boolean, doc: Document = document): void {
  doc.documentElement.toggleAttribute(HIGH_CONTRAST_ATTRIBUTE, on);
}

let systemQuery: MediaQueryList | undefined;

/** The live query, or undefined where media queries are unsupported. */
function systemContrastQuery(): MediaQueryList | undefined {
  if (typeof matchMedia !== "function") return undefined;
  systemQuery ??= matchMedia("(prefers-contrast: more)");
  return systemQuery;
}

function subscribeToSystemContrast(onChange: () => void): () => void {
  const query = systemContrastQuery();
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

const systemAsksMoreContrast = () => systemContrastQuery()?.matches ?? false;

/** Whether the system asks for more contrast, which turns the high-contrast look on whatever the app says. */
export function useSystemAsksMoreContrast(): boolean {
  return useSyncExternalStore(subscribeToSystemContrast, systemAsksMoreContrast);
}
