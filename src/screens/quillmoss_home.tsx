import { Activity, memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { nextTask } from "../platform/next_task";
import { FocusModeService } from "../services/focus_mode_service";
import type { HomeStatePorts } from "../state/home_ports";
import { QuillmossHomeState } from "../state/home_state";
import { useRootBack } from "../ui/navigator";
import { useBuiltWhenIdle } from "../ui/use_built_when_idle";
import { useStore } from "../ui/use_cell";
import { FocusSessionScreen } from "./focus_session_screen";
import type { HeaderActions } from "./home_header";
import { HomeView } from "./home_view";
import { START_BUTTON_ID } from "./start_button";

const KeptHomeView = memo(
  ({ state, actions }: { state: QuillmossHomeState; actions: HeaderActions; version: number }) => (
    <HomeView state={state} actions={actions} />
  ),
);

const NO_ACTIONS: HeaderActions = {};

/**
 * The home view, which goes (and its motion with it) in the task after the session view has come over
 * it, as a rule after that view's first frame: taking its layout down is a style pass the start tap
 * should not wait for. It is back at once when the session view goes.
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
  return <Activity mode={covered && gone ? "hidden" : "visible"}>{children}</Activity>;
}

/** The start button, for focus that has nowhere better to go back to from the session view. */
const findHomeView = () => document.getElementById(START_BUTTON_ID);

/** The app's one main screen; it owns the single home state for the life of the process. */
export function QuillmossHome({
  ports,
  actions = NO_ACTIONS,
  onState,
}: {
  ports: HomeStatePorts;
  actions?: HeaderActions;
  /** Hands the home state, once created, to what watches it from outside the screen (the app's updates). */
  onState?: (state: QuillmossHomeState) => void;
}) {
  const [state] = useState(() => new QuillmossHomeState(ports));
  useEffect(() => onState?.(state), [state, onState]);
  useEffect(() => () => state.dispose(), [state]);
  const version = useStore(state.subscribe, state.getVersion);

  useRootBack(() => {
    if (state.showFocusSession) {
      state.closeFocusSession();
      return true;
    }
    if (state.isRunning) {
      // Leaving would end the countdown's screen; the app goes to the background instead.
      void FocusModeService.moveToBackground();
      return true;
    }
    return false;
  });

  const headerActions = useMemo<HeaderActions>(
    () => ({
      openHistory: () => void state.openHistory(),
      openCollection: () => void state.openCollection(),
      ...(ports.settingsPage ? { openSettings: () => void state.openSettings() } : {}),
      ...actions,
    }),
    [state, actions, ports.settingsPage],
  );

  // Both views stay built: switching between them only flips which one shows. The session view is
  // built ahead, once the app is idle, so the start tap has next to nothing left to do.
  const focus = state.showFocusSession;
  const focusBuilt = useBuiltWhenIdle() || focus;
  // The hidden home view is not rebuilt; it catches up when it shows again.
  const homeVersion = useRef(version);
  if (!focus) homeVersion.current = version;
  return (
    // Its own stacking context, for the session view to lie beneath the home view inside it.
    <div style={{ position: "absolute", inset: 0, isolation: "isolate" }}>
      <HomeUnderSession covered={focus}>
        <KeptHomeView state={state} actions={headerActions} version={homeVersion.current} />
      </HomeUnderSession>
      {focusBuilt && <FocusSessionScreen state={state} shown={focus} homeView={findHomeView} />}
    </div>
  );
}
