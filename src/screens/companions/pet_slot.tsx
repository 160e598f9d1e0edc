import { type CSSProperties, useRef, useState } from "react";
import type { Pet } from "../../models/pet";
import { getStageArt } from "../../models/pet_art";
import { argbToCss } from "../../paint/argb";
import { withOpacity } from "../../paint/color_mix";
import { PixelArtPainter } from "../../paint/pixel_art_painter";
import { CustomPaint } from "../../ui/custom_paint";
import { type LoopTiming, loopProgress, sampledKeyframes, useLoopAnimation } from "../../ui/loop_animation";
import { Pressable } from "../../ui/pressable";
import { useScale } from "../../ui/scale_root";
import { r, sp, w } from "../../ui/scaling";
import { emojiFont, paletteCss } from "../../ui/theme";
import {
  bobAt,
  clampStage,
  floatDelayMs,
  floatDurationMs,
  growthFraction,
  showsGrowthBar,
  slotDescription,
  speciesColorsOf,
  stageScale,
  wornAccessory,
} from "./pet_section_rules";

// The slot's content is laid out in a frame 64 units wide and COLUMN_HEIGHT high, scaled down to fit
// the cell. One unit of it is --u: a design unit, or less where the cell is too small for the frame.
const COLUMN_HEIGHT = 64 + 3 + 5;
const unitStyle = `min(calc(var(--sw) * 1px), calc((100cqw - var(--sw) * 8px) / ${COLUMN_HEIGHT}))`;
const u = (n: number) => `calc(var(--u) * ${n})`;

// Translations in percent of the moving element's own height, so the keyframes hold at any cell size.
const BOB_SAMPLES = 24;
const columnFrames = sampledKeyframes(BOB_SAMPLES, (t) => {
  const { down, scale } = bobAt(t);
  return { transform: `translateY(${(down / COLUMN_HEIGHT) * 100}%) scale(${scale})` };
});
const EMOJI_FRAME = 64;
const emojiFrames = sampledKeyframes(BOB_SAMPLES, (t) => ({
  transform: `translateY(${(bobAt(t).down / EMOJI_FRAME) * 100}%)`,
}));

/** One companion in the grid, bobbing gently; a tap opens its page. */
export function PetSlot({
  pet,
  slotIndex,
  moving,
  onOpen,
}: {
  pet: Pet;
  slotIndex: number;
  /** False while the grid is off screen: the bob holds still. */
  moving: boolean;
  onOpen: () => void;
}) {
  // Fixed when the slot first shows, so its rhythm survives every later rebuild.
  const [timing] = useState<LoopTiming>(() => ({
    duration: floatDurationMs(slotIndex),
    delay: floatDelayMs(slotIndex),
    direction: "alternate",
  }));
  const columnRef = useRef<HTMLDivElement>(null);
  const emojiRef = useRef<HTMLDivElement>(null);
  const bob = useLoopAnimation(columnRef, columnFrames, timing, { active: moving });
  const accessory = wornAccessory(pet);
  // Only a worn emoji moves; one put on later joins the sprite's bob where it stands.
  useLoopAnimation(emojiRef, emojiFrames, timing, {
    identity: accessory ? "worn" : "none",
    inStepWith: bob,
    active: moving,
  });
  const { sw } = useScale();

  const colors = speciesColorsOf(pet.species);
  const art = getStageArt(pet.species, pet.stage);
  const size = stageScale(pet.stage);
  // The sprite is painted once per rebuild, swayed as far as the bob stands at that moment.
  const painter = new PixelArtPainter(art.pixels, art.palette, loopProgress(bob.current));

  return (
    <Pressable
      onPress={onOpen}
      aria-label={slotDescription(pet, accessory?.name)}
      data-testid="pet-slot"
      style={{
        position: "relative",
        aspectRatio: "1",
        boxSizing: "border-box",
        borderRadius: r(12),
        background: `linear-gradient(135deg, ${argbToCss(colors.backgroundFrom)}, ${argbToCss(colors.backgroundTo)})`,
        border: `${w(1.5)} solid ${argbToCss(colors.border)}`,
        // A blur radius of 10 is a sigma of about 6.3; CSS gives the blur as twice the sigma.
        boxShadow: `0 0 ${w(12.5)} ${w(1)} ${argbToCss(withOpacity(colors.glow, 0.31))}`,
        containerType: "inline-size",
        contain: "layout paint",
      }}
    >
      <div
        style={
          {
            position: "absolute",
            inset: 0,
            "--u": unitStyle,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          } as CSSProperties
        }
      >
        <div
          ref={columnRef}
          style={{ width: u(64), height: u(COLUMN_HEIGHT), display: "flex", flexDirection: "column" }}
        >
          <div style={{ position: "relative", width: u(64), height: u(64), flex: "none" }}>
            <div
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                width: u(62 * size),
                height: u(62 * size),
                transform: "translate(-50%, -50%)",
                borderRadius: "50%",
                background: `radial-gradient(circle closest-side, ${argbToCss(withOpacity(colors.glow, 0.33))}, ${argbToCss(withOpacity(colors.glow, 0))})`,
              }}
            />
            <CustomPaint
              painter={painter}
              width={56 * size * sw}
              height={56 * size * sw}
              style={{
                position: "absolute",
                left: "50%",
                top: "50%",
                width: u(56 * size),
                height: u(56 * size),
                transform: "translate(-50%, -50%)",
              }}
            />
          </div>
          <div style={{ height: u(3), flex: "none" }} />
          <GroundOrGrowth pet={pet} />
        </div>
        {accessory && (
          <div
            ref={emojiRef}
            style={{ position: "absolute", top: w(4), right: w(4), height: u(EMOJI_FRAME) }}
          >
            <span
              data-testid="pet-slot-accessory"
              style={{ fontFamily: emojiFont, fontSize: sp(clampStage(pet.stage) + 11), lineHeight: 1 }}
            >
              {accessory.emoji}
            </span>
          </div>
        )}
      </div>
    </Pressable>
  );
}

/** Under the sprite: how far it has grown, or, once it is grown and full, the ground it stands on. */
function GroundOrGrowth({ pet }: { pet: Pet }) {
  if (showsGrowthBar(pet)) {
    return (
      <div
        data-testid="pet-growth-bar"
        style={{
          alignSelf: "center",
          width: u(30),
          height: u(4),
          borderRadius: u(3),
          background: paletteCss.cardBorder,
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: `${growthFraction(pet.growth) * 100}%`,
            height: "100%",
            borderRadius: u(3),
            background: paletteCss.accent,
          }}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="pet-ground-shadow"
      style={{
        alignSelf: "center",
        width: u(28),
        height: u(5),
        borderRadius: u(4),
        background: `radial-gradient(closest-side, ${paletteCss.shadow}, transparent)`,
      }}
    />
  );
}
