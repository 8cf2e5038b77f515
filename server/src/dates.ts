const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** "YYYY-MM-DD" of the UTC day of `ms`. */
export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm" in UTC: how cards carry their dates. */
export function cardDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

export function addHours(ms: number, hours: number): number {
  return ms + hours * HOUR_MS;
}

export function addDays(ms: number, days: number): number {
  return ms + days * DAY_MS;
}

/** True for a real calendar day written "YYYY-MM-DD" (not "2026-02-30"). */
export function isIsoDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(ms) && isoDay(ms) === text;
}
