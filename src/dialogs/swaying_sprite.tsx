import { useMemo, useRef } from "react";
import type { PetArt } from "../models/pet_art_grid";
import { PixelArtPainter, SWAY_BANDS } from "../paint/pixel_art_painter";
import { spriteLayers } from "../paint/sprite_band_painter";
import { CustomPaint } from "../ui/custom_paint";
import { sampledKeyframes, useLoopAnimation } from "../ui/loop_animation";

// The painter sways the head one way and the feet half as far the other. Painting that every frame
// would cost a canvas repaint per card per frame; instead the sprite is painted once in layers, and
// the compositor moves the swaying bands.
const SWAY_CELLS = 0.28;
const SAMPLES = 16;

const sampled = (transformAt: (t: number) => string): Keyframe[] =>
  sampledKeyframes(SAMPLES, (t) => ({ transform: transformAt(t) }));

export interface SwayingSpriteProps {
  art: PetArt;
  /** CSS pixels of the square. */
  size: number;
  /** CSS pixels the sprite sinks at the middle of each run. */
  bobDepth: number;
  /** Each run of the loop, forward then back, as the painter's phase goes 0 to 1 and back. */
  periodMs: number;
  /** Shared start, so that several sprites move in step. */
  startTime: number | undefined;
}

/** A sprite that bobs down and back and sways as its painter would with a phase running 0 → 1 → 0. */
export function SwayingSprite({ art, size, bobDepth, periodMs, startTime }: SwayingSpriteProps) {
  const bobRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const layers = useMemo(() => spriteLayers(new PixelArtPainter(art.pixels, art.palette, 0)), [art]);
  const cellWidth = size / (art.pixels[0]?.length ?? 32);
  const timing = { duration: periodMs, direction: "alternate" as const };
  const options = { startTime, identity: `${periodMs}:${bobDepth}:${size}` };
  useLoopAnimation(
    bobRef,
    sampled((t) => `translateY(${(bobDepth * Math.sin(Math.PI * t)).toFixed(3)}px)`),
    timing,
    options,
  );
  const sway = (factor: number) =>
    sampled(
      (t) => `translateX(${(factor * SWAY_CELLS * cellWidth * Math.sin(2 * Math.PI * t)).toFixed(3)}px)`,
    );
  useLoopAnimation(topRef, sway(SWAY_BANDS[0].sway), timing, options);
  useLoopAnimation(bottomRef, sway(SWAY_BANDS[2].sway), timing, options);

  // Shadow, head, middle, feet: the shadow and the middle stay put.
  const refs = [null, topRef, null, bottomRef];
  return (
    <div ref={bobRef} style={{ position: "relative", width: size, height: size }}>
      {layers.map(({ painter }, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the layers are fixed
          key={index}
          ref={refs[index] ?? undefined}
          style={{ position: "absolute", inset: 0 }}
        >
          <CustomPaint painter={painter} width={size} height={size} />
        </div>
      ))}
    </div>
  );
}
