export interface ClockTime {
  hour: number;
  minute: number;
}

/** Whether the device shows times on a 24-hour clock, as its locale's time format says. */
export function deviceUses24HourClock(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h23" || cycle === "h24";
}

const two = (n: number) => String(n).padStart(2, "0");

/** "07:05" on a 24-hour clock, "7:05 AM" on a 12-hour one (midnight is 12:00 AM, noon 12:00 PM). */
export function formatTimeOfDay(time: ClockTime, use24HourClock: boolean): string {
  if (use24HourClock) return `${two(time.hour)}:${two(time.minute)}`;
  return `${hourOn12HourClock(time.hour)}:${two(time.minute)} ${time.hour < 12 ? "AM" : "PM"}`;
}

export function hourOn12HourClock(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}
