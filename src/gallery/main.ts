/*
 * Puts the sprite and accessory sections on the gallery page, then ticks their animated items on
 * each browser frame.
 */
import { accessorySection } from "./accessory_section";
import type { Animated } from "./animated";
import { spriteSection } from "./sprite_section";

const root = document.getElementById("gallery");
if (root === null) throw new Error("gallery.html lacks its #gallery element");

const sprites = spriteSection();
const accessories = accessorySection();
root.append(sprites.section, accessories.section);

const animated: readonly Animated[] = [...sprites.animated, ...accessories.animated];
const frame = (now: number) => {
  for (const item of animated) item.tick(now);
  // A request covers a single frame, so the loop has to ask again.
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
