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
