/** Calendar days as the service writes them: "2026-12-21", in UTC. */

/** The UTC calendar day of a time. */
export function dayOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

const DAY_MS = 86_400_000;

/** The time `days` days from now (before now when negative), ISO 8601: how the seeds' offsets become times. */
export function timeInDays(days: number): string {
  return new Date(Date.now() + days * DAY_MS).toISOString();
}

/** The UTC calendar day `days` days from now (before now when negative). */
export function dayInDays(days: number): string {
  return dayOf(Date.now() + days * DAY_MS);
}

/** Whether the text is a real calendar day written YYYY-MM-DD (no 30 February). */
export function isDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && dayOf(time) === text;
}
