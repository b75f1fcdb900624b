/*
 * Runs the wallet screen against a test server with queued answers and checks what it draws, what
 * it sends and where it leads. The tests queue answers per endpoint, open the screen, wait until
 * its requests have settled and then read the drawn text, the snack bar and the current route. The
 * lists given back on queueing fill up as requests arrive, so their length shows whether the
 * wallet was loaded again. The navigator is one shared instance: it holds the snack bar and the
 * routes that the assertions read, and is reset after each test.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation/Navigator";
import * as overlays from "../../core/navigation/overlays";
import { answersSettled, heldSettled } from "../../test/answersSettled";
import { drawn } from "../../test/drawCounts";
import { nameHolding, nameStarting } from "../../test/names";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import { WalletScreen } from "./WalletScreen";
import {
  ENTER_TRANSFER,
  PAYMENT_WAITING,
  TRANSFER_DONE,
  WALLET_LOAD_FAILED,
  WALLET_SIGN_IN,
} from "./walletTexts";

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a variable that is lifted
 * too. The array must stay the same object: a test empties it through its length instead of
 * assigning a new one.
 */
const draws = vi.hoisted(() => [] as string[]);
// Keeps the real module and only logs the draws of FormTextField. The helper is imported inside
// the factory because the static imports are not ready when the factory can run.
vi.mock("../../widgets/AppForm", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws),
);

/**
 * `answer` covers plain answers; `server` is used directly where a test needs a field-by-field
 * refusal or a response held back.
 */
const { server, answer, signIn } = setUpServiceServer();

beforeEach(async () => {
  // This token comes back in the assertions on the Authorization header.
  await signIn("tok-wallet");
  // No test here looks at the count; the answer is there so that a request for it does not go
  // unanswered.
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
// Routes pushed by one test would otherwise still be on the shared navigator in the next.
afterEach(() => resetNavigator());

/**
 * The type is a plain string and the last two fields are optional, so that a test can send an
 * empty type or leave out the note and the time.
 */
type Movement = { id: number; type: string; amount: number; description?: string; created_at?: string };
/**
 * The id doubles as the amount: movement(7) is a credit of 7 named "Movement 7". `over` is spread
 * last, so an explicit undefined removes a default, and JSON then leaves the field out of the
 * answer.
 */
const movement = (id: number, over: Partial<Movement> = {}): Movement => ({
  id,
  type: "credit",
  amount: id,
  description: `Movement ${id}`,
  created_at: "2026-03-01T10:00:00Z",
  ...over,
});

/**
 * No bonus and no embedded movements: the bonus line stays away, and the rows can only come from
 * the transactions request.
 */
const WALLET = { balance: 184.5, bonus_credit: 0, currency: "USD", transactions: [] };
/**
 * With a point's value of 0 the screen falls back to points per dollar: 250 / 100 gives $2.50.
 */
const LOYALTY = { points_balance: 250, redeem_points_per_usd: 100, redeem_value_per_point: 0 };

/** The service's answers for the wallet screen, each as a list of answers in turn; gives what each served. */
function serve({
  wallet = [{ data: WALLET }],
  transactions = [{ data: { data: [movement(1)] } }],
  loyalty = [{ data: LOYALTY }],
  pending = [{ data: [] }],
}: {
  /**
   * A list passed in replaces the default answers of that endpoint; the others keep theirs.
   */
  wallet?: Answer[];
  transactions?: Answer[];
  loyalty?: Answer[];
  pending?: Answer[];
} = {}) {
  // Calling this again within a test queues new answers and gives new lists. Requests after that
  // no longer appear in the earlier lists.
  return {
    wallet: answer("get", "/wallet", ...wallet),
    transactions: answer("get", "/wallet/transactions", ...transactions),
    loyalty: answer("get", "/loyalty", ...loyalty),
    pending: answer("get", "/payments", ...pending),
  };
}

/**
 * Read from the navigator, not from the page; undefined means that nothing was said.
 */
const snack = () => AppNavigator.instance.snackBar?.message;
/**
 * Throws when there is no balance, so tests for its absence use a query instead.
 */
const balance = () => screen.getByTestId("wallet-balance");
/**
 * Throws when the list itself is missing. A row's texts are joined without spaces between them,
 * which explains the run-together strings in the expectations.
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Transactions" }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);

/** The wallet's screen, once its first load has ended (its heading is drawn at once). */
const loaded = () =>
  waitForElementToBeRemoved(() => screen.queryByRole("progressbar", { name: "Loading your wallet" }));

/**
 * The progress bar has to be there when the wait for its removal begins, so nothing may come
 * between drawing and waiting. The second wait lets answers still under way come in.
 */
async function open() {
  renderAsFirstRoute(<WalletScreen />);
  await loaded();
  await answersSettled();
}

describe("loading", () => {
  it("asks for the wallet, its movements, the points and the pending payments with the token", async () => {
    const seen = serve();
    renderAsFirstRoute(<WalletScreen />);
    // Checked before anything is awaited: the heading is there together with the progress bar.
    expect(screen.getByRole("progressbar", { name: "Loading your wallet" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "MY WALLET" })).toBeInTheDocument();
    await loaded();
    await answersSettled();
    expect(seen.transactions[0].query).toBe("?per_page=20&page=1");
    expect(seen.pending[0].query).toBe("?status=pending");
    // Covers the four endpoints, so a read that forgot the token would show here.
    for (const requests of Object.values(seen)) expect(requests[0].auth).toBe("Bearer tok-wallet");
    expect(balance()).toHaveTextContent("$184.50");
    expect(screen.getByText("Available Balance · USD")).toBeInTheDocument();
    expect(screen.queryByText(/Bonus credit/)).not.toBeInTheDocument();
    const rewards = screen.getByRole("region", { name: "Rewards summary" });
    expect(rewards).toHaveTextContent("250 Points");
    expect(rewards).toHaveTextContent("$2.50 USD");
  });

  it("shows a bonus credit, and a point's value before points per dollar", async () => {
    serve({
      wallet: [{ data: { ...WALLET, bonus_credit: 12.5 } }],
      loyalty: [
        { data: { points_balance: 1234567, redeem_points_per_usd: 100, redeem_value_per_point: 0.05 } },
      ],
    });
    await open();
    expect(screen.getByText("Bonus credit $12.50")).toBeInTheDocument();
    const rewards = screen.getByRole("region", { name: "Rewards summary" });
    expect(rewards).toHaveTextContent("1,234,567 Points");
    // 1,234,567 points at 0.05 each make 61,728.35. By points per dollar it would be 12,345.67, so
    // the figure tells which of the two rates was used. The dollars carry no thousands separators,
    // the points do.
    expect(rewards).toHaveTextContent("$61728.35 USD");
    expect(
      within(screen.getByRole("button", { name: nameHolding("My Rewards") })).getByTestId(
        "quick-action-badge",
      ),
    ).toHaveTextContent("1,234,567");
  });

  it("without points the rewards tile has no badge; the offers tile always reads NEW", async () => {
    // Both rates are left out, so this also holds that missing rates give $0.00 and not a broken
    // number.
    serve({ loyalty: [{ data: { points_balance: 0 } }] });
    await open();
    expect(
      within(screen.getByRole("button", { name: nameHolding("My Rewards") })).queryByTestId(
        "quick-action-badge",
      ),
    ).toBeNull();
    expect(screen.getByRole("button", { name: nameHolding("Offers & Discounts") })).toHaveTextContent("NEW");
    expect(screen.getByRole("region", { name: "Rewards summary" })).toHaveTextContent("$0.00 USD");
  });

  it.each(["wallet", "transactions", "loyalty"] as const)(
    "a failed %s request on opening shows the failure with Retry, never an empty wallet",
    async (failing) => {
      // The computed key puts the failure on one endpoint; the other two answer with their
      // defaults.
      const seen = serve({ [failing]: [{ status: 500, message: "Server error" }, { data: undefined }] });
      renderAsFirstRoute(<WalletScreen />);
      expect(await screen.findByText(WALLET_LOAD_FAILED)).toBeInTheDocument();
      // A zero balance or the sentence for an empty list would pass a failure off as an empty
      // wallet, so neither may appear.
      expect(screen.queryByTestId("wallet-balance")).not.toBeInTheDocument();
      expect(screen.queryByText("No transactions yet")).not.toBeInTheDocument();
      // The other two answered; nothing of them is shown either.
      expect(screen.queryByText("Movement 1")).not.toBeInTheDocument();

      // The new answers are for Retry. An empty object is enough for the wallet and for the
      // points, while the movements need at least an empty list.
      serve({ [failing]: [{ data: failing === "transactions" ? { data: [] } : {} }] });
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
      await screen.findByRole("heading", { name: "MY WALLET" });
      await screen.findByTestId("wallet-balance");
      // Still the first request alone: the one made by Retry was taken by the answers queued after
      // it.
      expect(seen[failing]).toHaveLength(1);
    },
  );

  it("a failed reload says so and keeps what that read showed; the reads that answered show their answers", async () => {
    // On the reload the wallet changes and the points fail, so one pull shows both a new value and
    // a kept one.
    serve({
      wallet: [{ data: WALLET }, { data: { ...WALLET, balance: 999 } }],
      loyalty: [{ data: LOYALTY }, { status: 503, message: "Down" }],
    });
    await open();
    // Set only after opening, so it counts the messages of the reload alone. The spy calls
    // through, which is why the snack bar can still be read.
    const told = vi.spyOn(overlays, "showSnackBar");
    pullToRefreshFrom(screen.getByRole("heading", { name: "MY WALLET" }));
    await waitFor(() => expect(snack()).toBe(WALLET_LOAD_FAILED));
    await waitFor(() => expect(balance()).toHaveTextContent("$999"));
    expect(rows()).toHaveLength(1);
    // 250 is from the first load, next to the new balance of 999.
    expect(screen.getByRole("region", { name: "Rewards summary" })).toHaveTextContent("250 Points");
    // One failed read gives one message, not one for each request of the reload.
    expect(told).toHaveBeenCalledOnce();
  });

  it("a malformed answer counts as a failure too", async () => {
    // The request itself succeeds; it is the text in place of a list that has to end in the
    // failure notice.
    serve({ transactions: [{ data: { data: "not a list" } }] });
    renderAsFirstRoute(<WalletScreen />);
    expect(await screen.findByText(WALLET_LOAD_FAILED)).toBeInTheDocument();
  });

  it("signed out: the zero wallet, the sign-in sentence, no pending request; ADD FUNDS opens the sign-in", async () => {
    // Takes back the token set before each test.
    await signIn(undefined);
    // The pending payments keep their default answer, so an empty list of requests further down
    // means that none was made.
    const seen = serve({
      wallet: [{ status: 401, message: "Unauthenticated." }],
      transactions: [{ status: 401, message: "Unauthenticated." }],
      loyalty: [{ status: 401, message: "Unauthenticated." }],
    });
    await open();
    expect(snack()).toBe(WALLET_SIGN_IN);
    // A 401 is not treated like the 500 above: the screen draws a zero wallet instead of the
    // notice with Retry.
    expect(balance()).toHaveTextContent("$0.00");
    expect(screen.getByText("Available Balance · USD")).toBeInTheDocument();
    expect(screen.getByText("No transactions yet")).toBeInTheDocument();
    expect(seen.pending).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "ADD FUNDS" }));
    await answersSettled();
    expect(currentRoute()?.name).toBe("/login");
    // The sign-in screen is still open here, and opening it has not loaded the wallet again.
    expect(seen.wallet).toHaveLength(1);
  });
});

describe("the movements", () => {
  it("five are all shown, without View All", async () => {
    // Five is the limit at which nothing is hidden; the next test goes one above it.
    serve({ transactions: [{ data: { data: [1, 2, 3, 4, 5].map((id) => movement(id)) } }] });
    await open();
    expect(rows()).toHaveLength(5);
    expect(screen.queryByRole("button", { name: "View All >" })).not.toBeInTheDocument();
  });

  it("six show five, View All shows all six and turns into Show Less, kept over a reload", async () => {
    serve({ transactions: [{ data: { data: [1, 2, 3, 4, 5, 6].map((id) => movement(id)) } }] });
    await open();
    expect(rows()).toHaveLength(5);
    fireEvent.click(screen.getByRole("button", { name: "View All >" }));
    expect(rows()).toHaveLength(6);
    // The pull comes while the list is unfolded: a reload that reset the screen would fall back to
    // five rows.
    pullToRefreshFrom(screen.getByRole("heading", { name: "MY WALLET" }));
    await answersSettled();
    expect(rows()).toHaveLength(6);
    fireEvent.click(screen.getByRole("button", { name: "Show Less" }));
    expect(rows()).toHaveLength(5);
  });

  it("an empty answer shows the movements the wallet embeds; none at all reads No transactions yet", async () => {
    // Three embedded movements against an empty list from the transactions request, so three rows
    // can only be the embedded ones.
    serve({
      wallet: [{ data: { ...WALLET, transactions: [movement(7), movement(8), movement(9)] } }],
      transactions: [{ data: { data: [] } }],
    });
    await open();
    expect(rows()).toHaveLength(3);

    // Opens a second time with the default wallet, which embeds nothing, so both sources are
    // empty.
    serve({ transactions: [{ data: { data: [] } }] });
    await open();
    expect(screen.getByText("No transactions yet")).toBeInTheDocument();
  });

  it("a row shows the title, the trimmed note, the time as sent and the signed amount", async () => {
    serve({
      transactions: [
        {
          data: {
            data: [
              movement(1, {
                type: "adjustment",
                amount: 7,
                description: "  Fee correction ",
                created_at: "2024-12-01T23:59:00Z",
              }),
              movement(2, { type: "debit", amount: 30, description: "", created_at: "yesterday" }),
              movement(3, { type: "", amount: -5, description: undefined, created_at: undefined }),
            ],
          },
        },
      ],
    });
    await open();
    // The first note, trimmed, serves as title and as note, and 23:59 UTC reads 11:59 PM without a
    // shift to local time. The debit of 30 gets its minus from its type, its title replaces an
    // empty note, and a time that cannot be read is shown as sent. The last row has no type, so
    // its minus comes from the amount of -5, and it has neither note nor time.
    expect(rows()).toEqual([
      "Fee correctionFee correctionDec 1, 2024 · 11:59 PM+ $7.00",
      "Booking Paymentyesterday- $30.00",
      "Wallet Transaction- $5.00",
    ]);
  });
});

describe("pending payments", () => {
  // The amount is text here and a number in CARD; the tiles must read $150 and $49 alike, without
  // cents.
  const DEPOSIT = {
    id: 61,
    amount: "150.00",
    purpose: "wallet_topup",
    method: "transfer",
    status: "pending",
    deposit_method: "Bank transfer",
  };
  // Has no deposit method, so its tile has no transfer details to send and only waits.
  const CARD = { id: 62, amount: 49, purpose: "membership", method: "card", status: "pending" };

  it("a deposit tile opens the deposit screen with its payment, and the wallet loads again when it closes", async () => {
    // The second answer leaves the deposit out, as after a deposit that is dealt with, so its tile
    // has to disappear on the reload.
    const seen = serve({ pending: [{ data: [DEPOSIT, CARD] }, { data: [CARD] }] });
    await open();
    const list = screen.getByRole("list", { name: "Pending payments" });
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((tile) => tile.textContent),
    ).toEqual([
      "Wallet top-up · $150Bank transfer · Tap to send the transfer details",
      "Membership · $49Waiting for confirmation",
    ]);

    fireEvent.click(within(list).getByText("Wallet top-up · $150"));
    await answersSettled();
    expect(currentRoute()?.name).toBe("/payments/deposit");
    expect(currentRoute()?.arguments).toMatchObject({ payment: { id: 61, method: "transfer" } });
    // Opening the deposit screen loads nothing; the reload belongs to its closing.
    expect(seen.wallet).toHaveLength(1);

    // Closed with false on purpose: the reload must not depend on a positive result. The pop
    // happens outside a user event, so act lets React finish the updates it causes.
    act(() => AppNavigator.instance.pop(false));
    await answersSettled();
    expect(seen.wallet).toHaveLength(2);
    expect(seen.pending).toHaveLength(2);
    expect(screen.queryByText("Wallet top-up · $150")).not.toBeInTheDocument();
  });

  it("any other tile only says it is waiting", async () => {
    serve({ pending: [{ data: [CARD] }] });
    await open();
    fireEvent.click(screen.getByText("Membership · $49"));
    await answersSettled();
    expect(snack()).toBe(PAYMENT_WAITING);
    // Still the first route: the tap leads nowhere.
    expect(currentRoute()?.name).toBe("/");
  });

  it("a failed pending list is silent and hides nothing else", async () => {
    serve({ pending: [{ status: 500, message: "Server error" }] });
    await open();
    expect(screen.queryByRole("list", { name: "Pending payments" })).not.toBeInTheDocument();
    // Unlike the other three reads, a failure here gives neither a message nor the notice with
    // Retry.
    expect(snack()).toBeUndefined();
    expect(balance()).toHaveTextContent("$184.50");
  });
});

describe("transferring balance", () => {
  // Fills in the dialog and ends it with the given button. It returns only once the dialog is
  // gone, because the screen checks the typed texts after the closing.
  async function typeTransfer(email: string, amount: string, button = "Transfer") {
    fireEvent.click(screen.getByRole("button", { name: "TRANSFER BALANCE" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Transfer balance")).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText("Recipient email"), { target: { value: email } });
    fireEvent.change(within(dialog).getByLabelText("Amount (USD)"), { target: { value: amount } });
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  }

  it("a keystroke in the dialog draws the field typed into, not the other one", async () => {
    serve({});
    await open();
    fireEvent.click(screen.getByRole("button", { name: "TRANSFER BALANCE" }));
    const dialog = await screen.findByRole("dialog");
    // Forgets the draws made while the dialog opened, so only those of the keystroke are left to
    // count.
    draws.length = 0;
    fireEvent.change(within(dialog).getByLabelText("Recipient email"), { target: { value: "de" } });
    expect(within(dialog).getByLabelText("Recipient email")).toHaveValue("de");
    expect(drawn(draws)).toEqual(["FormTextField:Recipient email"]);
  });

  it("sends the trimmed address and the amount, says it is done and loads the wallet again", async () => {
    // 184.50 less 12.50 makes 172, which the transfer's own answer also carries; the second wallet
    // request is what proves the reload.
    const seen = serve({ wallet: [{ data: WALLET }, { data: { ...WALLET, balance: 172 } }] });
    const sent = answer("post", "/wallet/transfer", {
      data: { balance: 172 },
      message: "Transfer completed.",
    });
    await open();
    await typeTransfer("  demo@orvanta.test ", "12.5");
    // The amount goes out as a number, not as the typed text, and the single entry also shows that
    // it was sent once.
    expect(sent.map((s) => s.body)).toEqual([{ email: "demo@orvanta.test", amount: 12.5 }]);
    expect(sent[0].auth).toBe("Bearer tok-wallet");
    expect(snack()).toBe(TRANSFER_DONE);
    await waitFor(() => expect(balance()).toHaveTextContent("$172.00"));
    expect(seen.wallet).toHaveLength(2);
  });

  // Number() would take several of these, 1e3 as 1000 and 0x10 as 16, so the rows hold the screen
  // to plain decimal notation. 1.005 is refused for having more than two decimals.
  it.each([
    ["blanks for an address", "   ", "5"],
    ["an amount of 0", "demo@orvanta.test", "0"],
    ["an amount of -5", "demo@orvanta.test", "-5"],
    ["an amount of abc", "demo@orvanta.test", "abc"],
    ["an amount of 1e3", "demo@orvanta.test", "1e3"],
    ["an amount of Infinity", "demo@orvanta.test", "Infinity"],
    ["an amount of NaN", "demo@orvanta.test", "NaN"],
    ["an amount of 0x10", "demo@orvanta.test", "0x10"],
    ["an amount of 5,5", "demo@orvanta.test", "5,5"],
    ["three decimals", "demo@orvanta.test", "1.005"],
    ["no amount", "demo@orvanta.test", ""],
  ])("%s is refused after the dialog closed, nothing sent", async (_label, email, amount) => {
    serve();
    // Queued although no request is expected: a transfer sent by mistake would be listed here and
    // fail the test.
    const sent = answer("post", "/wallet/transfer", { data: {} });
    await open();
    await typeTransfer(email, amount);
    expect(snack()).toBe(ENTER_TRANSFER);
    expect(sent).toEqual([]);
  });

  it("Cancel sends nothing and says nothing", async () => {
    serve();
    const sent = answer("post", "/wallet/transfer", { data: {} });
    await open();
    await typeTransfer("demo@orvanta.test", "5", "Cancel");
    expect(sent).toEqual([]);
    // Tells Cancel apart from a transfer with bad input, which would ask for the address and the
    // amount.
    expect(snack()).toBeUndefined();
  });

  it("a refusal shows the service's words and loads nothing", async () => {
    const seen = serve();
    // This refusal names no field, so its words go to the snack bar and the dialog stays closed.
    answer("post", "/wallet/transfer", { status: 422, message: "Insufficient wallet balance." });
    await open();
    await typeTransfer("demo@orvanta.test", "500");
    expect(snack()).toBe("Insufficient wallet balance.");
    expect(seen.wallet).toHaveLength(1);
  });

  // The keys of the errors are the field names sent in the request; the label beside them is how
  // the test finds the same field on the page.
  it.each<[string, Record<string, string[]>, string, string]>([
    ["an unknown recipient", { email: ["Unknown recipient."] }, "Recipient email", "Unknown recipient."],
    [
      "more than the balance",
      { amount: ["Insufficient wallet balance."] },
      "Amount (USD)",
      "Insufficient wallet balance.",
    ],
  ])(
    "a refusal of %s opens the dialog again with the message under its field",
    async (_l, errors, label, message) => {
      serve();
      // Written as a raw handler because the answer has to carry the errors of each field next to
      // the message.
      server.use(
        http.post(`${AppConfig.apiBaseUrl}/wallet/transfer`, () =>
          HttpResponse.json({ status: false, message, data: null, errors }, { status: 422 }),
        ),
      );
      await open();
      fireEvent.click(screen.getByRole("button", { name: "TRANSFER BALANCE" }));
      const first = await screen.findByRole("dialog");
      fireEvent.change(within(first).getByLabelText("Recipient email"), {
        target: { value: "nobody@orvanta.test" },
      });
      fireEvent.change(within(first).getByLabelText("Amount (USD)"), { target: { value: "500" } });
      fireEvent.click(within(first).getByRole("button", { name: "Transfer" }));
      // The snack bar has the same words, so the selector narrows the search to the paragraph
      // under the field.
      await waitFor(() => expect(screen.getByText(message, { selector: "p" })).toBeInTheDocument());
      // Looked up anew: the first dialog closed when the transfer was sent, and this one opened
      // after the refusal.
      const dialog = screen.getByRole("dialog");
      expect(within(dialog).getByLabelText("Recipient email")).toHaveValue("nobody@orvanta.test");
      expect(within(dialog).getByLabelText("Amount (USD)")).toHaveValue("500");
      const field = within(dialog).getByLabelText(label);
      // The message must be tied to its field for screen readers, not merely stand near it; the
      // focus then goes to that field.
      expect(field).toHaveAccessibleDescription(message);
      expect(field).toHaveFocus();
      expect(snack()).toBe(message);
    },
  );

  it("a transfer that failed is not lost: the next dialog opens with it, and only the next one", async () => {
    serve();
    // A 500 without field errors does not open the dialog again by itself, so the typed texts have
    // to wait for the next opening.
    answer("post", "/wallet/transfer", { status: 500, message: "Service unavailable." });
    await open();
    await typeTransfer("friend@orvanta.test", "12.5");
    expect(snack()).toBe("Service unavailable.");
    fireEvent.click(screen.getByRole("button", { name: "TRANSFER BALANCE" }));
    let dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByLabelText("Recipient email")).toHaveValue("friend@orvanta.test");
    expect(within(dialog).getByLabelText("Amount (USD)")).toHaveValue("12.5");
    // Cancel gives the kept texts up: they fill one dialog and are gone, so the third one opens
    // empty.
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "TRANSFER BALANCE" }));
    dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByLabelText("Recipient email")).toHaveValue("");
    expect(within(dialog).getByLabelText("Amount (USD)")).toHaveValue("");
  });

  it("is inert while it runs: a second transfer cannot start", async () => {
    serve();
    // Starts as a function that does nothing, because TypeScript cannot tell that the promise
    // assigns it. The promise does so at once, before the next statement.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let posts = 0;
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/wallet/transfer`, async () => {
        // Counted before the wait, so a second request would show up even while the first is held.
        posts += 1;
        await gate;
        return HttpResponse.json({ status: true, message: "Transfer completed.", data: {} });
      }),
    );
    await open();
    await typeTransfer("demo@orvanta.test", "10");
    // The transfer has two ways in, this button and the quick action tile, and both must be shut
    // while it runs.
    expect(screen.getByRole("button", { name: "TRANSFER BALANCE" })).toBeDisabled();
    expect(screen.getByRole("button", { name: nameStarting("Transfer Balance") })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "TRANSFER BALANCE" }));
    fireEvent.click(screen.getByRole("button", { name: nameStarting("Transfer Balance") }));
    // Waits until the request has reached the server, so the checks around it are about a transfer
    // that is really under way.
    await waitFor(() => expect(posts).toBe(1));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Lets the held answer go and waits for what follows from it.
    await heldSettled(release);
    expect(snack()).toBe(TRANSFER_DONE);
    expect(screen.getByRole("button", { name: "TRANSFER BALANCE" })).toBeEnabled();
    // Counted again after the end: neither click was kept and carried out later.
    expect(posts).toBe(1);
  });
});

describe("the way on", () => {
  it("ADD FUNDS and the Add Funds tile open the add-funds screen; the wallet loads again when it closes", async () => {
    const seen = serve();
    await open();
    // Exact names are matched by case, so the button and the tile are found apart; each turn opens
    // the screen and closes it again.
    for (const name of ["ADD FUNDS", nameStarting("Add Funds")]) {
      fireEvent.click(screen.getByRole("button", { name }));
      await answersSettled();
      expect(currentRoute()?.name).toBe("/wallet/add-funds");
      act(() => AppNavigator.instance.pop());
      await answersSettled();
    }
    // One load on opening and one after each of the two returns. The pop gives no result, so the
    // reload does not depend on one.
    expect(seen.wallet).toHaveLength(3);
    expect(seen.pending).toHaveLength(3);
  });

  it.each([
    ["My Rewards", "/membership/my"],
    ["Offers & Discounts", "/offers"],
  ])("%s opens %s", async (name, route) => {
    serve();
    await open();
    fireEvent.click(screen.getByRole("button", { name: nameHolding(name) }));
    await answersSettled();
    expect(currentRoute()?.name).toBe(route);
  });

  it("View Rewards opens my membership; the cards are not managed here yet", async () => {
    serve();
    await open();
    fireEvent.click(screen.getByText("View Rewards →"));
    await answersSettled();
    // The same route as the My Rewards tile, reached here from the rewards summary's link text.
    expect(currentRoute()?.name).toBe("/membership/my");
    act(() => AppNavigator.instance.pop());
    await answersSettled();
    // The two controls give different sentences, so each check shows that its own click was
    // answered.
    fireEvent.click(screen.getByRole("button", { name: "Manage All >" }));
    expect(snack()).toBe("Card management will be available soon. Contact support for help.");
    fireEvent.click(screen.getByText("Add New Card"));
    expect(snack()).toBe("Saved cards will be available soon. Contact support for help.");
  });
});
