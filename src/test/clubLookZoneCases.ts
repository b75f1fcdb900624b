import { vi } from "vitest";
import { ClubLook } from "../theme/ClubLook";

/**
 * Date texts around local midnight, run by one test file per time zone. The
 * file sets process.env.TZ before calling this; the first case proves the
 * zone took effect.
 */
export function describeClubDatesIn(
  zone: string,
  expected: {
    /** getTimezoneOffset() in January, in minutes (west of UTC is positive). */
    januaryOffset: number;
    /** remainingLabel of "2026-03-06T00:00:00Z" at 23:30 local on 5 March. */
    midnightUtcAtLateEvening: string;
  },
): void {
  describe(`ClubLook dates in ${zone}`, () => {
    let savedZone: string | undefined;

    beforeAll(() => {
      savedZone = process.env.TZ;
      process.env.TZ = zone;
    });

    afterAll(() => {
      if (savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = savedZone;
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    function at(hour: number, minute: number): void {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2026, 2, 5, hour, minute));
    }

    it("runs in the zone", () => {
      expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(expected.januaryOffset);
    });

    it.each([
      // local clock on 5 March 2026, end date, label
      [23, 30, "2026-03-05", "Expired"],
      [0, 30, "2026-03-05", "Expired"],
      [0, 0, "2026-03-05", "Expired"],
      [23, 30, "2026-03-05T23:59:59", "Less than 1 month left"],
      [23, 30, "2026-03-06", "Less than 1 month left"],
      [0, 30, "2026-03-06", "Less than 1 month left"],
      [23, 30, "2026-04-05", "1 Month Left"],
      [0, 30, "2026-04-04", "Less than 1 month left"],
      [23, 30, "2027-03-05", "1 Year Left"],
      [0, 30, "2027-03-04", "11 Months Left"],
      [23, 30, "2026-03-06T00:00:00Z", expected.midnightUtcAtLateEvening],
    ])("at %i:%i the end %j gives %j", (hour, minute, end, label) => {
      at(hour, minute);
      expect(ClubLook.remainingLabel(end)).toBe(label);
    });

    it.each([
      ["2026-03-05", "5 Mar 2026"],
      ["2026-03-01", "1 Mar 2026"],
      ["2026-01-01", "1 Jan 2026"],
      ["2026-03-05T00:00:00", "5 Mar 2026"],
      ["2026-03-05T23:59:59", "5 Mar 2026"],
      // The date part as written, whatever the zone.
      ["2026-03-05T20:00:00Z", "5 Mar 2026"],
      ["2026-03-05T00:00:00.000000Z", "5 Mar 2026"],
      ["2026-03-05T01:00:00+02:00", "5 Mar 2026"],
      ["2026-03-05T23:00:00-05:00", "5 Mar 2026"],
    ])("prettyDate(%j) is %j", (date, text) => {
      expect(ClubLook.prettyDate(date)).toBe(text);
    });
  });
}
