// The app's own icon (public/favicon.svg), as the icon renderers start from it.
import { readFileSync } from "node:fs";

export const icon = readFileSync(new URL("../public/favicon.svg", import.meta.url), "utf8").trim();
export const background = "#0D0D11";
// Everything of the icon but its rounded background square, in the icon's 32-unit box.
export const glyph = icon
  .replace(/^<svg[^>]*>/, "")
  .replace("</svg>", "")
  .replace(/<title>.*?<\/title>/, "")
  .replace(/<rect[^>]*\/>/, "");
