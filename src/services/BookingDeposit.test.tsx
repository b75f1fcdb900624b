/*
 * Exercises the deposit helpers at two levels: the text functions and the method choice are called
 * directly over tables of cases, while the jump to the deposit screen is run on the shared
 * navigator. That navigator is one instance for the whole file, so the navigation block installs
 * the test routes before a case and resets the stack after it. Stack names are compared before and
 * after the jump, and the promise it returns is followed until the screen is popped.
 */
import { act, render } from "@testing-library/react";
import { AppNavigator } from "../core/navigation/Navigator";
import { NavigatorHost } from "../core/navigation/NavigatorHost";
import { Payment } from "../models/Payment";
import { DepositMethod, PaymentOptions } from "../models/PaymentOptions";
import { installTestRoutes, stackNames } from "../test/routes";
import { BookingDeposit } from "./BookingDeposit";

const nav = AppNavigator.instance;

/**
 * Deposit ids keep the order given, which matters because validMethod falls back to the first one:
 * options(false, false, "3", "5") with an id that is gone gives "deposit:3".
 */
const options = (card: boolean, paypal: boolean, ...depositIds: string[]) =>
  new PaymentOptions(
    card,
    paypal,
    depositIds.map((id) => new DepositMethod(id, `Method ${id}`)),
  );

describe("deposit method texts", () => {
  it("methodFor prefixes the id", () => {
    expect(BookingDeposit.methodFor(new DepositMethod("7", "Bank"))).toBe("deposit:7");
  });

  // The bare prefix gives "" and not undefined, so a caller has to compare idOf with undefined
  // instead of testing for truth. Just the leading prefix is cut, so a colon inside the id
  // survives, and the match is case-sensitive.
  it.each<[string, boolean, string | undefined]>([
    ["deposit:7", true, "7"],
    ["deposit:", true, ""],
    ["deposit:bank:2", true, "bank:2"],
    ["card", false, undefined],
    ["Deposit:7", false, undefined],
    ["", false, undefined],
  ])("%j: isDeposit %j, idOf %j", (text, deposit, id) => {
    expect(BookingDeposit.isDeposit(text)).toBe(deposit);
    expect(BookingDeposit.idOf(text)).toBe(id);
  });
});

describe("validMethod", () => {
  // Columns after the label are the current method, the offer, the fallback and the expected
  // result. The cash rows use "card" as fallback, so that returning the fallback by mistake would
  // show.
  it.each<[string, string, PaymentOptions, string, string]>([
    ["card offered", "card", options(true, false), "cash", "card"],
    ["PayPal offered", "paypal", options(false, true), "cash", "paypal"],
    ["cash whatever is offered", "cash", options(false, false), "card", "cash"],
    ["cash beside a card", "cash", options(true, true, "3"), "card", "cash"],
    ["PayPal not offered, a card is", "paypal", options(true, false), "cash", "card"],
    ["card not offered, a deposit method is", "card", options(false, true, "3"), "cash", "deposit:3"],
    ["offered deposit id kept", "deposit:7", options(true, false, "3", "7"), "cash", "deposit:7"],
    [
      "deposit id gone, no card: the first deposit method",
      "deposit:7",
      options(false, false, "3", "5"),
      "cash",
      "deposit:3",
    ],
    ["deposit id gone, a card offered", "deposit:7", options(true, false, "3"), "cash", "card"],
    ["the bare prefix matches no method", "deposit:", options(false, false, "3"), "cash", "deposit:3"],
    ["nothing offered: the fallback", "deposit:7", options(false, false), "cash", "cash"],
    ["nothing offered, card: the fallback", "card", options(false, false), "card", "card"],
    ["wallet falls through to a card", "wallet", options(true, false, "3"), "cash", "card"],
    ["wallet with nothing offered", "wallet", options(false, false), "cash", "cash"],
  ])("%s", (_label, current, offered, fallback, expected) => {
    expect(BookingDeposit.validMethod(current, offered, fallback)).toBe(expected);
  });
});

describe("openDepositPage", () => {
  beforeEach(() => installTestRoutes());
  afterEach(() => act(() => nav.reset()));

  it("leaves exactly the first route under the deposit screen and resolves with its result", async () => {
    render(<NavigatorHost />); // opens "/" as the first route
    act(() => {
      for (const name of ["/home", "/booking/review", "/booking/payment"] as const) void nav.pushNamed(name);
    });
    expect(stackNames()).toEqual(["/", "/home", "/booking/review", "/booking/payment"]);

    const payment = Payment.fromJson({ id: 42, status: "pending", method: "transfer" });
    // A start value the screen cannot give: undefined is a legal result, so "open" keeps "not
    // resolved yet" apart from "closed without a result".
    let result: unknown = "open";
    act(() => {
      void BookingDeposit.openDepositPage(payment).then((value) => {
        result = value;
      });
    });
    expect(stackNames()).toEqual(["/", "/payments/deposit"]);
    expect(nav.current).toEqual({ name: "/payments/deposit", arguments: { payment } });
    // The comparison above goes by content; this one requires the very same Payment object to
    // reach the screen.
    expect(nav.current?.arguments?.payment).toBe(payment);

    // The async act lets the promise's then-callback run before the result is read.
    await act(async () => nav.pop(true));
    expect(result).toBe(true);
    expect(stackNames()).toEqual(["/"]);
  });

  it("keeps the only route when the payment screen is the first one", () => {
    act(() => {
      void nav.pushNamed("/booking/payment");
      // No host is rendered here, so "/" was never opened and the payment screen itself is the
      // first route, which the jump must keep.
      void BookingDeposit.openDepositPage(Payment.fromJson({ id: 1 }));
    });
    expect(stackNames()).toEqual(["/booking/payment", "/payments/deposit"]);
  });
});
