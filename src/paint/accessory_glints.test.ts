import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { AccessoryArtPainter } from "./accessory_art_painter";
import { accessoryGlints, GlintSheetPainter } from "./accessory_glints";
import type { AccessoryCanvas } from "./accessory_shapes";

const SIZE = 120;

function drawn(id: string, shine: number) {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext("2d");
  new AccessoryArtPainter(id, shine).paint(ctx as unknown as AccessoryCanvas, { width: SIZE, height: SIZE });
  return { canvas, ctx };
}

/** The still drawing with the sheet seen through the band at `shine`, as the page layers them. */
function layered(id: string, shine: number) {
  const glint = accessoryGlints.get(id);
  if (!glint) throw new Error(`no glint for ${id}`);
  const base = drawn(id, 0);
  const band = createCanvas(SIZE, SIZE);
  const bctx = band.getContext("2d");
  new GlintSheetPainter(glint).paint(bctx as unknown as AccessoryCanvas, { width: SIZE, height: SIZE });
  const left = SIZE * (glint.bandLeftFrom + (glint.bandLeftTo - glint.bandLeftFrom) * shine);
  const width = SIZE * glint.bandWidth;
  bctx.globalCompositeOperation = "destination-in";
  if (glint.soft) {
    const fade = bctx.createLinearGradient(left, 0, left + width, 0);
    fade.addColorStop(0, "rgba(0,0,0,0)");
    fade.addColorStop(0.5, "rgba(0,0,0,1)");
    fade.addColorStop(1, "rgba(0,0,0,0)");
    bctx.fillStyle = fade;
  } else {
    bctx.fillStyle = "#000";
  }
  // Drawn with "destination-in", the band also clears everything outside itself.
  bctx.fillRect(left, 0, width, SIZE);
  base.ctx.drawImage(band, 0, 0);
  return base;
}

function row(
  ctx: { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } },
  y: number,
) {
  return Array.from(ctx.getImageData(0, y, SIZE, 1).data);
}

describe("the glint taken apart", () => {
  // Rows clear of the little highlights the drawings paint over their glint.
  it.each([
    ["glasses", 0.45],
    ["sunglasses", 0.6],
  ])("%s: still drawing plus the band over the sheet looks as the drawing's own glint", (id, rowAt) => {
    const y = Math.round(SIZE * rowAt);
    for (const shine of [0.35, 0.45, 0.55]) {
      const own = row(drawn(id, shine).ctx, y);
      const mine = row(layered(id, shine).ctx, y);
      const still = row(drawn(id, 0).ctx, y);
      // The glint is really there on this row, so the comparison means something.
      expect(own.some((value, i) => Math.abs(value - (still[i] ?? 0)) > 8)).toBe(true);
      const worst = Math.max(...own.map((value, i) => Math.abs(value - (mine[i] ?? 0))));
      expect(worst).toBeLessThanOrEqual(12);
    }
  });
});
