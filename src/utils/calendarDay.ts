const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A bare YYYY-MM-DD names a day on the calendar (India's, from the backend), not midnight in
 * London: read it as noon on that day in the phone's zone, so every zone shows the same day.
 * Instants pass through unchanged.
 */
export function asCalendarDay(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return DATE_ONLY.test(value) ? `${value}T12:00:00` : value;
}
