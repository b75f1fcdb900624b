/*
 * Exercises the deposit payment screen from opening to closing: its texts, the status banner,
 * sending a transfer proof, copying the payment details and how much is redrawn while typing. A
 * test normally sets the service's answer for payment 42 first, then opens the screen through the
 * navigator, which makes the screen check the payment once without a message. It then acts by
 * button or pull and reads the page, the navigator's snack bar and the requests that were
 * recorded. The gallery and clipboard are replaced by fakes, which are taken out again after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation/Navigator";
import { Payment } from "../../models/Payment";
import { setClipboard } from "../../platform/clipboard";
import { type PickImageOptions, setImagePicker } from "../../platform/imagePicker";
import { PaymentService } from "../../services/PaymentService";
import { answersSettled } from "../../test/answersSettled";
import { drawn } from "../../test/drawCounts";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  amountLabel,
  CHECK_FAILED,
  DepositPaymentScreen,
  ENTER_REFERENCE,
  PHOTOS_FAILED,
  PROOF_SENT,
  purposeLabel,
  STILL_WAITING,
} from "./DepositPaymentScreen";

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary constant would not exist yet when
 * the factories run; vi.hoisted creates the array early enough. For the same reason the factories
 * import the counting helper themselves.
 */
const draws = vi.hoisted(() => [] as string[]);
vi.mock("../../widgets/AppForm", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws),
);
// Buttons are counted as well as text fields, so a redraw of the screen around the reference field
// would show up in the log too.
vi.mock("../../widgets/MainButton", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["MainButton"], draws),
);

const { server, answer, offline, signIn } = setUpServiceServer();
const nav = AppNavigator.instance;

/**
 * The payment in the service's own field names. Tests spread it and override single fields, so the
 * texts they look for, such as "$18" and "ORV-PAY-42", come from here.
 */
const PENDING = {
  id: 42,
  status: "pending",
  method: "transfer",
  amount: 18,
  currency: "USD",
  purpose: "booking",
  gateway_reference: "ORV-PAY-42",
  deposit_method: "InstaPay",
  deposit_details: "Send to the InstaPay address orvanta@instapay",
};

// Signing in is awaited so that the session is there before a screen opens. The unread count gets
// an answer here because it is not what these tests are about.
beforeEach(async () => {
  await signIn("tok-dep");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
// The navigator, picker and clipboard are shared by the whole file, so a fake left in place would
// reach the next test.
afterEach(() => {
  resetNavigator();
  setImagePicker(null);
  setClipboard(null);
});

/**
 * Opens the deposit screen above a first route with the payment, as the
 * payment screens do; gives the promise of its result.
 */
async function openDeposit(payment: Payment): Promise<{ result: Promise<unknown> }> {
  // A route has to lie beneath the deposit screen, or closing it would have nothing to go back to
  // and the result could not be observed.
  renderAsFirstRoute(<p>Home</p>);
  nav.setRouteFactory((settings) =>
    settings.name === "/payments/deposit"
      ? { element: <DepositPaymentScreen payment={payment} />, transition: "slide" }
      : { element: <p>Home</p>, transition: "fade" },
  );
  // The starting value is there for the type checker, which cannot tell that the callback below
  // assigns the variable before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the push promise. That promise settles when the
  // route closes, so act would otherwise be given something to wait for that cannot finish yet.
  act(() => {
    result = nav.pushNamed("/payments/deposit", { payment });
  });
  await screen.findByText("Complete your payment");
  // The silent check goes out after the screen's first frame: that frame is
  // waited for, so its answer is in whatever the machine's speed.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await answersSettled();
  // Wrapped in an object because an async function that returns a promise takes on its outcome:
  // awaiting openDeposit would then last until the screen is closed, and the test could never
  // close it.
  return { result };
}

/** The payment read on opening (and on every later refresh) is `answers` in turn. */
const refreshes = (...answers: Parameters<typeof answer>[2][]) => answer("get", "/payments/42", ...answers);
/**
 * Undefined when no snack bar is up, which is how the tests check that something happened
 * silently.
 */
const snack = () => nav.snackBar?.message;

describe("texts", () => {
  // The match is exact and case-sensitive: "Booking" with a capital gets the general "Payment",
  // just as an empty purpose does.
  it.each<[string, string]>([
    ["wallet_topup", "Wallet top-up"],
    ["membership", "Orvanta Club membership"],
    ["booking", "Booking payment"],
    ["", "Payment"],
    ["Booking", "Payment"],
  ])("purpose %j reads %j", (purpose, label) => {
    expect(purposeLabel(purpose)).toBe(label);
  });

  // Dollars get the sign in front and whole amounts no decimals; another currency puts its code
  // behind, and 49.5 is padded to 49.50.
  it.each<[number, string, string]>([
    [150, "USD", "$150"],
    [49.5, "EUR", "49.50 EUR"],
    [0, "USD", "$0"],
  ])("%d %s reads %j", (amount, currency, label) => {
    expect(amountLabel(amount, currency)).toBe(label);
  });

  it("without arguments: the stand-in texts, and nothing is asked or sent", async () => {
    await openDeposit(Payment.empty());
    expect(screen.getByTestId("deposit-amount")).toHaveTextContent("$0");
    expect(screen.getByText("Payment")).toBeInTheDocument();
    expect(screen.getByText("Send $0 with Deposit")).toBeInTheDocument();
    expect(screen.getByText("Ask support for the account details.")).toBeInTheDocument();
    expect(screen.getByText("Keep your transfer receipt")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Copy details" })).not.toBeInTheDocument();
    // A reference is typed so that a blank field cannot be the reason nothing is sent; what holds
    // the request back is the empty payment.
    fireEvent.change(screen.getByLabelText("Transfer reference or sender number"), {
      target: { value: "TRX" },
    });
    fireEvent.click(screen.getByRole("button", { name: "I've sent the payment" }));
    fireEvent.click(screen.getByRole("button", { name: "Check payment status" }));
    await answersSettled();
    // Any request would have failed the test (the server answers none of these).
    expect(snack()).toBeUndefined();
  });
});

describe("the status", () => {
  // The columns are the case's name, the fields laid over the pending payment, the banner's title,
  // its text, and whether the steps for sending a proof are still shown. A submitted proof leaves
  // the payment pending, so the steps stay, while completed and failed take them away.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    [
      "waiting for the transfer",
      {},
      "Waiting for your transfer",
      "Send the money, then tell us the transfer reference below.",
      true,
    ],
    [
      "proof sent",
      { proof_submitted_at: "2030-01-01T10:00:00Z", transfer_reference: "TRX-1" },
      "Waiting for confirmation",
      "We received your transfer details and will confirm your payment soon.",
      true,
    ],
    [
      "confirmed",
      { status: "completed" },
      "Payment confirmed",
      "Thank you! Your payment has been received.",
      false,
    ],
    [
      "rejected with a note",
      { status: "failed", admin_note: "Wrong amount." },
      "Payment rejected",
      "Wrong amount.",
      false,
    ],
    [
      "rejected without a note",
      { status: "failed", admin_note: "" },
      "Payment rejected",
      "We could not confirm this payment. Please contact support.",
      false,
    ],
    [
      "no status reads as pending",
      { status: null },
      "Waiting for your transfer",
      "Send the money, then tell us the transfer reference below.",
      true,
    ],
  ])("%s", async (_label, extra, title, text, steps) => {
    const payment = Payment.fromJson({ ...PENDING, ...extra });
    // The check on opening gets the same payment back; a different answer would replace the state
    // under test before the banner is read.
    refreshes({ data: payment.raw });
    await openDeposit(payment);
    const banner = screen.getByRole("status");
    expect(banner).toHaveTextContent(title);
    expect(banner).toHaveTextContent(text);
    expect(screen.queryByText("Tell us you sent it") !== null).toBe(steps);
    // Done is expected exactly when the steps are gone, so the two checks use opposite values.
    expect(screen.queryByRole("button", { name: "Done" }) !== null).toBe(!steps);
  });

  it("completed on the silent check when it opens: Done closes it with true", async () => {
    // The screen is opened with a pending payment, so the confirmed state can only have come from
    // this answer.
    const checks = refreshes({ data: { ...PENDING, status: "completed" } });
    const { result } = await openDeposit(Payment.fromJson(PENDING));
    expect(await screen.findByText("Payment confirmed")).toBeInTheDocument();
    expect(checks).toHaveLength(1);
    // The silent check says nothing.
    expect(snack()).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await expect(result).resolves.toBe(true);
    expect(routeNames()).toEqual(["/"]);
  });

  // The last column is what the caller of pushNamed receives. The arrow and Done report whether
  // the payment is completed, but the system back pops without a value: the caller gets undefined
  // even for a completed payment and cannot take that as "not paid".
  it.each<[string, string, () => unknown, unknown]>([
    [
      "the back arrow, completed",
      "completed",
      () => fireEvent.click(screen.getByRole("button", { name: "Back" })),
      true,
    ],
    ["Done, rejected", "failed", () => fireEvent.click(screen.getByRole("button", { name: "Done" })), false],
    [
      "the back arrow, pending",
      "pending",
      () => fireEvent.click(screen.getByRole("button", { name: "Back" })),
      false,
    ],
    ["the system back, completed", "completed", () => nav.maybePop(), undefined],
  ])("%s closes it with %j", async (_label, status, leave, expected) => {
    refreshes({ data: { ...PENDING, status } });
    const { result } = await openDeposit(Payment.fromJson({ ...PENDING, status }));
    // Some of the leave actions return a promise and others a plain value; awaiting inside act
    // handles both and lets the closing finish before the result is read.
    await act(async () => {
      await leave();
    });
    await expect(result).resolves.toBe(expected);
  });

  it("a check that fails keeps the payment; a check by hand says so, the silent one does not", async () => {
    // Both the check on opening and the one by hand fail here, so the only difference between the
    // silence and the message is who started the check.
    offline("get", "/payments/42");
    await openDeposit(Payment.fromJson(PENDING));
    expect(snack()).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "Check payment status" }));
    await waitFor(() => expect(snack()).toBe(CHECK_FAILED));
    expect(screen.getByText("Send $18 with InstaPay")).toBeInTheDocument();
  });

  it("pulled down while still pending: says so, keeps the form; an empty answer changes nothing", async () => {
    // The answers go out in order: 18 for the check on opening, 20 for the pull, and null for the
    // button. The payment is opened with 17, so each amount seen shows which answer was last
    // taken, and $20 at the end shows that null did not wipe it.
    refreshes({ data: PENDING }, { data: { ...PENDING, amount: 20 } }, { data: null });
    await openDeposit(Payment.fromJson({ ...PENDING, amount: 17 }));
    // The payment's own amount once the first check came back.
    expect(screen.getByTestId("deposit-amount")).toHaveTextContent("$18");
    pullToRefreshFrom(screen.getByText("Complete your payment"));
    await waitFor(() => expect(snack()).toBe(STILL_WAITING));
    expect(screen.getByTestId("deposit-amount")).toHaveTextContent("$20");
    expect(screen.getByLabelText("Transfer reference or sender number")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Check payment status" }));
    await answersSettled();
    expect(screen.getByTestId("deposit-amount")).toHaveTextContent("$20");
  });
});

describe("sending the proof", () => {
  type Sent = { reference: FormDataEntryValue | null; withReceipt: boolean };
  // Answers the proof request and returns a live list of what was sent. The answers are used in
  // turn and the last one repeats: with a single answer, a second request takes index min(1, 0) =
  // 0 and gets it again.
  function proofAnswers(
    ...answers: Array<{
      status?: number;
      message?: string;
      data?: unknown;
      errors?: Record<string, string[]>;
    }>
  ) {
    const sent: Sent[] = [];
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/payments/42/proof`, async ({ request }) => {
        const form = await request.formData();
        // Under jsdom the file part arrives as text: only whether it came is read here.
        sent.push({ reference: form.get("transfer_reference"), withReceipt: form.has("receipt") });
        // The request has already been added to the list, so its own index is the length minus
        // one.
        const a = answers[Math.min(sent.length - 1, answers.length - 1)];
        const status = a.status ?? 200;
        // The flag in the body follows the HTTP status: 200 gives true, 422 gives false. An answer
        // without errors leaves that key out, since JSON drops undefined values.
        return HttpResponse.json(
          { status: status < 400, message: a.message ?? "OK", data: a.data ?? null, errors: a.errors },
          { status },
        );
      }),
    );
    return sent;
  }

  // Installs a fake gallery whose picks are used in turn, the last one repeating. "nothing" gives
  // null, as when no photo is chosen, and an Error is thrown as if the gallery had failed. The
  // returned list holds the options of each request.
  function pickerGives(...picks: Array<"photo" | "nothing" | Error>) {
    const asked: PickImageOptions[] = [];
    setImagePicker({
      async pickImage(opts) {
        asked.push(opts);
        const pick = picks[Math.min(asked.length - 1, picks.length - 1)];
        if (pick instanceof Error) throw pick;
        if (pick === "nothing") return null;
        return {
          blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: "image/jpeg" }),
          name: "",
          mimeType: "image/jpeg",
        };
      },
    });
    return asked;
  }

  it("an empty reference sends nothing", async () => {
    refreshes({ data: PENDING });
    const sent = proofAnswers({ data: PENDING });
    await openDeposit(Payment.fromJson(PENDING));
    // Spaces alone count as an empty reference, so the check is made on the trimmed text.
    fireEvent.change(screen.getByLabelText("Transfer reference or sender number"), {
      target: { value: "   " },
    });
    fireEvent.click(screen.getByRole("button", { name: "I've sent the payment" }));
    // Read without waiting: the refusal must be shown within the click itself, before anything
    // asynchronous starts.
    expect(snack()).toBe(ENTER_REFERENCE);
    expect(sent).toHaveLength(0);
  });

  it("sends the trimmed reference and the receipt picked from the gallery, then shows what was sent; Edit brings the form back", async () => {
    refreshes({ data: PENDING });
    const proved = {
      ...PENDING,
      transfer_reference: "TRX-1",
      proof_submitted_at: "2030-01-01T10:00:00Z",
      has_receipt: true,
    };
    const sent = proofAnswers({ data: proved });
    // The first visit to the gallery brings no photo and must leave the button as it was; the
    // second brings one.
    const asked = pickerGives("nothing", "photo");
    // The spy has no replacement behaviour, so the real method still runs and the request reaches
    // the handler. It is needed for the file name, which the handler does not record.
    const upload = vi.spyOn(PaymentService.prototype, "submitProof");
    await openDeposit(Payment.fromJson(PENDING));

    const attach = () =>
      screen.getByRole("button", { name: /Attach receipt photo \(optional\)|Receipt attached/ });
    fireEvent.click(attach());
    await answersSettled();
    expect(attach()).toHaveTextContent("Attach receipt photo (optional)");
    fireEvent.click(attach());
    await waitFor(() => expect(attach()).toHaveTextContent("Receipt attached — tap to change"));
    expect(asked[0]).toEqual({ source: "gallery", maxWidth: 1600, quality: 85 });

    fireEvent.change(screen.getByLabelText("Transfer reference or sender number"), {
      target: { value: "  TRX-1 " },
    });
    // The async callback lets act take in the state changes that follow the click, not just the
    // click itself.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "I've sent the payment" })));
    expect(await screen.findByText("Reference sent: TRX-1 · receipt attached")).toBeInTheDocument();
    expect(snack()).toBe(PROOF_SENT);
    expect(sent).toHaveLength(1);
    expect(sent[0].reference).toBe("TRX-1");
    expect(sent[0].withReceipt).toBe(true);
    // The picked photo had no name: it goes as "receipt.jpg".
    expect(upload).toHaveBeenCalledWith(42, expect.any(Blob), "receipt.jpg", "TRX-1");
    upload.mockRestore();
    expect(screen.getByRole("status")).toHaveTextContent("Waiting for confirmation");

    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    // The field keeps the text as it was typed, spaces included; trimming applies only to what is
    // sent.
    expect(screen.getByLabelText("Transfer reference or sender number")).toHaveValue("  TRX-1 ");
    // The photo was dropped once sent: a new one must be attached again.
    expect(attach()).toHaveTextContent("Attach receipt photo (optional)");
  });

  it("a refused proof shows the service's words and keeps the form and the receipt", async () => {
    refreshes({ data: PENDING });
    proofAnswers({ status: 422, message: "This payment is already confirmed." });
    // The receipt is attached before the refusal so the test can show that it survives: unlike
    // after a successful send, the user can try again without picking it anew.
    pickerGives("photo");
    await openDeposit(Payment.fromJson(PENDING));
    fireEvent.click(screen.getByRole("button", { name: "Attach receipt photo (optional)" }));
    await screen.findByRole("button", { name: "Receipt attached — tap to change" });
    fireEvent.change(screen.getByLabelText("Transfer reference or sender number"), {
      target: { value: "TRX-2" },
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "I've sent the payment" })));
    await waitFor(() => expect(snack()).toBe("This payment is already confirmed."));
    expect(screen.getByLabelText("Transfer reference or sender number")).toHaveValue("TRX-2");
    expect(screen.getByRole("button", { name: "Receipt attached — tap to change" })).toBeInTheDocument();
  });

  it("a refusal naming the reference shows its message under the reference", async () => {
    refreshes({ data: PENDING });
    // Here the errors are keyed by the field's name in the request, and that key is what brings
    // the message to the reference field. The previous test's refusal has no such key and is read
    // from the snack bar.
    proofAnswers({
      status: 422,
      message: "The transfer reference is too long.",
      errors: { transfer_reference: ["The transfer reference is too long."] },
    });
    await openDeposit(Payment.fromJson(PENDING));
    fireEvent.change(screen.getByLabelText("Transfer reference or sender number"), {
      target: { value: "TRX-2" },
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "I've sent the payment" })));
    // The accessible description is checked rather than plain text, so the message must be tied to
    // the field for screen readers and not merely stand near it.
    await waitFor(() =>
      expect(screen.getByLabelText("Transfer reference or sender number")).toHaveAccessibleDescription(
        "The transfer reference is too long.",
      ),
    );
  });

  it("a gallery that cannot be opened says so", async () => {
    refreshes({ data: PENDING });
    // A thrown error is a different case from a null pick: the first must produce a message, while
    // the second just leaves the button unchanged.
    pickerGives(new Error("denied"));
    await openDeposit(Payment.fromJson(PENDING));
    fireEvent.click(screen.getByRole("button", { name: "Attach receipt photo (optional)" }));
    await waitFor(() => expect(snack()).toBe(PHOTOS_FAILED));
  });
});

describe("copying", () => {
  it("puts the code and the details on the clipboard", async () => {
    refreshes({ data: PENDING });
    const copied: string[] = [];
    // The fake records each text in order and reports success with true, after which the screen is
    // expected to show its "copied" message.
    setClipboard({
      async copyText(text) {
        copied.push(text);
        return true;
      },
      async readText() {
        return "";
      },
    });
    await openDeposit(Payment.fromJson(PENDING));
    expect(screen.getByText("Write the code ORV-PAY-42 in the transfer note")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Copy code" }));
    // Waiting for the first message before the second click keeps the order of the recorded texts
    // certain.
    await waitFor(() => expect(snack()).toBe("Payment code copied"));
    fireEvent.click(screen.getByRole("button", { name: "Copy details" }));
    await waitFor(() => expect(snack()).toBe("Details copied"));
    expect(copied).toEqual(["ORV-PAY-42", PENDING.deposit_details]);
  });
});

describe("typing the reference", () => {
  it("draws the reference field alone, not the screen around it", async () => {
    refreshes({ data: PENDING });
    await openDeposit(Payment.fromJson(PENDING));
    // Opening the screen has already logged draws, so the log is cleared just before typing. It is
    // emptied in place because the mocked widgets keep pushing to this same array.
    draws.length = 0;
    fireEvent.change(screen.getByLabelText("Transfer reference or sender number"), {
      target: { value: "TRX" },
    });
    expect(screen.getByLabelText("Transfer reference or sender number")).toHaveValue("TRX");
    // One entry, made of the widget's name and its label, means no button and no other text field
    // was drawn again. Keeping the typed text in the screen's own state would be likely to add
    // entries here.
    expect(drawn(draws)).toEqual(["FormTextField:Transfer reference or sender number"]);
  });
});
