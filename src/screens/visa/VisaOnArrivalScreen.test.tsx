/*
 * Drives the visa on arrival screen from loading its content to the outcome of an eligibility
 * check, against a scripted service. A test scripts the content endpoint, renders the screen and
 * waits for the nationality heading before it looks at anything else. Tests that run a check
 * script that endpoint after the screen is open, press a nationality, and then read either the
 * snack bar or the route that was opened. The rule that decides between those two outcomes,
 * eligibilityOutcome, is also tested directly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { JsonMap } from "../../models/json";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import {
  CHECK_FAILED_MESSAGE,
  eligibilityOutcome,
  NO_NATIONALITIES_MESSAGE,
  VisaOnArrivalScreen,
} from "./VisaOnArrivalScreen";

const { answer, offline } = setUpServiceServer();

// The navigator is shared by the tests, so a route opened in one must not remain for the next.
afterEach(() => resetNavigator());

/**
 * A null code is treated as no code by nationalityOptions, so flag and caption are derived from
 * the name alone.
 */
const nationalities = (...names: string[]) => names.map((name) => ({ name, code: null }));

/**
 * The answer has to be in place before the render, since the screen asks for its content by
 * itself. Waiting for the heading lets callers click straight away.
 */
async function openWith(content: Answer) {
  answer("get", "/content/visa-on-arrival", content);
  renderAsFirstRoute(<VisaOnArrivalScreen />);
  return screen.findByRole("heading", { name: "SELECT YOUR NATIONALITY" });
}

/**
 * Waits for the message, because it appears only after an asynchronous step; a plain get would
 * often look too early.
 */
const snackText = async () => (await screen.findByRole("alert")).textContent;

describe("content", () => {
  it("a failed load shows the built-in features, documents, steps and defaults", async () => {
    offline("get", "/content/visa-on-arrival");
    renderAsFirstRoute(<VisaOnArrivalScreen />);
    await screen.findByRole("heading", { name: "SELECT YOUR NATIONALITY" });
    const features = within(screen.getByRole("list", { name: "Features" })).getAllByRole("listitem");
    // textContent joins title and description without a blank, hence "NeededNo". Comparing whole
    // lists also fixes the order and the number of entries.
    expect(features.map((f) => f.textContent)).toEqual([
      "No Pre-Approval NeededNo documents submitted in advance.",
      "Pay at the AirportPay in cash (USD) at the visa counter.",
      "Official & SecureGovernment authorized service.",
      "Quick & Easy ProcessFast, simple and hassle-free process.",
    ]);
    const visaType = screen.getByRole("region", { name: "VISA TYPE" });
    expect(visaType).toHaveTextContent("Single Entry Visa");
    expect(visaType).toHaveTextContent("Up to 30 Days");
    expect(visaType).toHaveTextContent("30 USD");
    const steps = within(screen.getByRole("list", { name: "How it works" })).getAllByRole("listitem");
    expect(steps.map((s) => s.textContent)).toEqual([
      "1. Arrive in Egypt",
      "2. Meet Our Representative",
      "3. Visa Processing",
      "4. Receive Your Visa",
    ]);
    // No options: no tiles, and the check says so.
    expect(screen.queryByRole("button", { name: "More nationalities" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "CHECK ELIGIBILITY" }));
    expect(await snackText()).toBe(NO_NATIONALITIES_MESSAGE);
  });

  // The documents mix an empty description, an entry that is not a map and a missing description.
  // The exact text compared below leaves room for none of them: just the heading and the two
  // titles. The fee comes as a number and the stay as a text, and both are shown as given.
  it("shows the service's values as their own text, its documents without empty descriptions", async () => {
    await openWith({
      data: {
        visa_fee_usd: 25.5,
        stay_days: "45",
        entry_type: "Multiple Entry",
        required_documents: [{ title: "Passport", description: "" }, "not a map", { title: "Photo" }],
        steps: [{ title: "Land", description: "never shown" }],
      },
    });
    const visaType = screen.getByRole("region", { name: "VISA TYPE" });
    expect(visaType).toHaveTextContent("Multiple Entry");
    expect(visaType).toHaveTextContent("Up to 45 Days");
    expect(visaType).toHaveTextContent("25.5 USD");
    expect(screen.getByRole("region", { name: "REQUIRED DOCUMENTS" }).textContent).toBe(
      "REQUIRED DOCUMENTSPassportPhoto",
    );
    expect(screen.queryByText("never shown")).not.toBeInTheDocument();
    expect(screen.getByText("1. Land")).toBeInTheDocument();
  });

  it.each([
    [5, false],
    [6, true],
  ])("%i options: five tiles at most, and More only beyond five", async (count, more) => {
    // With a count of 5 Ghana is not among the options at all; with 6 it is the one that has no
    // tile and can be reached only through More.
    const names = ["Chile", "Peru", "Brazil", "Mexico", "Japan", "Ghana"].slice(0, count);
    await openWith({ data: { eligible_nationalities: nationalities(...names) } });
    for (const name of names.slice(0, 5)) expect(screen.getByRole("button", { name })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Ghana" })).not.toBeInTheDocument();
    // The query gives null instead of throwing when the button is absent, so a single expectation
    // serves both rows of the table.
    expect(screen.queryByRole("button", { name: "More nationalities" }) !== null).toBe(more);
  });

  it("More opens the sheet with every option; a row checks its name", async () => {
    const names = ["Chile", "Peru", "Brazil", "Mexico", "Japan", "Ghana"];
    await openWith({ data: { eligible_nationalities: nationalities(...names) } });
    const checks = answer("get", "/content/visa-eligibility", { data: { eligible: false } });
    fireEvent.click(screen.getByRole("button", { name: "More nationalities" }));
    const sheet = await screen.findByRole("list", { name: "Nationalities" });
    // The rows may hold more than the name, so each is only required to contain it, but their
    // order and number must match the options.
    expect(
      within(sheet)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(names.map((n) => expect.stringContaining(n)));
    // Ghana is the sixth option and has no tile, so this check can only have come from the sheet.
    fireEvent.click(within(sheet).getByRole("button", { name: /Ghana/ }));
    expect(await snackText()).toBe("Visa On Arrival is not available for Ghana.");
    expect(checks.map((c) => c.query)).toEqual(["?nationality=Ghana"]);
  });
});

describe("eligibility", () => {
  // A null in the last column means eligible; otherwise it is the message expected. Only the
  // boolean true counts: the text "true" and the number 1 are both refused. A message is trimmed,
  // and a missing or blank one gives way to the sentence with the checked name.
  it.each<[string, JsonMap, string | null]>([
    ["true", { eligible: true, stay_days: 30 }, null],
    [
      "false with a message",
      { eligible: false, message: "  Apply for an e-Visa.  " },
      "Apply for an e-Visa.",
    ],
    ["false without a message", { eligible: false }, "Visa On Arrival is not available for Peru."],
    ["absent", { message: "" }, "Visa On Arrival is not available for Peru."],
    ["the text true", { eligible: "true" }, "Visa On Arrival is not available for Peru."],
    ["the number 1", { eligible: 1, message: "No." }, "No."],
  ])("eligible %s", (_case, answerData, message) => {
    const outcome = eligibilityOutcome(answerData, "Peru");
    if (message === null) {
      // The result is the whole answer with the checked name added, so fields such as stay_days
      // reach the result screen.
      expect(outcome).toEqual({ eligible: true, result: { ...answerData, nationality: "Peru" } });
    } else {
      expect(outcome).toEqual({ eligible: false, message });
    }
  });

  it("an eligible answer opens the result with the answer and the checked name; the spinner goes", async () => {
    await openWith({ data: { eligible_nationalities: [{ name: "Germany", code: "DE" }] } });
    const checks = answer("get", "/content/visa-eligibility", {
      data: { eligible: true, nationality: "germany", visa_fee_usd: 25 },
    });
    // The code "DE" makes this option's short label "DE", so the pattern looks for the full name
    // anywhere in the button's accessible name.
    fireEvent.click(screen.getByRole("button", { name: /Germany/ }));
    expect(await screen.findByText("Opened /visa/eligibility-result")).toBeInTheDocument();
    // The service answered "germany", but the arguments carry "Germany": the name that was checked
    // replaces the one in the answer.
    expect(currentRoute()?.arguments).toEqual({ eligible: true, nationality: "Germany", visa_fee_usd: 25 });
    expect(checks).toHaveLength(1);
    expect(screen.queryByRole("progressbar", { name: "Loading" })).not.toBeInTheDocument();
  });

  // Each row passes a function, so its answer is scripted inside the running test and not while
  // the table is being built.
  it.each<[string, () => void, string]>([
    [
      "a refused check shows the service's message",
      () => answer("get", "/content/visa-eligibility", { status: 422, message: "Unknown nationality." }),
      "Unknown nationality.",
    ],
    [
      "an answer that cannot be read shows the fixed sentence",
      () => answer("get", "/content/visa-eligibility", { data: ["not", "a", "map"] }),
      CHECK_FAILED_MESSAGE,
    ],
  ])("%s", async (_case, serve, message) => {
    await openWith({ data: { eligible_nationalities: nationalities("Peru") } });
    serve();
    fireEvent.click(screen.getByRole("button", { name: "Peru" }));
    expect(await snackText()).toBe(message);
    // Still on the first route: a failed check shows its message and opens nothing.
    expect(currentRoute()?.name).toBe("/");
  });

  it("one check at a time: a second tap while the first runs sends nothing", async () => {
    await openWith({ data: { eligible_nationalities: nationalities("Peru", "Chile") } });
    const checks = answer("get", "/content/visa-eligibility", { data: { eligible: false } });
    // Nothing is awaited between the two clicks, so the first check is still running when the
    // second tap arrives. The second lookup passes hidden because a covered tile may be left out
    // of the accessibility tree.
    fireEvent.click(screen.getByRole("button", { name: "Peru" }));
    // The spinner covers the screen; a tap that still reached a tile sends nothing.
    fireEvent.click(screen.getByRole("button", { name: "Chile", hidden: true }));
    expect(await snackText()).toBe("Visa On Arrival is not available for Peru.");
    // Gives a wrongly sent second request time to arrive; counting at once could pass before it
    // was recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(checks).toHaveLength(1);
  });

  it("VIEW MEET & ASSIST PACKAGES opens the packages", async () => {
    // Empty content is enough, as this button needs neither a nationality nor a check.
    await openWith({ data: {} });
    fireEvent.click(screen.getByRole("button", { name: "VIEW MEET & ASSIST PACKAGES" }));
    expect(await screen.findByText("Opened /packages/meet-assist")).toBeInTheDocument();
  });
});
