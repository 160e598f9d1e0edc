import { drawBee, drawButterfly, drawFirefly, drawLadybug, drawSnail } from "./accessory_drawings_critters";
import {
  drawBigLeaf,
  drawClover,
  drawDaisy,
  drawFlowerCrown,
  drawGarland,
  drawMushroomHat,
  drawRosePetal,
} from "./accessory_drawings_flora";
import {
  drawCloud,
  drawDewDrop,
  drawMagicWand,
  drawMoonFace,
  drawRainbow,
  drawSmilingStar,
  drawSun,
} from "./accessory_drawings_sky";
import {
  drawBalloon,
  drawCrystal,
  drawDiamond,
  drawHeartGlasses,
  drawMusicNotes,
  drawPearlNecklace,
  drawRibbon,
} from "./accessory_drawings_trinkets";
import type { AccessoryCanvas, AccessoryDrawing } from "./accessory_shapes";

// Keyed by the stored accessory ids, which are older names than the items they now show.
const drawings: ReadonlyMap<string, AccessoryDrawing> = new Map([
  ["cap", drawDaisy],
  ["grad_cap", drawRainbow],
  ["cowboy_hat", drawCloud],
  ["top_hat", drawMushroomHat],
  ["crown", drawFlowerCrown],
  ["umbrella", drawBigLeaf],
  ["glasses", drawHeartGlasses],
  ["sunglasses", drawDewDrop],
  ["mask", drawMoonFace],
  ["bow", drawRibbon],
  ["scarf", drawGarland],
  ["necklace", drawPearlNecklace],
  ["medal", drawSun],
  ["badge", drawBee],
  ["feather", drawRosePetal],
  ["balloon", drawBalloon],
  ["star", drawSmilingStar],
  ["butterfly", drawButterfly],
  ["diamond", drawDiamond],
  ["guitar", drawMusicNotes],
  ["shield", drawLadybug],
  ["wand", drawMagicWand],
  ["golden_key", drawCrystal],
  ["ring", drawSnail],
  ["flashlight", drawFirefly],
  ["gloves", drawClover],
]);

/**
 * How far past its box a drawing's glow reaches, in canvas units: three standard deviations of the
 * widest blur any drawing uses (12), beyond which a Gaussian leaves nothing visible.
 */
export const GLOW_ROOM = 36;

/** Paints the drawing of one accessory, stretched to fill whatever box it is given. */
export class AccessoryArtPainter {
  /**
   * @param id the accessory id; ids without a drawing paint nothing
   * @param shine the glint position (0..1) of "glasses" and "sunglasses"; the others ignore it
   * @param room canvas units around the drawing's box left free on every side, for its glows: the
   *   drawing fills the canvas less that border
   */
  constructor(
    readonly id: string,
    readonly shine = 0,
    readonly room = 0,
  ) {}

  paint(ctx: AccessoryCanvas, size: { readonly width: number; readonly height: number }): void {
    const drawing = drawings.get(this.id);
    const width = size.width - 2 * this.room;
    const height = size.height - 2 * this.room;
    // A collapsed or inverted box would hand negative radii to the canvas, which throws.
    if (drawing === undefined || !(width > 0 && height > 0)) return;
    ctx.save();
    try {
      ctx.translate(this.room, this.room);
      drawing(ctx, width, height, this.shine);
    } finally {
      ctx.restore();
    }
  }

  shouldRepaint(old: AccessoryArtPainter): boolean {
    return old.id !== this.id || old.shine !== this.shine || old.room !== this.room;
  }
}
