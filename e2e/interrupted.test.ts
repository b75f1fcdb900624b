/*
 * Breaks the flow of money and account requests at the worst moment and checks that the
 * traveller's second try does not repeat the effect. The first group runs one scenario over the
 * table `PATHS`: the service handles a request, its answer is dropped, and the same request is
 * sent again from the same screen. The second group holds a payment back, leaves its screen, lets
 * the payment through and then tries to pay again. Both judge the outcome by counting records read
 * from the service and by the screen the app ends on. Counts are compared with one taken
 * beforehand wherever the account may already have records.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO_ACCOUNT, LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import {
  type Account,
  expect,
  openRoute,
  route,
  type StubService,
  storeSession,
  test,
} from "./support/fixtures";
import { bookMeetAssistToPayment, bookMeetAssistToReview } from "./support/meetAssist";
import { readAsClient } from "./support/service";

// Money moves whose answer is lost on the way back, or whose screen is left
// while they run: each ends in exactly one effect at the stand-in, and the
// traveller on the screen that effect leads to.

const NETWORK_ERROR = "Network error. Check your connection and API server.";
// The seed's club member ($184.50 in the wallet) and a traveller without a plan ($60).
const CLUB_ACCOUNT: Account = { email: "club@orvanta.test", password: DEMO_ACCOUNT.password };
/**
 * This balance covers the $49 Gold plan once: 60 − 49 leaves 11.
 */
const JOIN_ACCOUNT: Account = { email: "join@orvanta.test", password: DEMO_ACCOUNT.password };
const NEWCOMER = "nour@orvanta.test";

type StubPayment = { id: number; purpose: string; method: string; status: string };
type StubBooking = { booking_ref: string; payments: StubPayment[] };
type Movement = { description: string };

/**
 * The first POST to `path` reaches the stand-in, which acts on it, but its
 * answer never comes back (the connection drops on the way).
 */
async function loseFirstAnswer(page: Page, path: string) {
  // Kept per call, so each use of this helper loses one answer and lets later POSTs through.
  let lost = false;
  await page.route(`${LOCAL_API_BASE_URL}${path}`, async (r) => {
    // Other methods share the URL, such as reading the list of bookings, and must go on untouched.
    if (lost || r.request().method() !== "POST") return r.fallback();
    // Set before the fetch is awaited, so a second POST sent in the meantime isn't caught as well.
    lost = true;
    // The order matters: `fetch` carries the request to the service and waits until it has been
    // answered, and then `abort` shows the page a broken connection. Aborting first would leave
    // nothing done at the service, and sending again would prove nothing.
    await r.fetch();
    await r.abort("connectionreset");
  });
}

/**
 * The rows come wrapped in a page object, and `data` is the list itself.
 */
const bookings = (request: APIRequestContext, token: string) =>
  readAsClient<{ data: StubBooking[] }>(request, token, "/bookings").then((page) => page.data);

async function latestBookingPayments(request: APIRequestContext, token: string) {
  // Relies on the service listing the newest booking first, and on there being one: with an empty
  // list `newest` is undefined and the next line throws.
  const [newest] = await bookings(request, token);
  return (await readAsClient<StubBooking>(request, token, `/bookings/${newest.booking_ref}`)).payments;
}

/**
 * Filtered by purpose, so that payments the account made for other things don't enter the count.
 */
const paymentsFor = async (request: APIRequestContext, token: string, purpose: string) =>
  (await readAsClient<StubPayment[]>(request, token, "/payments")).filter((p) => p.purpose === purpose);

/**
 * One row of the table. The test calls `reach`, counts `effects`, calls `send`, counts again,
 * calls `send` once more, then `arrived`, and counts a last time. `effects` therefore has to grow
 * by exactly one for each real execution, and `reach` must leave everything ready for a press.
 */
type MoneyPath = {
  name: string;
  /** Signed in as this traveller before the app starts; none: a guest. */
  account?: Account;
  /** The request whose answer is lost. */
  path: string;
  /** From the start of the app to the screen whose button sends it. */
  reach(page: Page): Promise<Locator>;
  /** The traveller's press that sends it (`again`: after the lost answer). */
  send(screen: Locator, page: Page, again: boolean): Promise<void>;
  /** The screen the one effect leads to. */
  arrived(page: Page): Promise<void>;
  /** The effects at the stand-in so far. */
  effects(request: APIRequestContext, token: string, stub: StubService): Promise<number>;
};

/**
 * Makes a `send` that presses the same button on both tries and ignores the other arguments. The
 * second press works only if the screen has kept what `reach` chose on it.
 */
const pay = (label: string) => async (screen: Locator) => {
  await screen.getByRole("button", { name: label }).click();
};

/**
 * In these rows `path` names the request to lose, and the label given to `pay` carries the amount
 * expected on the button, so a wrong price already fails at the press.
 */
const PATHS: MoneyPath[] = [
  {
    name: "a review's booking creation",
    account: DEMO_ACCOUNT,
    path: "/bookings",
    // Both boxes are ticked here and not in `send`, so the second try also shows that they stayed
    // ticked after the error.
    reach: async (page) => {
      const review = await bookMeetAssistToReview(page, "Comfort Arrival");
      await review.getByRole("checkbox", { name: "I agree to the Terms & Conditions" }).check();
      await review.getByRole("checkbox", { name: "I agree to the Cancellation Policy" }).check();
      return review;
    },
    send: pay("Confirm & Proceed to Payment"),
    arrived: (page) => expect(route(page, "/booking/payment")).toBeVisible(),
    effects: async (request, token) => (await bookings(request, token)).length,
  },
  {
    name: "a booking payment in cash",
    account: DEMO_ACCOUNT,
    path: "/payments",
    // The booking is made on the way here, before the first count, so `latestBookingPayments` has
    // a booking to look at and starts from its payments so far.
    reach: async (page) => {
      await bookMeetAssistToPayment(page, "Premium Arrival");
      const payment = route(page, "/booking/payment");
      await payment.getByRole("radio", { name: "Pay on Arrival" }).click();
      return payment;
    },
    send: pay("Confirm & Pay $95 USD"),
    arrived: (page) =>
      expect(
        route(page, "/booking/confirmation").getByRole("heading", { name: "Booking Confirmed!" }),
      ).toBeVisible(),
    effects: async (request, token) => (await latestBookingPayments(request, token)).length,
  },
  {
    name: "a booking payment by deposit",
    account: DEMO_ACCOUNT,
    path: "/payments",
    // Differs from the cash row in where it leads: a bank transfer goes on to the deposit screen
    // with the amount to send, not to the confirmation.
    reach: async (page) => {
      await bookMeetAssistToPayment(page, "Essential Welcome");
      const payment = route(page, "/booking/payment");
      await payment.getByRole("radio", { name: "Bank transfer" }).click();
      return payment;
    },
    send: pay("Confirm & Pay $18 USD"),
    arrived: (page) =>
      expect(route(page, "/payments/deposit").getByText("Send $18 with Bank transfer")).toBeVisible(),
    effects: async (request, token) => (await latestBookingPayments(request, token)).length,
  },
  {
    name: "a club checkout from the wallet",
    account: JOIN_ACCOUNT,
    path: "/membership/checkout",
    reach: async (page) => {
      await page.goto("/");
      await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
      // Opens the checkout directly with the plan it would have been given, once the home shows
      // that the app has started.
      await openRoute(page, "/membership/checkout", { planTier: "gold", planName: "Gold", priceUsd: 49 });
      const checkout = route(page, "/membership/checkout");
      const wallet = checkout.getByRole("radio", { name: "Wallet Balance" });
      // Waits for the balance to be loaded before the wallet is chosen.
      await expect(wallet).toContainText("Balance: $60");
      await wallet.click();
      return checkout;
    },
    send: pay("PAY NOW $49"),
    arrived: (page) =>
      expect(
        route(page, "/membership/activated").getByRole("region", { name: "Membership activated" }),
      ).toContainText("Your Gold Membership is ACTIVATED!"),
    effects: async (request, token) => (await paymentsFor(request, token, "membership")).length,
  },
  {
    name: "adding funds by bank transfer",
    account: CLUB_ACCOUNT,
    path: "/wallet/top-up",
    reach: async (page) => {
      await page.goto("/");
      await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
      await openRoute(page, "/wallet");
      await route(page, "/wallet").getByRole("button", { name: "ADD FUNDS", exact: true }).click();
      const funds = route(page, "/wallet/add-funds");
      // Bank transfer is expected to be chosen already, so it is checked and not clicked. The $50
      // on the button is likewise the amount the screen opens with.
      await expect(funds.getByRole("radio", { name: "Bank transfer" })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      return funds;
    },
    send: pay("Continue with $50"),
    arrived: (page) =>
      expect(route(page, "/payments/deposit").getByText("Send $50 with Bank transfer")).toBeVisible(),
    effects: async (request, token) => (await paymentsFor(request, token, "wallet_topup")).length,
  },
  {
    name: "a balance transfer",
    account: CLUB_ACCOUNT,
    path: "/wallet/transfer",
    reach: async (page) => {
      await page.goto("/");
      await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
      await openRoute(page, "/wallet");
      const wallet = route(page, "/wallet");
      // The starting balance is pinned down here because `arrived` checks the exact sum left.
      await expect(wallet.getByTestId("wallet-balance")).toHaveText("$184.50");
      return wallet;
    },
    // The form is in a dialog that has to be opened for each try, so `pay` is not enough here.
    send: async (wallet, page, again) => {
      await wallet.getByRole("button", { name: "TRANSFER BALANCE", exact: true }).click();
      const dialog = page.getByRole("dialog", { name: "Transfer balance" });
      // On the second try the fields are checked and left as they are; filling them again would
      // hide a form that had lost its values.
      if (again) {
        // The transfer that failed is not lost: the dialog opens with it.
        await expect(dialog.getByLabel("Recipient email")).toHaveValue("demo@orvanta.test");
        await expect(dialog.getByLabel("Amount (USD)")).toHaveValue("12.5");
      } else {
        await dialog.getByLabel("Recipient email").fill("demo@orvanta.test");
        await dialog.getByLabel("Amount (USD)").fill("12.5");
      }
      await dialog.getByRole("button", { name: "Transfer" }).click();
    },
    arrived: async (page) => {
      await expect(page.getByRole("alert")).toHaveText("Transfer completed.");
      // 184.50 − 12.50 = 172.00. Had the transfer run twice, 159.50 would be left.
      await expect(route(page, "/wallet").getByTestId("wallet-balance")).toHaveText("$172.00");
    },
    // The wallet's movements hold other entries too, so those whose description starts with
    // "Transfer to" are counted.
    effects: async (request, token) =>
      (
        await readAsClient<{ data: Movement[] }>(request, token, "/wallet/transactions?per_page=50")
      ).data.filter((m) => m.description.startsWith("Transfer to")).length,
  },
  {
    name: "a registration",
    path: "/auth/register",
    reach: async (page) => {
      await page.goto("/");
      const login = route(page, "/login");
      // The long timeout covers the start of the app, as a guest is brought to the login after the
      // splash.
      await login.getByRole("button", { name: "Create Account" }).click({ timeout: 15_000 });
      const register = route(page, "/register");
      await register.getByRole("textbox", { name: "Full Name" }).fill("Nour Adel");
      await register.getByRole("textbox", { name: "Email Address" }).fill(NEWCOMER);
      await register.getByLabel("Password", { exact: true }).fill("Pyramids#1");
      await register.getByLabel("Confirm Password").fill("Pyramids#1");
      await register.getByRole("checkbox").check();
      return register;
    },
    send: pay("Create Account"),
    // On to the code, not "The email has already been taken.".
    arrived: (page) => expect(route(page, "/verify-otp").getByText(NEWCOMER)).toBeVisible(),
    // A guest has no session to read records with, so the codes sent to the new address are
    // counted in place of an account. A registration carried out twice would be expected to send a
    // second code.
    effects: async (_request, _token, stub) => (await stub.sentCodes(NEWCOMER)).length,
  },
];

test.describe("an answer lost on the way back", () => {
  for (const path of PATHS) {
    test(`${path.name}: sent again, it is done once and the traveller goes on`, async ({
      page,
      request,
      stub,
      consoleErrors,
    }) => {
      // The dropped connection is reported on the browser's console, and here it is the point of
      // the test.
      consoleErrors.allow(/Failed to load resource|ERR_CONNECTION_RESET|ERR_FAILED/);
      // The session has to be stored before `reach` opens the app, which starts as a guest
      // otherwise.
      const token = path.account ? (await storeSession(page, request, path.account)).token : "";
      const screen = await path.reach(page);
      // Counted after `reach`, which may itself create a booking, so that the difference belongs
      // to `send` alone.
      const before = await path.effects(request, token, stub);
      // Put in place last, so that the POST it catches is the traveller's own press and not one
      // made on the way to the screen.
      await loseFirstAnswer(page, path.path);

      await path.send(screen, page, false);
      // Picked out by its text, since other messages, such as "Transfer completed.", use the same
      // role.
      const told = page.getByRole("alert").filter({ hasText: NETWORK_ERROR });
      await expect(told).toBeVisible();
      // The stand-in acted on the request whose answer was lost.
      expect(await path.effects(request, token, stub)).toBe(before + 1);

      // Read, the message goes (the pointer off it: a hover keeps it); the traveller tries again.
      await page.mouse.move(0, 0);
      await expect(told).toHaveCount(0, { timeout: 10_000 });
      await path.send(screen, page, true);
      await path.arrived(page);
      expect(await path.effects(request, token, stub)).toBe(before + 1);
    });
  }
});

test.describe("a payment screen left while its payment runs", () => {
  // `as const` keeps each row a tuple, so that unpacking gives the strings and the function their
  // own types and not a union of both.
  for (const [label, packageName, tile, button, arrived] of [
    [
      "in cash: the confirmation",
      "Premium Arrival",
      "Pay on Arrival",
      "Confirm & Pay $95 USD",
      (page: Page) =>
        expect(
          route(page, "/booking/confirmation").getByRole("heading", { name: "Booking Confirmed!" }),
        ).toBeVisible(),
    ],
    [
      "by deposit: the deposit screen",
      "Essential Welcome",
      "Bank transfer",
      "Confirm & Pay $18 USD",
      (page: Page) =>
        expect(route(page, "/payments/deposit").getByText("Send $18 with Bank transfer")).toBeVisible(),
    ],
  ] as const) {
    test(`coming back to pay the booking reaches the payment made meanwhile, ${label}`, async ({
      page,
      request,
    }) => {
      const { token } = await storeSession(page, request);
      await bookMeetAssistToPayment(page, packageName);
      // The review has already made its booking by now, so this number includes it and must be the
      // same at the end.
      const booked = (await bookings(request, token)).length;
      const payment = route(page, "/booking/payment");
      await payment.getByRole("radio", { name: tile }).click();

      // A placeholder until the promise below is built. Its callback runs at once, so `release` is
      // the real one before anything can call it.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const sent: string[] = [];
      // Requests to this URL wait for `held`, whatever their method, but just the POSTs are
      // recorded. Once `release` has been called the promise stays resolved, so later requests
      // pass without waiting.
      await page.route(`${LOCAL_API_BASE_URL}/payments`, async (r) => {
        if (r.request().method() === "POST") sent.push(r.request().url());
        await held;
        await r.fallback();
      });
      await payment.getByRole("button", { name: button }).click();
      // The payment must have left the page before the traveller goes back; otherwise there would
      // be nothing running to come back to.
      await expect.poll(() => sent.length).toBe(1);
      // The traveller leaves; the payment's answer comes after the screen has gone.
      await payment.getByRole("button", { name: "Back", exact: true }).click();
      const review = route(page, "/booking/review");
      // The screen has to be gone before the payment is let through, or its answer would still
      // find it open.
      await expect(payment).toHaveCount(0);
      release();
      // Waits until the service has recorded the payment, so that the second press meets a payment
      // already made.
      await expect.poll(async () => (await latestBookingPayments(request, token)).length).toBe(1);

      await review.getByRole("button", { name: "Confirm & Proceed to Payment" }).click();
      // The press is the same as before and no tile is chosen this time; the app must find the
      // existing payment and go to its screen.
      await route(page, "/booking/payment").getByRole("button", { name: button }).click();
      await arrived(page);
      // Still the one POST from before the traveller left: the second press reached its screen
      // without sending another.
      expect(sent).toHaveLength(1);
      expect(await latestBookingPayments(request, token)).toHaveLength(1);
      // Nor a second booking: the review went on with the one it had made.
      expect(await bookings(request, token)).toHaveLength(booked);
    });
  }
});
