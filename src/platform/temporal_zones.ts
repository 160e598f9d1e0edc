// Temporal reads time zones without Intl's date formatting, whose first use in a page loads locale data
// for tens of milliseconds of main thread. Engines without Temporal keep using Intl.

/** The wall-clock fields of an instant in a zone. */
export interface ZonedFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The part of Temporal the app reads zones with. */
export interface TemporalZones {
  readonly Now: { timeZoneId(): string };
  readonly Instant: {
    fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): ZonedFields };
  };
}

export function temporalZones(): TemporalZones | undefined {
  return (globalThis as { Temporal?: TemporalZones }).Temporal;
}
