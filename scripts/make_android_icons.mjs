// Renders the Android launcher icons and splash screens from the app's own icon (public/favicon.svg)
// with the Chromium on this machine. Run it again after the icon changes:
//   node scripts/make_android_icons.mjs
import { chromium } from "@playwright/test";
import { background, glyph, icon } from "./app_icon.mjs";

const res = new URL("../android/app/src/main/res/", import.meta.url);

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashes = {
  "drawable/splash.png": [480, 320],
  "drawable-land-mdpi/splash.png": [480, 320],
  "drawable-land-hdpi/splash.png": [800, 480],
  "drawable-land-xhdpi/splash.png": [1280, 720],
  "drawable-land-xxhdpi/splash.png": [1600, 960],
  "drawable-land-xxxhdpi/splash.png": [1920, 1280],
  "drawable-port-mdpi/splash.png": [320, 480],
  "drawable-port-hdpi/splash.png": [480, 800],
  "drawable-port-xhdpi/splash.png": [720, 1280],
  "drawable-port-xxhdpi/splash.png": [960, 1600],
  "drawable-port-xxxhdpi/splash.png": [1280, 1920],
};

const svg = (viewBox, body, width, height) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${width}" height="${height}">${body}</svg>`;

const pictures = [];
for (const [density, scale] of Object.entries(densities)) {
  const size = 48 * scale;
  pictures.push([
    `mipmap-${density}/ic_launcher.png`,
    svg("0 0 32 32", icon.replace(/^<svg[^>]*>|<\/svg>$/g, ""), size, size),
  ]);
  pictures.push([
    `mipmap-${density}/ic_launcher_round.png`,
    svg("0 0 32 32", `<circle cx="16" cy="16" r="16" fill="${background}"/>${glyph}`, size, size),
  ]);
  // An adaptive icon's foreground is 108 units, of which the middle 72 are seen: the 32-unit box goes there.
  const foreground = 108 * scale;
  pictures.push([
    `mipmap-${density}/ic_launcher_foreground.png`,
    svg("-8 -8 48 48", glyph, foreground, foreground),
  ]);
}
for (const [path, [width, height]] of Object.entries(splashes)) {
  // The icon takes a third of the shorter side, centred on the page colour.
  const units = (32 * 3 * Math.max(width, height)) / Math.min(width, height);
  const [w, h] = width >= height ? [units, 96] : [96, units];
  pictures.push([
    path,
    svg(
      `${16 - w / 2} ${16 - h / 2} ${w} ${h}`,
      `<rect x="-9999" y="-9999" width="19999" height="19999" fill="${background}"/>${glyph}`,
      width,
      height,
    ),
  ]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const [path, picture] of pictures) {
  const [, width, height] = picture.match(/width="([\d.]+)" height="([\d.]+)"/).map(Number);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${picture}`,
  );
  await page.screenshot({ path: new URL(path, res).pathname, omitBackground: true });
}
await browser.close();
console.log(`${pictures.length} pictures written`);
