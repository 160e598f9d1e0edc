import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { nextTask } from "../platform/next_task";
import { FocusModeService } from "../services/focus_mode_service";
import type { HomeStatePorts } from "../state/home_ports";
import { QuillmossHomeState } from "../state/home_state";
import { KeptView } from "../ui/kept_view";
import { useRootBack } from "../ui/navigator";
import { useBuiltWhenIdle } from "../ui/use_built_when_idle";
import { useStore } from "../ui/use_cell";
import { FocusSessionScreen } from "./focus_session_screen";
import type { HeaderActions } from "./home_header";
import { HomeView } from "./home_view";
import { START_BUTTON_ID } from "./start_button";

/**
 * Home reads the mutable state as it renders, so the state's version is what tells it the state has
 * moved on; any other render of the screen (the session view's building ahead) leaves it alone.
 */
const KeptHomeView = memo(
  ({ state, actions }: { state: QuillmossHomeState; actions: HeaderActions; stateVersion: number }) => (
    <HomeView state={state} actions={actions} />
  ),
);

const NO_ACTIONS: HeaderActions = {};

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
  return (
    // Its own stacking context, for the session view to lie beneath the home view inside it.
    <div style={{ position: "absolute", inset: 0, isolation: "isolate" }}>
      <HomeUnderSession covered={focus}>
        <KeptHomeView state={state} actions={headerActions} stateVersion={version} />
      </HomeUnderSession>
      {focusBuilt && <FocusSessionScreen state={state} shown={focus} homeView={findHomeView} />}
    </div>
  );
}
