/*
 * Runs the discount section against a mocked HTTP service and checks what it reports to its owner,
 * what it sends and what it shows. `openSection` mounts `Host` with mocked options and waits for
 * the first report, so a test starts from one "none 0" in the shared `reports` list. Tests that
 * price a choice then set up the preview reply before making that choice. Clicks drive the
 * section, and the bodies recorded by `answer` show the requests. The list holds one entry per
 * call, repeats included, so tests can check both the order and the number of reports.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { AppConfig } from "../config/AppConfig";
import type { PaymentDiscountPreview } from "../models/PaymentDiscountPreview";
import { answersSettled } from "../test/answersSettled";
import { drawn } from "../test/drawCounts";
import { renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import { setUpServiceServer } from "../test/serviceServer";
import { PaymentDiscountSection, walletSliderDivisions } from "./PaymentDiscountSection";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the list their factories write to has to be
 * hoisted as well; a plain `const` would not be initialised yet when a factory reads it.
 */
const draws = vi.hoisted(() => [] as string[]);
// The factory loads its helper with a dynamic import because it runs before the static imports are
// ready. It wraps the real module, so chips still render and take clicks while their draws are
// recorded.
vi.mock("@mui/material/Chip", async (actual) =>
  (await import("../test/drawCounts")).countDraws(await actual(), { default: "Chip" }, draws),
);
vi.mock("@mui/material/Radio", async (actual) =>
  (await import("../test/drawCounts")).countDraws(await actual(), { default: "Radio" }, draws),
);

const { server, answer, signIn } = setUpServiceServer();
afterEach(() => resetNavigator());

/**
 * The wallet's `max_usable` equals the default subtotal of 55 and is lower than the balance of
 * 184.5, so the two figures can be told apart on screen and in requests.
 */
const OPTIONS = {
  vouchers: [{ id: 1, code: "WELCOME10", title: "Welcome to Orvanta", discount_label: "10% OFF" }],
  coupons: [{ id: 3, code: "HELLOCAIRO", title: "$5 off any booking", discount_amount: 5 }],
  wallet: { balance: 184.5, max_usable: 55, currency: "USD" },
};

/**
 * Builds the data of a preview reply in the service's field names. `extra` is spread last, so it
 * can replace a default such as `wallet_amount_to_use: 0`.
 */
const preview = (extra: Record<string, unknown>) => ({
  subtotal: 55,
  service_type: "meet_assist",
  points_to_use: 0,
  wallet_amount_to_use: 0,
  ...extra,
});

/** Reports as a short line each: "coupon 5" or "none 0". */
let reports: string[];
/**
 * A missing kind prints as "none", so `NO_DISCOUNT` becomes "none 0", and so does a service answer
 * that has no kind and an amount of 0.
 */
const line = (d: PaymentDiscountPreview) => `${d.discountType ?? "none"} ${d.discountAmount}`;

/**
 * Owns the subtotal so that a test can change it while the section stays mounted with its choice.
 * The button raises it from 55 to 100, which changes the section's load key.
 */
function Host({ initialSubtotal = 55 }: { initialSubtotal?: number }) {
  const [subtotal, setSubtotal] = useState(initialSubtotal);
  return (
    <>
      <button type="button" onClick={() => setSubtotal(100)}>
        Raise subtotal
      </button>
      <PaymentDiscountSection
        subtotal={subtotal}
        serviceType="meet_assist"
        onChanged={(d) => reports.push(line(d))}
      />
    </>
  );
}

beforeEach(async () => {
  // A fresh list for each test; the exact counts and positions checked below depend on it starting
  // empty.
  reports = [];
  await signIn("tok-disc");
});

/**
 * Waits for the heading and for the first report, because the settled options load reports the
 * empty choice. Without the second wait that report could arrive after a test's first click and
 * shift its counts. Returns the recorded option requests.
 */
async function openSection(options: unknown = OPTIONS) {
  const loads = answer("get", "/payments/discount-options", { data: options });
  renderAsFirstRoute(<Host />);
  await screen.findByText("Apply Discount");
  await waitFor(() => expect(reports).toEqual(["none 0"]));
  return loads;
}

/**
 * A string name is matched in full, so "Coupon" finds the chip and not another button whose name
 * merely contains the word.
 */
const chip = (name: string) => screen.getByRole("button", { name });

describe("signed out", () => {
  it("shows the sign-in hint, reports one empty discount and asks nothing", async () => {
    // Undoes the sign-in from `beforeEach`. It has to come before rendering, since the section
    // reads the login state while it loads and draws.
    await signIn(undefined);
    const loads = answer("get", "/payments/discount-options", { data: OPTIONS });
    renderAsFirstRoute(<Host />);
    expect(
      await screen.findByText("Log in to apply a coupon, voucher, or wallet balance."),
    ).toBeInTheDocument();
    // Gives a stray request or a second report time to show up; checked at once, the two
    // expectations below could pass too early.
    await answersSettled();
    expect(reports).toEqual(["none 0"]);
    expect(loads).toHaveLength(0);
  });
});

describe("coupons", () => {
  it("an incomplete coupon reports nothing chosen without a request; a typed code goes alone", async () => {
    await openSection();
    const previews = answer("post", "/payments/discount-preview", {
      data: preview({ discount_type: "coupon", discount_amount: 5, coupon_id: 3, coupon_code: "HELLOCAIRO" }),
    });
    fireEvent.click(chip("Coupon"));
    await answersSettled();
    expect(previews).toHaveLength(0);
    // The first entry comes from the options load, the second from choosing the Coupon chip with
    // neither an id nor a code.
    expect(reports).toEqual(["none 0", "none 0"]);

    // Typing alone sends nothing; "Apply code" sends the trimmed code without an id.
    fireEvent.change(screen.getByLabelText("Or enter coupon code"), { target: { value: " hellocairo " } });
    await answersSettled();
    expect(previews).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Apply code" }));
    await waitFor(() => expect(reports.at(-1)).toBe("coupon 5"));
    // The field turns the text into capitals as it is typed, and the request trims it: "
    // hellocairo " becomes " HELLOCAIRO ", then "HELLOCAIRO". `toEqual` compares the whole body,
    // so a `coupon_id` sent along would fail here.
    expect(previews[0].body).toEqual({
      subtotal: 55,
      service_type: "meet_assist",
      discount_type: "coupon",
      coupon_code: "HELLOCAIRO",
      points_to_use: 0,
    });

    // A listed coupon after a typed code empties the field and sends only the id.
    fireEvent.change(screen.getByLabelText("Or enter coupon code"), { target: { value: "OTHER" } });
    fireEvent.click(screen.getByRole("radio", { name: /\$5 off any booking/ }));
    await waitFor(() => expect(previews).toHaveLength(2));
    expect(previews[1].body).toMatchObject({ discount_type: "coupon", coupon_id: 3 });
    expect(previews[1].body).not.toHaveProperty("coupon_code");
    expect(screen.getByLabelText("Or enter coupon code")).toHaveValue("");
    expect(screen.getByText("HELLOCAIRO • -$5")).toBeInTheDocument();
  });

  it("typing a code draws neither the kinds nor the listed coupons again", async () => {
    await openSection();
    fireEvent.click(chip("Coupon"));
    await answersSettled();
    // Empties the list in place, since the mocked modules hold this same array. Draws from
    // mounting and from opening the coupon block are dropped, leaving those caused by typing.
    draws.length = 0;
    fireEvent.change(screen.getByLabelText("Or enter coupon code"), { target: { value: "hel" } });
    expect(screen.getByLabelText("Or enter coupon code")).toHaveValue("HEL");
    // Holds because the chips and the coupon list are memoised and get the same callbacks at each
    // draw. An inline callback passed to either one would make this list non-empty.
    expect(drawn(draws)).toEqual([]);
  });

  it("a refused code shows the service's reason and reports no discount", async () => {
    await openSection();
    // Two replies for two previews: the listed coupon takes the success and the typed code the
    // 422. The good discount comes first so that the test shows it being withdrawn.
    answer(
      "post",
      "/payments/discount-preview",
      { data: preview({ discount_type: "coupon", discount_amount: 5, coupon_id: 3 }) },
      { status: 422, message: "This coupon has reached its usage limit." },
    );
    fireEvent.click(chip("Coupon"));
    fireEvent.click(screen.getByRole("radio", { name: /\$5 off any booking/ }));
    await waitFor(() => expect(reports.at(-1)).toBe("coupon 5"));
    // Coupon 3 stays chosen while the code is typed. "Apply code" clears the id, so the second
    // preview asks about EGYPT50 instead.
    fireEvent.change(screen.getByLabelText("Or enter coupon code"), { target: { value: "EGYPT50" } });
    fireEvent.click(screen.getByRole("button", { name: "Apply code" }));
    expect(await screen.findByText("This coupon has reached its usage limit.")).toBeInTheDocument();
    expect(reports.at(-1)).toBe("none 0");
    // A new choice clears the reason.
    fireEvent.click(chip("None"));
    expect(screen.queryByText("This coupon has reached its usage limit.")).not.toBeInTheDocument();
  });
});

describe("the latest request wins", () => {
  it("an older preview answering late never replaces a newer one", async () => {
    await openSection();
    // Each held request adds its own resolver here, so the test decides the order in which the
    // answers arrive.
    const release: Array<() => void> = [];
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/payments/discount-preview`, async ({ request }) => {
        const body = (await request.json()) as { voucher_id?: number; coupon_id?: number };
        // Different amounts per kind make it visible in `reports` whose answer got through.
        const amount = body.voucher_id ? 5.5 : 5;
        await new Promise<void>((resolve) => release.push(resolve));
        return HttpResponse.json({
          status: true,
          message: "OK",
          data: preview({ discount_type: body.voucher_id ? "voucher" : "coupon", discount_amount: amount }),
        });
      }),
    );
    fireEvent.click(chip("Coupon"));
    fireEvent.click(screen.getByRole("radio", { name: /\$5 off any booking/ }));
    fireEvent.click(chip("Voucher"));
    fireEvent.click(screen.getByRole("radio", { name: /Welcome to Orvanta/ }));
    // Both requests must be held before either is released; index 0 is then the coupon's and index
    // 1 the voucher's.
    await waitFor(() => expect(release).toHaveLength(2));
    // The voucher's answer first, then the coupon's, late.
    await act(async () => release[1]());
    await waitFor(() => expect(reports.at(-1)).toBe("voucher 5.5"));
    await act(async () => release[0]());
    await answersSettled();
    expect(reports.at(-1)).toBe("voucher 5.5");
    // The last report alone would not show a coupon figure that was reported and then replaced, so
    // the whole list is searched.
    expect(reports).not.toContain("coupon 5");
  });

  it("a preview that fails after a good one drops the discount", async () => {
    await openSection();
    answer(
      "post",
      "/payments/discount-preview",
      { data: preview({ discount_type: "voucher", discount_amount: 5.5, voucher_id: 1 }) },
      { status: 500, message: "Server error" },
    );
    fireEvent.click(chip("Voucher"));
    fireEvent.click(screen.getByRole("radio", { name: /Welcome to Orvanta/ }));
    await waitFor(() => expect(reports.at(-1)).toBe("voucher 5.5"));
    fireEvent.click(chip("Coupon"));
    fireEvent.click(screen.getByRole("radio", { name: /\$5 off any booking/ }));
    // Coupon chosen (nothing picked yet), then the refused pick.
    await waitFor(() => expect(reports).toHaveLength(5));
    // The five reports are the options load, the Voucher chip, the priced voucher, the Coupon chip
    // and the failed preview. Skipping the first two leaves "voucher 5.5", "none 0", "none 0".
    expect(reports.slice(2)).toEqual(["voucher 5.5", "none 0", "none 0"]);
  });

  it("the service's answer decides the kind: an answer without one reports none", async () => {
    await openSection();
    // The reply leaves out `discount_type`. The section passes on what the service answered and
    // does not fill in the voucher kind it asked for.
    answer("post", "/payments/discount-preview", { data: { discount_amount: 0 } });
    fireEvent.click(chip("Voucher"));
    fireEvent.click(screen.getByRole("radio", { name: /Welcome to Orvanta/ }));
    await waitFor(() => expect(reports).toHaveLength(3));
    expect(reports.at(-1)).toBe("none 0");
  });
});

describe("wallet", () => {
  // The cases sit around the switch at 1: 0.99 gives a single step, while 1 is 100 cents and so
  // 100 divisions. Above that the cap applies, as 37.25 would otherwise give 3725.
  it.each<[number, number]>([
    [0.5, 1],
    [0.99, 1],
    [1, 100],
    [37.25, 100],
    [250, 100],
  ])("a usable maximum of %d gives %d divisions", (max, divisions) => {
    expect(walletSliderDivisions(max)).toBe(divisions);
  });

  it("the switch sends the whole usable amount at once; off again reports nothing", async () => {
    await openSection();
    const previews = answer("post", "/payments/discount-preview", {
      data: preview({ discount_type: "wallet", discount_amount: 55, wallet_amount_to_use: 55 }),
    });
    fireEvent.click(chip("Wallet"));
    expect(screen.getByText("$184.5 USD available")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("switch"));
    await waitFor(() => expect(reports.at(-1)).toBe("wallet 55"));
    expect(previews[0].body).toMatchObject({ discount_type: "wallet", wallet_amount_to_use: 55 });
    const slider = screen.getByRole("slider", { name: "Wallet amount" });
    expect(slider).toHaveAttribute("aria-valuemax", "55");
    // 55 split into 100 divisions gives steps of 0.55.
    expect(slider).toHaveAttribute("step", "0.55");

    fireEvent.click(screen.getByRole("switch"));
    await waitFor(() => expect(reports.at(-1)).toBe("none 0"));
    // Switching off makes the choice incomplete, so "none 0" is reported without a second preview.
    expect(previews).toHaveLength(1);
    expect(screen.queryByRole("slider")).not.toBeInTheDocument();
  });

  it("a wallet with nothing usable says so", async () => {
    await openSection({ ...OPTIONS, wallet: { balance: 0, max_usable: 0 } });
    fireEvent.click(chip("Wallet"));
    expect(screen.getByText("No wallet balance available for this order.")).toBeInTheDocument();
  });
});

describe("loading", () => {
  it("a new subtotal loads the options again and prices the kept choice for it", async () => {
    const loads = await openSection();
    const previews = answer("post", "/payments/discount-preview", {
      data: preview({ discount_type: "voucher", discount_amount: 5.5, voucher_id: 1 }),
    });
    fireEvent.click(chip("Voucher"));
    fireEvent.click(screen.getByRole("radio", { name: /Welcome to Orvanta/ }));
    await waitFor(() => expect(previews).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Raise subtotal" }));
    await waitFor(() => expect(previews).toHaveLength(2));
    // The first query belongs to the mount, the second to the raised subtotal. Once the second
    // load settles, the section previews the kept choice again, which is why a preview for 100
    // follows without another click.
    expect(loads.map((l) => l.query)).toEqual([
      "?subtotal=55&service_type=meet_assist",
      "?subtotal=100&service_type=meet_assist",
    ]);
    expect(previews[1].body).toMatchObject({ subtotal: 100, discount_type: "voucher", voucher_id: 1 });
    expect(screen.getByRole("radio", { name: /Welcome to Orvanta/ })).toBeChecked();
  });

  it("a failed first load shows nothing and reports no discount", async () => {
    answer("get", "/payments/discount-options", { status: 500, message: "Down" });
    renderAsFirstRoute(<Host />);
    // The failed load itself reports the empty discount, so the owner hears from the section even
    // though it draws nothing.
    await waitFor(() => expect(reports).toEqual(["none 0"]));
    expect(screen.queryByText("Apply Discount")).not.toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("lists the vouchers, or says there are none", async () => {
    await openSection({ ...OPTIONS, vouchers: [] });
    fireEvent.click(chip("Voucher"));
    expect(screen.getByText("No vouchers in your wallet for this order.")).toBeInTheDocument();
    fireEvent.click(chip("Coupon"));
    const coupons = screen.getByRole("radiogroup", { name: "Membership coupons" });
    // The search is limited to the coupon group, whose single radio matches the one coupon in
    // `OPTIONS`.
    expect(within(coupons).getAllByRole("radio")).toHaveLength(1);
  });
});
