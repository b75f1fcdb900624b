/*
 * Exercises the add-funds screen through its rendered controls against a mocked service, from
 * loading the payment methods to the result the screen closes with. Most tests call open(), which
 * answers the methods request, puts the screen above the wallet route and records what it is
 * closed with. They then set an amount or a method, call press() and compare the recorded
 * requests, the snack bar and the route stack. Each answer must be registered before the action
 * that asks for it. The draw log, the opened links and the navigator are shared, so they are
 * emptied or reset between uses.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation/Navigator";
import { simulateAppReturn } from "../../platform/appReturn";
import { type LaunchableUrl, setUrlLauncher } from "../../platform/urlLauncher";
import { answersSettled, heldSettled } from "../../test/answersSettled";
import { drawn } from "../../test/drawCounts";
import { currentRoute, renderAsRouteAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  AddFundsScreen,
  AMOUNT_TOO_SMALL,
  NOTHING_OFFERED,
  TOP_UP_FAILED,
  TOPPED_UP,
} from "./AddFundsScreen";

/**
 * Vitest moves vi.mock calls above the imports, so the log their factories use has to be hoisted
 * as well, or it would not exist yet when they run.
 */
const draws = vi.hoisted(() => [] as string[]);
// The real module stays in use and only FormTextField is wrapped to log its draws. The helper is
// imported inside the factory because the factory can run before the static imports are ready.
vi.mock("../../widgets/AppForm", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws),
);
// Counted so that a test can show the button's words changing without the button itself being
// drawn again.
vi.mock("../../widgets/MainButton", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["MainButton"], draws),
);
// Counted for the same reason: typing an amount must not draw the method tiles again.
vi.mock("../../widgets/MethodTile", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["MethodTile"], draws),
);

/**
 * The array that answer() returns fills up as requests arrive, so a test keeps it and looks at it
 * after acting. Several answers given in one call are served in turn.
 */
const { server, answer, offline, signIn } = setUpServiceServer();

/**
 * Both kinds of method at once. The ids are numbers here, while the top-up request sends them as
 * strings.
 */
const EVERYTHING = {
  card: true,
  paypal: true,
  deposit_methods: [
    { id: 3, name: "Bank transfer" },
    { id: 4, name: "InstaPay" },
  ],
};
/**
 * With no deposit method to preselect, the choice falls to the card, which leads the payment to
 * the provider's page.
 */
const ONLINE_ONLY = { card: true, paypal: true, deposit_methods: [] };

let opened: string[];
// Signing in comes first because the tests expect its token on the requests they record.
beforeEach(async () => {
  await signIn("tok-funds");
  opened = [];
  // Replaces the real launcher: the address is recorded and no browser opens.
  setUrlLauncher({
    async open(url: LaunchableUrl) {
      opened.push(url.href);
      // Reports a successful launch, so the payment flow carries on to its status check.
      return true;
    },
  });
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
// The navigator and the launcher outlive a single test, so routes, snack bars or the fake launcher
// would leak into the next one without this.
afterEach(() => {
  resetNavigator();
  setUrlLauncher(null);
  // Takes the spy off pop again, so that the next open() binds the real method and not an earlier
  // spy.
  vi.restoreAllMocks();
});

/** The screen above the wallet, with the offered methods loaded; the results it closed with are recorded. */
async function open(methods: unknown = EVERYTHING) {
  const loads = answer("get", "/payments/methods", { data: methods });
  const closedWith: unknown[] = [];
  // Bound before the spy is installed. Calling AppNavigator.instance.pop from inside the mock
  // would call the mock again without end.
  const pop = AppNavigator.instance.pop.bind(AppNavigator.instance);
  vi.spyOn(AppNavigator.instance, "pop").mockImplementation((result?: unknown) => {
    // Read before the real pop runs, while the closing route is still the current one. The route
    // name keeps the deposit screen's own result out of the list.
    if (currentRoute()?.name === "/wallet/add-funds") closedWith.push(result);
    pop(result);
  });
  renderAsRouteAbove(<AddFundsScreen />, "/wallet/add-funds", ["/wallet"]);
  await screen.findByRole("heading", { name: "Add funds" });
  return { loads, closedWith };
}

/**
 * These helpers are functions so that each use queries the DOM afresh and does not hold on to an
 * element from an earlier draw.
 */
const amountField = () => screen.getByRole("textbox", { name: "Amount (USD)" });
const type = (text: string) => fireEvent.change(amountField(), { target: { value: text } });
/**
 * Matched by its beginning, since the rest of the label changes with the amount.
 */
const mainButton = () => screen.getByRole("button", { name: /^Continue/ });
const chip = (label: string) => screen.getByRole("button", { name: label });
const tile = (name: string) => screen.getByRole("radio", { name });
/**
 * Read from the navigator's state, not from the page, and undefined when no snack bar is set.
 */
const snack = () => AppNavigator.instance.snackBar?.message;
/**
 * Waits past the click until the answers have settled, so the lines after it can check the outcome
 * directly.
 */
const press = async () => {
  await act(async () => fireEvent.click(mainButton()));
  await answersSettled();
};

describe("opening", () => {
  it("starts at $50 with a deposit method preselected, the tiles in the service's order", async () => {
    const { loads } = await open();
    expect(loads[0].auth).toBe("Bearer tok-funds");
    expect(amountField()).toHaveValue("50");
    expect(chip("$50")).toHaveAttribute("aria-pressed", "true");
    const names = within(screen.getByRole("radiogroup", { name: "Payment method" }))
      .getAllByRole("radio")
      .map((r) => r.getAttribute("aria-label"));
    expect(names).toEqual(["Credit / Debit Card", "PayPal", "Bank transfer", "InstaPay"]);
    // Third in the list yet preselected: a deposit method goes ahead of the card and PayPal
    // whenever one is offered.
    expect(tile("Bank transfer")).toHaveAttribute("aria-checked", "true");
    expect(mainButton()).toHaveTextContent("Continue with $50");
    expect(mainButton()).toBeEnabled();
  });

  // The second case leaves out card and deposit_methods altogether, which shows that a missing key
  // counts as not offered.
  it.each([
    ["card and PayPal", ONLINE_ONLY, "Credit / Debit Card"],
    ["PayPal alone", { paypal: true }, "PayPal"],
  ])("with %s offered, preselects %s", async (_label, methods, checked) => {
    await open(methods);
    expect(tile(checked)).toHaveAttribute("aria-checked", "true");
  });

  it("with nothing offered, says so and keeps the button disabled", async () => {
    await open({ card: false, paypal: false, deposit_methods: [] });
    expect(screen.getByText(NOTHING_OFFERED)).toBeInTheDocument();
    // An empty offer is a valid answer, not a failure, so trying again is not suggested.
    expect(screen.queryByRole("button", { name: "Try again" })).not.toBeInTheDocument();
    expect(mainButton()).toBeDisabled();
  });

  it("a failed load shows the service's words with Try again, which loads again", async () => {
    // The first request gets the 503 and the second, sent by Try again, gets the methods.
    const loads = answer(
      "get",
      "/payments/methods",
      { status: 503, message: "Payments are resting." },
      { data: ONLINE_ONLY },
    );
    renderAsRouteAbove(<AddFundsScreen />, "/wallet/add-funds", ["/wallet"]);
    expect(screen.getByRole("progressbar", { name: "Loading payment methods" })).toBeInTheDocument();
    await screen.findByText("Payments are resting.");
    expect(mainButton()).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The retry goes back to the loading state at once, before the second answer is in.
    expect(screen.getByRole("progressbar", { name: "Loading payment methods" })).toBeInTheDocument();
    await waitFor(() => expect(tile("Credit / Debit Card")).toHaveAttribute("aria-checked", "true"));
    expect(loads).toHaveLength(2);
  });

  it.each([
    [
      "an unreachable service gives the client's words",
      undefined,
      "Network error. Check your connection and API server.",
    ],
    ["a malformed answer gives the fixed sentence", ["not", "a", "map"], "Could not load payment methods."],
  ])("%s", async (_label, data, text) => {
    // Undefined data stands for the unreachable service. The other case does get an answer, but
    // with a list where a map is expected.
    if (data === undefined) offline("get", "/payments/methods");
    else answer("get", "/payments/methods", { data });
    renderAsRouteAbove(<AddFundsScreen />, "/wallet/add-funds", ["/wallet"]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });
});

describe("the amount", () => {
  it("chips follow what is typed, and a chip writes its value", async () => {
    await open();
    // Opening the screen has already logged draws, so the log is emptied to count only those
    // caused by typing.
    draws.length = 0;
    // The chip compares by value, so "50.0" equals 50, while the button repeats the text as typed.
    type("50.0");
    expect(chip("$50")).toHaveAttribute("aria-pressed", "true");
    // The button's words follow the amount without the button, the tiles or the screen drawn again.
    expect(mainButton()).toHaveTextContent("Continue with $50.0");
    // Has to come before the next change, which would add draws of its own.
    expect(drawn(draws)).toEqual(["FormTextField:Amount (USD)"]);
    type("250");
    for (const label of ["$25", "$50", "$100", "$200"]) {
      expect(chip(label)).toHaveAttribute("aria-pressed", "false");
    }
    expect(mainButton()).toHaveTextContent("Continue with $250");
    // The chip writes "100" without the dollar sign, because the field holds a bare number.
    fireEvent.click(chip("$100"));
    expect(amountField()).toHaveValue("100");
    expect(chip("$100")).toHaveAttribute("aria-pressed", "true");
  });

  // "0.5" is well formed but below the minimum, so the button still names it. The others name no
  // amount at all, even "1e3" and "0x10", which JavaScript's Number would accept, and "12.345",
  // which has three decimals.
  it.each<[string, string]>([
    ["0.5", "Continue with $0.5"],
    ["", "Continue"],
    ["1e3", "Continue"],
    ["Infinity", "Continue"],
    ["NaN", "Continue"],
    ["-5", "Continue"],
    ["0x10", "Continue"],
    ["5,5", "Continue"],
    ["12.345", "Continue"],
    ["   ", "Continue"],
  ])("%j reads %j and is refused, nothing sent", async (text, label) => {
    await open();
    const sent = answer("post", "/wallet/top-up", { data: {} });
    type(text);
    // The anchors keep a plain "Continue" from matching "Continue with $250", and the dollar sign
    // is escaped because it would otherwise mean the end of the text.
    expect(mainButton()).toHaveTextContent(new RegExp(`^${label.replace("$", "\\$")}$`));
    await press();
    expect(snack()).toBe(AMOUNT_TOO_SMALL);
    expect(sent).toEqual([]);
  });
});

describe("a deposit top-up", () => {
  it("sends a transfer with the method's id, opens the deposit screen and closes with true once it closes", async () => {
    const { closedWith } = await open();
    const payment = {
      id: 31,
      status: "pending",
      method: "transfer",
      amount: 50,
      deposit_method: "Bank transfer",
    };
    const sent = answer("post", "/wallet/top-up", { status: 201, data: payment });
    await press();
    // The method's numeric id 3 goes out as the string "3", while the amount is a number and not
    // the field's text.
    expect(sent.map((s) => s.body)).toEqual([{ amount: 50, method: "transfer", deposit_method: "3" }]);
    expect(sent[0].auth).toBe("Bearer tok-funds");
    expect(currentRoute()?.name).toBe("/payments/deposit");
    // The route gets a parsed payment, as depositMethod in place of deposit_method shows.
    expect(currentRoute()?.arguments).toMatchObject({ payment: { id: 31, depositMethod: "Bank transfer" } });
    // The add-funds screen is still open beneath the deposit screen and has given no result yet.
    expect(closedWith).toEqual([]);

    // The deposit screen closes without a completed payment.
    act(() => AppNavigator.instance.pop(false));
    await answersSettled();
    // The deposit screen gave false, yet this one closes with true: the top-up exists by then,
    // even though it is unpaid.
    expect(closedWith).toEqual([true]);
    expect(routeNames()).toEqual(["/", "/wallet"]);
  });

  it("sends a typed 1 as the number 1 with the method chosen", async () => {
    await open();
    const sent = answer("post", "/wallet/top-up", { status: 201, data: { id: 2, method: "transfer" } });
    fireEvent.click(tile("InstaPay"));
    // The spaces are trimmed, and 1 is accepted where 0.5 is refused.
    type(" 1 ");
    await press();
    expect(sent[0].body).toEqual({ amount: 1, method: "transfer", deposit_method: "4" });
  });

  // The second case has a payment's shape, but "31a" is not a usable id, so it counts as no
  // payment.
  it.each([
    ["no payment", {}],
    ["a payment without its id", { id: "31a", status: "pending", amount: 50, gateway_reference: 404 }],
  ])("an answer with %s opens no deposit screen: the fixed sentence, the amount kept", async (_, data) => {
    await open();
    answer("post", "/wallet/top-up", { status: 201, data });
    type("75");
    await press();
    expect(snack()).toBe(TOP_UP_FAILED);
    expect(currentRoute()?.name).toBe("/wallet/add-funds");
    expect(amountField()).toHaveValue("75");
  });
});

describe("a card or PayPal top-up", () => {
  it("opens the provider's page, and a completed payment closes the screen with true", async () => {
    const { closedWith } = await open(ONLINE_ONLY);
    const sent = answer("post", "/wallet/top-up", {
      status: 201,
      data: { id: 40, status: "pending", method: "card", payment_url: "https://pay.example.test/40" },
    });
    // Answers the status check made after the provider's page was opened, and it is this answer
    // that completes the payment.
    const checks = answer("get", "/payments/40", { data: { id: 40, status: "completed", method: "card" } });
    type("12.5");
    await press();
    expect(sent.map((s) => s.body)).toEqual([{ amount: 12.5, method: "card" }]);
    expect(opened).toEqual(["https://pay.example.test/40"]);
    expect(checks).toHaveLength(1);
    expect(snack()).toBe(TOPPED_UP);
    expect(closedWith).toEqual([true]);
    expect(routeNames()).toEqual(["/", "/wallet"]);
  });

  // Both ways of going on must lead to the same end, so they share one test body.
  it.each<[string, () => Promise<void>]>([
    ["the next press", () => press()],
    [
      "coming back to the app, without a second press,",
      async () => {
        await act(async () => simulateAppReturn());
        await answersSettled();
      },
    ],
  ])(
    "still pending after the check: the flow's words, the screen stays; %s finds it paid",
    async (_label, goOn) => {
      const { closedWith } = await open(ONLINE_ONLY);
      fireEvent.click(tile("PayPal"));
      const sent = answer("post", "/wallet/top-up", {
        status: 201,
        data: { id: 41, status: "pending", method: "paypal", payment_url: "https://pay.example.test/41" },
      });
      // The first check finds the payment pending and the second finds it completed.
      const checks = answer(
        "get",
        "/payments/41",
        { data: { id: 41, status: "pending", method: "paypal" } },
        { data: { id: 41, status: "completed", method: "paypal" } },
      );
      await press();
      expect(snack()).toBe("Payment is pending. You will be notified once the provider confirms it.");
      expect(currentRoute()?.name).toBe("/wallet/add-funds");
      expect(amountField()).toHaveValue("50");
      expect(tile("PayPal")).toHaveAttribute("aria-checked", "true");
      // The button has to be usable again, as pressing it is one of the two ways to go on.
      expect(mainButton()).toBeEnabled();

      // Paid on the provider's page meanwhile: no second top-up.
      await goOn();
      // Still one top-up: going on checks payment 41 again and does not create a second payment.
      expect(sent).toHaveLength(1);
      expect(checks).toHaveLength(2);
      expect(snack()).toBe(TOPPED_UP);
      expect(closedWith).toEqual([true]);
    },
  );

  it("a refusal shows the service's words, under the amount when it names it; any other failure the fixed sentence", async () => {
    await open(ONLINE_ONLY);
    const tooMuch = "The amount may not be greater than 10000.";
    // The counter picks the answer: the first post gets a 422 that names the amount field, the
    // second a success whose data is no payment.
    let posts = 0;
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/wallet/top-up`, () => {
        posts += 1;
        return posts === 1
          ? HttpResponse.json(
              { status: false, message: tooMuch, data: null, errors: { amount: [tooMuch] } },
              { status: 422 },
            )
          : HttpResponse.json({ status: true, message: "OK", data: "not a payment" }, { status: 201 });
      }),
    );
    type("20000");
    await press();
    expect(snack()).toBe(tooMuch);
    // The error is tied to the field for screen readers, and the focus moves there so that the
    // amount can be corrected.
    expect(amountField()).toHaveAccessibleDescription(tooMuch);
    expect(amountField()).toHaveFocus();
    // The same 20000 is sent again, so the upper limit is the service's to enforce, not the
    // screen's.
    await press();
    expect(snack()).toBe(TOP_UP_FAILED);
    expect(currentRoute()?.name).toBe("/wallet/add-funds");
  });

  it("one top-up at a time: a second press while the first runs sends nothing", async () => {
    await open(ONLINE_ONLY);
    // Starts as an empty function because TypeScript cannot tell that the promise's executor
    // assigns it right away.
    let release: () => void = () => {};
    // Holds the answer back until release is called, which keeps the first top-up running for as
    // long as the test needs.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let posts = 0;
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/wallet/top-up`, async () => {
        posts += 1;
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: { id: 5, status: "completed" } });
      }),
    );
    // A bare click, because press() would also wait for answers to settle while this one is being
    // held back.
    fireEvent.click(mainButton());
    // The first request must have reached the service before the second click, or the count would
    // prove nothing.
    await waitFor(() => expect(posts).toBe(1));
    expect(mainButton()).toBeDisabled();
    fireEvent.click(mainButton());
    // The amount and the tiles stay usable meanwhile.
    type("100");
    expect(amountField()).toHaveValue("100");
    // Lets the held answer go and waits for it to be handled. Only then can a second post be ruled
    // out.
    await heldSettled(release);
    expect(posts).toBe(1);
    // The top-up's own answer is already "completed", so success is reported without a provider's
    // page or a status check.
    expect(snack()).toBe(TOPPED_UP);
  });
});
