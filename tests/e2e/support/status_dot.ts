import type { Page } from "@playwright/test";

export const statusDot = (page: Page) => page.getByTestId("status-dot");

/**
 * The status dot's image as the page holds it: its frames (1 for a still image, 0 with no dot) and how
 * long its first frame shows. Read from the image's own bytes, as the browser's decoder reads them.
 */
export function dotImage(page: Page): Promise<{ frames: number; delayMs: number }> {
  return page.evaluate(async () => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="status-dot"]');
    if (!image?.src) return { frames: 0, delayMs: 0 };
    const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const read = { frames: 1, delayMs: 0 };
    for (let at = 8; at + 8 <= bytes.length; at += 12 + view.getUint32(at)) {
      const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
      if (type === "acTL") read.frames = view.getUint32(at + 8);
      if (type === "fcTL" && read.delayMs === 0)
        read.delayMs = (view.getUint16(at + 28) * 1000) / (view.getUint16(at + 30) || 100);
    }
    return read;
  });
}

/** Whether the status dot breathes: an image of more than one frame, which the browser steps. */
export const dotBreathes = async (page: Page) => (await dotImage(page)).frames > 1;
