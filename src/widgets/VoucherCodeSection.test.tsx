/*
 * Runs the voucher section against a fake service that records requests and gives scripted
 * answers. First the list merge is tested alone; then a signed-in user redeems, is refused, and
 * sees empty, failed and incomplete lists; last, a guest is sent to the login route. Messages are
 * compared through `VoucherMessages`, and a request list of length 0 proves that nothing was sent.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Voucher } from "../models/Voucher";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../test/screenHost";
import { setUpServiceServer } from "../test/serviceServer";
import { VoucherCodeSection, VoucherMessages, withRedeemed } from "./VoucherCodeSection";

/**
 * `answer` scripts the replies for one method and path, and returns the list of requests that
 * reached it, with their body and authorization.
 */
const { answer, signIn } = setUpServiceServer();
afterEach(() => resetNavigator());

/**
 * `extra` is spread last, so a test can replace a default field, such as `valid_to` with null.
 */
const voucherJson = (id: number, code: string, extra: Record<string, unknown> = {}) => ({
  id,
  code,
  title: `Voucher ${code}`,
  discount_label: "10% OFF",
  valid_to: "2027-01-31",
  ...extra,
});
const v = (id: number, code: string) => Voucher.fromJson(voucherJson(id, code));

const codeField = () => screen.getByRole("textbox", { name: "Voucher code" }) as HTMLInputElement;
const addVoucher = () => fireEvent.click(screen.getByRole("button", { name: "Add Voucher" }));
/**
 * The tiles' titles in document order. The lookup throws when the list is not drawn, so it suits
 * tests that expect at least one voucher.
 */
const tileTitles = () =>
  within(screen.getByRole("list", { name: "My vouchers" }))
    .getAllByRole("heading", { level: 3 })
    .map((h) => h.textContent);

describe("withRedeemed", () => {
  // In the second row id 2 is already in the list: the old entry is filtered out, leaving A and C,
  // and B2 goes in front, which gives three vouchers and not four.
  it.each([
    ["a new voucher goes first", [v(1, "A"), v(2, "B")], v(3, "C"), ["C", "A", "B"]],
    [
      "one of the same id moves to the top with its new data, once",
      [v(1, "A"), v(2, "B"), v(3, "C")],
      v(2, "B2"),
      ["B2", "A", "C"],
    ],
    ["into an empty list", [], v(5, "E"), ["E"]],
  ])("%s", (_, list, redeemed, codes) => {
    expect(withRedeemed(list, redeemed).map((x) => x.code)).toEqual(codes);
  });
});

describe("signed in", () => {
  // Signing in comes before the render, because the section decides while loading whether to ask
  // the service at all.
  beforeEach(() => signIn("tok-1"));

  it("redeems the code trimmed and in capitals, clears the field and puts the voucher first", async () => {
    answer("get", "/vouchers", { data: [voucherJson(1, "NILE25"), voucherJson(2, "WELCOME10")] });
    const redeem = answer("post", "/vouchers/redeem", {
      data: voucherJson(2, "WELCOME10", { title: "Welcome back" }),
    });
    renderAsFirstRoute(<VoucherCodeSection />);
    await screen.findByText("Voucher NILE25");
    fireEvent.change(codeField(), { target: { value: "  welcome10 " } });
    addVoucher();
    expect(await screen.findByRole("alert")).toHaveTextContent(VoucherMessages.added);
    // The section itself only trims, turning "  welcome10 " into "welcome10"; the capitals are
    // applied further down, past its call to `redeemCode`.
    expect(redeem[0].body).toEqual({ code: "WELCOME10" });
    expect(redeem[0].auth).toBe("Bearer tok-1");
    expect(codeField().value).toBe("");
    // Voucher 2 was already second in the loaded list, so the answer moves it to the top under its
    // new title and the list still holds two.
    expect(tileTitles()).toEqual(["Welcome back", "Voucher NILE25"]);
  });

  it("a refused code shows the service's message and keeps the field and the list", async () => {
    answer("get", "/vouchers", { data: [voucherJson(1, "NILE25")] });
    answer("post", "/vouchers/redeem", {
      status: 422,
      message: "Invalid voucher code.",
      errors: { code: ["Invalid voucher code."] },
    });
    renderAsFirstRoute(<VoucherCodeSection />);
    await screen.findByText("Voucher NILE25");
    fireEvent.change(codeField(), { target: { value: "nope" } });
    // Submits with Enter instead of the button, so both ways into the redeem are covered by this
    // group.
    fireEvent.keyDown(codeField(), { key: "Enter" });
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid voucher code.");
    // The error's key `code` equals the input's `name`; that match is what puts the message on the
    // field as its description.
    expect(codeField()).toHaveAccessibleDescription("Invalid voucher code.");
    expect(codeField().value).toBe("nope");
    expect(tileTitles()).toEqual(["Voucher NILE25"]);
  });

  it("a code of blanks is refused without a request", async () => {
    answer("get", "/vouchers", { data: [] });
    const redeem = answer("post", "/vouchers/redeem", { data: voucherJson(1, "X") });
    renderAsFirstRoute(<VoucherCodeSection />);
    fireEvent.change(codeField(), { target: { value: "   " } });
    addVoucher();
    expect(await screen.findByRole("alert")).toHaveTextContent(VoucherMessages.enterCode);
    expect(redeem).toHaveLength(0);
  });

  it("a loaded empty list says there are none yet", async () => {
    answer("get", "/vouchers", { data: [] });
    renderAsFirstRoute(<VoucherCodeSection />);
    expect(await screen.findByText("No vouchers yet")).toBeInTheDocument();
    expect(screen.getByText("Enter a code above to add your first voucher")).toBeInTheDocument();
    expect(screen.queryByText("Log in to save vouchers to your account.")).not.toBeInTheDocument();
  });

  it("a failed load says so, never that there are none, and Retry loads again", async () => {
    // The two answers are used in turn: the first load gets the 500, the Retry gets the voucher.
    answer(
      "get",
      "/vouchers",
      { status: 500, message: "Server error." },
      { data: [voucherJson(4, "NILE25")] },
    );
    renderAsFirstRoute(<VoucherCodeSection />);
    expect(await screen.findByText(VoucherMessages.loadFailed)).toBeInTheDocument();
    expect(screen.queryByText("No vouchers yet")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Voucher NILE25")).toBeInTheDocument();
    expect(screen.queryByText(VoucherMessages.loadFailed)).not.toBeInTheDocument();
  });

  it("a tile without a validity date has no validity line; an empty label still has its chip", async () => {
    answer("get", "/vouchers", {
      data: [voucherJson(1, "A", { valid_to: null, discount_label: "" }), voucherJson(2, "B")],
    });
    renderAsFirstRoute(<VoucherCodeSection />);
    await screen.findByText("Voucher A");
    const [first, second] = screen.getAllByRole("listitem");
    expect(within(first).queryByText(/Valid until/)).not.toBeInTheDocument();
    // `getByTestId` throws when the chip is missing, so it is the lookup that proves an empty
    // label still draws one.
    expect(within(first).getByTestId("voucher-discount")).toHaveTextContent("");
    expect(within(second).getByText("Valid until 2027-01-31")).toBeInTheDocument();
  });
});

describe("a guest", () => {
  it("is told to sign in, lands on /login, and nothing is asked of the service", async () => {
    const list = answer("get", "/vouchers", { data: [] });
    const redeem = answer("post", "/vouchers/redeem", { data: voucherJson(1, "X") });
    renderAsFirstRoute(<VoucherCodeSection />);
    expect(screen.getByText("Log in to save vouchers to your account.")).toBeInTheDocument();
    expect(await screen.findByText("No vouchers yet")).toBeInTheDocument();
    fireEvent.change(codeField(), { target: { value: "WELCOME10" } });
    addVoucher();
    expect(await screen.findByRole("alert")).toHaveTextContent(VoucherMessages.logInFirst);
    // The push to the login route is not awaited by the section, so the route names are polled
    // until it shows.
    await waitFor(() => expect(routeNames()).toEqual(["/", "/login"]));
    // For a guest the load resolves to an empty list locally, and the redeem returns before its
    // request.
    expect(list).toHaveLength(0);
    expect(redeem).toHaveLength(0);
  });
});
