import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Lifecycle } from "../platform/ports";
import { BackDispatcher, type BackHandler } from "./back_dispatcher";
import { listenForBrowserBack } from "./browser_back";
import { canTakeFocus, FOCUS_FALLBACK_ATTRIBUTE, primaryControlIn } from "./focus_scope";
import { RouteIdContext, RouteLayer } from "./route_layer";
import { type RouteBuilder, RouteStack } from "./route_stack";

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (with no result). */
  barrierDismissible: boolean;
  /** CSS colour of the barrier; black at 54 % unless given. */
  barrierColor?: string;
}

export interface BottomSheetOptions {
  /** Whether a tap above the sheet closes it; true unless given. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** CSS background of the sheet. */
  background?: string;
  /** CSS length of the top corner radius. */
  topRadius?: string;
}

export interface Navigator {
  /** A full-screen page sliding in over everything; resolves with its result when it closes. */
  pushPage<T>(build: RouteBuilder<T>): Promise<T | undefined>;
  /** A modal dialog centred over a barrier. */
  showDialog<T>(build: RouteBuilder<T>, options: DialogOptions): Promise<T | undefined>;
  /** A modal sheet rising from the bottom; it also closes when dragged down. */
  showBottomSheet<T>(build: RouteBuilder<T>, options?: BottomSheetOptions): Promise<T | undefined>;
  /** Whether a route lies above the root screen. */
  readonly canPop: boolean;
}

// One stack for the app, so that code outside React (the home state) can open routes at any time, even
// before the provider has mounted.
const routeStack = new RouteStack();

export const appNavigator: Navigator = {
  pushPage: (build) => routeStack.push("page", build, { barrierDismissible: false }),
  showDialog: (build, options) => routeStack.push("dialog", build, options),
  showBottomSheet: (build, options = {}) =>
    routeStack.push("sheet", build, { ...options, barrierDismissible: options.barrierDismissible ?? true }),
  get canPop() {
    return routeStack.canPop;
  },
};

export function useNavigator(): Navigator {
  return appNavigator;
}

const DispatcherContext = createContext<BackDispatcher | null>(null);
const RootCoveredContext = createContext(false);

/** Whether a full page lies over the root screen, so that nothing of it shows: its motion can rest. */
export function useRootCovered(): boolean {
  return useContext(RootCoveredContext);
}

// Pages stack in the order opened; the snack bar layer (z-index 2) lies between them and the modal routes,
// so a message shows on the current page but under a dialog or sheet.
const PAGE_Z = 1;
const MODAL_Z = 3;

/** Hosts the route stack over the root screen and routes every back action through one dispatcher. */
export function NavigatorProvider({ lifecycle, children }: { lifecycle: Lifecycle; children: ReactNode }) {
  const routes = useSyncExternalStore(routeStack.subscribe, () => routeStack.routes);
  const lifecycleRef = useRef(lifecycle);
  lifecycleRef.current = lifecycle;
  const [dispatcher] = useState(
    () =>
      new BackDispatcher(
        () => routeStack.topBackRoute(),
        () => lifecycleRef.current.exitApp(),
      ),
  );
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const rootRef = useRef<HTMLDivElement>(null);
  // A route whose opener has gone hands focus to the route now on top, or to the root screen's main
  // control, or to the root screen itself when that control is out of reach.
  const focusFallback = useCallback(() => {
    const panels = [...document.querySelectorAll<HTMLElement>("[data-route-panel]")].filter(canTakeFocus);
    return panels.at(-1) ?? primaryControlIn(rootRef.current) ?? rootRef.current;
  }, []);

  useEffect(() => {
    const offButton = lifecycle.onBackButton(() => dispatcher.dispatch());
    const offBrowser = listenForBrowserBack(() => dispatcher.dispatch());
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      dispatcher.dispatch();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      offButton();
      offBrowser();
      window.removeEventListener("keydown", onKey);
    };
  }, [lifecycle, dispatcher]);

  const onEntered = useCallback((id: number) => setEntered((old) => new Set(old).add(id)), []);
  const onExited = useCallback((id: number) => {
    setEntered((old) => {
      const next = new Set(old);
      next.delete(id);
      return next;
    });
    routeStack.remove(id);
  }, []);

  // Everything under an opaque page that has finished sliding in is neither painted nor reachable.
  const coveringIndex = routes.findLastIndex((r) => r.kind === "page" && !r.closing && entered.has(r.id));
  const topIndex = routes.findLastIndex((r) => !r.closing);

  return (
    <DispatcherContext.Provider value={dispatcher}>
      <div
        ref={rootRef}
        tabIndex={-1}
        {...{ [FOCUS_FALLBACK_ATTRIBUTE]: "" }}
        style={{ height: "100%", outline: "none", visibility: coveringIndex >= 0 ? "hidden" : undefined }}
        inert={topIndex >= 0}
      >
        <RootCoveredContext.Provider value={coveringIndex >= 0}>{children}</RootCoveredContext.Provider>
      </div>
      {routes.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          zIndex={entry.kind === "page" ? PAGE_Z : MODAL_Z}
          covered={index < coveringIndex}
          inert={index < topIndex}
          onEntered={onEntered}
          onExited={onExited}
          focusFallback={focusFallback}
        />
      ))}
    </DispatcherContext.Provider>
  );
}

function useBackRegistration(register: (handler: BackHandler) => () => void, handler: BackHandler): void {
  // The newest closure answers, without re-registering (and so changing the order) on every render.
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => register(() => latest.current()), [register]);
}

/**
 * A back handler of the root screen, asked when no route is open; return true when it took the back
 * action, false to let the app close.
 */
export function useRootBack(handler: () => boolean): void {
  const dispatcher = useContext(DispatcherContext);
  if (!dispatcher) throw new Error("useRootBack() needs a <NavigatorProvider> above it");
  const register = useCallback((h: BackHandler) => dispatcher.addRootHandler(h), [dispatcher]);
  useBackRegistration(register, handler);
}

/**
 * A back handler of the route this component is in, asked before the route closes; return true to keep
 * the route open (having done something else, or nothing).
 */
export function useRouteBack(handler: () => boolean): void {
  const routeId = useContext(RouteIdContext);
  if (routeId === undefined)
    throw new Error("useRouteBack() belongs inside a page, dialog or sheet; use useRootBack()");
  const register = useCallback((h: BackHandler) => routeStack.addBackHandler(routeId, h), [routeId]);
  useBackRegistration(register, handler);
}
