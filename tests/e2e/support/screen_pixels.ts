import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * What the screen shows, as the user sees it: canvases painted off the main thread included, which a
 * page script cannot read back. The returned lookup takes CSS pixels and gives [r, g, b].
 */
export async function screenPixels(page: Page): Promise<(x: number, y: number) => number[]> {
  const image = await loadImage(await page.screenshot());
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const scale = image.width / (page.viewportSize()?.width ?? image.width);
  return (x, y) => [
    ...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3),
  ];
}

/**
 * The element's picture once it has stopped changing: two shots in a row alike. Whatever is still being
 * drawn (a canvas, a layer the compositor has yet to show) is waited for, not guessed at with a sleep.
 */
export async function steadyScreenshot(locator: Locator): Promise<Buffer> {
  let last = await locator.screenshot();
  await expect
    .poll(async () => {
      const next = await locator.screenshot();
      const same = next.equals(last);
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}
