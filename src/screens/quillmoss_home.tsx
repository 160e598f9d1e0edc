import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { nextTask } from "../platform/next_task";
import { breakPhase, breakViewShown } from "../state/break_selectors";
import { AppEngine } from "../state/engine/app_engine";
import type { EnginePorts } from "../state/engine/engine_ports";
import { isRunning } from "../state/selectors";
import { afterFirstScreen } from "../ui/after_first_paint";
import { KeptView } from "../ui/kept_view";
import { useRootBack } from "../ui/navigator";
import { useBuiltWhenIdle } from "../ui/use_built_when_idle";
import { useCell, useSelection, useStore } from "../ui/use_cell";
import { useDeferred } from "../ui/use_deferred";
import type { HeaderActions } from "./home/home_header";
import { HomeView } from "./home/home_view";
import { START_BUTTON_ID } from "./home/start_button";
import { UnreadableDataScreen } from "./notices/unreadable_data_screen";

// Home renders only when what it shows changes, not when the session view is built ahead beside it.
const KeptHomeView = memo(HomeView);

/**
 * The home view under the session view. From the start tap on it is frozen: nothing it would show
 * while covered is seen, so the tap doesn't render it. It goes (and its motion with it) in the task
 * after the session view has come over it, as a rule after that view's first frame: taking its layout
 * down is a style pass the start tap should not wait for. It is back, with the newest state, in the
 * render that takes the session view away.
 */
function HomeUnderSession({ covered, children }: { covered: boolean; children: ReactNode }) {
  const [gone, setGone] = useState(false);
  useLayoutEffect(() => {
    if (!covered) {
      setGone(false);
      return;
    }
    let live = true;
    void nextTask().then(() => live && setGone(true));
    return () => {
      live = false;
    };
  }, [covered]);
  return (
    <KeptView shown={!(covered && gone)} frozen={covered}>
      {children}
    </KeptView>
  );
}

/** The break view loads once a break is first offered, so that "Pause starten" finds it there. */
const loadBreakScreen = () => import("./breaks/break_screen").then((module) => module.BreakScreen);

function BreakViewLayer({ engine }: { engine: AppEngine }) {
  const BreakScreen = useDeferred(loadBreakScreen);
  const phase = useSelection(engine, breakPhase);
  if (!BreakScreen || phase.kind !== "running" || !phase.shown) return null;
  return (
    <BreakScreen
      engine={engine}
      kind={phase.breakKind}
      lengthSeconds={phase.lengthSeconds}
      homeView={findHomeView}
    />
  );
}

const importFocusSessionScreen = () =>
  import("./focus/focus_session_screen").then((module) => module.FocusSessionScreen);

/**
 * The session view's code is no part of the first screen: it is asked for once that is in, and has as
 * a rule arrived when the view is built, once the app is idle.
 */
const loadFocusSessionScreen = () => afterFirstScreen().then(importFocusSessionScreen);

/** The start button, for focus that has nowhere better to go back to from the session view. */
const findHomeView = () => document.getElementById(START_BUTTON_ID);

export interface HomeScreenPorts extends EnginePorts {
  /** Started after the first frame: the onboarding sequence, over the engine. */
  firstLaunch?: (engine: AppEngine) => Promise<void>;
  /** Leaves the app for the background instead of closing it while a session runs. */
  moveToBackground: () => void;
  /** The header's pages, opened over the home screen with what they show. */
  pages: HomePages;
}

export interface HomePages {
  openHistory(engine: AppEngine): Promise<void>;
  openCollection(engine: AppEngine): Promise<void>;
  /** Absent where there is no settings page. */
  openSettings?(engine: AppEngine): Promise<void>;
  openDonation(engine: AppEngine): Promise<void>;
  openCompanion(engine: AppEngine, petId: number): Promise<void>;
}

/** The app's one main screen; it owns the single engine for the life of the process. */
export function QuillmossHome({
  ports,
  onEngine,
}: {
  ports: HomeScreenPorts;
  /** Hands the engine, once created, to what watches it from outside the screen (the app's updates). */
  onEngine?: (engine: AppEngine) => void;
}) {
  const [engine] = useState(() => {
    const created = new AppEngine(ports);
    const { firstLaunch } = ports;
    void created.start(firstLaunch && (() => firstLaunch(created)));
    return created;
  });
  useEffect(() => onEngine?.(engine), [engine, onEngine]);
  useEffect(() => () => engine.dispose(), [engine]);
  const model = useStore(engine.subscribe, engine.getSnapshot);
  const unreadable = useCell(engine.dataUnreadable);
  const garbled = useCell(engine.dataGarbled);

  useRootBack(() => {
    const current = engine.getSnapshot();
    if (breakViewShown(current)) {
      void engine.breaks.closeView();
      return true;
    }
    if (current.focusShown) {
      engine.closeFocusSession();
      return true;
    }
    if (isRunning(current)) {
      // Leaving would end the countdown's screen; the app goes to the background instead.
      ports.moveToBackground();
      return true;
    }
    return false;
  });

  const { pages } = ports;
  const headerActions = useMemo<HeaderActions>(
    () => ({
      openHistory: () => void pages.openHistory(engine),
      openCollection: () => void pages.openCollection(engine),
      ...(pages.openSettings ? { openSettings: () => void pages.openSettings?.(engine) } : {}),
    }),
    [engine, pages],
  );
  const onDonate = useMemo(() => () => void pages.openDonation(engine), [engine, pages]);
  const onOpenCompanion = useMemo(
    () => (petId: number) => void pages.openCompanion(engine, petId),
    [engine, pages],
  );

  // Both views stay built: switching between them only flips which one shows. The session view is
  // built ahead, once the app is idle, so the start tap has next to nothing left to do.
  const focus = model.focusShown;
  const focusBuilt = useBuiltWhenIdle() || focus;
  // A session restored at start covers home before anything else paints: then the view is the first
  // screen, and waiting for a paint would leave the page blank until the wait gives up.
  const FocusSessionScreen = useDeferred(focus ? importFocusSessionScreen : loadFocusSessionScreen);
  if (unreadable)
    return (
      <UnreadableDataScreen
        onRetry={() => engine.retryLoading()}
        onStartAnew={garbled ? () => engine.startAnew() : undefined}
      />
    );
  const covered = focus || breakViewShown(model);
  return (
    // Its own stacking context, for the session view to lie beneath the home view inside it.
    <div style={{ position: "absolute", inset: 0, isolation: "isolate" }}>
      <HomeUnderSession covered={covered}>
        <KeptHomeView
          engine={engine}
          model={model}
          actions={headerActions}
          onDonate={onDonate}
          onOpenCompanion={onOpenCompanion}
        />
      </HomeUnderSession>
      {focusBuilt && FocusSessionScreen && (
        <FocusSessionScreen engine={engine} shown={focus} homeView={findHomeView} />
      )}
      {model.breaks.phase.kind !== "none" && <BreakViewLayer engine={engine} />}
    </div>
  );
}
