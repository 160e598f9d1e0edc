import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { FOCUS_FALLBACK_ATTRIBUTE, focusFirstOf, focusIsLost, trapTab } from "./focus_scope";
import type { RouteEntry } from "./route_stack";
import { useSheetDrag } from "./sheet_drag";
import { paletteCss } from "./theme";
import { EMPHASIZED_DECELERATE, playTransition, STANDARD } from "./transitions";
import { useKeyboardInset } from "./use_keyboard_inset";

export const DEFAULT_BARRIER_COLOR = paletteCss.barrier;
const DEFAULT_SHEET_RADIUS = "28px";

/** The id of the route a component is rendered in; undefined on the root screen. */
export const RouteIdContext = createContext<number | undefined>(undefined);

const routeTitleId = (routeId: number) => `qm-route-title-${routeId}`;

/**
 * The id a page, dialog or sheet gives its title element, so that the route is announced by that title.
 * Outside a route it is undefined.
 */
export function useRouteTitleId(): string | undefined {
  const routeId = useContext(RouteIdContext);
  return routeId === undefined ? undefined : routeTitleId(routeId);
}

interface RouteLayerProps {
  entry: RouteEntry;
  zIndex: number;
  /** Under an opaque page that has finished entering: not painted, not reachable. */
  covered: boolean;
  /** Under another open route: painted, but taps and focus stay above. */
  inert: boolean;
  onEntered: (id: number) => void;
  onExited: (id: number) => void;
  /** Where focus goes on closing when the control that opened the route is gone. */
  focusFallback: () => HTMLElement | null;
}

interface Motion {
  barrier: { enter: Keyframe[]; duration: number };
  panel: { enter: Keyframe[]; duration: number; exitDuration: number };
}

const motions: Record<RouteEntry["kind"], Motion> = {
  page: {
    barrier: { enter: [], duration: 0 },
    panel: {
      enter: [{ transform: "translateX(100%)" }, { transform: "none" }],
      duration: 300,
      exitDuration: 250,
    },
  },
  dialog: {
    barrier: { enter: [{ opacity: 0 }, { opacity: 1 }], duration: 150 },
    panel: {
      enter: [
        { opacity: 0, transform: "scale(0.92)" },
        { opacity: 1, transform: "none" },
      ],
      duration: 150,
      exitDuration: 100,
    },
  },
  sheet: {
    barrier: { enter: [{ opacity: 0 }, { opacity: 1 }], duration: 250 },
    panel: {
      enter: [{ transform: "translateY(100%)" }, { transform: "none" }],
      duration: 300,
      exitDuration: 200,
    },
  },
};

export function RouteLayer({
  entry,
  zIndex,
  covered,
  inert,
  onEntered,
  onExited,
  focusFallback,
}: RouteLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const openerRef = useRef<Element | null>(null);
  const fallbackRef = useRef(focusFallback);
  fallbackRef.current = focusFallback;
  const { kind, options, closing } = entry;
  const motion = motions[kind];
  const keyboardInset = useKeyboardInset(kind === "sheet");
  const drag = useSheetDrag(panelRef, kind === "sheet" && !closing, () => entry.close());

  // A route enters once; later changes of the callbacks must not replay the entry.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    openerRef.current = document.activeElement;
    panelRef.current?.focus({ preventScroll: true });
    const easing = kind === "dialog" ? "ease-out" : EMPHASIZED_DECELERATE;
    void Promise.all([
      playTransition(barrierRef.current, motion.barrier.enter, {
        duration: motion.barrier.duration,
        easing: "linear",
      }),
      playTransition(panelRef.current, motion.panel.enter, { duration: motion.panel.duration, easing }),
    ]).then(() => onEntered(entry.id));
  }, []);

  useEffect(() => {
    if (!closing) return;
    // The closing layer is inert, so focus has left it; it goes back to the control that opened the
    // route, unless the user has already moved on to something else.
    if (focusIsLost() || layerRef.current?.contains(document.activeElement)) {
      // A route opened while focus was lost (the setup at start) has no opener worth going back to.
      const opener = openerRef.current;
      focusFirstOf(opener?.hasAttribute(FOCUS_FALLBACK_ATTRIBUTE) ? null : opener, fallbackRef.current());
    }
    // Only the start keyframe of the entry: the exit runs from wherever the panel is (mid-entry, dragged).
    const exitTo = (frames: Keyframe[]) => frames.slice(0, 1);
    void Promise.all([
      playTransition(barrierRef.current, exitTo(motion.barrier.enter), {
        duration: motion.panel.exitDuration,
        easing: "linear",
        fill: "forwards",
      }),
      playTransition(panelRef.current, exitTo(motion.panel.enter), {
        duration: motion.panel.exitDuration,
        easing: STANDARD,
        fill: "forwards",
      }),
    ]).then(() => onExited(entry.id));
  }, [closing, entry.id, motion, onExited]);

  const dismissOnBarrier = () => {
    if (options.barrierDismissible) entry.close();
  };

  const keepTabInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (panelRef.current) trapTab(event.nativeEvent, panelRef.current);
  };
  const titleId = routeTitleId(entry.id);

  const layerStyle: CSSProperties = {
    position: "fixed",
    inset: 0,
    zIndex,
    visibility: covered ? "hidden" : undefined,
    pointerEvents: closing ? "none" : undefined,
  };

  return (
    <RouteIdContext.Provider value={entry.id}>
      <div
        ref={layerRef}
        style={layerStyle}
        inert={inert || closing || covered}
        // Gone for the user while it slides out: a screen reader finds only the route now open, not a
        // second heading or control of the same name.
        aria-hidden={closing || undefined}
        onKeyDown={keepTabInside}
      >
        {kind !== "page" && (
          <div
            ref={barrierRef}
            style={{
              position: "absolute",
              inset: 0,
              background: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
            }}
            onClick={dismissOnBarrier}
            aria-hidden="true"
          />
        )}
        {kind === "page" && (
          <main
            // A page is the main content while it shows; the shared ref only focuses and moves it.
            ref={panelRef as unknown as React.RefObject<HTMLElement>}
            tabIndex={-1}
            aria-labelledby={titleId}
            data-route-panel
            style={pageStyle}
          >
            {entry.content}
          </main>
        )}
        {kind === "dialog" && (
          <div style={dialogCentreStyle}>
            <div
              ref={panelRef}
              tabIndex={-1}
              role="dialog"
              aria-modal="true"
              aria-labelledby={titleId}
              data-route-panel
              style={dialogPanelStyle}
            >
              {entry.content}
            </div>
          </div>
        )}
        {kind === "sheet" && (
          <SheetPanel
            panelRef={panelRef}
            titleId={titleId}
            bottom={keyboardInset}
            background={options.background ?? paletteCss.surface}
            radius={options.topRadius ?? DEFAULT_SHEET_RADIUS}
            onPointerDown={drag.onPointerDown}
          >
            {entry.content}
          </SheetPanel>
        )}
      </div>
    </RouteIdContext.Provider>
  );
}

const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  outline: "none",
  background: paletteCss.background,
};

// The centring box lets taps through to the barrier everywhere outside the dialog itself.
const dialogCentreStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};

const dialogPanelStyle: CSSProperties = {
  pointerEvents: "auto",
  outline: "none",
  maxWidth: "100%",
  maxHeight: "100%",
  display: "flex",
};

function SheetPanel(props: {
  panelRef: React.RefObject<HTMLDivElement | null>;
  titleId: string;
  bottom: number;
  background: string;
  radius: string;
  onPointerDown: (event: React.PointerEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={props.panelRef}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-labelledby={props.titleId}
      data-route-panel
      onPointerDown={props.onPointerDown}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: props.bottom,
        maxHeight: `calc(100% - ${props.bottom}px)`,
        display: "flex",
        flexDirection: "column",
        background: props.background,
        borderTopLeftRadius: props.radius,
        borderTopRightRadius: props.radius,
        overflow: "hidden",
        outline: "none",
        touchAction: "none",
      }}
    >
      {props.children}
    </div>
  );
}
