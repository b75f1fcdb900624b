/** A time of day, as the time field gives it and the booking draft keeps it ("HH:mm"). */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** "09:05", "14:30": the form kept in drafts and sent to the service. */
export function formatApiTime(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** A whole decimal number ("7", "07", "-1"), or undefined. */
function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/**
 * The time of day in an "HH:mm" text ("7:5" and "14:30:00" read too; seconds
 * are ignored). Undefined for nothing, a blank text, a text without ":", a
 * piece that is no number, or an hour outside 0–23 or a minute outside 0–59.
 */
export function parseApiTime(text: string | null | undefined): TimeOfDay | undefined {
  if (text === null || text === undefined || text === "") return undefined;
  const parts = text.split(":");
  if (parts.length < 2) return undefined;
  const hour = parseDecimal(parts[0]);
  const minute = parseDecimal(parts[1]);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}
