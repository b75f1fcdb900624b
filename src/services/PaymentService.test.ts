// @vitest-environment node
// (node: the proof upload sends a real file part; jsdom's File would go as text)
import { HttpResponse, http } from "msw";
import { AppConfig } from "../config/AppConfig";
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { type NewBookingPayment, PaymentService } from "./PaymentService";

/**
 * Runs the payment service over intercepted HTTP requests and checks both sides of each call: the
 * request that went out and the model built from the answer. A test registers its replies first,
 * then calls a newly built service, and reads the recorded requests only after awaiting the call,
 * since they are filled in as requests arrive. Signing in before each test supplies the token that
 * the Authorization checks expect. The proof upload has a handler of its own, because its
 * multipart body must be read as form data.
 */
const { server, answer, signIn } = setUpServiceServer();
beforeEach(() => signIn("tok-pay"));
const payments = () => new PaymentService(new ApiClient());

/**
 * A payment with none of the optional values, so a test can spread it and change one thing at a
 * time. The amount is the subtotal less a discount of 13 (130 - 13 = 117), which keeps the two
 * fields distinguishable in the body.
 */
const base: NewBookingPayment = {
  bookingId: 12,
  subtotal: 130,
  amount: 117,
  method: "card",
  serviceType: "meet_assist",
  pointsToUse: 0,
};

describe("getOptions", () => {
  it("reads the offered methods with the token, and offers nothing without data", async () => {
    // The two replies are used in turn: the first call gets the methods, the second gets null
    // data.
    const seen = answer(
      "get",
      "/payments/methods",
      { data: { card: true, paypal: false, deposit_methods: [{ id: 7, name: "Bank", details: "IBAN" }] } },
      { data: null },
    );
    const options = await payments().getOptions();
    // The deposit method's numeric id 7 is read as the string "7", the type `depositMethod` takes
    // when a payment is created.
    expect([options.card, options.paypal, options.depositMethods.map((m) => m.id)]).toEqual([
      true,
      false,
      ["7"],
    ]);
    expect(seen[0].auth).toBe("Bearer tok-pay");
    expect((await payments().getOptions()).hasAny).toBe(false);
  });

  it("fails with an ordinary error when the data is a list", async () => {
    // A list is not missing data, so the service's fallback to an empty object does not apply and
    // the list itself reaches `PaymentOptions.fromJson`.
    answer("get", "/payments/methods", { data: [{ card: true }] });
    await expect(payments().getOptions()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("createPayment", () => {
  it("sends every key in order when everything is given", async () => {
    const seen = answer("post", "/payments", { data: { id: 5, status: "pending" } });
    const created = await payments().createPayment({
      ...base,
      method: "transfer",
      discountType: "wallet",
      couponId: 3,
      couponCode: "CLUB10",
      voucherId: 9,
      pointsToUse: 40,
      walletAmountToUse: 12.5,
      depositMethod: "2",
    });
    expect(created.raw).toEqual({ id: 5, status: "pending" });
    expect(seen[0].auth).toBe("Bearer tok-pay");
    expect(seen[0].body).toEqual({
      orvanta_booking_id: 12,
      subtotal: 130,
      amount: 117,
      method: "transfer",
      currency: "USD",
      purpose: "booking",
      service_type: "meet_assist",
      discount_type: "wallet",
      coupon_id: 3,
      coupon_code: "CLUB10",
      voucher_id: 9,
      points_to_use: 40,
      wallet_amount_to_use: 12.5,
      deposit_method: "2",
    });
    // `toEqual` on objects ignores key order, so the names are compared again as a list. Moving an
    // assignment inside `createPayment` would fail here and nowhere else in this test.
    expect(Object.keys(seen[0].body as object)).toEqual([
      "orvanta_booking_id",
      "subtotal",
      "amount",
      "method",
      "currency",
      "purpose",
      "service_type",
      "discount_type",
      "coupon_id",
      "coupon_code",
      "voucher_id",
      "points_to_use",
      "wallet_amount_to_use",
      "deposit_method",
    ]);
  });

  // `points_to_use` is sent every time too, but it is kept out of this list because the discount,
  // coupon and voucher keys go before it. Each row therefore places it itself.
  const always = [
    "orvanta_booking_id",
    "subtotal",
    "amount",
    "method",
    "currency",
    "purpose",
    "service_type",
  ];
  // The rows fix where "not given" begins for each value. A wallet amount must be above 0, so 0
  // and -3 are both left out, while a coupon id of 0 counts as given. An empty coupon code is
  // dropped, yet an empty deposit id is sent. Null is treated like an absent value throughout.
  it.each<[string, Partial<NewBookingPayment>, string[]]>([
    ["nothing optional", {}, [...always, "points_to_use"]],
    [
      "wallet 0, empty coupon code, points 0",
      { walletAmountToUse: 0, couponCode: "" },
      [...always, "points_to_use"],
    ],
    [
      "nulls from the draft",
      { discountType: null, couponId: null, voucherId: null, depositMethod: null },
      [...always, "points_to_use"],
    ],
    ["a negative wallet amount", { walletAmountToUse: -3 }, [...always, "points_to_use"]],
    [
      "coupon id 0 and a code",
      { couponId: 0, couponCode: "X1" },
      [...always, "coupon_id", "coupon_code", "points_to_use"],
    ],
    ["an empty deposit id", { depositMethod: "" }, [...always, "points_to_use", "deposit_method"]],
  ])("with %s sends exactly these keys", async (_label, extra, keys) => {
    const seen = answer("post", "/payments", { data: { id: 1 } });
    await payments().createPayment({ ...base, ...extra });
    expect(Object.keys(seen[0].body as object)).toEqual(keys);
    // No row overrides the points, so the 0 from `base` must still reach the body; a plain
    // truthiness test in the service would lose it.
    expect((seen[0].body as Record<string, unknown>).points_to_use).toBe(0);
  });

  it("gives an empty map without data and passes a refusal on with the service's message", async () => {
    // Order matters: the first payment is accepted without data, the second is refused with 422.
    answer(
      "post",
      "/payments",
      { data: null },
      { status: 422, message: "The amount does not match the booking." },
    );
    expect((await payments().createPayment(base)).isEmpty).toBe(true);
    await expect(payments().createPayment(base)).rejects.toEqual(
      new ApiException("The amount does not match the booking.", 422),
    );
  });
});

describe("getPayment", () => {
  it("asks for the payment by its decimal id; an empty map without data", async () => {
    // One pattern serves both ids, so only the recorded paths show which payment was asked for.
    const seen = answer("get", "/payments/:id", { data: { id: 42, status: "completed" } }, { data: null });
    const found = await payments().getPayment(42);
    expect([found.id, found.status]).toEqual([42, "completed"]);
    expect((await payments().getPayment(7)).isEmpty).toBe(true);
    expect(seen.map((s) => s.path)).toEqual(["/api/v1/payments/42", "/api/v1/payments/7"]);
  });

  it("fails with an ordinary error when the data is not a map", async () => {
    // Any data other than undefined is handed to `Payment.fromJson`, so a bare string is an error
    // and not an empty payment.
    answer("get", "/payments/:id", { data: "completed" });
    await expect(payments().getPayment(1)).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("listPayments", () => {
  it("asks for the pending payments and keeps only the items that are maps, in order", async () => {
    // Of the seven items only ids 1 and 2 survive. The nested list holding id 9 is dropped whole:
    // it is not flattened, and a list does not pass as a map.
    const seen = answer("get", "/payments", {
      data: [{ id: 1 }, 5, "x", null, [{ id: 9 }], { id: 2, method: "transfer" }, true],
    });
    expect((await payments().listPayments()).map((p) => p.raw)).toEqual([
      { id: 1 },
      { id: 2, method: "transfer" },
    ]);
    expect(seen[0].query).toBe("?status=pending");
    expect(seen[0].auth).toBe("Bearer tok-pay");
  });

  it("gives none without data and fails with an ordinary error on a map", async () => {
    // Null data means no payments, but an object wrapping a list is rejected: the service does not
    // look inside it for the items.
    answer("get", "/payments", { data: null }, { data: { data: [] } });
    expect(await payments().listPayments()).toEqual([]);
    await expect(payments().listPayments()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("submitProof", () => {
  // Text fields are kept as pairs, so a repeated or unexpected field would show up in the
  // comparison.
  type Sent = { fields: [string, string][]; file: File | null; auth: string | null; path: string };

  // The default answer applies only when the argument is left out or undefined; an explicit null
  // is sent as null, which the test without data relies on.
  function proofServer(data: unknown = { id: 42, status: "pending", transfer_reference: "TR-1" }) {
    const sent: Sent[] = [];
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/payments/:id/proof`, async ({ request }) => {
        const form = await request.formData();
        const fields: [string, string][] = [];
        let file: File | null = null;
        for (const [key, value] of form.entries()) {
          // A file part under any other name is ignored, leaving `file` null, so a wrong field
          // name fails the receipt checks.
          if (typeof value === "string") fields.push([key, value]);
          else if (key === "receipt") file = value;
        }
        sent.push({
          fields,
          file,
          auth: request.headers.get("Authorization"),
          path: new URL(request.url).pathname,
        });
        return HttpResponse.json({ status: true, message: "OK", data });
      }),
    );
    return sent;
  }

  it("sends the trimmed reference and the receipt under the field receipt", async () => {
    const sent = proofServer();
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    // The reply always says "TR-1" whatever was sent, so the trimming is proved by the recorded
    // field further down, not by the returned payment.
    const answerMap = await payments().submitProof(42, photo, "IMG_0042.JPG", "  TR-1 \n");
    expect(answerMap.raw).toEqual({ id: 42, status: "pending", transfer_reference: "TR-1" });
    expect(answerMap.transferReference).toBe("TR-1");
    expect(sent[0].path).toBe("/api/v1/payments/42/proof");
    expect(sent[0].auth).toBe("Bearer tok-pay");
    expect(sent[0].fields).toEqual([["transfer_reference", "TR-1"]]);
    expect(sent[0].file?.name).toBe("IMG_0042.JPG");
    expect(new Uint8Array(await sent[0].file!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it("goes without a file part when no receipt is given", async () => {
    const sent = proofServer();
    // Undefined and null must both mean no receipt. The file name is still passed, and must not
    // create a file part by itself.
    await payments().submitProof(42, undefined, "receipt.jpg", "TR-2");
    await payments().submitProof(42, null, "receipt.jpg", "TR-3");
    expect(sent.map((s) => [s.fields, s.file])).toEqual([
      [[["transfer_reference", "TR-2"]], null],
      [[["transfer_reference", "TR-3"]], null],
    ]);
  });

  it("gives an empty map without data", async () => {
    proofServer(null);
    expect((await payments().submitProof(3, undefined, "receipt.jpg", "R")).isEmpty).toBe(true);
  });
});
