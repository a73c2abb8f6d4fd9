// The company works in India: "today" and due dates follow Indian time.
const IST_OFFSET_MS = 5.5 * 60 * 60 * 1000;

/** Today's date in India as YYYY-MM-DD. */
export function todayIst(now: Date = new Date()): string {
  return new Date(now.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** Adds whole months to a YYYY-MM-DD date, keeping the day or the month's last day. */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(d, lastDay));
  return target.toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  const t = new Date(`${date}T00:00:00Z`);
  t.setUTCDate(t.getUTCDate() + days);
  return t.toISOString().slice(0, 10);
}

/** An instant on a given Indian date and time of day, as an ISO text in UTC. */
export function istDateTime(date: string, hours: number, minutes: number): string {
  const utc = Date.parse(`${date}T00:00:00Z`) + (hours * 60 + minutes) * 60000 - IST_OFFSET_MS;
  return new Date(utc).toISOString();
}

export function rupees(paise: number): number {
  return paise / 100;
}
