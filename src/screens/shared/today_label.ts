import { GERMAN_MONTH_NAMES } from "../../models/calendar";

/** The date line under the home title, e.g. "Heute, 5. März". */
export function todayLabel(now: Date): string {
  return `Heute, ${now.getDate()}. ${GERMAN_MONTH_NAMES[now.getMonth()]}`;
}

/** Minutes and seconds with leading zeros, e.g. 425 → "07:05". */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}
