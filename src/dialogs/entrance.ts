// When a dialog has come in: the transitions that bring it (on it or on what holds it) are over and the
// frames after them have been drawn, so that what waits for it does not share the screen's last frames.

const FRAMES_AFTER = 2;

/** Resolves once the element's entrance is over; at once where nothing moves it in. */
export async function entranceOver(element: Element): Promise<void> {
  const moving: Promise<unknown>[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (typeof node.getAnimations !== "function") break;
    for (const animation of node.getAnimations())
      if (Number.isFinite(animation.effect?.getComputedTiming().endTime)) moving.push(animation.finished);
  }
  await Promise.allSettled(moving);
  for (let frame = 0; frame < FRAMES_AFTER; frame++) await frameDrawn();
}

// A timeout queued from inside the frame callback runs once that frame has been drawn.
const frameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
