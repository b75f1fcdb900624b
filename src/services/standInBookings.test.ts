// @vitest-environment node
/**
 * One booking's road against the stand-in service itself (in process,
 * through msw): the app's own draft, booking, payment, discount and tracking
 * services must be understood by the service, and its answers must read with
 * the app's models.
 */
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { type LaunchableUrl, setUrlLauncher } from "../platform/urlLauncher";
import { BookingDraft } from "../state/BookingDraft";
import { ProfilePrefill } from "../state/ProfilePrefill";
import { CLUB_EMAIL as CLUB, DEMO_EMAIL as DEMO, setUpStandInServer } from "../test/standInServer";
import { AppContentService } from "./AppContentService";
import { createBookingIfNeeded } from "./BookingCreation";
import { BookingDeposit } from "./BookingDeposit";
import { BookingService } from "./BookingService";
import { ContentService } from "./ContentService";
import { PaymentDecision, type ServiceMethod } from "./PaymentDecision";
import { PaymentDiscountService } from "./PaymentDiscountService";
import { PAYMENT_PENDING_PROVIDER, PAYMENT_PENDING_STATUS, PaymentFlow } from "./PaymentFlow";
import { PaymentService } from "./PaymentService";
import { TrackingService } from "./TrackingService";
import { VehicleService } from "./VehicleService";

const { signIn, pressOnProviderPage } = setUpStandInServer();
// The launcher is set for the whole module. Clearing it before and after a test keeps one test's
// browser from opening or paying pages in another.
beforeEach(() => setUrlLauncher(null));
afterEach(() => {
  setUrlLauncher(null);
  // The prefill is a single shared instance; a profile left in it could fill the next test's draft
  // with another traveller's data.
  ProfilePrefill.instance.clear();
});

const api = () => new ApiClient();

/** A meet & assist draft for the seeded package of that tier, one adult. */
async function meetAssistDraft(tier: string): Promise<BookingDraft> {
  // The package comes from the service and not from a literal, so the draft computes with the
  // price the service will use.
  const packages = await new ContentService(api()).getServicePackages("meet_assist");
  const draft = new BookingDraft();
  // A tier the service does not offer gives undefined, and the draft then has no package.
  draft.package = packages.find((p) => p.tier === tier);
  draft.serviceType = "meet_assist";
  draft.travelDate = "2030-05-14";
  draft.arrivalTime = "09:40";
  draft.flightNumber = "MS 778";
  draft.airline = "EgyptAir";
  return draft;
}

/** What the review screens keep of the created booking. */
async function create(draft: BookingDraft) {
  // Writes the new reference into the draft, which the next line relies on when it reads
  // `bookingRef` as a string.
  await createBookingIfNeeded(draft, new BookingService(api()));
  // Read again from the service, so the tests check what it stored and not what the draft
  // believes.
  return new BookingService(api()).getBooking(draft.bookingRef as string);
}

/** The payment a payment screen sends for the draft with the given method text. */
function payDraft(
  payments: PaymentService,
  draft: BookingDraft,
  method: ServiceMethod,
  depositMethod?: string,
) {
  // The payment is built from the draft as it stands now: the booking must already be created and
  // a checkout discount already applied.
  return payments.createPayment(
    PaymentDecision.bookingPayment(draft, { method, depositMethod, checkCard: false }),
  );
}

/** A browser that records each page and, when asked, pays on it before the app looks again. */
function browser(payOnOpen: boolean) {
  // Returned to the test and filled later, as pages are opened; an empty array at the end means no
  // page was opened.
  const opened: string[] = [];
  setUrlLauncher({
    async open(url: LaunchableUrl) {
      opened.push(url.href);
      // Paid before `open` resolves, so whoever waits for the page to open finds the payment
      // already made at its next look.
      if (payOnOpen) await pressOnProviderPage(url.href, "pay");
      return true;
    },
  });
  return opened;
}

describe("a booking created from the draft", () => {
  it("is priced by the service as the draft priced it, club discount taken once, and reads back", async () => {
    await signIn(CLUB);
    const draft = await meetAssistDraft("comfort");
    // Set before the booking is created: the package costs 55, 20 percent of it is 11, and 55 - 11
    // gives the 44 expected below.
    draft.membershipDiscountPercent = 20;
    expect(draft.totalAmount).toBe(44);
    const booking = await create(draft);
    expect(booking.status).toBe("pending");
    // The service reaches the same 44 by itself. Had both sides taken the discount, this would be
    // 35.2.
    expect(booking.totalAmount).toBe(44);
    expect(booking.flightNumber).toBe("MS 778");
    expect(booking.destination).toBe("EgyptAir");
    // Once created, the club discount is not taken off the service's total again.
    expect([draft.discountAmount, draft.payableSubtotal, draft.totalAmount]).toEqual([0, 44, 44]);

    const service = new BookingService(api());
    const page = await service.getBookings();
    // The newest booking leads the first page, ahead of those the account already had.
    expect(page.data[0].bookingRef).toBe(booking.bookingRef);
    expect((await service.getBooking(booking.bookingRef)).id).toBe(booking.id);

    const tracking = await new TrackingService(api()).getTracking(booking.bookingRef);
    expect(tracking.bookingRef).toBe(booking.bookingRef);
    // The flow keeps its steps in order of travel, so the first three keys can be compared as a
    // list; later steps are left open.
    expect([...tracking.flow.keys()].slice(0, 3)).toEqual(["pending", "confirmed", "assigned"]);
    expect(tracking.currentStatusKey).toBe("pending");

    const cancelled = await service.cancelBooking(booking.bookingRef);
    expect(cancelled.status).toBe("cancelled");
  });

  // In these cases `build` fills an empty draft, and the last column is the total worked out by
  // hand from the seeded prices.
  it.each<[string, (draft: BookingDraft) => Promise<void>, number]>([
    [
      "meet & assist with two add-ons, 2 adults and an infant",
      async (draft) => {
        const packages = await new ContentService(api()).getServicePackages("meet_assist");
        const addons = await new AppContentService(api()).getAdditionalServices();
        draft.package = packages.find((p) => p.tier === "basic");
        // Two add-ons picked by id, so the case does not depend on the order in which the service
        // lists them.
        draft.addons = addons.filter((a) => a.id === 1 || a.id === 2);
        // The infant counts as a full traveller: package and add-ons come to 63, times 3 people is
        // 189.
        [draft.adults, draft.infants] = [2, 1];
      },
      (18 + 15 + 30) * 3,
    ],
    [
      "airport transfer in the van for 2",
      async (draft) => {
        draft.serviceType = "airport_transfer";
        // Found by type and not by position in the list. The expected total for the two adults is
        // 84.
        draft.vehicle = (await new VehicleService(api()).getVehicles()).find((v) => v.type === "van");
        draft.adults = 2;
      },
      84,
    ],
    [
      "transit tour in the HiAce minibus for 2",
      async (draft) => {
        draft.serviceType = "transit_tour";
        draft.package = (await new ContentService(api()).getServicePackages("transit_tour"))[0];
        draft.vehicle = (await new VehicleService(api()).getVehicles()).find((v) => v.type === "minibus");
        // Package and vehicle are both counted per traveller here: 165 times 2 is 330.
        draft.adults = 2;
      },
      (125 + 40) * 2,
    ],
    [
      "program with an option priced by its band, 3 adults and a child",
      async (draft) => {
        draft.serviceType = "explore_egypt";
        draft.program = await new ContentService(api()).getProgram("cairo-old-and-new");
        // A copy of the list, so a change to the draft's choice leaves the program's own options
        // alone.
        draft.tourOptions = [...draft.program.options];
        // The child counts among the 4 who pay 210 but not among the 3 who pay 38: 840 + 114 + 20
        // is 974.
        [draft.adults, draft.children] = [3, 1];
      },
      210 * 4 + 38 * 3 + 20,
    ],
  ])("%s: the service's total is the draft's", async (_label, build, expected) => {
    await signIn(DEMO);
    const draft = new BookingDraft();
    await build(draft);
    // The draft is held to the hand-worked number first. Comparing it with the service alone would
    // miss an error that both share.
    expect(draft.totalAmount).toBe(expected);
    // Sent directly and not through `createBookingIfNeeded`, which stores the created price in the
    // draft; the comparison below would then hold the service's total against itself.
    const booking = await new BookingService(api()).createBooking(draft);
    expect(booking.totalAmount).toBe(draft.totalAmount);
  });

  it("is unknown to another traveller", async () => {
    await signIn(CLUB);
    const booking = await create(await meetAssistDraft("basic"));
    // Signing in again replaces the session, so the same reference is now asked for by a different
    // client.
    await signIn(DEMO);
    // A 404 and not a refusal: the other traveller does not learn that the booking exists.
    await expect(new BookingService(api()).getBooking(booking.bookingRef)).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  it("takes a passport photo and the profile fills the first passenger", async () => {
    await signIn(DEMO);
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], {
      type: "image/png",
    });
    const url = await new BookingService(api()).uploadPassport(png, "passport.png");
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/v1\/media\/passports\//);

    const client = await ProfilePrefill.instance.load({ forceRefresh: true });
    // Also makes sure that a client was loaded. Without it, the name check at the end could
    // compare undefined with undefined.
    expect(client?.email).toBe(DEMO);
    const draft = new BookingDraft();
    ProfilePrefill.instance.applyToDraft(draft);
    expect(draft.contactEmail).toBe(DEMO);
    // The test adds no passenger itself, so the draft must have a first one for the prefill to
    // fill.
    expect(draft.passengers[0].fullName).toBe(client?.name);
  });
});

describe("paying the created booking", () => {
  it("in cash: done at once and the booking is confirmed", async () => {
    await signIn(DEMO);
    const draft = await meetAssistDraft("premium");
    await create(draft);
    // Installed although no page is expected, so that the empty list below shows cash opens none.
    const opened = browser(false);
    const payments = new PaymentService(api());
    const payment = await new PaymentFlow({ payments }).complete(await payDraft(payments, draft, "cash"));
    expect(payment).toMatchObject({ method: "cash", status: "completed" });
    expect(opened).toEqual([]);
    // Read from the service again: paying must change the booking, not just the payment.
    expect((await new BookingService(api()).getBooking(draft.bookingRef as string)).status).toBe("confirmed");
  });

  it("by card: the provider's page opens, Pay there completes it and the one check sees it", async () => {
    await signIn(DEMO);
    const draft = await meetAssistDraft("comfort");
    await create(draft);
    // Must be installed before `complete`, which opens the page. This browser pays while opening,
    // so the flow's check finds the payment completed.
    const opened = browser(true);
    const payments = new PaymentService(api());
    const created = await payDraft(payments, draft, "card");
    expect(created.status).toBe("pending");
    const payment = await new PaymentFlow({ payments }).complete(created);
    // Exactly one page, and it is the address the service gave with the payment.
    expect(opened).toEqual([created.paymentUrl]);
    expect(payment).toMatchObject({ id: created.id, status: "completed" });
    expect((await new BookingService(api()).getBooking(draft.bookingRef as string)).status).toBe("confirmed");
  });

  it("by card, not yet paid on the page: pending, and paid later the payment reads completed", async () => {
    await signIn(DEMO);
    const draft = await meetAssistDraft("comfort");
    await create(draft);
    // This browser opens the page without paying, so the flow's check still finds the payment
    // pending.
    const opened = browser(false);
    const payments = new PaymentService(api());
    const created = await payDraft(payments, draft, "card");
    // Pending is reported as an exception with its own message and status, so a caller cannot
    // mistake it for a finished payment.
    await expect(new PaymentFlow({ payments }).complete(created)).rejects.toEqual(
      new ApiException(PAYMENT_PENDING_PROVIDER, PAYMENT_PENDING_STATUS),
    );
    // The traveller pays after the flow has given up, on the page it opened. The payment stays
    // valid and is then read by its id.
    await pressOnProviderPage(opened[0], "pay");
    expect((await payments.getPayment(created.id as number)).status).toBe("completed");
  });

  it("by a deposit method: the offered method is sent as a transfer and takes its proof", async () => {
    await signIn(DEMO);
    const draft = await meetAssistDraft("basic");
    await create(draft);
    const payments = new PaymentService(api());
    // The deposit method used below is the first one the service offers, not a fixed id, so the
    // test follows the seeded list.
    const options = await payments.getOptions();
    expect([options.card, options.paypal]).toEqual([true, true]);
    const method = BookingDeposit.validMethod(
      BookingDeposit.methodFor(options.depositMethods[0]),
      options,
      "card",
    );
    // The service is told "transfer", whichever deposit method was chosen; the choice itself goes
    // along as a separate id.
    const created = await payDraft(payments, draft, "transfer", BookingDeposit.idOf(method));
    expect(created).toMatchObject({ method: "transfer", status: "pending" });
    // A proof without a photo: null stands in its place and the reference carries it. The blanks
    // around the reference are gone when it reads back, and the payment stays pending, since a
    // proof does not complete it.
    const proved = await payments.submitProof(created.id as number, null, "receipt.jpg", "  TRX-1  ");
    expect(proved).toMatchObject({ status: "pending", transferReference: "TRX-1" });
    // Checked with `toContain`, because the account may have other payments.
    expect((await payments.listPayments()).map((p) => p.id)).toContain(created.id);
  });
});

describe("a review pressed again", () => {
  it("creates no second booking for the same draft, and a new one at the new price after a change", async () => {
    await signIn(DEMO);
    const draft = await meetAssistDraft("comfort");
    const bookings = new BookingService(api());
    // Counted first, because the account may already have bookings; the later checks are relative
    // to this number.
    const before = (await bookings.getBookings()).data.length;

    expect(await createBookingIfNeeded(draft, bookings)).toBe(true);
    // Kept to compare with later: a second creation writes its own reference into the same draft.
    const first = draft.bookingRef;
    // Back from the payment step, nothing changed: nothing is sent.
    expect(await createBookingIfNeeded(draft, bookings)).toBe(false);
    expect((await bookings.getBookings()).data.length).toBe(before + 1);

    // One more traveller: a new booking at twice the price.
    const oneTraveller = draft.subtotalOverride as number;
    draft.setTravellers(2, 0, 0);
    expect(await createBookingIfNeeded(draft, bookings)).toBe(true);
    expect(draft.bookingRef).not.toBe(first);
    expect(draft.subtotalOverride).toBe(oneTraveller * 2);
    // Two more than at the start: the changed draft made a booking of its own and the first one is
    // still listed.
    expect((await bookings.getBookings()).data.length).toBe(before + 2);
  });
});

describe("the checkout discount", () => {
  it("a seeded coupon is offered, previewed and accepted with the payment", async () => {
    await signIn(DEMO);
    const draft = await meetAssistDraft("comfort");
    await create(draft);
    const discounts = new PaymentDiscountService(api());
    // Asked with the subtotal of the created booking, 55, which is the amount the offered
    // discounts are worked out for.
    const options = await discounts.getOptions(draft.serviceType, draft.payableSubtotal);
    const coupon = options.coupons.find((c) => c.code === "HELLOCAIRO");
    expect(coupon?.discountAmount).toBe(5);

    // The preview must confirm what the offer promised: the same coupon and the same 5.
    const preview = await discounts.preview({
      subtotal: draft.payableSubtotal,
      serviceType: draft.serviceType,
      discountType: "coupon",
      couponId: coupon?.id,
      couponCode: "",
    });
    expect([preview.discountType, preview.discountAmount, preview.couponId]).toEqual([
      "coupon",
      5,
      coupon?.id,
    ]);
    // Has to come before the payment is built, since `payDraft` takes its amount from the draft.
    draft.applyCheckoutDiscount(preview);

    const payments = new PaymentService(api());
    const created = await payDraft(payments, draft, "card");
    // 55 - 5: the service accepts the discounted amount and gives it back on the payment.
    expect(created.amount).toBe(50);
  });

  it("a coupon the service refuses comes back with the service's reason", async () => {
    await signIn(DEMO);
    // Not awaited here: the promise is kept so that its rejection can be checked below. This
    // coupon is named by its code alone, without an id from the offered list.
    const preview = new PaymentDiscountService(api()).preview({
      subtotal: 55,
      serviceType: "meet_assist",
      discountType: "coupon",
      couponCode: "EGYPT50",
    });
    await expect(preview).rejects.toMatchObject({
      message: "This coupon has reached its usage limit.",
      statusCode: 422,
    });
  });
});
