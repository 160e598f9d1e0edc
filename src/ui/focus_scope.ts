// Where keyboard focus goes when a layer (a page, a dialog, a sheet, the session view) opens or closes,
// and how Tab stays inside a modal one. Focus must never drop to the document's body: a keyboard or
// screen-reader user would have to start again from the top.

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether focus can land on the element now: attached, shown and not under an inert layer. */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== document.body &&
    element.closest("[inert]") === null &&
    element.checkVisibility()
  );
}

/** Marks a container that takes focus only for want of anything better; focus there counts as lost. */
export const FOCUS_FALLBACK_ATTRIBUTE = "data-focus-fallback";

/**
 * Marks the root screen's main control (the start button): where focus goes when a route closes and
 * nothing nearer fits, so the user lands where they would go on.
 */
export const PRIMARY_CONTROL_ATTRIBUTE = "data-primary-control";

/** The first marked main control inside `root` that can take focus now. */
export function primaryControlIn(root: HTMLElement | null): HTMLElement | undefined {
  if (!root) return undefined;
  return [...root.querySelectorAll(`[${PRIMARY_CONTROL_ATTRIBUTE}]`)].find(canTakeFocus);
}

/** Whether focus has nowhere meaningful to be: on the body, on something hidden, or on a fallback. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !canTakeFocus(active) || active.hasAttribute(FOCUS_FALLBACK_ATTRIBUTE);
}

/** The elements Tab visits inside `container`, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/** Focuses the first of the candidates that can take it; returns whether one did. */
export function focusFirstOf(...candidates: (Element | null | undefined)[]): boolean {
  for (const candidate of candidates) {
    if (candidate && canTakeFocus(candidate)) {
      candidate.focus({ preventScroll: true });
      if (document.activeElement === candidate) return true;
    }
  }
  return false;
}

/**
 * Keeps Tab and Shift+Tab cycling inside `container`: from its last control to its first and back,
 * and from the container itself (focused on opening) to the first or last control.
 */
export function trapTab(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const tabbables = tabbablesIn(container);
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !(active instanceof Node) || !container.contains(active) || active === container;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
