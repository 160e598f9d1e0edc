import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "@playwright/test";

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
