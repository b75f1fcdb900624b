// @vitest-environment node
import { HttpResponse, http } from "msw";
import { AppConfig } from "../config/AppConfig";
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import type { JsonMap } from "../models/json";
import { Payment } from "../models/Payment";
import { type LaunchableUrl, setUrlLauncher } from "../platform/urlLauncher";
import { setUpServiceServer } from "../test/serviceServer";
import { PAYMENT_PENDING_CONFIRMATION, PAYMENT_PENDING_PROVIDER, PaymentFlow } from "./PaymentFlow";
import { PaymentService } from "./PaymentService";

/**
 * `server` is needed beside `answer` because `statusIs` installs a handler of its own, one that
 * writes into the same event list as the launcher.
 */
const { server, answer, signIn } = setUpServiceServer();

/** What happened, in order: pages opened and status checks asked. */
let events: string[];
/** What the platform answers when asked to open a page: opened, not opened, or an error. */
let pageOpens: boolean | Error;

beforeEach(async () => {
  await signIn("tok-flow");
  // These variables belong to the module, so each test has to start from an empty list and a
  // browser that opens pages.
  events = [];
  pageOpens = true;
  setUrlLauncher({
    async open(url: LaunchableUrl) {
      // Noted before the outcome is decided, so an attempt that fails or answers false still shows
      // up in `events`.
      events.push(`open ${url.href}`);
      if (pageOpens instanceof Error) throw pageOpens;
      return pageOpens;
    },
  });
});
// The launcher is set for the whole module, so the recording one is taken away after each test.
afterEach(() => setUrlLauncher(null));

/** Answers every status check with `status` (or a map without one), noting each check as it comes. */
function statusIs(status: string | undefined) {
  const asked: string[] = [];
  // A handler added through `use` is tried before those already installed, so this one answers the
  // status checks of the current test.
  server.use(
    http.get(`${AppConfig.apiBaseUrl}/payments/:id`, ({ params }) => {
      // Path parameters arrive as strings, which is why the tests compare with "42" and not with
      // the number.
      asked.push(String(params.id));
      events.push(`check ${params.id}`);
      // `checked` marks a map that came from the status check. The payments passed to `complete`
      // don't carry it, so a test can tell the two apart even when id and status agree.
      const data = status === undefined ? { id: 42 } : { id: 42, status, checked: true };
      return HttpResponse.json({ status: true, message: "OK", data });
    }),
  );
  return { asked };
}

const provider = "https://pay.example.test/checkout/42";
const flow = () => new PaymentFlow({ payments: new PaymentService(new ApiClient()) });

/**
 * "given" means the very payment passed in, "answer" the one read from the status check, and
 * `pending` the message of the failure.
 */
type Outcome = { returns: "given" | "answer" } | { pending: string };

describe("PaymentFlow.complete", () => {
  // Columns: label, payment as created, status the service would report, outcome, and the events
  // in order. In the first two rows the service would say "pending", so a check made by mistake
  // would turn the expected return into a failure.
  it.each<[string, JsonMap, string | undefined, Outcome, string[]]>([
    [
      "completed with a page: returned at once, nothing opened or asked",
      { id: 42, status: "completed", method: "card", payment_url: provider },
      "pending",
      { returns: "given" },
      [],
    ],
    [
      "cash still pending: returned unchanged",
      { id: 42, status: "pending", method: "cash", payment_url: provider },
      "pending",
      { returns: "given" },
      [],
    ],
    [
      "page and id, provider says completed",
      { id: 42, status: "pending", method: "card", payment_url: provider },
      "completed",
      { returns: "answer" },
      [`open ${provider}`, "check 42"],
    ],
    [
      "page and id, still pending",
      { id: 42, status: "pending", method: "paypal", payment_url: provider },
      "pending",
      { pending: PAYMENT_PENDING_PROVIDER },
      [`open ${provider}`, "check 42"],
    ],
    [
      "page and id, an answer without a status",
      { id: 42, status: "pending", method: "card", payment_url: provider },
      undefined,
      { pending: PAYMENT_PENDING_PROVIDER },
      [`open ${provider}`, "check 42"],
    ],
    [
      "no page, id given: asked at once",
      { id: 42, status: "pending", method: "card" },
      "completed",
      { returns: "answer" },
      ["check 42"],
    ],
    [
      "empty page URL, still pending",
      { id: 42, status: "pending", method: "card", payment_url: "" },
      "pending",
      { pending: PAYMENT_PENDING_PROVIDER },
      ["check 42"],
    ],
    [
      "no id: the page opens first, then pending confirmation",
      { status: "pending", method: "card", payment_url: provider },
      "completed",
      { pending: PAYMENT_PENDING_CONFIRMATION },
      [`open ${provider}`],
    ],
    [
      "an unparsable id",
      { id: "abc", status: "pending", method: "card" },
      "completed",
      { pending: PAYMENT_PENDING_CONFIRMATION },
      [],
    ],
    [
      "loopback http page (the stand-in's)",
      { id: 42, method: "card", payment_url: "http://127.0.0.1:8787/api/v1/payments/42/provider" },
      "completed",
      { returns: "answer" },
      ["open http://127.0.0.1:8787/api/v1/payments/42/provider", "check 42"],
    ],
    [
      "no status and no method: treated as pending",
      { id: 42 },
      "completed",
      { returns: "answer" },
      ["check 42"],
    ],
  ])("%s", async (_label, payment, serviceStatus, outcome, expected) => {
    // Installed for the rows that expect no check too, so that an unwanted one is recorded in
    // `events`.
    statusIs(serviceStatus);
    const given = Payment.fromJson(payment);
    const run = flow().complete(given);
    if ("returns" in outcome) {
      const result = await run;
      // `toBe` compares identity: a payment that is already done comes back as the same object,
      // not as a copy or a fresh reading.
      if (outcome.returns === "given") expect(result).toBe(given);
      else expect(result.raw).toEqual({ id: 42, status: "completed", checked: true });
    } else {
      await expect(run).rejects.toEqual(new ApiException(outcome.pending, 202));
    }
    // Comparing the whole list settles the order, page before check, and the number of checks: a
    // second "check 42" from polling would fail here.
    expect(events).toEqual(expected);
  });

  // Other apps' schemes, a local file, plain http to a remote host, and strings that are no
  // absolute URL. `isProviderPage` turns each down, so `openUrl` is skipped, yet the flow goes on
  // to the check because the id is usable. The loopback http row in the table above is the
  // counterpart that does open.
  it.each([
    "javascript:alert(1)",
    "intent://pay#Intent;scheme=https;end",
    "tel:+201000000000",
    "mailto:pay@example.test",
    "market://details?id=com.orvanta.app",
    "file:///sdcard/pay.html",
    "http://pay.example.test/checkout/42",
    "/relative/checkout/42",
    "not a url",
  ])("does not open the unsafe page %j and still checks the status", async (url) => {
    const service = statusIs("pending");
    await expect(
      flow().complete(Payment.fromJson({ id: 42, status: "pending", method: "card", payment_url: url })),
    ).rejects.toEqual(new ApiException(PAYMENT_PENDING_PROVIDER, 202));
    expect(events).toEqual(["check 42"]);
    expect(service.asked).toEqual(["42"]);
  });

  it("checks the status even when the browser did not open the page", async () => {
    pageOpens = false;
    statusIs("completed");
    // `complete` ignores whether the page opened, so a false from the launcher changes nothing:
    // the check still runs and its "completed" ends the flow without an error.
    await flow().complete(
      Payment.fromJson({ id: 42, status: "pending", method: "card", payment_url: provider }),
    );
    expect(events).toEqual([`open ${provider}`, "check 42"]);
  });

  it("ends with the platform's error when opening the page fails, and asks nothing", async () => {
    const failure = new Error("No Activity found to handle Intent");
    pageOpens = failure;
    const service = statusIs("completed");
    // `toBe` demands the same error object, so it may not be wrapped or turned into a 202. The
    // throw leaves `complete` before `getPayment`, hence no check; reporting "pending" here would
    // hide that the traveller never saw the page.
    await expect(
      flow().complete(Payment.fromJson({ id: 42, status: "pending", method: "card", payment_url: provider })),
    ).rejects.toBe(failure);
    expect(events).toEqual([`open ${provider}`]);
    expect(service.asked).toEqual([]);
  });

  // 42.0 is simply the number 42 in JavaScript. The two strings show that text is accepted as an
  // id, with blanks around it trimmed.
  it.each<[unknown, string]>([
    ["42", "42"],
    [42.0, "42"],
    [" 42 ", "42"],
  ])("reads the id %j as the integer 42", async (id, asked) => {
    const service = statusIs("completed");
    await flow().complete(Payment.fromJson({ id, status: "pending", method: "card" }));
    expect(service.asked).toEqual([asked]);
  });

  // Rounding 42.9 down would ask about payment 42, and `true` taken as a number would ask about
  // payment 1. Such ids must count as absent, which ends in the confirmation message before any
  // request.
  it.each<[unknown]>([[42.9], ["42.0"], [true]])(
    "takes %j for no id: nothing is asked about another payment",
    async (id) => {
      const service = statusIs("completed");
      await expect(
        flow().complete(Payment.fromJson({ id, status: "pending", method: "card" })),
      ).rejects.toEqual(new ApiException(PAYMENT_PENDING_CONFIRMATION, 202));
      expect(service.asked).toEqual([]);
    },
  );

  it("a failed status check reaches the caller unchanged", async () => {
    // With no page URL the flow goes straight to the check. `complete` does not catch its
    // rejection, so the 404 must not be mistaken for a pending payment.
    answer("get", "/payments/:id", { status: 404, message: "Payment not found." });
    await expect(flow().complete(Payment.fromJson({ id: 42, method: "card" }))).rejects.toEqual(
      new ApiException("Payment not found.", 404),
    );
  });

  it("builds its own service when none is given", async () => {
    const service = statusIs("completed");
    expect(new PaymentFlow().payments).toBeInstanceOf(PaymentService);
    // Run without options, the flow has to reach the same route through the client it made itself.
    await new PaymentFlow().complete(Payment.fromJson({ id: 42, method: "paypal" }));
    expect(service.asked).toEqual(["42"]);
  });
});
