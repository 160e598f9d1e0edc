// Every key the app stores, named once. The native side reads and writes some of them too
// ("resetTimerRequest", "focusModeEnabled", the run's keys), so a key's text never changes.
export const PREFERENCE_KEYS = {
  data: "quillmossData",
  dataBackup: "quillmossDataBackup",
  /** A data key that never read as a blob, kept when the user began anew. */
  dataSetAside: "quillmossDataSetAside",
  importBackup: "quillmossImportBackup",
  importUnderway: "quillmossImportUnderway",
  lastDate: "quillmossLastDate",
  timerRunning: "timerRunning",
  timerStartedAt: "timerStartedAt",
  timerRunId: "timerRunId",
  timeLeftAtStart: "timeLeftAtStart",
  resetTimerRequest: "resetTimerRequest",
  focusModeEnabled: "focusModeEnabled",
  customBlockedApps: "customBlockedApps",
  batteryOptimizationChecked: "batteryOptimizationChecked",
  hasSeenWelcome: "hasSeenWelcome",
  hasSeenSetup: "hasSeenSetup",
  lastWhatsNewVersion: "lastWhatsNewVersion",
  starterChosen: "starterChosen",
  dailyRemindersEnabled: "dailyRemindersEnabled",
  reminderMorningHour: "reminderMorningHour",
  reminderMorningMinute: "reminderMorningMinute",
  reminderEveningHour: "reminderEveningHour",
  reminderEveningMinute: "reminderEveningMinute",
  localDisplayName: "localDisplayName",
  sessionEndAlertEnabled: "sessionEndAlertEnabled",
  notificationPermissionAsked: "notificationPermissionAsked",
  /** The settings page has offered the system's exact-alarm page once. */
  exactAlarmsOffered: "exactAlarmsOffered",
  highContrastEnabled: "highContrastEnabled",
  /** The user's labels; the blob's day records hold their figures. */
  focusLabels: "focusLabels",
  breakTimerEnabled: "breakTimerEnabled",
  shortBreakMinutes: "shortBreakMinutes",
  longBreakMinutes: "longBreakMinutes",
  breakOfferKind: "breakOfferKind",
  breakOfferedAt: "breakOfferedAt",
  breakKind: "breakKind",
  breakLengthSeconds: "breakLengthSeconds",
  breakEndsAt: "breakEndsAt",
} as const;

/** The run's keys, in the order they are written: the start first, the running flag last. */
export const RUN_KEYS = [
  PREFERENCE_KEYS.timerStartedAt,
  PREFERENCE_KEYS.timerRunId,
  PREFERENCE_KEYS.timeLeftAtStart,
  PREFERENCE_KEYS.timerRunning,
] as const;

/** The offer's keys, in the order they are written: its moment last, so a half-written offer is none. */
export const BREAK_OFFER_KEYS = [PREFERENCE_KEYS.breakOfferKind, PREFERENCE_KEYS.breakOfferedAt] as const;

/** The running break's keys, in the order they are written: its end instant last. */
export const BREAK_KEYS = [
  PREFERENCE_KEYS.breakKind,
  PREFERENCE_KEYS.breakLengthSeconds,
  PREFERENCE_KEYS.breakEndsAt,
] as const;
