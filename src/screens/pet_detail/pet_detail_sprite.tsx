import { type CSSProperties, useMemo, useRef } from "react";
import type { Pet } from "../../models/pet";
import type { PetArt } from "../../models/pet_art_grid";
import { AccessoryArtPainter, GLOW_ROOM } from "../../paint/accessory_art_painter";
import { PixelArtPainter, SWAY_BANDS } from "../../paint/pixel_art_painter";
import { spriteLayers } from "../../paint/sprite_band_painter";
import { CustomPaint } from "../../ui/custom_paint";
import { sampledKeyframes, useLoopAnimation } from "../../ui/loop_animation";
import { useScale } from "../../ui/scale_root";
import { r, w } from "../../ui/scaling";
import { paletteCss } from "../../ui/theme";
import { AccessoryGlintLayer } from "./accessory_glint_layer";
import {
  hdAccessoryPlacement,
  SPRITE_BORDER,
  SPRITE_BOX,
  SPRITE_CELL,
  SPRITE_INSET,
} from "./pet_detail_rules";

const IDLE_MS = 2000;
const BREATH_MS = 3200;
const SPRITE_SIDE = SPRITE_BOX - 2 * SPRITE_INSET;

// The painter sways the head rows one way and the feet rows half as far the other; here each band of
// rows is a layer of its own, painted once and moved by the compositor. The layers share one size and
// origin, so their edges fall on the same device pixels and the bands meet without a gap.
// The painter's head sway is 0.28 of a cell; as a share of the sprite's width, for translate().
const SWAY_PERCENT = ((0.28 * SPRITE_CELL) / SPRITE_SIDE) * 100;
const SAMPLES = 32;

const dipFrames = sampledKeyframes(SAMPLES, (i) => ({
  transform: `translateY(${2.5 * Math.sin(Math.PI * i)}px)`,
}));
const breathFrames: Keyframe[] = [{ transform: "scale(0.988)" }, { transform: "scale(1.012)" }];
const swayFrames = (sway: number) =>
  sampledKeyframes(SAMPLES, (i) => ({
    transform: `translateX(${sway * SWAY_PERCENT * Math.sin(2 * Math.PI * i)}%)`,
  }));
const headFrames = swayFrames(SWAY_BANDS[0].sway);
const feetFrames = swayFrames(SWAY_BANDS[2].sway);
const idleTiming = { duration: IDLE_MS, direction: "alternate" } as const;
const breathTiming = { duration: BREATH_MS, direction: "alternate" } as const;

const fill: CSSProperties = { position: "absolute", inset: 0 };

/**
 * The big sprite in its rounded box, dipping, breathing and swaying, with the worn accessory's
 * drawing on it. Everything inside the box scales with the width, so the box stays square.
 */
export function PetDetailSprite({ pet, art }: { pet: Pet; art: PetArt }) {
  const { sw } = useScale();
  const dipRef = useRef<HTMLDivElement>(null);
  const breathRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  useLoopAnimation(dipRef, dipFrames, idleTiming);
  useLoopAnimation(breathRef, breathFrames, breathTiming);
  const layers = useMemo(() => spriteLayers(new PixelArtPainter(art.pixels, art.palette, 0)), [art]);
  useLoopAnimation(topRef, headFrames, idleTiming);
  useLoopAnimation(bottomRef, feetFrames, idleTiming);

  const side = SPRITE_SIDE * sw;
  // Shadow, head, middle, feet: the shadow and the middle stay put.
  const layerRefs = [null, topRef, null, bottomRef];
  const placement = pet.accessoryId
    ? hdAccessoryPlacement(pet.accessoryId, art.pixels, pet.stage)
    : undefined;

  return (
    <div
      data-testid="pet-sprite-box"
      style={{
        position: "relative",
        width: w(SPRITE_BOX),
        height: w(SPRITE_BOX),
        flex: "none",
        boxSizing: "border-box",
        borderRadius: r(24),
        border: `${w(SPRITE_BORDER)} solid ${paletteCss.cardBorder}`,
        background: `linear-gradient(180deg, ${paletteCss.backgroundBottom}, ${paletteCss.card})`,
        overflow: "hidden",
      }}
    >
      {/* Placed in box units from the outer edge, the border lying over the content's rim. */}
      <div ref={dipRef} style={{ ...fill, margin: `calc(-1 * ${w(SPRITE_BORDER)})` }}>
        <div ref={breathRef} style={fill}>
          {layers.map(({ painter }, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the layers are fixed
            <div key={index} ref={layerRefs[index] ?? undefined} style={spriteArea}>
              <CustomPaint painter={painter} width={side} height={side} />
            </div>
          ))}
          {pet.accessoryId && placement && (
            <div
              data-testid="pet-accessory-overlay"
              data-accessory={pet.accessoryId}
              style={{
                position: "absolute",
                left: w(placement.left),
                top: w(placement.top),
                width: w(placement.width),
                height: w(placement.height),
              }}
            >
              {/* The canvas reaches past the slot by the glows' room, so only the box cuts them off. */}
              <CustomPaint
                painter={new AccessoryArtPainter(pet.accessoryId, 0, GLOW_ROOM)}
                width={placement.width * sw + 2 * GLOW_ROOM}
                height={placement.height * sw + 2 * GLOW_ROOM}
                style={{ position: "absolute", left: -GLOW_ROOM, top: -GLOW_ROOM }}
              />
              <AccessoryGlintLayer
                id={pet.accessoryId}
                width={placement.width * sw}
                height={placement.height * sw}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Where the sprite sits in the box, in box units. */
const spriteArea: CSSProperties = {
  position: "absolute",
  left: w(SPRITE_INSET),
  top: w(SPRITE_INSET),
  width: w(SPRITE_SIDE),
  height: w(SPRITE_SIDE),
};
