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

/** Paints the drawing of one accessory, stretched to fill whatever box it is given. */
export class AccessoryArtPainter {
  /**
   * @param id the accessory id; ids without a drawing paint nothing
   * @param shine the glint position (0..1) of "glasses" and "sunglasses"; the others ignore it
   */
  constructor(
    readonly id: string,
    readonly shine = 0,
  ) {}

  paint(ctx: AccessoryCanvas, size: { readonly width: number; readonly height: number }): void {
    const drawing = drawings.get(this.id);
    // A collapsed or inverted box would hand negative radii to the canvas, which throws.
    if (drawing === undefined || !(size.width > 0 && size.height > 0)) return;
    ctx.save();
    try {
      drawing(ctx, size.width, size.height, this.shine);
    } finally {
      ctx.restore();
    }
  }

  shouldRepaint(old: AccessoryArtPainter): boolean {
    return old.id !== this.id || old.shine !== this.shine;
  }
}
