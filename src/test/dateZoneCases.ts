/*
 * Registers one suite of `BookingDateFormat` cases for the zone the caller has already set. The
 * first test confirms the zone; the others expect the same texts in every zone. They cover reading
 * service texts for display, a round trip from `Date` to text and back for each day of two years,
 * writing `Date` and dayjs values, and the local midnight given to a date-only text.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { BookingDateFormat } from "../core/format/BookingDateFormat";

/**
 * Date cases whose answer must not depend on the phone's time zone. Each test
 * file that calls this sets process.env.TZ first and names the zone's offsets
 * so the run proves it really happened in that zone.
 */
export function zoneIndependentDateCases(zone: string, januaryOffsetMinutes: number) {
  describe(`BookingDateFormat in ${zone}`, () => {
    it("really runs in that zone", () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      // The offset is UTC minus local time in minutes, so a zone two hours ahead of UTC in January
      // gives -120.
      expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(januaryOffsetMinutes);
    });

    // Each row is the input, the plain display and the display with weekday. With an offset the
    // day can move either way: 01:00+05:00 on 7 March is 20:00 UTC on the 6th, while 22:00-03:00
    // on 6 March is 01:00 UTC on the 7th.
    it.each([
      ["2025-03-07", "7 Mar 2025", "Fri, 7 Mar 2025"],
      ["2025-06-01", "1 Jun 2025", "Sun, 1 Jun 2025"],
      ["2025-01-01", "1 Jan 2025", "Wed, 1 Jan 2025"],
      ["2024-12-31", "31 Dec 2024", "Tue, 31 Dec 2024"],
      ["2024-02-29", "29 Feb 2024", "Thu, 29 Feb 2024"],
      ["20250907", "7 Sep 2025", "Sun, 7 Sep 2025"],
      ["  2025-04-06  ", "6 Apr 2025", "Sun, 6 Apr 2025"],
      ["2025-03-07 23:45", "7 Mar 2025", "Fri, 7 Mar 2025"],
      ["2025-03-07T00:00:00", "7 Mar 2025", "Fri, 7 Mar 2025"],
      ["2025-03-07T23:59:59.999", "7 Mar 2025", "Fri, 7 Mar 2025"],
      // A moment with a zone is shown by its UTC day.
      ["2025-03-07T23:30:00Z", "7 Mar 2025", "Fri, 7 Mar 2025"],
      ["2025-03-07T00:30:00.000000Z", "7 Mar 2025", "Fri, 7 Mar 2025"],
      ["2025-03-07T01:00:00+05:00", "6 Mar 2025", "Thu, 6 Mar 2025"],
      ["2025-03-06T22:00:00-03:00", "7 Mar 2025", "Fri, 7 Mar 2025"],
      ["2025-03-07 12:00+0530", "7 Mar 2025", "Fri, 7 Mar 2025"],
    ])("%j shows as %j and %j", (text, shown, withWeekday) => {
      expect(BookingDateFormat.displayFromApi(text)).toBe(shown);
      expect(BookingDateFormat.weekdayDisplayFromApi(text)).toBe(withWeekday);
    });

    it("gives back every day of a year unchanged, across the zone's clock changes", () => {
      const wrong: string[] = [];
      // `setDate` steps by calendar day, not by 24 hours, and rolls over month ends, so a 23 or 25
      // hour day is neither skipped nor repeated. The loop covers 2024 and 2025, 29 February
      // included.
      for (let day = new Date(2024, 0, 1); day.getFullYear() < 2026; day.setDate(day.getDate() + 1)) {
        const text = BookingDateFormat.toApi(day);
        const parsed = BookingDateFormat.fromApi(text);
        if (!parsed || BookingDateFormat.toApi(parsed) !== text) wrong.push(text);
        // The text comparison alone would miss a shift that reading and writing both make and so
        // cancel out.
        if (parsed && parsed.date() !== day.getDate()) wrong.push(`${text} (day field)`);
      }
      // Comparing the whole list makes a failure show every wrong day at once.
      expect(wrong).toEqual([]);
    });

    it("writes the calendar day of Date and dayjs values as they hold it", () => {
      expect(BookingDateFormat.toApi(new Date(2025, 0, 5))).toBe("2025-01-05");
      expect(BookingDateFormat.toApi(new Date(2025, 0, 5, 23, 59))).toBe("2025-01-05");
      expect(BookingDateFormat.toApi(dayjs("2025-01-05"))).toBe("2025-01-05");
      // In a zone ahead of UTC this moment already falls on 6 January locally, so the day must
      // come from the value's own UTC fields.
      expect(BookingDateFormat.toApi(dayjs.utc("2025-01-05T23:30:00Z"))).toBe("2025-01-05");
      expect(BookingDateFormat.display(new Date(2025, 8, 7))).toBe("7 Sep 2025");
      expect(BookingDateFormat.weekdayDisplay(new Date(2025, 5, 1))).toBe("Sun, 1 Jun 2025");
      // A year below 1000 is written without a leading zero; month index 10 is November.
      expect(BookingDateFormat.toApi(new Date(987, 10, 3))).toBe("987-11-03");
    });

    it("reads a date-only text as local midnight of that day", () => {
      const parsed = BookingDateFormat.fromApi("2025-03-07")!;
      expect(parsed.isUTC()).toBe(false);
      const local = parsed.toDate();
      // `Date` getters read local time and count months from 0, so 2 is March.
      expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
        2025, 2, 7, 0,
      ]);
    });
  });
}
