/*
 * Pays for new meet & assist bookings by card, on arrival and by bank transfer, with and without a
 * coupon, and compares the screen with what the service recorded. atPayment signs in, books a
 * package as far as the payment step, and returns that screen with a reader bound to the same
 * traveller's token. A card payment then runs through fillCard and payOnProviderPage, in that
 * order, and latestBooking supplies the reference that expectConfirmed looks for. Button labels
 * carry the price, so the seeded package prices are part of what these tests rely on.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { comeBackToApp, expect, route, storeSession, test } from "./support/fixtures";
import { bookMeetAssistToPayment } from "./support/meetAssist";

// The seeded meet & assist packages: basic $18, comfort $55, premium $95 per traveller.
const BASIC = "Essential Welcome";
/**
 * Its $55 is written into the card tests' button labels and expected amounts, and into the $50
 * left after the $5 coupon.
 */
const COMFORT = "Comfort Arrival";
const PREMIUM = "Premium Arrival";

/** A valid 1 × 1 picture, as a photo from the gallery. */
const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Only the fields these tests read. The answers are cast to this type, not checked against it, so
 * a renamed field would show up as undefined in a comparison.
 */
type StubPayment = {
  id: number;
  method: string;
  status: string;
  /**
   * In dollars, not cents: a $55 payment reads 55.
   */
  amount: number;
  transfer_reference: string | null;
  has_receipt: boolean;
};
type StubBooking = { booking_ref: string; status: string; payments: StubPayment[] };

/** Reads what reached the stand-in, as the signed-in traveller. */
function service(request: APIRequestContext, token: string) {
  // Adds the traveller's token and strips the outer data wrapper. The type given by the caller is
  // taken on trust, and an error status fails the test with its path.
  const get = async <T>(path: string): Promise<T> => {
    const res = await request.get(`${LOCAL_API_BASE_URL}${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    });
    expect(res.ok(), `GET ${path} answered HTTP ${res.status()}`).toBe(true);
    return ((await res.json()) as { data: T }).data;
  };
  return {
    /** The traveller's newest booking, with its payments. */
    async latestBooking(): Promise<StubBooking> {
      // The list sits one level deeper than other answers, in a data field inside the one get has
      // already removed. Taking the first entry relies on the service listing the newest booking
      // first; with an empty list, reading its reference on the next line would throw.
      const [newest] = (await get<{ data: StubBooking[] }>("/bookings")).data;
      // The booking is read again by its reference to get the record with its payments.
      return get<StubBooking>(`/bookings/${newest.booking_ref}`);
    },
    payment: (id: number) => get<StubPayment>(`/payments/${id}`),
    /** Staff confirm a transfer after checking its proof (a test-only route). */
    async staffConfirm(id: number): Promise<void> {
      // Sent without the traveller's token, as this acts for staff. It changes the payment in the
      // service only; the open page has to ask before it shows the change.
      const res = await request.post(`${LOCAL_API_BASE_URL}/__test/payments/${id}/confirm`);
      expect(res.ok(), `staff confirm answered HTTP ${res.status()}`).toBe(true);
    },
  };
}

/** Signed in as the demo traveller, on the payment step of a new booking of that package. */
async function atPayment(page: Page, request: APIRequestContext, packageName: string) {
  // The session comes first, because the booking steps run as this traveller and the reader uses
  // the same token.
  const { token } = await storeSession(page, request);
  await bookMeetAssistToPayment(page, packageName);
  return { pay: route(page, "/booking/payment"), stub: service(request, token) };
}

async function fillCard(page: Page) {
  const pay = route(page, "/booking/payment");
  await pay.getByLabel("Card Number").fill("4242424242424242");
  await pay.getByLabel("Card Holder Name").fill("AMELIA HART");
  await pay.getByLabel("Expiry Date").fill("1239");
  await pay.getByRole("textbox", { name: "CVV" }).fill("123");
  // The digits were entered without gaps and the field groups them in fours; waiting for that
  // shows the input has been taken before the caller goes on.
  await expect(pay.getByLabel("Card Number")).toHaveValue("4242 4242 4242 4242");
}

/**
 * Presses the pay button; the provider's page opens in a new tab, where the
 * traveller presses `action` ("Pay" or "Cancel") and closes it. The one check
 * ran before that, so the app reads the payment as pending; coming back to
 * the app asks about it once more, with no second press.
 */
async function payOnProviderPage(page: Page, label: string, action: "Pay" | "Cancel" = "Pay") {
  const pay = route(page, "/booking/payment");
  // The wait for the new tab starts before the press that opens it; started afterwards, it could
  // miss the tab.
  const tab = page.waitForEvent("popup");
  // The label includes the amount, so a wrong price on the screen fails here: no button of that
  // name is found.
  await pay.getByRole("button", { name: label }).click();
  const provider = await tab;
  await provider.getByRole("button", { name: action }).click();
  // The provider's page must show its result before the tab is closed, so that the check made on
  // coming back finds the payment settled.
  await expect(
    provider.getByRole("heading", { name: action === "Pay" ? "Payment completed" : "Payment not completed" }),
  ).toBeVisible();
  await provider.close();
  // This has to be seen before the return to the app. It proves the first check ran while the
  // payment was open, so the final outcome comes from the second one.
  await expect(page.getByRole("alert")).toHaveText(
    "Payment is pending. You will be notified once the provider confirms it.",
  );
  await comeBackToApp(page);
}

async function expectConfirmed(page: Page, reference: string, paymentLine: string) {
  const confirmation = route(page, "/booking/confirmation");
  await expect(confirmation.getByRole("heading", { name: "Booking Confirmed!" })).toBeVisible();
  await expect(confirmation.getByText(`Booking Number ${reference}`)).toBeVisible();
  await expect(confirmation.getByRole("img", { name: `QR code of booking ${reference}` })).toBeVisible();
  // The label and its value are separate texts that the match reads joined together, hence no
  // space between "Payment Status" and the line.
  await expect(confirmation.getByLabel("Booking summary")).toContainText(`Payment Status${paymentLine}`);
  // The confirmation replaced every route.
  await expect(page.locator("[data-route]")).toHaveCount(1);
}

test.describe("meet & assist checkout", () => {
  test("by card on the provider's page: the confirmation shows the reference and its QR code", async ({
    page,
    request,
  }) => {
    const { pay, stub } = await atPayment(page, request, COMFORT);
    await expect(pay.getByRole("radio", { name: "Credit / Debit Card" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await fillCard(page);
    await payOnProviderPage(page, "Confirm & Pay $55 USD");

    const booking = await stub.latestBooking();
    await expectConfirmed(page, booking.booking_ref, "Payment Successful");
    expect(booking.status).toBe("confirmed");
    // The whole list is compared, so a second payment created by the return to the app would fail
    // as well.
    expect(booking.payments.map((p) => [p.method, p.status, p.amount])).toEqual([["card", "completed", 55]]);
  });

  test("a card refused by its checks shows why: its first field in error comes into view with the focus", async ({
    page,
    request,
  }) => {
    const { pay, stub } = await atPayment(page, request, COMFORT);
    const number = pay.getByLabel("Card Number");
    // Scrolled to the foot of the screen, the card form out of sight.
    await pay.getByText("Your payment is protected.", { exact: false }).scrollIntoViewIfNeeded();
    // Needed for the check after the press: if the number field were already visible, finding it
    // in the viewport would not prove that the screen scrolled to it.
    await expect(number).not.toBeInViewport();
    await pay.getByRole("button", { name: "Confirm & Pay $55 USD" }).click();
    await expect(number).toBeFocused();
    await expect(number).toBeInViewport();
    await expect(pay.getByText("Enter a valid card number")).toBeVisible();

    // The number put right, the next field in error is the one shown.
    await number.fill("4242424242424242");
    await pay.getByRole("button", { name: "Confirm & Pay $55 USD" }).click();
    await expect(pay.getByLabel("Card Holder Name")).toBeFocused();
    // Both presses were stopped by the form's own checks, so the booking exists but no payment was
    // created for it.
    expect((await stub.latestBooking()).payments).toEqual([]);
  });

  test("by card, cancelled on the provider's page: back in the app the payment failed and the screen stays", async ({
    page,
    request,
  }) => {
    const { pay, stub } = await atPayment(page, request, COMFORT);
    await fillCard(page);
    await payOnProviderPage(page, "Confirm & Pay $55 USD", "Cancel");
    await expect(page.getByRole("alert")).toHaveText("Payment failed. Try again.");
    // The card details stay filled in, so the traveller can try again without typing them anew.
    await expect(pay.getByLabel("Card Number")).toHaveValue("4242 4242 4242 4242");
    // The last route in the document is the top of the stack: the failure has not moved the
    // traveller off the payment screen.
    await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "/booking/payment");
    const booking = await stub.latestBooking();
    expect(booking.payments.map((p) => [p.method, p.status])).toEqual([["card", "failed"]]);
    expect(booking.status).not.toBe("confirmed");
  });

  test("on arrival for a premium package: booked in cash, confirmed at once", async ({ page, request }) => {
    const { pay, stub } = await atPayment(page, request, PREMIUM);
    await pay.getByRole("radio", { name: "Pay on Arrival" }).click();
    await expect(
      pay.getByText("A valid booking confirmation is required for Pay on Arrival reservations."),
    ).toBeVisible();
    await pay.getByRole("button", { name: "Confirm & Pay $95 USD" }).click();

    const booking = await stub.latestBooking();
    await expectConfirmed(page, booking.booking_ref, "Pay On Arrival");
    // The service records the cash payment as completed at once, although the confirmation words
    // it as "Pay On Arrival".
    expect(booking.payments.map((p) => [p.method, p.status])).toEqual([["cash", "completed"]]);
  });

  test("on arrival is refused for a basic package and nothing is sent", async ({ page, request }) => {
    const { pay, stub } = await atPayment(page, request, BASIC);
    await expect(pay.getByText("Available for Premium and VIP packages.")).toBeVisible();
    await pay.getByRole("radio", { name: "Pay on Arrival" }).click();
    await expect(page.getByRole("alert")).toHaveText("Pay on arrival is available for Premium and VIP only");
    // The refused choice does not stick: the card is the selected method after the press, as it
    // was before.
    await expect(pay.getByRole("radio", { name: "Credit / Debit Card" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect((await stub.latestBooking()).payments).toEqual([]);
  });

  test("by bank transfer: the deposit screen takes the reference and the receipt, and shows staff's confirmation", async ({
    page,
    request,
  }) => {
    const { pay, stub } = await atPayment(page, request, BASIC);
    await pay.getByRole("radio", { name: "Bank transfer" }).click();
    await pay.getByRole("button", { name: "Confirm & Pay $18 USD" }).click();

    const deposit = route(page, "/payments/deposit");
    await expect(deposit.getByRole("heading", { name: "Complete your payment" })).toBeVisible();
    // Nothing but the first route stays below the deposit screen.
    await expect(page.locator("[data-route]")).toHaveCount(2);
    // The payment already exists when the deposit screen opens, and its id is used below for the
    // note code, for reading the receipt back and for staff's confirmation.
    const [created] = (await stub.latestBooking()).payments;
    expect([created.method, created.status, created.amount]).toEqual(["transfer", "pending", 18]);
    await expect(deposit.getByTestId("deposit-amount")).toHaveText("$18");
    await expect(deposit.getByText("Send $18 with Bank transfer")).toBeVisible();
    await expect(deposit.getByTestId("deposit-details")).toContainText("National Bank of Egypt");
    // The code in the transfer note is built from the payment's id: payment 12 would give
    // ORV-PAY-12.
    await expect(
      deposit.getByText(`Write the code ORV-PAY-${created.id} in the transfer note`),
    ).toBeVisible();

    await deposit.getByLabel("Transfer reference or sender number").fill("TRX-778");
    // As with a new tab, the wait for the file chooser has to start before the press that opens
    // it. The picture is then handed over from memory, without a file on disk.
    const chooser = page.waitForEvent("filechooser");
    await deposit.getByRole("button", { name: "Attach receipt photo (optional)" }).click();
    await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
    await expect(deposit.getByRole("button", { name: "Receipt attached — tap to change" })).toBeVisible();
    await deposit.getByRole("button", { name: "I've sent the payment" }).click();
    await expect(deposit.getByText("Reference sent: TRX-778 · receipt attached")).toBeVisible();
    await expect(deposit.getByRole("status")).toContainText("Waiting for confirmation");
    // Confirms that the reference and the receipt reached the service, beyond what the screen says
    // about them.
    expect(await stub.payment(created.id)).toMatchObject({
      transfer_reference: "TRX-778",
      has_receipt: true,
    });

    await stub.staffConfirm(created.id);
    // Staff's confirmation happened outside the page, so the traveller asks for the status; until
    // then the screen was waiting.
    await deposit.getByRole("button", { name: "Check payment status" }).click();
    await expect(deposit.getByRole("status")).toContainText("Payment confirmed");
    await deposit.getByRole("button", { name: "Done" }).click();
    await expect(route(page, "/home")).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    expect((await stub.latestBooking()).status).toBe("confirmed");
  });

  test("a seeded coupon lowers the price, and the card pays the lowered amount", async ({
    page,
    request,
  }) => {
    const { pay, stub } = await atPayment(page, request, COMFORT);
    const discount = pay.getByRole("region", { name: "Apply Discount" });
    await discount.getByRole("button", { name: "Coupon" }).click();
    await discount.getByRole("radio", { name: /\$5 off any booking/ }).check();
    // The heading and the amount are again read as one text, so the $5 coupon appears as
    // "Discounts-5 USD".
    await expect(pay.getByRole("region", { name: "Price Summary" })).toContainText("Discounts-5 USD");
    await fillCard(page);
    // 55 less 5 is 50. The button must already carry the lowered price to be found, and the amount
    // recorded by the service is checked against 50 below.
    await payOnProviderPage(page, "Confirm & Pay $50 USD");

    const booking = await stub.latestBooking();
    await expectConfirmed(page, booking.booking_ref, "Payment Successful");
    expect(booking.payments.map((p) => [p.method, p.status, p.amount])).toEqual([["card", "completed", 50]]);
  });

  test("a coupon the service refuses shows its reason, and the price stays", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The browser logs the refused preview itself.
    consoleErrors.allow(/status of 422 .*\/payments\/discount-preview/);
    const { pay } = await atPayment(page, request, COMFORT);
    const discount = pay.getByRole("region", { name: "Apply Discount" });
    await discount.getByRole("button", { name: "Coupon" }).click();
    await discount.getByLabel("Or enter coupon code").fill("egypt50");
    await discount.getByRole("button", { name: "Apply code" }).click();
    // The reason is looked for inside the discount region, where the code was entered, and not in
    // an alert.
    await expect(discount.getByText("This coupon has reached its usage limit.")).toBeVisible();
    // The label still says $55, so the refused code has taken nothing off.
    await expect(pay.getByRole("button", { name: "Confirm & Pay $55 USD" })).toBeVisible();
  });
});
