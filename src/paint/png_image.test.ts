/*
 * Checks `encodePng` by decoding what it writes and comparing the result with the input pixels.
 * Still images and the first frame of an animation go through the canvas library's `loadImage`, a
 * decoder independent of the encoder. `readPng` serves where raw bytes, delays or the loop count
 * matter, which a canvas doesn't give back.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { encodePng, type ImageFrame } from "./png_image";
import { readPng } from "./testing/read_png";

/** A frame of `width` × `height` whose pixel i is `pixel(i)`. */
function frame(width: number, height: number, pixel: (i: number) => number[], delayMs = 0): ImageFrame {
  return {
    rgba: Uint8Array.from(Array.from({ length: width * height }, (_, i) => pixel(i)).flat()),
    delayMs,
  };
}

describe("a still PNG", () => {
  it("is read by another decoder pixel for pixel", async () => {
    // Alpha is 0 or 255 only, and the clear pixel is all zeros: a canvas keeps colours
    // premultiplied by alpha, so others might not come back exactly.
    const pixels = [
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 255, 255],
      [0, 0, 0, 0],
      [10, 20, 30, 255],
      [255, 255, 255, 255],
    ];
    const image = await loadImage(Buffer.from(encodePng(3, 2, [frame(3, 2, (i) => pixels[i] ?? [])])));
    const canvas = createCanvas(3, 2);
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0);
    expect([...context.getImageData(0, 0, 3, 2).data]).toEqual(pixels.flat());
  });

  it("splits pixels longer than a stored block into blocks an inflater reads whole", () => {
    // 200 × 100 × 4 bytes and the filter bytes: more than one block of 65 535.
    const encoded = encodePng(200, 100, [frame(200, 100, (i) => [i % 256, (i >> 8) % 256, 7, 255])]);
    // The rows take (800 + 1) × 100 = 80 100 bytes, so one block holds 65 535 and the last 14 565.
    const read = readPng(encoded);
    expect(read.animation).toBeUndefined();
    // Pixel 300 is row 1, column 100, so a filter byte left among the pixels would shift it.
    expect(read.frames[0]?.rgba.subarray(4 * 300, 4 * 301)).toEqual(Uint8Array.from([300 % 256, 1, 7, 255]));
    expect(read.frames[0]?.rgba.length).toBe(200 * 100 * 4);
  });
});

describe("an animated PNG", () => {
  const frames = [0, 128, 255].map((alpha, k) => frame(2, 2, () => [74, 222, 128, alpha], 100 + k * 25));

  it("holds every frame whole, in order, with its delay, looping for ever", () => {
    const read = readPng(encodePng(2, 2, frames));
    expect(read).toMatchObject({ width: 2, height: 2, animation: { frames: 3, plays: 0 } });
    expect(read.frames.map((f) => f.delayMs)).toEqual([100, 125, 150]);
    expect(read.frames.map((f) => [...f.rgba])).toEqual(frames.map((f) => [...f.rgba]));
  });

  it("shows its first frame to a decoder that doesn't animate", async () => {
    const image = await loadImage(Buffer.from(encodePng(2, 2, frames)));
    const canvas = createCanvas(2, 2);
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0);
    // Frame 0 has alpha 0, so its green reads back as zeros; either later frame would show a
    // non-zero alpha.
    expect([...context.getImageData(0, 0, 1, 1).data]).toEqual([0, 0, 0, 0]);
  });
});

describe("what can't be an image", () => {
  // The zero-width frame has no bytes, which matches its size, so only the size check can refuse
  // it. The last case passes that check and fails on 8 bytes where 16 are needed.
  it.each([
    ["no frame", () => encodePng(2, 2, [])],
    ["no pixel", () => encodePng(0, 2, [frame(0, 2, () => [])])],
    ["a part of a pixel", () => encodePng(1.5, 2, [frame(1, 2, () => [0, 0, 0, 0])])],
    ["pixels short of its size", () => encodePng(2, 2, [frame(1, 2, () => [0, 0, 0, 0])])],
  ])("is refused: %s", (_name, encode) => {
    expect(encode).toThrow(RangeError);
  });
});
