/*
 * Checks the club's money, membership, date, notification and offer helpers against tables of
 * inputs and exact results. Remaining time is measured from a fixed local moment, and expected
 * dates are built with the local Date constructor or Date.UTC, depending on whether the text names
 * a zone. Notifications and offers go in as real model objects, whose texts are joined and
 * searched for keywords. Many rows contain words from two keyword groups, so they protect the
 * order of the tables in ClubLook.
 */
import { AppNotification } from "../models/AppNotification";
import { Offer } from "../models/Offer";
import { ClubLook, parseServiceDate } from "./ClubLook";

describe("ClubLook money and membership texts", () => {
  // The minus sign stands before the dollar sign, and cents appear only when the amount is not
  // whole.
  it.each([
    [49, "$49"],
    [12, "$12"],
    [12.5, "$12.50"],
    [12.345, "$12.35"],
    [0, "$0"],
    [-12, "-$12"],
    [-12.5, "-$12.50"],
  ])("usd(%s) is %s", (amount, text) => {
    expect(ClubLook.usd(amount)).toBe(text);
  });

  // The tier is lower-cased but not trimmed, so "silver " misses the 15 percent row and gets the
  // fallback of 20, the same as gold.
  it.each([
    ["silver", 15],
    ["GOLD", 20],
    ["Platinum", 25],
    ["", 20],
    ["diamond", 20],
    ["silver ", 20],
    [" platinum", 20],
  ])("discountForTier(%j) is %i", (tier, percent) => {
    expect(ClubLook.discountForTier(tier)).toBe(percent);
  });

  // The plan name is trimmed only to test whether it is blank; what is shown keeps its spaces, as
  // " Gold Plus " does. Unknown tiers become "Gold Member", in line with the discount fallback.
  it.each([
    ["silver", "   ", "Silver Member"],
    ["SILVER", "", "Silver Member"],
    ["platinum", "", "Platinum Member"],
    ["diamond", "", "Gold Member"],
    ["", "", "Gold Member"],
    [" silver", "", "Gold Member"],
    ["gold", " Gold Plus ", " Gold Plus "],
  ])("displayName(%j, %j) is %j", (tier, name, shown) => {
    expect(ClubLook.displayName(tier, name)).toBe(shown);
  });

  // Eight digits is a minimum width, so a nine-digit id is written in full. NaN gets the dash
  // because the code tests !(id >= 1); a plain id < 1 would let it through.
  it.each([
    [1234, "GM00001234"],
    [1, "GM00000001"],
    [123456789, "GM123456789"],
    [0, "—"],
    [-5, "—"],
    [Number.NaN, "—"],
  ])("memberId(%s) is %s", (id, text) => {
    expect(ClubLook.memberId(id)).toBe(text);
  });
});

describe("ClubLook.remainingLabel", () => {
  // 15 March 2026, 10:00 on the local clock.
  const now = new Date(2026, 2, 15, 10, 0, 0);

  // Months are counted by calendar month, less one when the end day is earlier than today's:
  // 2027-03-10 is 12 - 1 = 11 months, while 2027-08-20 is 17, or 1 year and 5 months. An end equal
  // to now has expired, and a date alone means midnight, ten hours before now. Noon UTC on 20
  // March falls on the 20th or 21st in every zone, so that label holds wherever the tests run.
  it.each([
    ["2026-06-20", "3 Months Left"],
    ["2026-04-20", "1 Month Left"],
    ["2026-04-15", "1 Month Left"],
    ["2026-04-10", "Less than 1 month left"],
    ["2026-03-31", "Less than 1 month left"],
    ["2027-03-20", "1 Year Left"],
    ["2027-03-10", "11 Months Left"],
    ["2027-04-20", "1 Year, 1 Month Left"],
    ["2027-08-20", "1 Year, 5 Months Left"],
    ["2028-03-20", "2 Years Left"],
    ["2028-05-20", "2 Years, 2 Months Left"],
    ["2027-03-20T12:00:00.000000Z", "1 Year Left"],
    ["2027-03-20 08:30:00", "1 Year Left"],
    ["2026-03-15T09:59:59", "Expired"],
    ["2026-03-15T10:00:00", "Expired"],
    ["2026-03-15", "Expired"],
    ["2025-12-01", "Expired"],
    ["2026-03-15T10:00:01", "Less than 1 month left"],
    ["not a date", "Membership active"],
    ["2026-02-30", "Membership active"],
    ["", "Membership active"],
    [undefined, "Membership active"],
    [null, "Membership active"],
  ])("end %j gives %j", (end, label) => {
    // Without the second argument the label would be measured from the real clock and change from
    // day to day.
    expect(ClubLook.remainingLabel(end, now)).toBe(label);
  });
});

describe("ClubLook.prettyDate", () => {
  // The dash stands for null, undefined and the empty text only; two spaces cannot be read as a
  // date and come back as they are. So do impossible dates such as 29 February 2027, which is not
  // in a leap year.
  it.each([
    ["2027-03-05", "5 Mar 2027"],
    ["2027-12-25T10:00:00", "25 Dec 2027"],
    ["2027-01-09 23:59:59.999", "9 Jan 2027"],
    ["20270305", "5 Mar 2027"],
    ["2024-02-29", "29 Feb 2024"],
    ["2027-02-29", "2027-02-29"],
    ["2027-13-01", "2027-13-01"],
    ["soon", "soon"],
    ["  ", "  "],
    ["", "—"],
    [undefined, "—"],
    [null, "—"],
  ])("%j is %j", (date, text) => {
    expect(ClubLook.prettyDate(date)).toBe(text);
  });
});

describe("parseServiceDate", () => {
  // Date's own parser would take this text as midnight UTC, which is the previous day in zones
  // west of it.
  it("reads a date-only text as local midnight", () => {
    expect(parseServiceDate("2027-03-05")).toEqual(new Date(2027, 2, 5));
  });

  // The offset is subtracted from the minutes and setUTCHours carries the result: 12:15 at +02:00
  // is hour 12, minute 15 - 120 = -105, which is 10:15 UTC. Fraction digits after the third are
  // cut off, so .123456 gives 123 ms.
  it.each([
    ["2027-03-05T10:15:00Z", Date.UTC(2027, 2, 5, 10, 15)],
    ["2027-03-05T12:15:00+02:00", Date.UTC(2027, 2, 5, 10, 15)],
    ["2027-03-05T05:15:00-0500", Date.UTC(2027, 2, 5, 10, 15)],
    ["2027-03-05T10:15:00.123456Z", Date.UTC(2027, 2, 5, 10, 15, 0, 123)],
  ])("reads %j as that moment", (text, time) => {
    expect(parseServiceDate(text)?.getTime()).toBe(time);
  });

  // The first two fail the pattern, which wants two-digit months and no slashes. The others have
  // the right shape and are refused by the range checks on hour, minute and month.
  it.each(["2027-3-5", "05/03/2027", "2027-03-05T25:00:00", "2027-03-05T10:61", "2027-00-10"])(
    "refuses %j",
    (text) => {
      expect(parseServiceDate(text)).toBeUndefined();
    },
  );
});

/**
 * Takes the type first to match the table's columns, although the constructor expects it fourth,
 * after the body.
 */
function notification(type: string | undefined, title: string, body = ""): AppNotification {
  return new AppNotification(1, title, body, type, undefined, undefined, false, undefined, undefined);
}

describe("ClubLook notifications", () => {
  it.each([
    ["Booking Confirmed", "#2D7A31"],
    ["Payment Success", "#2D7A31"],
    ["Reminder", "#7D55C1"],
    ["Points Earned", "#AE4F00"],
    ["New Offer", "#1565C0"],
    ["Update", "#001A54"],
    ["", "#001A54"],
  ])("badge %j is %s", (badge, color) => {
    expect(ClubLook.notificationBadgeColor(badge)).toBe(color);
  });

  // The earliest matching row of NOTIFICATION_IMAGES wins, wherever the word stands in the text.
  // "Your transfer" with a Nile cruise in its body shows the transfer picture, and "Reminder"
  // beats "points". Moving a row can therefore change pictures without any keyword changing.
  it.each([
    ["booking", "Wallet top-up successful", "", "club/notif_wallet.jpg"],
    ["wallet", "Done", "", "club/notif_wallet.jpg"],
    [undefined, "Your transfer", "Enjoy the Nile cruise tonight", "club/offer_transfer.jpg"],
    [undefined, "Van is waiting", "", "club/offer_transfer.jpg"],
    ["club", "Your transfer is booked", "", "club/offer_transfer.jpg"],
    ["booking", "Meet & Assist confirmed", "", "club/offer_meet_assist.jpg"],
    [undefined, "Reminder", "Your points expire soon", "club/offer_meet_assist.jpg"],
    [undefined, "Dinner on the Nile", "", "club/offer_nile_dinner.jpg"],
    [undefined, "Layover tour", "", "club/notif_plane.jpg"],
    ["membership", "Welcome", "", "club/club_card.jpg"],
    [undefined, "You earned 20 points", "", "club/club_card.jpg"],
    [undefined, "A new program", "", "explore/cairo_pyramids.jpg"],
    [undefined, "Hello", "Thanks for travelling", "club/offers_hero.jpg"],
  ])("type %j, title %j, body %j shows %s", (type, title, body, file) => {
    expect(ClubLook.imageForNotification(notification(type, title, body))).toBe(`assets/images/${file}`);
  });
});

describe("ClubLook offers", () => {
  // Colour and picture come from separate tables, so one may match while the other falls back:
  // "Dinner show" gets the dinner picture but the default badge. With the target "transfer" and
  // the title "Meet and greet", the meet row wins in both because it comes first.
  it.each([
    // service target, title, badge colour, picture
    [undefined, "Nile Dinner Cruise", "#1565C0", "club/offer_nile_dinner.jpg"],
    ["meet_assist", "10% off", "#6D28D9", "club/offer_meet_assist.jpg"],
    ["transfer", "Airport ride", "#2E7D32", "club/offer_transfer.jpg"],
    ["transit_tour", "Quick Cairo", "#D14900", "club/offer_transit.jpg"],
    [undefined, "Layover special", "#5B21B6", "club/offer_transit.jpg"],
    [undefined, "Dinner show", "#5B21B6", "club/offer_nile_dinner.jpg"],
    ["program", "Explore Egypt", "#5B21B6", "explore/cairo_pyramids.jpg"],
    ["transfer", "Meet and greet", "#6D28D9", "club/offer_meet_assist.jpg"],
    [undefined, "Summer sale", "#5B21B6", "club/offers_hero.jpg"],
  ])("target %j and title %j", (serviceTarget, title, color, picture) => {
    const offer = new Offer({ id: 1, title, serviceTarget });
    expect(ClubLook.badgeColorForOffer(offer)).toBe(color);
    expect(ClubLook.imageForOffer(offer)).toBe(`assets/images/${picture}`);
  });
});
