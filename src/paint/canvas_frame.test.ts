/*
 * Exercises PaintedPicture and paintFrame without a real canvas, using stub painters and callbacks
 * that record what was asked for. The first group feeds a sequence of painters, sizes and ratios
 * to one picture and checks which of them reach the paint callback, whose boolean result decides
 * whether the picture is remembered. The second group hands paintFrame a plain object as the
 * canvas and a context that logs its calls, so both the backing size and the call order can be
 * compared exactly.
 */
import { describe, expect, it } from "vitest";
import { PaintedPicture, type Painter, paintFrame } from "./canvas_frame";

class Dial implements Painter {
  constructor(readonly value: number) {}
  paint(): void {}
  shouldRepaint(old: Painter): boolean {
    return (old as Dial).value !== this.value;
  }
}

/**
 * Its shouldRepaint refuses, so a repaint after a Dial can come only from the check that the two
 * painters have different prototypes.
 */
class Other implements Painter {
  paint(): void {}
  shouldRepaint(): boolean {
    return false;
  }
}

describe("a painted picture", () => {
  const size = { width: 100, height: 50 };

  it("paints first, then only when the painter, the size or the ratio asks for it", () => {
    const picture = new PaintedPicture();
    const painted: string[] = [];
    const update = (painter: Painter, at = size, ratio = 2, label = "") =>
      picture.update(painter, at, ratio, () => {
        painted.push(label);
        return true;
      });
    update(new Dial(1), size, 2, "first");
    update(new Dial(1), size, 2, "same value");
    update(new Dial(2), size, 2, "new value");
    update(new Dial(2), { width: 120, height: 50 }, 2, "wider");
    update(new Dial(2), { width: 120, height: 50 }, 3, "denser screen");
    update(new Other(), { width: 120, height: 50 }, 3, "another kind of painter");
    expect(painted).toEqual(["first", "new value", "wider", "denser screen", "another kind of painter"]);
  });

  // A callback returning false leaves nothing remembered, so the second update paints although the
  // painter's value is unchanged. That one succeeds and the third is skipped, which makes two
  // paints.
  it("asks again when a paint could not be done", () => {
    const picture = new PaintedPicture();
    let ready = false;
    let paints = 0;
    const update = () =>
      picture.update(new Dial(1), size, 1, () => {
        paints += 1;
        return ready;
      });
    update();
    ready = true;
    update();
    update();
    expect(paints).toBe(2);
  });

  it("compares with the picture on screen, not with painters that were skipped", () => {
    const picture = new PaintedPicture();
    const painted: number[] = [];
    // Repaints only once the value has moved by a whole step from what was painted.
    class Stepped extends Dial {
      override shouldRepaint(old: Painter): boolean {
        return Math.abs((old as Dial).value - this.value) >= 1;
      }
    }
    // At 0.8 and 1.2 the distance is still measured from the painted 0, giving 0.8 (skipped) and
    // 1.2 (painted). Measured from the skipped painters, each step would be about 0.4 and nothing
    // would ever repaint.
    for (const value of [0, 0.4, 0.8, 1.2])
      picture.update(new Stepped(value), size, 1, () => {
        painted.push(value);
        return true;
      });
    expect(painted).toEqual([0, 1.2]);
  });
});

describe("one frame on a canvas", () => {
  // At 2.625 the products are 262.5 and 131.25, rounded to 263 and 131, so the two axes end up
  // with slightly different scales, 2.63 and 2.62. At 0.001 both round to 0 and are raised to 1.
  it.each([
    { ratio: 1, width: 100, height: 50 },
    { ratio: 2.625, width: 263, height: 131 },
    { ratio: 0.001, width: 1, height: 1 },
  ])(
    "sizes the backing store to whole device pixels at ratio $ratio and paints in CSS pixels",
    ({ ratio, width, height }) => {
      const canvas = { width: 300, height: 150 };
      const calls: string[] = [];
      const ctx = {
        setTransform: (...m: number[]) => calls.push(`transform ${m.map((v) => v.toFixed(3)).join(" ")}`),
        clearRect: (...r: number[]) => calls.push(`clear ${r.join(" ")}`),
        save: () => calls.push("save"),
        restore: () => calls.push("restore"),
      } as unknown as CanvasRenderingContext2D;
      const painter: Painter = {
        paint: (_ctx, size) => calls.push(`paint ${size.width}x${size.height}`),
        shouldRepaint: () => true,
      };
      paintFrame(canvas, ctx, painter, { width: 100, height: 50 }, ratio);
      expect(canvas).toEqual({ width, height });
      // The identity transform has to come before the clear, because the clear rectangle is given
      // in backing pixels.
      expect(calls).toEqual([
        "transform 1.000 0.000 0.000 1.000 0.000 0.000",
        `clear 0 0 ${width} ${height}`,
        `transform ${(width / 100).toFixed(3)} 0.000 0.000 ${(height / 50).toFixed(3)} 0.000 0.000`,
        "save",
        "paint 100x50",
        "restore",
      ]);
    },
  );
});
