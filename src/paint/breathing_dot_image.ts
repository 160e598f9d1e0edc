import type { Breath } from "./breath";
import { breathOpacity } from "./breath";
import { encodePng, type ImageFrame } from "./png_image";

/** How much of each pixel of a `side`-pixel square a disc filling it covers, 0..1, row by row. */
function discCoverage(side: number): Float32Array {
  const coverage = new Float32Array(side * side);
  const radius = side / 2;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const distance = Math.hypot(x + 0.5 - radius, y + 0.5 - radius);
      coverage[y * side + x] = Math.min(1, Math.max(0, radius - distance + 0.5));
    }
  return coverage;
}

function discFrame(coverage: Float32Array, color: number, opacity: number, delayMs: number): ImageFrame {
  const rgba = new Uint8Array(coverage.length * 4);
  const alpha = ((color >>> 24) / 255) * Math.min(1, Math.max(0, opacity));
  coverage.forEach((covered, i) => {
    rgba[i * 4] = (color >>> 16) & 0xff;
    rgba[i * 4 + 1] = (color >>> 8) & 0xff;
    rgba[i * 4 + 2] = color & 0xff;
    rgba[i * 4 + 3] = Math.round(255 * alpha * covered);
  });
  return { rgba, delayMs };
}

/**
 * The running session's status dot, a disc of `color` (0xAARRGGBB), as a PNG of `side` pixels: a still disc at rest, or, breathing, an
 * animated image of one whole breath, step by step, that starts where the pulse stands. The browser
 * steps an animated image on its compositor, so the dot costs the page nothing while it breathes.
 */
export function breathingDotImage(breath: Breath, side: number, color: number): Uint8Array<ArrayBuffer> {
  const pixels = Math.max(1, Math.round(side));
  const coverage = discCoverage(pixels);
  if (breath.kind === "rest")
    return encodePng(pixels, pixels, [discFrame(coverage, color, breath.opacity, 0)]);
  const steps = Math.max(1, Math.round(breath.stepsPerLeg));
  const frames = steps * (breath.reverse ? 2 : 1);
  const stepMs = breath.durationMs / steps;
  return encodePng(
    pixels,
    pixels,
    Array.from({ length: frames }, (_, k) =>
      discFrame(coverage, color, breathOpacity(breath, breath.position + k / steps), stepMs),
    ),
  );
}
