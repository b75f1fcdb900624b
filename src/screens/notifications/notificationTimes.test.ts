/*
 * Checks the pure helpers behind the notifications list: time text, section headings, grouping,
 * filter counts and badges. Time cases are written as local clock readings, which become UTC text
 * for the item and a Date for the current moment, so the helpers have to find their way back to
 * the local calendar. Those cases run once per time zone, with the process zone switched before
 * them and put back after. The current moment is passed in each time, so results do not depend on
 * the day of the run.
 */
import { AppNotification } from "../../models/AppNotification";
import { ClubLook } from "../../theme/ClubLook";
import {
  badgeFor,
  filterCount,
  filterNotifications,
  formatNotificationTime,
  groupNotifications,
  NOTIFICATION_FILTERS,
  sectionFor,
} from "./notificationTimes";

/** [year, month (1-12), day, hour, minute, second] on the local calendar. */
type Local = [number, number, number, number, number, number?];
/**
 * Date counts months from 0, so [2026, 3, 5, 10, 0] becomes 10:00 on 5 March. The zone in force at
 * the call decides the instant, so the tables hold plain tuples: they are built before beforeAll
 * has switched the zone.
 */
const local = ([y, mo, d, h, mi, s = 0]: Local) => new Date(y, mo - 1, d, h, mi, s);
/** The service's text of a local time: an ISO time in UTC, as the stand-in sends it. */
const iso = (when: Local) => local(when).toISOString();

/**
 * Only the fields the helpers read can vary; the id is there to name items in the expected lists.
 */
function note(id: number, type: string | undefined, title = `Note ${id}`, createdAt?: string) {
  return new AppNotification(id, title, "", type, undefined, undefined, false, undefined, createdAt);
}

// Local clock times, so each zone sees the same calendar; one zone west and one east of UTC.
describe.each(["America/New_York", "Asia/Tokyo"])("notification times in %s", (zone) => {
  let savedZone: string | undefined;
  beforeAll(() => {
    savedZone = process.env.TZ;
    // Set in a hook, not in the describe body: both bodies run while tests are collected, so the
    // second zone would overwrite the first.
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so one that was
    // unset has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it("runs in the zone", () => {
    // The offset is UTC minus local time in minutes: -540 for Tokyo, 300 for New York in January.
    // Without this check, a switch that had no effect could go unnoticed.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(zone === "Asia/Tokyo" ? -540 : 300);
  });

  // The text follows elapsed time, rounded down: 90 seconds is 1 minute. From 21:07 on 3 March to
  // 10:00 on 5 March is 36 hours 53 minutes, under 48, hence "Yesterday" although the date is two
  // days back.
  it.each<[string, Local, Local | "none" | string, string]>([
    ["59 seconds", [2026, 3, 5, 10, 0], [2026, 3, 5, 9, 59, 1], "Just now"],
    ["90 seconds (one minute, singular)", [2026, 3, 5, 10, 0], [2026, 3, 5, 9, 58, 30], "1 minute ago"],
    ["59 minutes", [2026, 3, 5, 10, 0], [2026, 3, 5, 9, 1], "59 minutes ago"],
    ["one hour (singular)", [2026, 3, 5, 10, 0], [2026, 3, 5, 9, 0], "1 hour ago"],
    ["3 hours", [2026, 3, 5, 10, 0], [2026, 3, 5, 7, 0], "3 hours ago"],
    ["23 hours 59 minutes", [2026, 3, 5, 10, 0], [2026, 3, 4, 10, 1], "23 hours ago"],
    ["30 hours, morning", [2026, 3, 5, 10, 0], [2026, 3, 4, 4, 0], "Yesterday, 4:00 AM"],
    ["just past midnight", [2026, 3, 5, 10, 0], [2026, 3, 4, 0, 5], "Yesterday, 12:05 AM"],
    ["noon hour", [2026, 3, 5, 20, 0], [2026, 3, 4, 12, 30], "Yesterday, 12:30 PM"],
    [
      "36 hours, on the calendar two days back",
      [2026, 3, 5, 10, 0],
      [2026, 3, 3, 21, 7],
      "Yesterday, 9:07 PM",
    ],
    ["50 hours", [2026, 3, 5, 10, 0], [2026, 3, 3, 8, 0], "3 Mar 2026"],
    ["a date in another year", [2026, 1, 2, 10, 0], [2025, 12, 9, 18, 0], "9 Dec 2025"],
    ["5 minutes in the future", [2026, 3, 5, 10, 0], [2026, 3, 5, 10, 5], "Just now"],
    ["no time", [2026, 3, 5, 10, 0], "none", ""],
    ["an empty text", [2026, 3, 5, 10, 0], "", ""],
    ["an unreadable text", [2026, 3, 5, 10, 0], "yesterday", ""],
  ])("time text: %s", (_label, now, created, expected) => {
    const text = created === "none" ? undefined : typeof created === "string" ? created : iso(created);
    expect(formatNotificationTime(text, local(now))).toBe(expected);
  });

  // Sections follow calendar dates instead. Six days back is still THIS WEEK, while seven falls
  // through to the year and month tests. The week test comes first, so 30 December seen on 3
  // January is THIS WEEK, and a future date gives a negative count, also below 7.
  it.each<[string, Local, Local | string | undefined, string]>([
    ["earlier today", [2026, 3, 5, 23, 0], [2026, 3, 5, 0, 1], "TODAY"],
    ["yesterday 23:50 seen at 00:10", [2026, 3, 5, 0, 10], [2026, 3, 4, 23, 50], "YESTERDAY"],
    ["the day before yesterday, 49 hours ago", [2026, 3, 5, 1, 15], [2026, 3, 3, 0, 15], "THIS WEEK"],
    ["six days back", [2026, 3, 5, 10, 0], [2026, 2, 27, 10, 0], "THIS WEEK"],
    ["a date in the future", [2026, 3, 5, 10, 0], [2026, 3, 9, 10, 0], "THIS WEEK"],
    ["seven days back, same month", [2026, 3, 20, 10, 0], [2026, 3, 13, 10, 0], "THIS MONTH"],
    ["earlier this month", [2026, 3, 20, 10, 0], [2026, 3, 1, 0, 0], "THIS MONTH"],
    ["last month", [2026, 3, 5, 10, 0], [2026, 2, 20, 10, 0], "EARLIER"],
    ["across New Year, four days back", [2026, 1, 3, 10, 0], [2025, 12, 30, 10, 0], "THIS WEEK"],
    ["last year", [2026, 1, 20, 10, 0], [2025, 12, 20, 10, 0], "EARLIER"],
    ["the same month a year ago", [2026, 3, 20, 10, 0], [2025, 3, 19, 10, 0], "EARLIER"],
    ["no time", [2026, 3, 5, 10, 0], undefined, "EARLIER"],
    ["an unreadable time", [2026, 3, 5, 10, 0], "soon", "EARLIER"],
  ])("section: %s", (_label, now, created, expected) => {
    const text = Array.isArray(created) ? iso(created) : created;
    expect(sectionFor(text, local(now))).toBe(expected);
  });

  it("shows yesterday 23:50 under YESTERDAY with a minutes text at 00:10", () => {
    const created = iso([2026, 3, 4, 23, 50]);
    const now = local([2026, 3, 5, 0, 10]);
    expect(sectionFor(created, now)).toBe("YESTERDAY");
    expect(formatNotificationTime(created, now)).toBe("20 minutes ago");
  });

  it("groups in the fixed section order, leaves empty sections out and keeps the order within one", () => {
    const now = local([2026, 3, 20, 12, 0]);
    const items = [
      note(1, "offer", "a", iso([2026, 1, 5, 9, 0])),
      note(2, "offer", "b", iso([2026, 3, 20, 8, 0])),
      note(3, "offer", "c", undefined),
      note(4, "offer", "d", iso([2026, 3, 20, 11, 0])),
      note(5, "offer", "e", iso([2026, 3, 2, 11, 0])),
    ];
    // The first item received belongs to EARLIER, which shows that the order of sections does not
    // come from the input. Item 2 stays ahead of the newer item 4, as nothing is sorted by time.
    expect(groupNotifications(items, now).map((g) => [g.section, g.items.map((n) => n.id)])).toEqual([
      ["TODAY", [2, 4]],
      ["THIS MONTH", [5]],
      ["EARLIER", [1, 3]],
    ]);
  });
});

describe("notification filters", () => {
  const items = [
    note(1, "offer"),
    note(2, "Offer"),
    note(3, "OFFER"),
    note(4, "booking"),
    note(5, "wallet"),
    note(6, undefined),
    note(7, "Membership"),
  ];

  it("counts every chip over all items, whatever the case of the type", () => {
    // The named chips add up to 5, not 7, because the wallet item and the one without a type match
    // no key.
    expect(NOTIFICATION_FILTERS.map((f) => [f.label, filterCount(items, f.key)])).toEqual([
      ["All", 7],
      ["Offers", 3],
      ["Bookings", 1],
      ["Membership", 1],
      ["Updates", 0],
    ]);
  });

  it("keeps other types (wallet, none) only under All, in the order received", () => {
    expect(filterNotifications(items, "all").map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(filterNotifications(items, "offer").map((n) => n.id)).toEqual([1, 2, 3]);
    expect(filterNotifications(items, "update")).toEqual([]);
  });
});

describe("badgeFor", () => {
  // Rule order matters: the first title contains both "20%" and "new", and the earlier rule wins.
  // A title match also beats the type, so a confirmed booking gets "Confirmed", not "Booking".
  it.each<[string, string | undefined, string, string]>([
    ["New year offer 20% off", "offer", "20% OFF", "#001A54"],
    ["Save 15% on transfers", "offer", "15% OFF", "#001A54"],
    ["Your booking is confirmed", "booking", "Confirmed", "#2D7A31"],
    ["Reminder: flight tomorrow", "booking", "Reminder", "#7D55C1"],
    ["You earned 40 points", "membership", "+150 Points", "#AE4F00"],
    ["New programs on the Nile", "update", "New", "#1565C0"],
    ["Wallet topped up", undefined, "Success", "#2D7A31"],
    ["Top-up received", "wallet", "Success", "#2D7A31"],
    ["Spring sale", "Offer", "Offer", "#001A54"],
    ["Driver on the way", "booking", "Booking", "#001A54"],
    ["Welcome to the club", "membership", "Club", "#001A54"],
    ["Refund received", "wallet", "Update", "#001A54"],
    ["Hello", undefined, "Update", "#001A54"],
  ])("%j (%s) gives %j", (title, type, badge, color) => {
    expect(badgeFor(note(1, type, title))).toBe(badge);
    // The colour is looked up from the label alone, so rewording a badge can change its colour
    // too.
    expect(ClubLook.notificationBadgeColor(badge)).toBe(color);
  });
});
