// First, so that the lock is asked for before the rest of the app is evaluated.
import "./live_copy_claim";
import { createRoot } from "react-dom/client";
import { unseededRandom } from "../models/random";
import { preloadKeepAwake } from "../platform/capacitor_keep_awake";
import { channelFocusModePlugin } from "../platform/focus_mode_plugin";
import { nextTask } from "../platform/next_task";
import { createPlatform } from "../platform/platform";
import { PREFERENCES } from "../platform/preference_table";
import { homePages } from "../screens/home_pages";
import { OtherTabScreen } from "../screens/notices/other_tab_screen";
import { QuillmossHome } from "../screens/quillmoss_home";
import { createBreakAlertService } from "../services/break_alert_service";
import { FocusModeService } from "../services/focus_mode_service";
import { NotificationService } from "../services/notification_service";
import { SessionAlertService } from "../services/session_alert_service";
import { reminderSettingsOf } from "../state/core/settings";
import { readSettings } from "../state/core/settings_table";
import type { AppEngine } from "../state/engine/app_engine";
import { checkFirstLaunch } from "../state/engine/first_launch";
import { afterFirstPaint, afterFirstScreen, holdFirstScreen } from "../ui/after_first_paint";
import { bundledFontReady } from "../ui/bundled_font";
import { installThemeTokens, showHighContrast } from "../ui/contrast_look";
import { registerAppUpdates } from "./app_updates";
import { homeUiPort } from "./home_ui_port";
import { lazyOnboardingDialogs } from "./lazy_onboarding_dialogs";
import { liveClaim, liveTab } from "./live_copy_claim";
import { QuillmossApp } from "./quillmoss_app";
import { setSystemBarStyle } from "./system_bars";
import "./app.css";
// Capacitor's App plugin is listened to from the start. Imported here, its browser implementation comes
// with this script instead of as a chunk of its own, a round trip after this script has run.
import "@capacitor/app/dist/esm/web.js";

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
    log: (line) => platform.log.log(line),
    focusMode,
  });
  // Read with the first screen's own preferences, so the chosen look is there at the first paint. A new
  // user's first screen brings the welcome: what loads after that screen waits until it is in.
  const welcomeDue = platform.preferences().then(
    (prefs) => {
      showHighContrast(prefs.read(PREFERENCES.highContrastEnabled));
      const due = !prefs.read(PREFERENCES.hasSeenWelcome);
      if (due) holdFirstScreen(onboardingDialogs.welcomeIn);
      return due;
    },
    () => false,
  );
  // The engine is made with the home screen; what the services store goes through it once it is there.
  let homeCreated: (engine: AppEngine) => void = () => undefined;
  const home = new Promise<AppEngine>((resolve) => {
    homeCreated = resolve;
  });
  const reminders = new NotificationService({ scheduler: platform.notifications, log: platform.log });
  const sessionAlert = new SessionAlertService({
    scheduler: platform.notifications,
    preferences: platform.preferences,
    visibility: platform.visibility,
    log: platform.log,
    markPermissionAsked: async () => {
      const stored = await (await home).settings.change({ notificationPermissionAsked: true });
      if (!stored) throw new Error("not stored");
    },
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
  void sessionAlert.initialize();
  void breakAlert.initialize();
  const pages = homePages({
    preferences: platform.preferences,
    reminders,
    sessionAlert,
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
    void welcomeDue.then(async (due) => {
      if (due) await afterFirstScreen();
      registerAppUpdates(home, platform.log);
    });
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
              sessionEndAlert: sessionAlert,
              breakEndAlert: breakAlert,
              moveToBackground: () => void focusMode.moveToBackground(),
              pages,
            }}
          />
        </QuillmossApp>,
      );
    const live = await liveClaim;
    await fontReady;
    await welcomeDue;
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
  await afterFirstScreen();
  preloadKeepAwake();
  // A task of its own: the zone lookup is long, and a tap right after the first paint shouldn't wait
  // for it on top of the sections that arrive then.
  await nextTask();
  await reminders.initialize();
  const settings = await platform.preferences().then(
    (prefs) => readSettings((entry) => prefs.read(entry)),
    () => undefined,
  );
  if (settings) await reminders.rescheduleIfEnabled(reminderSettingsOf(settings));
}

void main();
