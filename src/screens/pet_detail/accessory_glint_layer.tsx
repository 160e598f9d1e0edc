import { useRef } from "react";
import { accessoryGlints, GlintSheetPainter, softBandMask } from "../../paint/accessory_glints";
import { CustomPaint } from "../../ui/custom_paint";
import { useLoopAnimation } from "../../ui/loop_animation";

const SWEEP_MS = 2500;
const sweepTiming = { duration: SWEEP_MS, direction: "normal" } as const;

/**
 * The glint sweeping a shining accessory, without repainting it: a window the width of the band moves
 * across the drawing while the sheet of light inside it moves back just as far, so the sheet stands
 * still and only the part under the window shows. Both are compositor transforms.
 */
export function AccessoryGlintLayer({ id, width, height }: { id: string; width: number; height: number }) {
  const glint = accessoryGlints.get(id);
  const windowRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const from = glint?.bandLeftFrom ?? 0;
  const to = glint?.bandLeftTo ?? 0;
  const band = glint?.bandWidth ?? 1;
  // The window moves in shares of its own width, the sheet in shares of the drawing's.
  useLoopAnimation(
    windowRef,
    [
      { transform: `translateX(${(from / band) * 100}%)` },
      { transform: `translateX(${(to / band) * 100}%)` },
    ],
    sweepTiming,
    { identity: id },
  );
  useLoopAnimation(
    sheetRef,
    [{ transform: `translateX(${-from * 100}%)` }, { transform: `translateX(${-to * 100}%)` }],
    sweepTiming,
    { identity: id },
  );
  if (!glint) return null;
  return (
    <div
      ref={windowRef}
      data-testid="accessory-glint"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: `${band * 100}%`,
        height: "100%",
        overflow: "hidden",
        // At rest (no motion wanted) the band waits off the drawing, as the glint does at a shine of 0.
        transform: `translateX(${(from / band) * 100}%)`,
        maskImage: glint.soft ? softBandMask : undefined,
        pointerEvents: "none",
      }}
    >
      <div
        ref={sheetRef}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width,
          height,
          transform: `translateX(${-from * 100}%)`,
        }}
      >
        <CustomPaint painter={new GlintSheetPainter(glint)} width={width} height={height} />
      </div>
    </div>
  );
}
