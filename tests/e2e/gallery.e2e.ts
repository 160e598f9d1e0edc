/*
 * Opens the gallery page and compares its canvases with the app's own art tables, so a sprite or
 * accessory added there is expected here without touching the test. Each canvas is read in the
 * browser into a plain record of kind, key and whether it has any visible pixel.
 */
import { expect, test } from "@playwright/test";
import { accessoryCatalogue } from "../../src/models/accessory";
import { petArts, petStageArts } from "../../src/models/pet_art";
import { watchConsole } from "./support/app_page";

interface CanvasInfo {
  art: string;
  key: string;
  painted: boolean;
}

test("the artwork gallery shows every sprite stage and accessory box, none of them blank", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await page.goto("/gallery.html");

  // Art with stages gives three keys, such as `key/0` to `key/2`; other art gives one ending in
  // `all`.
  const expectedSprites = [...petArts.keys()].flatMap((key) =>
    petStageArts.has(key) ? ["0", "1", "2"].map((stage) => `${key}/${stage}`) : [`${key}/all`],
  );
  const expectedBoxes = accessoryCatalogue.flatMap((entry) => [
    `${entry.id}/square`,
    `${entry.id}/wide`,
    ...(entry.id === "glasses" || entry.id === "sunglasses" ? [`${entry.id}/glint`] : []),
  ]);

  // Canvases are painted once the layout has sized them, a frame or two after load.
  const read = () =>
    page.evaluate(() =>
      [...document.querySelectorAll("canvas")].map((canvas): CanvasInfo => {
        const { art = "", key, stage, id, box } = canvas.dataset;
        // Four bytes per pixel, with the alpha value last: the loop starts at 3 and stops at the
        // first one that is not zero.
        const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
        let painted = false;
        for (let i = 3; pixels !== undefined && i < pixels.length && !painted; i += 4)
          painted = pixels[i] !== 0;
        return { art, key: art === "sprite" ? `${key}/${stage}` : `${id}/${box}`, painted };
      }),
    );
  await expect.poll(async () => (await read()).every((canvas) => canvas.painted)).toBe(true);

  const canvases = await read();
  // Order matters in this comparison: the page must follow the order of the tables.
  expect(canvases.filter((c) => c.art === "sprite").map((c) => c.key)).toEqual(expectedSprites);
  expect(canvases.filter((c) => c.art === "accessory").map((c) => c.key)).toEqual(expectedBoxes);
  // Catches a canvas of any other kind, which both filters above would pass over.
  expect(canvases).toHaveLength(expectedSprites.length + expectedBoxes.length);
  expect(errors).toEqual([]);
});
