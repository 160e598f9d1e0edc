// The glints of the two shining accessories, taken apart so a page can sweep them without repainting
// the drawing: a still sheet of the glint's colour over the shape it lights, and the band that moves.

import { dropOutline } from "./accessory_drawings_sky";
import { type AccessoryCanvas, fillPath, heartPath } from "./accessory_shapes";
import { argbToCss } from "./argb";

export interface AccessoryGlint {
  /** Left edge of the band, as a fraction of the box width, at a shine of 0 and of 1 (linear between). */
  readonly bandLeftFrom: number;
  readonly bandLeftTo: number;
  /** Width of the band, as a fraction of the box width. */
  readonly bandWidth: number;
  /** Whether the band fades in and out across its width, at its brightest in the middle. */
  readonly soft: boolean;
  /** Paints the glint's colour, at its brightest, over all of the shape the band may light. */
  paintSheet(ctx: AccessoryCanvas, w: number, h: number): void;
}

// These follow the drawings' own glints (the big heart of the glasses, the body of the dew drop).
export const accessoryGlints: ReadonlyMap<string, AccessoryGlint> = new Map<string, AccessoryGlint>([
  [
    "glasses",
    {
      bandLeftFrom: -0.1,
      bandLeftTo: 1.1,
      bandWidth: 0.15,
      soft: false,
      paintSheet(ctx, w, h) {
        heartPath(ctx, 0.45 * w, 0.48 * h, 0.38 * w);
        fillPath(ctx, 0x30ffffff);
      },
    },
  ],
  [
    "sunglasses",
    {
      bandLeftFrom: -0.2,
      bandLeftTo: 1.2,
      bandWidth: 0.2,
      soft: true,
      paintSheet(ctx, w, h) {
        dropOutline(ctx, w, h);
        fillPath(ctx, 0x50ffffff);
      },
    },
  ],
]);

/** The sheet of one glint as a painter of the canvas component. */
export class GlintSheetPainter {
  constructor(readonly glint: AccessoryGlint) {}

  paint(ctx: AccessoryCanvas, size: { readonly width: number; readonly height: number }): void {
    if (!(size.width > 0 && size.height > 0)) return;
    ctx.save();
    this.glint.paintSheet(ctx, size.width, size.height);
    ctx.restore();
  }

  shouldRepaint(old: GlintSheetPainter): boolean {
    return old.glint !== this.glint;
  }
}

/** The CSS mask that fades a soft band at its edges, as the drawing's own band gradient does. */
export const softBandMask = `linear-gradient(to right, ${argbToCss(0x00000000)}, #000000, ${argbToCss(0x00000000)})`;
