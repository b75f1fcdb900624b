import type { Locator, Page } from "@playwright/test";
import type { LoadFailure, Target } from "./faults";
import { expect } from "./fixtures";
import { bookMeetAssistToPayment, bookMeetAssistToReview } from "./meetAssist";

/**
 * The screens that talk to the service, for the fault matrix: where each is
 * opened, the one request a cell makes fail, and what the screen must show
 * when that request fails. A screen that loads several things appears once
 * per request whose failure it handles on its own.
 */
export type LoadCell = {
  route: string;
  args?: Record<string, unknown>;
  request: Target;
  /** What the screen shows when the request cannot be answered (no answer, an error, an unreadable body). */
  failure: LoadFailure;
  /** After a 401 the traveller is signed out, and the screen shows a guest's page rather than the failure. */
  guestAfter401?: true;
};

const get = (path: string | RegExp): Target => ({ method: "GET", path });

/** A seeded booking of the demo traveller, assigned to a representative. */
export const ASSIGNED_BOOKING = "ORV-7Q2K4D";
/** A seeded booking of the demo traveller, in progress. */
const IN_PROGRESS_BOOKING = "ORV-3MP7QF";
const CLUB_PLAN = { planTier: "gold", planName: "Gold", priceUsd: 49 };
const METHODS_NOT_LOADED: LoadFailure = { note: "Could not load payment methods." };

/** Every loading screen of a signed-in traveller, by the request it loads. */
export const LOAD_CELLS: LoadCell[] = [
  {
    route: "/home",
    args: { tab: 1 },
    request: get("/bookings"),
    failure: { note: "Could not load your bookings." },
    guestAfter401: true,
  },
  {
    route: `/bookings/${ASSIGNED_BOOKING}`,
    request: get(`/bookings/${ASSIGNED_BOOKING}`),
    failure: { note: "Could not load booking details." },
  },
  {
    route: "/bookings/representative",
    args: { bookingRef: ASSIGNED_BOOKING },
    request: get(`/bookings/${ASSIGNED_BOOKING}`),
    failure: { note: "Could not load booking details." },
  },
  {
    route: "/bookings/live-tracking",
    args: { bookingRef: ASSIGNED_BOOKING },
    request: get(`/bookings/${ASSIGNED_BOOKING}/tracking`),
    failure: { note: "Tracking is not available for this booking.", retry: false },
  },
  {
    route: "/bookings/arrival-journey",
    args: { bookingRef: IN_PROGRESS_BOOKING },
    request: get("/content/arrival-journey"),
    failure: { fallback: "Showing saved guide (server unavailable)." },
  },
  {
    route: "/membership",
    request: get("/membership"),
    failure: { note: "Could not load your membership." },
    guestAfter401: true,
  },
  { route: "/membership", request: get("/content/membership-plans"), failure: { fallback: "Silver Member" } },
  {
    route: "/membership/my",
    request: get("/membership"),
    failure: { note: "Could not load your membership." },
    guestAfter401: true,
  },
  { route: "/membership/checkout", args: CLUB_PLAN, request: get("/wallet"), failure: { snack: true } },
  {
    route: "/membership/checkout",
    args: CLUB_PLAN,
    request: get("/payments/methods"),
    failure: METHODS_NOT_LOADED,
  },
  { route: "/programs", request: get("/programs"), failure: { fallback: "Cairo Day Tour" } },
  {
    route: "/programs/search",
    args: { query: "cairo" },
    request: get("/programs"),
    failure: { note: "Could not load programs." },
  },
  {
    route: "/programs/details",
    args: { slug: "cairo-old-and-new" },
    request: get("/programs/cairo-old-and-new"),
    failure: { note: "Program not found", retry: false },
  },
  {
    route: "/favorites",
    request: get("/favorites"),
    failure: { note: "Could not load favorites. Pull to retry.", retry: false },
    guestAfter401: true,
  },
  {
    route: "/wallet",
    request: get("/wallet"),
    failure: { note: "Could not load your wallet. Pull down to try again." },
    guestAfter401: true,
  },
  {
    route: "/wallet",
    request: get("/wallet/transactions"),
    failure: { note: "Could not load your wallet. Pull down to try again." },
    guestAfter401: true,
  },
  {
    route: "/profile/personal-info",
    request: get("/profile"),
    failure: { note: "Could not load your profile." },
    guestAfter401: true,
  },
  {
    route: "/profile",
    request: get("/membership"),
    failure: { note: "Could not load your membership." },
    guestAfter401: true,
  },
  {
    route: "/profile",
    request: get("/vouchers"),
    failure: { note: "Could not load your vouchers." },
    guestAfter401: true,
  },
  { route: "/offers", request: get("/offers"), failure: { fallback: "Egypt Programs" } },
  {
    route: "/support",
    request: get("/content/support"),
    failure: { fallback: "Frequently Asked Questions" },
  },
  {
    route: "/policies",
    request: get("/content/policies"),
    failure: { note: "Please connect to load the latest terms.", retry: false },
  },
  {
    route: "/visa/on-arrival",
    request: get("/content/visa-on-arrival"),
    failure: { fallback: "No documents submitted in advance." },
  },
  {
    route: "/packages/meet-assist",
    request: get("/service-packages"),
    failure: { fallback: "Meet & Greet" },
  },
  {
    route: "/packages/additional-services",
    request: get("/content/additional-services"),
    failure: { note: "Could not load additional services. Pull to retry." },
  },
  {
    route: "/transit/tours",
    request: get("/service-packages"),
    failure: { fallback: "3 Hours Transit Tour" },
  },
  { route: "/transfer/vehicle", request: get("/vehicles"), failure: { fallback: "Choose Vehicle" } },
  {
    route: "/wallet/add-funds",
    request: get("/payments/methods"),
    failure: { serviceNote: "Try again" },
  },
  { route: "/booking/payment", request: get("/payments/methods"), failure: METHODS_NOT_LOADED },
  { route: "/transfer/payment", request: get("/payments/methods"), failure: METHODS_NOT_LOADED },
  { route: "/transit/payment", request: get("/payments/methods"), failure: METHODS_NOT_LOADED },
];

/** A field the traveller fills before sending, and the value it must still hold after a failed send. */
export type TypedField = { field: (screen: Locator, page: Page) => Locator; value: string };

/**
 * A screen that sends what the traveller entered. The cell opens it, fills it
 * in once, then sends it once per fault: after each failed send the screen is
 * still there, every field still holds its value, and nothing reads as done.
 */
export type SubmitCell = {
  title: string;
  route: string;
  args?: Record<string, unknown>;
  /** A guest (signed out) or the demo traveller. */
  account: "guest" | "demo";
  request: Target;
  /** Brings the traveller to the screen another way than opening it by name (a flow with a draft). */
  reach?: (page: Page) => Promise<void>;
  /** What the traveller typed, field by field. */
  typed: TypedField[];
  /** Anything else to do before sending (ticking a box, picking a tile). */
  prepare?: (screen: Locator, page: Page) => Promise<void>;
  send: (screen: Locator, page: Page) => Promise<void>;
  /** Checks, after a failed send, what the traveller chose or entered other than typed fields. */
  kept?: (screen: Locator, page: Page) => Promise<void>;
  /** The success the screen must never claim after a failed send. */
  success: string;
  /**
   * Whether a success answer without the expected data is a failure for
   * this screen (it cannot go on without it: a session, a booking, a payment).
   */
  needsData: boolean;
  /** Where a 401 takes the traveller instead (every route replaced by this one), when it does. */
  after401?: string;
  /**
   * After a 401 the traveller is signed out, and what the screen showed of
   * them goes with the session (the offered methods, which carry the
   * wallet's balance): the choice made among them is not kept.
   */
  guestAfter401?: true;
};

const textbox = (name: string) => (screen: Locator) => screen.getByRole("textbox", { name, exact: true });
const labelled = (name: string) => (screen: Locator) => screen.getByLabel(name, { exact: true });
const click = (name: string) => async (screen: Locator) => {
  await screen.getByRole("button", { name, exact: true }).click();
};

/** The seeded meet & assist package that may be paid by bank transfer. */
const BASIC_PACKAGE = "Essential Welcome";
const AGREEMENTS = ["I agree to the Terms & Conditions", "I agree to the Cancellation Policy"];

/** A payment method's tile chosen before sending, still chosen after a failed send. */
function byTile(name: string): Pick<SubmitCell, "prepare" | "kept"> {
  const tile = (screen: Locator) => screen.getByRole("radio", { name });
  return {
    prepare: async (screen) => {
      await tile(screen).click();
    },
    kept: async (screen) => {
      await expect(tile(screen)).toHaveAttribute("aria-checked", "true");
    },
  };
}

const TRANSFER = { email: "friend@orvanta.test", amount: "12.5" };
const transferDialog = (page: Page) => page.getByRole("dialog", { name: "Transfer balance" });

export const SUBMIT_CELLS: SubmitCell[] = [
  {
    title: "signing in",
    route: "/login",
    account: "guest",
    request: { method: "POST", path: "/auth/login" },
    typed: [
      { field: textbox("Email or Phone Number"), value: "demo@orvanta.test" },
      { field: labelled("Password"), value: "Orvanta123!" },
    ],
    send: click("Sign In"),
    success: "Welcome Amelia Hart",
    needsData: true,
  },
  {
    title: "creating an account",
    route: "/register",
    account: "guest",
    request: { method: "POST", path: "/auth/register" },
    typed: [
      { field: textbox("Full Name"), value: "Nour Adel" },
      { field: textbox("Email Address"), value: "nour@orvanta.test" },
      { field: (screen) => screen.getByPlaceholder("Phone Number"), value: "0100 123 4567" },
      { field: labelled("Password"), value: "Pyramids#1" },
      { field: labelled("Confirm Password"), value: "Pyramids#1" },
    ],
    prepare: async (screen) => {
      await screen.getByRole("checkbox").check();
    },
    send: click("Create Account"),
    success: "Verify",
    needsData: false,
  },
  {
    title: "adding funds to the wallet",
    route: "/wallet/add-funds",
    account: "demo",
    request: { method: "POST", path: "/wallet/top-up" },
    typed: [{ field: textbox("Amount (USD)"), value: "75" }],
    send: click("Continue with $75"),
    success: "Complete your payment",
    needsData: true,
  },
  {
    title: "redeeming a voucher",
    route: "/profile",
    account: "demo",
    request: { method: "POST", path: "/vouchers/redeem" },
    typed: [{ field: textbox("Voucher code"), value: "WELCOME10" }],
    send: click("Add Voucher"),
    success: "Voucher added successfully.",
    needsData: false,
  },
  {
    title: "paying for a club membership",
    route: "/membership/checkout",
    args: CLUB_PLAN,
    account: "demo",
    request: { method: "POST", path: "/membership/checkout" },
    typed: [],
    send: click("PAY NOW $49"),
    success: "Membership activated",
    needsData: true,
  },
  {
    title: "saving personal information",
    route: "/profile/personal-info",
    account: "demo",
    request: { method: "PUT", path: "/profile" },
    typed: [],
    prepare: async (screen, page) => {
      await screen.getByRole("button", { name: /^Full Name/ }).click();
      await page.getByRole("textbox", { name: "Full Name" }).fill("Amelia Stone");
      await page.getByRole("button", { name: "Done" }).click();
    },
    send: click("Save Changes"),
    kept: async (screen) => {
      await expect(screen.getByRole("button", { name: /^Full Name\s+Amelia Stone$/ })).toBeVisible();
    },
    success: "Profile updated successfully",
    needsData: false,
    after401: "/login",
  },
  {
    title: "creating a meet & assist booking from its review",
    route: "/booking/review",
    account: "demo",
    request: { method: "POST", path: "/bookings" },
    reach: async (page) => {
      await bookMeetAssistToReview(page, BASIC_PACKAGE);
    },
    typed: [],
    prepare: async (screen) => {
      for (const name of AGREEMENTS) await screen.getByRole("checkbox", { name }).check();
    },
    send: click("Confirm & Proceed to Payment"),
    kept: async (screen) => {
      for (const name of AGREEMENTS) await expect(screen.getByRole("checkbox", { name })).toBeChecked();
      await expect(screen.getByText("MS 778").first()).toBeVisible();
    },
    success: "Choose your preferred payment method",
    needsData: true,
  },
  {
    title: "paying for a booking by bank transfer",
    route: "/booking/payment",
    account: "demo",
    request: { method: "POST", path: "/payments" },
    reach: async (page) => {
      await bookMeetAssistToPayment(page, BASIC_PACKAGE);
    },
    typed: [],
    ...byTile("Bank transfer"),
    guestAfter401: true,
    send: click("Confirm & Pay $18 USD"),
    success: "Complete your payment",
    needsData: true,
  },
  {
    title: "paying for a club membership by bank transfer",
    route: "/membership/checkout",
    args: CLUB_PLAN,
    account: "demo",
    request: { method: "POST", path: "/membership/checkout" },
    typed: [],
    ...byTile("Bank transfer"),
    guestAfter401: true,
    send: click("PAY NOW $49"),
    success: "Complete your payment",
    needsData: true,
  },
  {
    title: "transferring wallet balance",
    route: "/wallet",
    account: "demo",
    request: { method: "POST", path: "/wallet/transfer" },
    typed: [],
    send: async (screen, page) => {
      const dialog = transferDialog(page);
      if ((await dialog.count()) === 0)
        await screen.getByRole("button", { name: "TRANSFER BALANCE", exact: true }).click();
      const email = dialog.getByLabel("Recipient email");
      if ((await email.inputValue()) === "") {
        await email.fill(TRANSFER.email);
        await dialog.getByLabel("Amount (USD)").fill(TRANSFER.amount);
      }
      await dialog.getByRole("button", { name: "Transfer" }).click();
    },
    kept: async (screen, page) => {
      // The dialog closed with the send; the next one holds what was typed.
      await screen.getByRole("button", { name: "TRANSFER BALANCE", exact: true }).click();
      const dialog = transferDialog(page);
      await expect(dialog.getByLabel("Recipient email")).toHaveValue(TRANSFER.email);
      await expect(dialog.getByLabel("Amount (USD)")).toHaveValue(TRANSFER.amount);
    },
    success: "Transfer completed.",
    needsData: false,
  },
];
