import type { ReactNode } from "react";

// Line glyphs on a 24-unit grid, drawn here so that nothing is fetched and every icon takes the colour
// and size it is given.

export interface IconProps {
  /** CSS length of the square's side. */
  size: string | number;
  /** CSS colour. */
  color: string;
  /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
}

function Glyph({
  size,
  color,
  label,
  filled = false,
  children,
}: IconProps & { filled?: boolean; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      // The colour goes through the style, where a theme token (a custom property) is understood.
      style={{ width: size, height: size, display: "block", flex: "none", color }}
      fill={filled ? "currentColor" : "none"}
      stroke={filled ? "none" : "currentColor"}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Outlined storage box: the collection. */
export const InventoryIcon = (p: IconProps) => (
  <Glyph {...p}>
    <rect x="3" y="4" width="18" height="5" rx="1.5" />
    <path d="M5 9v9.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V9" />
    <path d="M10 13h4" />
  </Glyph>
);

/** Rounded bar chart: the history. */
export const BarChartIcon = (p: IconProps) => (
  <Glyph {...p} filled>
    <rect x="4" y="11" width="4" height="9" rx="2" />
    <rect x="10" y="4" width="4" height="16" rx="2" />
    <rect x="16" y="14" width="4" height="6" rx="2" />
  </Glyph>
);

/** Outlined gear: the settings. */
export const SettingsIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="3" />
    <path d="M10.3 3.4a1.7 1.7 0 0 1 3.4 0l.2 1.2 1.5.6 1-.7a1.7 1.7 0 0 1 2.4 2.4l-.7 1 .6 1.5 1.2.2a1.7 1.7 0 0 1 0 3.4l-1.2.2-.6 1.5.7 1a1.7 1.7 0 0 1-2.4 2.4l-1-.7-1.5.6-.2 1.2a1.7 1.7 0 0 1-3.4 0l-.2-1.2-1.5-.6-1 .7a1.7 1.7 0 0 1-2.4-2.4l.7-1-.6-1.5-1.2-.2a1.7 1.7 0 0 1 0-3.4l1.2-.2.6-1.5-.7-1a1.7 1.7 0 0 1 2.4-2.4l1 .7 1.5-.6z" />
  </Glyph>
);

export const PlayIcon = (p: IconProps) => (
  <Glyph {...p} filled>
    <path d="M8 5.6v12.8a1 1 0 0 0 1.5.86l10.4-6.4a1 1 0 0 0 0-1.72L9.5 4.74A1 1 0 0 0 8 5.6z" />
  </Glyph>
);

export const PauseIcon = (p: IconProps) => (
  <Glyph {...p} filled>
    <rect x="6" y="5" width="4" height="14" rx="1.2" />
    <rect x="14" y="5" width="4" height="14" rx="1.2" />
  </Glyph>
);

export const ArrowForwardIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M4 12h15M13 6l6 6-6 6" />
  </Glyph>
);

export const ArrowBackIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M20 12H5M11 6l-6 6 6 6" />
  </Glyph>
);

/** Circular arrow: reset, replay. */
export const RefreshIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
    <path d="M4.5 3.5v4h4" />
  </Glyph>
);

/** A cross: close, give up. */
export const CloseIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Glyph>
);

export const SunIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
  </Glyph>
);

export const CoffeeIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M4 9h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z" />
    <path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H16" />
    <path d="M8 3.5v2.5M12 3.5v2.5" />
  </Glyph>
);

export const ChevronLeftIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M15 5l-7 7 7 7" />
  </Glyph>
);

export const ChevronRightIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M9 5l7 7-7 7" />
  </Glyph>
);

export const CheckIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M4.5 12.5l5 5 10-11" />
  </Glyph>
);

/** Flame: the streak. */
export const FlameIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M12 21a7 7 0 0 0 7-7c0-3.5-2.3-6.2-4.2-8.2-.4 2.2-1.6 3.7-3 4.2C12 7 10.5 4.5 8.5 3c.3 3-1.5 5-2.7 6.7A7 7 0 0 0 12 21z" />
    <path d="M12 21a3 3 0 0 1-3-3c0-1.7 1.3-2.8 2.2-4 .7 1.4 1.6 1.8 2.6 2.3A3 3 0 0 1 12 21z" />
  </Glyph>
);

/** Trophy: the best streak. */
export const TrophyIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M7 4h10v5a5 5 0 0 1-10 0z" />
    <path d="M7 6H4.5a2.5 2.5 0 0 0 2.7 4.2M17 6h2.5a2.5 2.5 0 0 1-2.7 4.2" />
    <path d="M12 14v3.5M8 20.5h8M9.5 17.5h5v3h-5z" />
  </Glyph>
);

/** Calendar page: active days, the month. */
export const CalendarIcon = (p: IconProps) => (
  <Glyph {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
    <path d="M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01" strokeWidth={2.5} />
  </Glyph>
);

/** Calendar page with a marked week: the review's week card. */
export const WeekIcon = (p: IconProps) => (
  <Glyph {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
    <path d="M7 14.5h10" strokeWidth={3} />
  </Glyph>
);

/** Calendar page with one marked day: today's figures. */
export const TodayIcon = (p: IconProps) => (
  <Glyph {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
    <rect x="7" y="13" width="4" height="4" rx="0.8" fill="currentColor" />
  </Glyph>
);

/** Clock face: all-time focus time. */
export const ClockIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </Glyph>
);

/** Paw: companions and their empty slots. */
export const PawIcon = (p: IconProps) => (
  <Glyph {...p} filled>
    <ellipse cx="6" cy="10.5" rx="2" ry="2.5" />
    <ellipse cx="9.5" cy="6" rx="2" ry="2.6" />
    <ellipse cx="14.5" cy="6" rx="2" ry="2.6" />
    <ellipse cx="18" cy="10.5" rx="2" ry="2.5" />
    <path d="M12 11c-2.4 0-5.5 3.6-5.5 6.2 0 1.6 1.2 2.6 2.7 2.6 1.1 0 1.8-.6 2.8-.6s1.7.6 2.8.6c1.5 0 2.7-1 2.7-2.6C17.5 14.6 14.4 11 12 11z" />
  </Glyph>
);

export const LockIcon = (p: IconProps) => (
  <Glyph {...p}>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" />
  </Glyph>
);

/** Head and shoulders: the profile, a name. */
export const PersonIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
  </Glyph>
);

export const PencilIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z" />
    <path d="M13.5 7l3 3" />
  </Glyph>
);

/** Shield: the app-blocker. */
export const ShieldIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z" />
  </Glyph>
);

export const BellIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
    <path d="M10 20.5a2 2 0 0 0 4 0" />
  </Glyph>
);

export const MoonIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M19.5 14.5A8 8 0 0 1 9.5 4.5a8 8 0 1 0 10 10z" />
  </Glyph>
);

export const PlusIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M12 5v14M5 12h14" />
  </Glyph>
);

/** A plus in a ring: add this one. */
export const AddCircleIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </Glyph>
);

/** A cross in a ring: not granted. */
export const CancelIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </Glyph>
);

/** A tick in a ring: granted. */
export const CheckCircleIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.5l2.7 2.7L16 9.5" />
  </Glyph>
);

/** Four tiles: apps. */
export const AppsIcon = (p: IconProps) => (
  <Glyph {...p} filled>
    <rect x="4" y="4" width="7" height="7" rx="1.8" />
    <rect x="13" y="4" width="7" height="7" rx="1.8" />
    <rect x="4" y="13" width="7" height="7" rx="1.8" />
    <rect x="13" y="13" width="7" height="7" rx="1.8" />
  </Glyph>
);

/** A phone app in general, for apps without their own picture. */
export const AppIcon = (p: IconProps) => (
  <Glyph {...p}>
    <rect x="4.5" y="4.5" width="15" height="15" rx="4" />
    <circle cx="12" cy="12" r="3" />
  </Glyph>
);

export const SearchIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5 5" />
  </Glyph>
);

export const ChevronUpIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M5 15l7-7 7 7" />
  </Glyph>
);

export const ChevronDownIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M5 9l7 7 7-7" />
  </Glyph>
);

/** Four corners around a dot: a focused view, the app's own mark. */
export const FocusFrameIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M4 9V5.5A1.5 1.5 0 0 1 5.5 4H9M15 4h3.5A1.5 1.5 0 0 1 20 5.5V9M20 15v3.5a1.5 1.5 0 0 1-1.5 1.5H15M9 20H5.5A1.5 1.5 0 0 1 4 18.5V15" />
    <circle cx="12" cy="12" r="3.2" fill="currentColor" />
  </Glyph>
);

/** Stopwatch: the focus timer. */
export const TimerIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="13.5" r="7.5" />
    <path d="M12 13.5V9.5M9.5 2.5h5M18.5 6.5l1.5-1.5" />
  </Glyph>
);

/** A line rising to the right: progress. */
export const TrendingUpIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M3.5 17l6-6 4 4 7-7.5" />
    <path d="M15 7.5h5.5V13" />
  </Glyph>
);

export const HeartIcon = (p: IconProps) => (
  <Glyph {...p} filled>
    <path d="M12 20.5l-1.3-1.2C6 15.1 3 12.4 3 8.9 3 6.2 5.1 4 7.8 4c1.6 0 3.1.8 4.2 2 1.1-1.2 2.6-2 4.2-2C18.9 4 21 6.2 21 8.9c0 3.5-3 6.2-7.7 10.4z" />
  </Glyph>
);

export const RocketIcon = (p: IconProps) => (
  <Glyph {...p}>
    <path d="M12 2.8c3 2.2 4.6 5.4 4.6 9.2v4H7.4v-4c0-3.8 1.6-7 4.6-9.2z" />
    <circle cx="12" cy="10" r="1.8" />
    <path d="M7.4 12.5L4.5 15.5V19l2.9-1.5M16.6 12.5l2.9 3V19l-2.9-1.5M10 19.5l2 2 2-2" />
  </Glyph>
);

/** An empty ring: something not done yet. */
export const CircleIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="8.5" />
  </Glyph>
);

/** A circle half filled: the look's contrast. */
export const ContrastIcon = (p: IconProps) => (
  <Glyph {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 3a9 9 0 0 1 0 18z" fill="currentColor" />
  </Glyph>
);
