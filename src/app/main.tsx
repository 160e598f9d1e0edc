// First, so that the lock is asked for before the rest of the app is evaluated.
import "./live_copy_claim";
import { createRoot } from "react-dom/client";
import { unseededRandom } from "../models/random";
import { preloadKeepAwake } from "../platform/capacitor_keep_awake";
import { channelFocusModePlugin } from "../platform/focus_mode_plugin";
import { nextTask } from "../platform/next_task";
import { createPlatform } from "../platform/platform";
import { PREFERENCE_KEYS } from "../platform/preference_keys";
import { homePages } from "../screens/home_pages";
import { OtherTabScreen } from "../screens/notices/other_tab_screen";
import { QuillmossHome } from "../screens/quillmoss_home";
import { createBreakAlertService } from "../services/break_alert_service";
import { FocusModeService } from "../services/focus_mode_service";
import { SessionAlertService } from "../services/session_alert_service";
import type { AppEngine } from "../state/engine/app_engine";
import { checkFirstLaunch } from "../state/engine/first_launch";
import { afterFirstPaint } from "../ui/after_first_paint";
import { bundledFontReady } from "../ui/bundled_font";
import { installThemeTokens, showHighContrast } from "../ui/contrast_look";
import { registerAppUpdates } from "./app_updates";
import { homeUiPort } from "./home_ui_port";
import { lazyOnboardingDialogs } from "./lazy_onboarding_dialogs";
import { liveClaim, liveTab } from "./live_copy_claim";
import { QuillmossApp } from "./quillmoss_app";
import { setSystemBarStyle } from "./system_bars";
import "./app.css";

// The donation page is a build setting, so forks and test builds can point elsewhere.
const DONATION_URL = import.meta.env.VITE_DONATION_URL ?? "https://www.buymeacoffee.com/quillmoss";

async function main(): Promise<void> {
  installThemeTokens();
  const fontReady = bundledFontReady();
  const platform = createPlatform();
  const focusMode = new FocusModeService({
    plugin: channelFocusModePlugin(platform.channel),
    preferences: platform.preferences,
    log: platform.log,
  });
  const onboardingDialogs = lazyOnboardingDialogs({
    lifecycle: platform.lifecycle,
    preferences: platform.preferences,
    log: (line) => platform.log.log(line),
    focusMode,
  });
  // Read with the first screen's own preferences, so the chosen look is there at the first paint.
  const lookReady = platform.preferences().then(
    (prefs) => showHighContrast(prefs.getBool(PREFERENCE_KEYS.highContrastEnabled) === true),
    () => undefined,
  );
  // The daily reminders' code is no part of the first screen: it is asked for once that has painted.
  // The settings page reaches the same module, configured by then.
  const reminders = afterFirstPaint()
    .then(() => import("../services/notification_service"))
    .then(({ NotificationService }) => {
      NotificationService.configure({
        scheduler: platform.notifications,
        preferences: platform.preferences,
        log: platform.log,
      });
      return NotificationService;
    });
  SessionAlertService.configure({
    scheduler: platform.notifications,
    preferences: platform.preferences,
    visibility: platform.visibility,
    log: platform.log,
    beforeScheduling: nextTask,
  });
  const breakAlert = createBreakAlertService({
    scheduler: platform.notifications,
    preferences: platform.preferences,
    visibility: platform.visibility,
    log: platform.log,
    beforeScheduling: nextTask,
  });
  // Queued before any session's alert, so its channel exists when the first one is scheduled.
  void SessionAlertService.initialize();
  void breakAlert.initialize();
  const pages = homePages({
    preferences: platform.preferences,
    lifecycle: platform.lifecycle,
    log: platform.log,
    focusMode,
    linkOpener: platform.linkOpener,
    donationUrl: DONATION_URL,
    // Loaded when first opened, so the first screen never waits for it.
    settingsPage: async (ports) => (await import("../screens/settings_screen")).openSettingsPage(ports),
  });

  // The first screen draws at once, unless another tab runs the app; the system bars and the reminders
  // are set up after its first paint (the reminders' time zone alone costs a frame on a slow phone).
  const root = document.getElementById("root");
  if (root) {
    let homeCreated: (engine: AppEngine) => void = () => undefined;
    const home = new Promise<AppEngine>((resolve) => {
      homeCreated = resolve;
    });
    registerAppUpdates(home, platform.log);
    const reactRoot = createRoot(root);
    const showApp = () =>
      reactRoot.render(
        <QuillmossApp lifecycle={platform.lifecycle}>
          <QuillmossHome
            onEngine={homeCreated}
            ports={{
              preferences: platform.preferences,
              lifecycle: platform.lifecycle,
              keepAwake: platform.keepAwake,
              log: platform.log,
              ui: homeUiPort,
              random: unseededRandom,
              focusMode,
              firstLaunch: (engine) => checkFirstLaunch(engine, onboardingDialogs, focusMode),
              sessionEndAlert: SessionAlertService,
              breakEndAlert: breakAlert,
              moveToBackground: () => void focusMode.moveToBackground(),
              pages,
            }}
          />
        </QuillmossApp>,
      );
    const live = await liveClaim;
    await fontReady;
    await lookReady;
    if (live) showApp();
    else
      reactRoot.render(
        <QuillmossApp lifecycle={platform.lifecycle}>
          <OtherTabScreen onUseHere={() => void liveTab.takeOver().then(showApp)} />
        </QuillmossApp>,
      );
  }
  await afterFirstPaint();
  await setSystemBarStyle(platform.log);
  preloadKeepAwake();
  // A task of its own: the zone lookup is long, and a tap right after the first paint shouldn't wait
  // for it on top of the sections that arrive then.
  await nextTask();
  const NotificationService = await reminders;
  await NotificationService.initialize();
  await NotificationService.rescheduleIfEnabled();
}

void main();
