// Renders the web app's install icons from the app's own icon (public/favicon.svg) into public/icons/.
// Run it again after the icon changes:
//   node scripts/make_web_icons.mjs
import { writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { background, glyph, icon } from "./app_icon.mjs";

const svg = (viewBox, body, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${size}" height="${size}">${body}</svg>`;

const pictures = [
  ["icon-192.png", svg("0 0 32 32", icon.replace(/^<svg[^>]*>|<\/svg>$/g, ""), 192)],
  ["icon-512.png", svg("0 0 32 32", icon.replace(/^<svg[^>]*>|<\/svg>$/g, ""), 512)],
  // A maskable icon may be cut to any shape inside its middle 80 %: the background fills the square and
  // the ring stays well inside that circle.
  [
    "icon-maskable-512.png",
    svg("-4 -4 40 40", `<rect x="-4" y="-4" width="40" height="40" fill="${background}"/>${glyph}`, 512),
  ],
];

for (const [name, picture] of pictures) {
  const size = Number(picture.match(/width="(\d+)"/)[1]);
  const image = await loadImage(Buffer.from(picture));
  const canvas = createCanvas(size, size);
  canvas.getContext("2d").drawImage(image, 0, 0, size, size);
  writeFileSync(new URL(`../public/icons/${name}`, import.meta.url), canvas.toBuffer("image/png"));
}
console.log(`${pictures.length} icons written`);
