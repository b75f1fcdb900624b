/*
 * Checks the eligibility result screen at two levels. The functions that turn the route arguments
 * into text are called directly with small tables of input, and the whole screen is rendered as
 * the first route against a scripted service and a fake link launcher. The screen tests script the
 * contact endpoints before they render, because the screen asks for its WhatsApp number without
 * waiting for a tap. Tests that open a link therefore have to allow for a number that has not
 * arrived yet.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { JsonMap } from "../../models/json";
import { type LaunchableUrl, setUrlLauncher } from "../../platform/urlLauncher";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Seen, setUpServiceServer } from "../../test/serviceServer";
import {
  DEFAULT_MESSAGE,
  entryLabel,
  NO_WHATSAPP_MESSAGE,
  resultMessage,
  stayLabel,
  VisaEligibilityResultScreen,
  visaFee,
  WHATSAPP_FAILED_MESSAGE,
} from "./VisaEligibilityResultScreen";

const { answer, offline } = setUpServiceServer();

/**
 * The fake launcher reads both variables when it is called, so a test can still set opens to false
 * after beforeEach has installed it.
 */
let opened: string[] = [];
let opens = true;
beforeEach(() => {
  opened = [];
  opens = true;
  setUrlLauncher({
    open: async (url: LaunchableUrl) => {
      opened.push(url.href);
      return opens;
    },
  });
});
afterEach(() => {
  resetNavigator();
  setUrlLauncher(null);
});

describe("what the answer says", () => {
  it("an empty answer gives the defaults", () => {
    expect([resultMessage({}), entryLabel({}), stayLabel({}), visaFee({})]).toEqual([
      DEFAULT_MESSAGE,
      "Single Entry",
      "30 Days Stay",
      "30",
    ]);
  });

  // The last row needs the trim to come first: the pattern wants "visa" at the very end, and the
  // trailing blank would hide it.
  it.each<[string, JsonMap, string]>([
    ["a trailing visa goes", { entry_type: "Single Entry Visa" }, "Single Entry"],
    ["in any case", { entry_type: "Multiple Entry VISA" }, "Multiple Entry"],
    ["a lone word Visa stays", { entry_type: "Visa" }, "Visa"],
    ["blanks count as missing", { entry_type: "   " }, "Single Entry"],
    ["trimmed first", { entry_type: " Tourist  visa " }, "Tourist"],
  ])("entry: %s", (_case, args, label) => {
    expect(entryLabel(args)).toBe(label);
  });

  // -2.5 gives -2 because the cut is towards zero; rounding down would give -3. "45 days" is not a
  // whole number as a text, so the default stands.
  it.each<[unknown, string]>([
    [45.9, "45 Days Stay"],
    [-2.5, "-2 Days Stay"],
    ["60", "60 Days Stay"],
    ["45 days", "30 Days Stay"],
    [null, "30 Days Stay"],
  ])("stay %j → %s", (stay, label) => {
    expect(stayLabel({ stay_days: stay })).toBe(label);
  });

  // "25.50" loses its last zero by going through a number and back to text.
  it.each<[unknown, string]>([
    [25, "25"],
    [25.0, "25"],
    [25.5, "25.5"],
    ["25.50", "25.5"],
    ["free", "30"],
    ["", "30"],
  ])("fee %j → %s USD", (fee, text) => {
    expect(visaFee({ visa_fee_usd: fee })).toBe(text);
  });
});

describe("screen", () => {
  // A null visaNumber makes the settings request fail and leaves visaSeen an empty list that
  // records nothing, so only tests that pass a text can count those requests. An empty text is a
  // normal answer without a number.
  function serveNumbers(supportNumber: string | null, visaNumber: string | null) {
    const supportSeen = answer("get", "/content/support", {
      data: { phone: "", whatsapp: supportNumber, email: "", faqs: [] },
    });
    let visaSeen: Seen[] = [];
    if (visaNumber === null) offline("get", "/settings/visa");
    else visaSeen = answer("get", "/settings/visa", { data: { visa_support_whatsapp: visaNumber } });
    return { supportSeen, visaSeen };
  }

  it("shows the answer's facts, with the fee in the cell and in the banner", async () => {
    serveNumbers("+20 100", null);
    renderAsFirstRoute(
      <VisaEligibilityResultScreen
        arguments={{
          eligible: true,
          message: "Welcome!",
          entry_type: "Single Entry Visa",
          stay_days: 90,
          visa_fee_usd: 25,
        }}
      />,
    );
    const card = screen.getByRole("region", { name: "You are Eligible" });
    expect(card).toHaveTextContent("Welcome!");
    expect(card).toHaveTextContent("Single Entry");
    expect(card).toHaveTextContent("90 Days Stay");
    // The label and the amount are separate pieces of markup with no blank between them, hence
    // "Fee25".
    expect(card).toHaveTextContent("Visa Fee25 USD");
    expect(
      screen.getByText(
        "Pay 25 USD in cash at the airport visa counter. Visa fee is not included in Basic & Comfort packages.",
      ),
    ).toBeInTheDocument();
    const next = within(screen.getByRole("list", { name: "What happens next?" })).getAllByRole("listitem");
    expect(next).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "CONTINUE TO MEET & ASSIST PACKAGES" }));
    expect(await screen.findByText("Opened /packages/meet-assist")).toBeInTheDocument();
  });

  it("chats with the support number reduced to its digits; the visa settings are not asked", async () => {
    const { visaSeen } = serveNumbers(" +20 (100) 555-0199 ", "+44 1");
    renderAsFirstRoute(<VisaEligibilityResultScreen arguments={{}} />);
    // The click is repeated because the number loads in the background; a tap before it arrives
    // finds no digits and opens nothing.
    await waitFor(async () => {
      fireEvent.click(screen.getByRole("button", { name: "WHATSAPP SUPPORT" }));
      expect(opened.at(-1)).toBe("https://wa.me/201005550199");
    });
    expect(visaSeen).toHaveLength(0);
  });

  it("without a support number, the visa settings' number is used", async () => {
    const { visaSeen } = serveNumbers("", "+44 20 7946");
    renderAsFirstRoute(<VisaEligibilityResultScreen arguments={{}} />);
    // The request having been seen does not mean its answer has reached the screen, so the click
    // below is retried too.
    await waitFor(() => expect(visaSeen).toHaveLength(1));
    await waitFor(() => {
      fireEvent.click(screen.getByRole("button", { name: "WHATSAPP SUPPORT" }));
      expect(opened.at(-1)).toBe("https://wa.me/44207946");
    });
  });

  it("no number anywhere: WhatsApp is not available", async () => {
    const { visaSeen } = serveNumbers("", "  ");
    renderAsFirstRoute(<VisaEligibilityResultScreen arguments={{}} />);
    await waitFor(() => expect(visaSeen).toHaveLength(1));
    // One click is enough here: the number is empty both before and after the load.
    fireEvent.click(screen.getByRole("button", { name: "WHATSAPP SUPPORT" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(NO_WHATSAPP_MESSAGE);
    expect(opened).toEqual([]);
  });

  it("a link that does not open says so", async () => {
    opens = false;
    serveNumbers("+20 100", null);
    renderAsFirstRoute(<VisaEligibilityResultScreen arguments={{}} />);
    // The launcher records the link before it reports failure, so a non-empty list shows that the
    // launch was tried.
    await waitFor(async () => {
      fireEvent.click(screen.getByRole("button", { name: "WHATSAPP SUPPORT" }));
      expect(opened).not.toEqual([]);
    });
    expect(await screen.findByRole("alert")).toHaveTextContent(WHATSAPP_FAILED_MESSAGE);
  });
});
