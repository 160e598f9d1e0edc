import { expect, test } from "@playwright/test";
import { openApp, untilShown, watchConsole } from "./support/app_page";
import { openSeededHome } from "./support/seeded_home";
import { cachedPaths, untilServiceWorkerActive } from "./support/service_worker";

const morning = new Date(2026, 0, 1, 9, 0, 0);

interface IconReport {
  width: number;
  height: number;
  /** Alpha of the top-left pixel: a maskable icon fills its square, the plain one has round corners. */
  cornerAlpha: number;
}

test("the manifest describes an installable app and its icons load at their sizes", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestUrl = new URL(href ?? "", page.url()).href;
  const response = await request.get(manifestUrl);
  expect(response.ok()).toBe(true);
  expect(response.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: "Quillmoss",
    short_name: "Quillmoss",
    lang: "de",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#0D0D11",
    background_color: "#0D0D11",
  });
  expect(manifest.description).toMatch(/Fokus/);
  // The start and the scope are the folder the app is served from, wherever that is.
  for (const field of ["start_url", "scope"])
    expect(new URL(manifest[field], manifestUrl).href).toBe(new URL("/", page.url()).href);

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of icons) {
    const url = new URL(icon.src, manifestUrl).href;
    const fetched = await request.get(url);
    expect(fetched.headers()["content-type"], icon.src).toBe("image/png");
    const report = await page.evaluate(async (address): Promise<IconReport> => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d");
      context?.drawImage(bitmap, 0, 0);
      const corner = context?.getImageData(0, 0, 1, 1).data[3] ?? -1;
      return { width: bitmap.width, height: bitmap.height, cornerAlpha: corner };
    }, url);
    const size = Number(icon.sizes.split("x")[0]);
    expect(report, icon.src).toEqual({
      width: size,
      height: size,
      cornerAlpha: icon.purpose === "maskable" ? 255 : 0,
    });
  }
});

test("after one visit the app opens with the network off, with its stored figures and its pages", async ({
  page,
  context,
}) => {
  const errors = watchConsole(page);
  await openSeededHome(page, morning, { sessionsToday: 3, totalFocusMinutes: 75, currentStreak: 2 });
  await expect(page.getByTestId("stat-Sessions")).toHaveText("3");
  await untilServiceWorkerActive(page);

  await context.setOffline(true);
  await page.reload();
  await untilShown(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByTestId("stat-Sessions")).toHaveText("3");
  await expect(page.getByTestId("stat-Minuten")).toHaveText("75");
  await expect(page.getByTestId("stat-Streak")).toHaveText("2");
  // A page that loads only when first opened comes from the cache too.
  await page.getByRole("button", { name: "Verlauf" }).click();
  await expect(page.getByRole("button", { name: "Zurück" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the artwork gallery is neither kept offline nor answered by the installed app", async ({
  page,
  request,
}) => {
  await openApp(page, morning);
  await untilServiceWorkerActive(page);
  const cached = await cachedPaths(page);
  // The shell is there, so an empty cache cannot pass for a gallery left out.
  expect(cached).toContain("/index.html");
  expect(cached.some((path) => /\/assets\/main-.*\.js$/.test(path))).toBe(true);
  expect(cached.filter((path) => path.includes("gallery"))).toEqual([]);

  await page.goto("/gallery.html");
  await expect(page).toHaveTitle("Quillmoss – Artwork");
  expect(await (await request.get("/gallery.html")).text()).not.toContain('rel="manifest"');
});
