/*
 * Exercises the field inside a small screen that owns the value, as a real form would. The field
 * shows a stored name, code or alias as a country, opens a picker sheet, and hands the picked name
 * back through `onChanged`. The screen prints its state beside the field, so a test can tell the
 * stored value from the shown text. Tests that need the form's changed mark or its validation pass
 * in a controller they hold on to.
 */
import Public from "@mui/icons-material/Public";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import { Country } from "../utils/Countries";
import { AppForm, FormController } from "./AppForm";
import { NationalityField } from "./NationalityField";

/** A screen that owns the stored nationality and shows it. */
function NationalityScreen({
  initial,
  form = new FormController(),
  validator,
}: {
  initial: string | undefined;
  form?: FormController;
  validator?: (text: string | undefined) => string | undefined;
}) {
  // `initial` only seeds the state; from then on the value changes through the field's `onChanged`
  // alone.
  const [nationality, setNationality] = useState(initial);
  return (
    <AppForm controller={form}>
      <NationalityField
        value={nationality}
        onChanged={setNationality}
        label="Nationality"
        hint="Choose your nationality"
        icon={<Public data-testid="own-icon" />}
        validator={validator}
        pickerTitle="Select nationality"
      />
      <output aria-label="stored">{JSON.stringify(nationality ?? null)}</output>
    </AppForm>
  );
}

/**
 * A function, not a stored element, so each call reads the field as it is after the latest render.
 */
const field = () => screen.getByRole("textbox", { name: "Nationality" }) as HTMLInputElement;
/**
 * The value travels as JSON, which keeps blanks intact and lets a missing value come back as null,
 * distinct from an empty string.
 */
const stored = () => JSON.parse(screen.getByLabelText("stored").textContent ?? "null");

afterEach(resetNavigator);

describe("NationalityField showing the stored value", () => {
  // The last row has outer blanks as well as capitals; `%j` quotes the value, so the blanks stay
  // visible in the test's name.
  it.each([
    ["a name", "Egypt"],
    ["a code", "EG"],
    ["an alias in any case", " Egyptian "],
  ])("%s (%j) shows Egypt with its flag", (_case, value) => {
    renderAsFirstRoute(<NationalityScreen initial={value} />);
    expect(field().value).toBe("Egypt");
    expect(screen.getByText(Country.flagForIso("EG"))).toBeInTheDocument();
    // The flag takes the place of the screen's own icon, so the two must not appear together.
    expect(screen.queryByTestId("own-icon")).toBeNull();
  });

  it("shows a text the table does not know unchanged, with the screen's own icon", () => {
    renderAsFirstRoute(<NationalityScreen initial="Atlantis" />);
    expect(field().value).toBe("Atlantis");
    expect(screen.getByTestId("own-icon")).toBeInTheDocument();
  });

  it("shows the hint for a blank value", () => {
    // Blanks must become an empty text, since a browser shows the placeholder only while the input
    // is empty.
    renderAsFirstRoute(<NationalityScreen initial="  " />);
    expect(field().value).toBe("");
    expect(field()).toHaveAttribute("placeholder", "Choose your nationality");
  });
});

describe("NationalityField picking", () => {
  it("opens the picker on the stored country and hands the screen the picked name, never the code", async () => {
    const form = new FormController();
    renderAsFirstRoute(<NationalityScreen initial="EG" form={form} />);
    fireEvent.click(field());
    // The sheet opens asynchronously, and later queries are scoped to it so that they cannot match
    // the screen behind.
    const sheet = await screen.findByRole("presentation");
    expect(within(sheet).getByRole("heading", { name: "Select nationality" })).toBeInTheDocument();
    expect(within(sheet).getByPlaceholderText("Search country")).toBeInTheDocument();
    // The stored value is the code "EG", yet the row for Egypt is marked: the picker gets the
    // resolved country, not the raw text.
    expect(within(sheet).getByRole("button", { name: /Egypt/ })).toHaveAttribute("aria-current", "true");
    // "gb" does not occur in "United Kingdom", so this row can only be found by its code.
    fireEvent.change(within(sheet).getByPlaceholderText("Search country"), { target: { value: "gb" } });
    const row = within(sheet).getByRole("button", { name: /United Kingdom/ });
    // The nationality sheet shows no calling codes.
    expect(row).not.toHaveTextContent("+44");
    fireEvent.click(row);

    await waitFor(() => expect(stored()).toBe("United Kingdom"));
    // The value can arrive before the sheet has left the page, so the closing is awaited
    // separately.
    await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());
    expect(field().value).toBe("United Kingdom");
    expect(form.changed).toBe(true);
  });

  it("opens the sheet from the keyboard with Enter", async () => {
    renderAsFirstRoute(<NationalityScreen initial="EG" />);
    // Another key comes first to show that Enter opens the sheet, not just any key press.
    fireEvent.keyDown(field(), { key: "x" });
    expect(screen.queryByRole("presentation")).toBeNull();
    fireEvent.keyDown(field(), { key: "Enter" });
    const sheet = await screen.findByRole("presentation");
    expect(within(sheet).getByRole("heading", { name: "Select nationality" })).toBeInTheDocument();
  });

  it("leaves the value alone when the sheet is dismissed", async () => {
    const form = new FormController();
    renderAsFirstRoute(<NationalityScreen initial="Atlantis" form={form} />);
    fireEvent.click(field());
    await screen.findByRole("presentation");
    fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());
    // A text outside the table is the telling case: opening and dismissing the picker must neither
    // clear it nor mark the form as changed.
    expect(stored()).toBe("Atlantis");
    expect(form.changed).toBe(false);
  });
});

describe("NationalityField in a form", () => {
  it.each([
    ["a known code", "eg", "Egypt"],
    ["an unknown text", "Atlantis", "Atlantis"],
    ["a blank value", "   ", undefined],
    ["no value", undefined, undefined],
  ])("hands the check the shown text for %s", (_case, initial, expected) => {
    const form = new FormController();
    const seen: (string | undefined)[] = [];
    renderAsFirstRoute(
      <NationalityScreen
        initial={initial}
        form={form}
        validator={(text) => {
          seen.push(text);
          return text === undefined ? "Nationality is required" : undefined;
        }}
      />,
    );
    // Rendering alone must not run the check; it waits for `validate`.
    expect(seen).toEqual([]);
    let valid = true;
    act(() => {
      // The result is carried out through a variable because `act` does not hand back the
      // callback's value.
      valid = form.validate();
    });
    // Exactly one call, with the shown text and not the stored one: "eg" arrives as "Egypt", and
    // three blanks arrive as undefined, which the validator above turns into the required message.
    expect(seen).toEqual([expected]);
    expect(valid).toBe(expected !== undefined);
    if (expected === undefined) expect(screen.getByText("Nationality is required")).toBeInTheDocument();
    else expect(screen.queryByText("Nationality is required")).toBeNull();
  });
});
