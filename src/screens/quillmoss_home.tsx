import { useEffect, useState } from "react";
import { FocusModeService } from "../services/focus_mode_service";
import type { HomeStatePorts } from "../state/home_ports";
import { QuillmossHomeState } from "../state/home_state";
import { useRootBack } from "../ui/navigator";
import { useStore } from "../ui/use_cell";
import { FocusSessionScreen } from "./focus_session_screen";
import type { HeaderActions } from "./home_header";
import { HomeView } from "./home_view";

/** The app's one main screen; it owns the single home state for the life of the process. */
export function QuillmossHome({ ports, actions = {} }: { ports: HomeStatePorts; actions?: HeaderActions }) {
  const [state] = useState(() => new QuillmossHomeState(ports));
  useEffect(() => () => state.dispose(), [state]);
  useStore(state.subscribe, state.getVersion);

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

  const headerActions: HeaderActions = ports.settingsPage
    ? { ...actions, openSettings: () => void state.openSettings() }
    : actions;

  return state.showFocusSession ? (
    <FocusSessionScreen state={state} />
  ) : (
    <HomeView state={state} actions={headerActions} />
  );
}
