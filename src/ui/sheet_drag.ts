/*
 * Lets a sheet be dragged down by pointer and decides on release whether it closes or springs
 * back. The returned pointer-down handler records the start in a ref and adds window listeners,
 * which move the panel by writing its inline transform, without re-rendering. Letting go or a
 * cancelled pointer removes those listeners and clears the ref before the outcome is decided.
 */
import { type PointerEvent, type RefObject, useRef } from "react";
import { playTransition, STANDARD } from "./transitions";

// A bottom sheet follows a downward drag and closes when let go far enough down or flung; anything less
// springs back. A drag that starts inside a scrolling list scrolls the list instead.

const DRAG_SLOP_PX = 8;
const CLOSE_FRACTION = 0.35;
const FLING_PX_PER_MS = 0.7;

/**
 * Walks from the touched element up to the panel, leaving the panel itself out. An overflow
 * setting counts only if the content is really taller than its box.
 */
function startsInScrollable(target: EventTarget | null, panel: HTMLElement): boolean {
  for (
    let node = target instanceof HTMLElement ? target : null;
    node && node !== panel;
    node = node.parentElement
  ) {
    if (node.matches("input, textarea, select")) return true;
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight)
      return true;
  }
  return false;
}

export function useSheetDrag(
  panelRef: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  close: () => void,
) {
  const drag = useRef<{ pointerId: number; startY: number; startTime: number; dragging: boolean } | null>(
    null,
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const panel = panelRef.current;
    if (!enabled || !panel || event.button !== 0 || startsInScrollable(event.target, panel)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      dragging: false,
    };

    const onMove = (move: globalThis.PointerEvent) => {
      const state = drag.current;
      if (!state || move.pointerId !== state.pointerId) return;
      const dy = move.clientY - state.startY;
      // Once past the slop the flag stays set, so moving back up still carries the sheet, down to
      // an offset of 0.
      if (!state.dragging && dy > DRAG_SLOP_PX) state.dragging = true;
      if (state.dragging) panel.style.transform = `translateY(${Math.max(0, dy)}px)`;
    };

    const onEnd = (end: globalThis.PointerEvent) => {
      const state = drag.current;
      if (!state || end.pointerId !== state.pointerId) return;
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      drag.current = null;
      // Below the slop no transform was written, so a tap needs no spring-back.
      if (!state.dragging) return;
      const dy = Math.max(0, end.clientY - state.startY);
      const speed = dy / Math.max(1, end.timeStamp - state.startTime);
      // For a 600 px panel, 210 px is the distance limit. A shorter drag of 100 px in 120 ms
      // averages 0.83 px/ms and closes too, while 100 px in 200 ms averages 0.5 and springs back.
      const farEnough = dy > panel.offsetHeight * CLOSE_FRACTION || (speed > FLING_PX_PER_MS && dy > 24);
      if (end.type === "pointerup" && farEnough) {
        close();
        return;
      }
      // The resting style is restored first, so the panel is in place when the animation from the
      // release point ends.
      panel.style.transform = "";
      void playTransition(panel, [{ transform: `translateY(${dy}px)` }, { transform: "none" }], {
        duration: 200,
        easing: STANDARD,
      });
    };

    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
  };

  return { onPointerDown };
}
