/*
 * Drives the card form through a small host screen, typing into fields found by their label and
 * pressing "Pay" as a payment screen would, with one expiry style for each of the three looks. The
 * host owns the form state, so hiding the form unmounts the fields but not what was typed. The
 * checks read what the fields show and the host's "valid" or "refused", not the controller itself.
 * The navigator is reset after each test, so every case starts from its own first route.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import type { ExpiryStyle } from "../utils/cardFields";
import { CardForm, type CardFormLook, NO_CARD, useCardForm } from "./CardForm";

afterEach(() => resetNavigator());

/** A payment screen's part: the card form shown or not, and a pay button that checks it. */
function Host({ look, expiry }: { look: CardFormLook; expiry: ExpiryStyle }) {
  // Called here and not inside the part that toggles, so the controller and the typed values
  // outlive `CardForm` when it is hidden.
  const form = useCardForm(NO_CARD);
  const [shown, setShown] = useState(true);
  // Undefined until "Pay" is pressed, so neither "valid" nor "refused" is drawn before a check has
  // run.
  const [checked, setChecked] = useState<boolean>();
  return (
    <>
      {shown && <CardForm look={look} expiry={expiry} form={form} />}
      <button type="button" onClick={() => setShown(!shown)}>
        Toggle
      </button>
      <button type="button" onClick={() => setChecked(form.validate())}>
        Pay
      </button>
      {checked !== undefined && <output>{checked ? "valid" : "refused"}</output>}
    </>
  );
}

/**
 * The CVV is found this way too: it is masked by a style, and a password input would not have the
 * textbox role.
 */
const field = (name: string | RegExp) => screen.getByRole("textbox", { name });
/**
 * Puts the whole text in with one change event, so a field's shaping gets it at once and not key
 * by key.
 */
const type = (name: string | RegExp, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });

/**
 * The optional space lets one pattern find both "Card Holder Name" (booking) and "Cardholder Name"
 * (transfer and transit).
 */
function fillHolderAndCvv() {
  type(/card ?holder name/i, "AMELIA HART");
  type("CVV", "123");
}

/**
 * The last entry is the label of the expiry field, which the transit look replaces with its own.
 */
const FLOWS: readonly [CardFormLook, ExpiryStyle, string][] = [
  ["booking", "checked", "Expiry Date"],
  ["transfer", "digits", "Expiry Date"],
  ["transit", "loose", "MM / YY"],
];

describe("CardForm", () => {
  it.each(FLOWS)("%s: no field is named or offered for autofill", (look, expiry) => {
    renderAsFirstRoute(<Host look={look} expiry={expiry} />);
    const fields = screen.getAllByRole("textbox");
    expect(fields.length).toBeGreaterThanOrEqual(3);
    for (const field of fields) {
      expect(field).not.toHaveAttribute("name");
      expect(field).toHaveAttribute("autocomplete", "off");
    }
  });

  it.each<[CardFormLook, ExpiryStyle, string, string, string, string]>([
    ["booking", "checked", "Expiry Date", "4242424242424242", "4242 4242 4242 4242", "Invalid month"],
    ["transfer", "digits", "Expiry Date", "4242424242424242", "4242 4242 4242 4242", "Enter MM / YY"],
    ["transit", "loose", "MM / YY", "4242424242424242", "4242424242424242", "Required"],
  ])(
    "%s: shapes the number its way and checks the expiry by its %s style",
    (look, expiry, expiryLabel, typed, shown, refusal) => {
      renderAsFirstRoute(<Host look={look} expiry={expiry} />);
      type("Card Number", typed);
      expect(field("Card Number")).toHaveValue(shown);
      // With these filled, the expiry is the only field left that can refuse the card.
      fillHolderAndCvv();
      // A month of 13 is no month; three digits are not a whole expiry.
      type(expiryLabel, look === "booking" ? "1330" : "133");
      fireEvent.click(screen.getByRole("button", { name: "Pay" }));
      expect(screen.getByText("refused")).toBeInTheDocument();
      expect(screen.getByText(refusal)).toBeInTheDocument();
    },
  );

  it.each(FLOWS)("%s: a whole card passes the check", (look, expiry, expiryLabel) => {
    renderAsFirstRoute(<Host look={look} expiry={expiry} />);
    type("Card Number", "4242 4242 4242 4242");
    fillHolderAndCvv();
    type(expiryLabel, "12 / 99");
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(screen.getByText("valid")).toBeInTheDocument();
  });

  it("keeps what was typed while the form is hidden and shown again, within the screen", () => {
    renderAsFirstRoute(<Host look="transfer" expiry="digits" />);
    type("Card Number", "4242424242424242");
    fireEvent.click(screen.getByRole("button", { name: "Toggle" }));
    // Shows that the field really left the page; otherwise the last check could pass on one that
    // was never unmounted.
    expect(screen.queryByRole("textbox", { name: "Card Number" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Toggle" }));
    expect(field("Card Number")).toHaveValue("4242 4242 4242 4242");
  });
});
