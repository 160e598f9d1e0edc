import { expect, test } from "@playwright/test";

test("the production build starts without a console error", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page).toHaveTitle("Quillmoss");
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the first screen waits for no style sheet, and search engines find a description and robots.txt", async ({
  page,
  request,
}) => {
  const sheets: string[] = [];
  page.on("request", (sent) => {
    if (sent.resourceType() === "stylesheet") sheets.push(sent.url());
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Deine Statistik" })).toBeVisible();
  expect(sheets).toEqual([]);
  // The written-in styles are the app's own: the page's dark surface and its face.
  const html = page.locator("html");
  await expect(html).toHaveCSS("background-color", "rgb(13, 13, 17)");
  await expect(html).toHaveCSS("font-family", /Roboto Variable/);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    "content",
    "Fokus-Timer mit Pixel-Begleitern: 25 Minuten konzentriert arbeiten, Begleiter wachsen lassen und Truhen öffnen.",
  );
  const robots = await request.get("/robots.txt");
  expect(robots.status()).toBe(200);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
