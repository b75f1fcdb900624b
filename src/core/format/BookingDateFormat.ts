import dayjs, { type Dayjs } from "dayjs";
import utc from "dayjs/plugin/utc";

dayjs.extend(utc);

/** A date as the pickers give it (dayjs) or a plain Date; only its calendar fields are read. */
export type DateValue = Date | Dayjs;

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** Monday first. */
const WEEKDAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/**
 * Year, month and day with or without dashes; optionally a time after a blank
 * or "T" (hours, minutes, seconds, a fraction), and after the time optionally
 * a zone: "Z" or an offset.
 */
const API_DATE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

type Fields = { year: number; month: number; day: number; weekday: number };

/** The calendar fields as the value holds them: a UTC dayjs gives its UTC day, anything else its local day. */
function fieldsOf(date: DateValue): Fields {
  if (date instanceof Date) {
    return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), weekday: date.getDay() };
  }
  return { year: date.year(), month: date.month(), day: date.date(), weekday: date.day() };
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === "Z" || zone === "z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** A decimal integer, or 0 for anything else. */
function intOrZero(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/**
 * The service's dates ("2025-03-07") and times ("15:30") to and from the
 * screens' texts ("7 Mar 2025", "Fri, 7 Mar 2025", "03:30 PM"). Month and
 * weekday names are English whatever the interface language.
 *
 * A date-only text is a calendar date: it is read as that day in the phone's
 * time zone and is never moved to another day by the zone's offset. A text
 * with a zone ("Z", "+02:00") is a moment, shown by its UTC day.
 */
export const BookingDateFormat = {
  /** "2025-03-07": the form sent to the service. */
  toApi(date: DateValue): string {
    const { year, month, day } = fieldsOf(date);
    return `${year}-${pad2(month + 1)}-${pad2(day)}`;
  },

  /**
   * The trimmed text read as an ISO-8601 date or date and time; undefined for
   * nothing, a blank text, or a text that is not such a date (including
   * impossible dates such as 31 February).
   */
  fromApi(text: string | null | undefined): Dayjs | undefined {
    if (text === null || text === undefined) return undefined;
    const match = API_DATE.exec(text.trim());
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, "0"));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;

    if (zone !== undefined) {
      const utcMillis = Date.UTC(year, month - 1, day, hour, minute, second, millis);
      const instant = new Date(utcMillis);
      instant.setUTCFullYear(year, month - 1, day); // years 0–99 are not 1900–1999
      return dayjs.utc(instant.getTime() - zoneOffsetMinutes(zone) * 60_000);
    }
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return dayjs(local);
  },

  /** "7 Mar 2025". */
  display(date: DateValue): string {
    const { year, month, day } = fieldsOf(date);
    return `${day} ${MONTHS[month]} ${year}`;
  },

  /** The readable date; a text that is not a date comes back unchanged; nothing gives "-". */
  displayFromApi(text: string | null | undefined): string {
    const date = BookingDateFormat.fromApi(text);
    if (date) return BookingDateFormat.display(date);
    return text ?? "-";
  },

  /** "Fri, 7 Mar 2025". */
  weekdayDisplay(date: DateValue): string {
    const { weekday } = fieldsOf(date);
    return `${WEEKDAYS[(weekday + 6) % 7]}, ${BookingDateFormat.display(date)}`;
  },

  weekdayDisplayFromApi(text: string | null | undefined): string {
    const date = BookingDateFormat.fromApi(text);
    if (date) return BookingDateFormat.weekdayDisplay(date);
    return text ?? "-";
  },

  /**
   * "15:30" → "03:30 PM", "00:05" → "12:05 AM". Unreadable pieces count as 0;
   * a text without ":" comes back unchanged; nothing or a blank gives "-".
   * No range check: "25:00" gives "01:00 PM".
   */
  time12FromApi(text: string | null | undefined): string {
    if (text === null || text === undefined || text.trim() === "") return "-";
    const pieces = text.trim().split(":");
    if (pieces.length < 2) return text;
    const hour = intOrZero(pieces[0]);
    const minute = intOrZero(pieces[1]);
    const suffix = hour < 12 ? "AM" : "PM";
    const shown = ((hour % 12) + 12) % 12 || 12;
    return `${pad2(shown)}:${pad2(minute)} ${suffix}`;
  },
};
