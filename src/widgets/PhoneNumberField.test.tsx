/*
 * Drives the phone field through a small host screen that keeps the text in state, so a test can
 * compare the stored text, the national input and the country button. Typed text goes through the
 * field's filter into the stored text; a text set by the screen goes the other way and is split
 * into country and national digits. The navigator is one shared instance, so it is reset after
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../core/navigation";
import { overlaysGone, renderAsFirstRoute } from "../test/screenHost";
import { AppForm, FormController } from "./AppForm";
import { PhoneNumberField } from "./PhoneNumberField";

/** A screen that owns the phone text, shows it, and can replace it from outside. */
function PhoneScreen({
  initial,
  form,
  validator,
}: {
  initial: string;
  form?: FormController;
  validator?: (value: string) => string | undefined;
}) {
  const [phone, setPhone] = useState(initial);
  const field = (
    <PhoneNumberField value={phone} onChange={setPhone} label="Phone Number" validator={validator} />
  );
  return (
    <div>
      {form ? <AppForm controller={form}>{field}</AppForm> : field}
      <output aria-label="stored">{JSON.stringify(phone)}</output>
      <button type="button" onClick={() => setPhone("+44 20 7946 0000")}>
        Load profile
      </button>
    </div>
  );
}

/**
 * The screen prints its text as JSON, so an empty text shows as a pair of quotes and reads back as
 * "", not as missing output.
 */
const stored = () => JSON.parse(screen.getByLabelText("stored").textContent ?? "null");
const national = () => screen.getByRole("textbox", { name: "Phone Number" }) as HTMLInputElement;
const countryButton = () => screen.getByRole("button", { name: /^Country code/ });
afterEach(() => act(() => AppNavigator.instance.reset()));

describe("PhoneNumberField writing the screen's text", () => {
  // Spaces and leading zeros are dropped before the code is added, so "000" leaves no digits and
  // gives "" instead of a bare "+20 ".
  it.each([
    ["digits", "1001234567", "+20 1001234567"],
    ["a leading trunk zero and spaces", "0100 123 4567", "+20 1001234567"],
    ["zeros only", "000", ""],
    ["nothing", "", ""],
  ])("%s typed become %j", (_case, typed, expected) => {
    renderAsFirstRoute(<PhoneScreen initial="" />);
    // Typing "5" first makes the last row a real change: React reports no change when an input is
    // set to the text it already has.
    fireEvent.change(national(), { target: { value: "5" } });
    fireEvent.change(national(), { target: { value: typed } });
    expect(stored()).toBe(expected);
    // The field keeps what was typed: its own text is not read back.
    expect(national().value).toBe(typed);
  });

  it("accepts only digits and spaces, at most sixteen characters", () => {
    renderAsFirstRoute(<PhoneScreen initial="" />);
    // A typed "+20" is not read as a calling code. Only the plus, the hyphen and the letters go,
    // which leaves "20 12" as national text.
    fireEvent.change(national(), { target: { value: "+20-abc 12" } });
    expect(national().value).toBe("20 12");
    fireEvent.change(national(), { target: { value: "12345678901234567" } });
    expect(national().value).toBe("1234567890123456");
    expect(stored()).toBe("+20 1234567890123456");
  });
});

describe("PhoneNumberField reading the screen's text", () => {
  it.each([
    ["an international number", "+44 7911 123456", "+44", "7911123456", "+44 7911 123456"],
    ["the 00 form", "0044 7911 123456", "+44", "7911123456", "0044 7911 123456"],
    ["a North American number", "+1 212 555 0100", "+1", "2125550100", "+1 212 555 0100"],
    // Without "+" or "00" the field starts on Egypt and rewrites the text in its own form.
    ["digits without a code", "0100 123 4567", "+20", "0100 123 4567", "+20 1001234567"],
    ["nothing", "", "+20", "", ""],
  ])("%s (%j)", async (_case, initial, code, nationalText, screenText) => {
    renderAsFirstRoute(<PhoneScreen initial={initial} />);
    expect(countryButton()).toHaveTextContent(code);
    expect(national().value).toBe(nationalText);
    // Only the text without a code is rewritten, through onChange and another render. The other
    // rows must keep the screen's own spelling, "00" and spaces included.
    await waitFor(() => expect(stored()).toBe(screenText));
  });

  it("picks up a text the screen puts in later", () => {
    renderAsFirstRoute(<PhoneScreen initial="+20 1001234567" />);
    // The loaded text differs from the last one the field wrote or read, which is what makes it
    // split the text again.
    fireEvent.click(screen.getByRole("button", { name: "Load profile" }));
    expect(countryButton()).toHaveTextContent("+44");
    expect(countryButton()).toHaveAccessibleName(/United Kingdom/);
    expect(national().value).toBe("2079460000");
  });
});

describe("PhoneNumberField changing the country", () => {
  it("keeps the national digits and rewrites the code", async () => {
    renderAsFirstRoute(<PhoneScreen initial="" />);
    fireEvent.change(national(), { target: { value: "0212 555 0100" } });
    expect(stored()).toBe("+20 2125550100");

    fireEvent.click(countryButton());
    const sheet = await screen.findByRole("presentation");
    expect(within(sheet).getByRole("heading", { name: "Country code" })).toBeInTheDocument();
    // The country button on the page also has Egypt in its name, so the search is kept inside the
    // sheet.
    expect(within(sheet).getByRole("button", { name: /Egypt/ })).toHaveAttribute("aria-current", "true");
    fireEvent.change(within(sheet).getByPlaceholderText("Search country or code"), {
      target: { value: "united states" },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: /United States/ }));

    // The field writes only after the sheet's promise resolves, so the new text arrives some time
    // after the click.
    await waitFor(() => expect(stored()).toBe("+1 2125550100"));
    await overlaysGone();
    expect(countryButton()).toHaveTextContent("+1");
    // The typed zero and spaces survive because the field remembers the text it wrote. Reading it
    // back would show "2125550100".
    expect(national().value).toBe("0212 555 0100");
  });

  it("keeps everything when the sheet is dismissed", async () => {
    renderAsFirstRoute(<PhoneScreen initial="+20 1001234567" />);
    fireEvent.click(countryButton());
    await screen.findByRole("presentation");
    // Closing the sheet this way picks no country, so the field returns before it changes the
    // country or writes.
    act(() => AppNavigator.instance.pop());
    await overlaysGone();
    expect(stored()).toBe("+20 1001234567");
    expect(countryButton()).toHaveTextContent("+20");
  });
});

describe("PhoneNumberField in a form", () => {
  it("checks the international text only when the form validates", () => {
    const form = new FormController();
    const seen: string[] = [];
    const validator = (value: string) => {
      seen.push(value);
      return value === "" ? "Enter your phone" : undefined;
    };
    renderAsFirstRoute(<PhoneScreen initial="" form={form} validator={validator} />);
    // A lone "0" leaves no national digits, so the stored text stays "" and the validator later
    // receives "", not "0".
    fireEvent.change(national(), { target: { value: "0" } });
    expect(seen).toEqual([]);
    expect(screen.queryByText("Enter your phone")).toBeNull();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Enter your phone")).toBeInTheDocument();

    fireEvent.change(national(), { target: { value: "0100" } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    // One entry for each validate call: typing "0100" after the error added none, and the
    // validator got the international form.
    expect(seen).toEqual(["", "+20 100"]);
    expect(screen.queryByText("Enter your phone")).toBeNull();
  });
});
