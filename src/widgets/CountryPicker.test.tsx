/*
 * Checks the country search by itself, then the picker sheet that uses it. The search cases pin
 * exact names in order, so they depend on the country table as well as on the matching. The sheet
 * cases open the picker over a plain first route and follow its promise, which gives the tapped
 * country, or undefined when the sheet is dismissed.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../core/navigation";
import { renderAsFirstRoute } from "../test/screenHost";
import type { Country } from "../utils/Countries";
import { filterCountries, showCountryPicker } from "./CountryPicker";

const names = (rows: readonly Country[]) => rows.map((c) => c.name);

describe("country search", () => {
  // Names match anywhere and in either case: "eg" is inside Herzegovina, Montenegro and Senegal as
  // well as at the start of Egypt. "gb" is in no listed name and finds the United Kingdom by its
  // ISO code. Spaces around a calling code and its plus sign make no difference.
  it.each([
    ["+20", ["Egypt"]],
    ["20", ["Egypt"]],
    [" +20 ", ["Egypt"]],
    ["eg", ["Bosnia and Herzegovina", "Egypt", "Montenegro", "Senegal"]],
    ["EG", ["Bosnia and Herzegovina", "Egypt", "Montenegro", "Senegal"]],
    ["egy", ["Egypt"]],
    ["united", ["United Arab Emirates", "United Kingdom", "United States"]],
    ["gb", ["United Kingdom"]],
    ["xyzq", []],
  ])("%j lists %j", (query, expected) => {
    expect(names(filterCountries(query))).toEqual(expected);
  });

  it("matches calling codes from their start: 1 lists the fourteen North American codes", () => {
    const rows = filterCountries("1");
    expect(rows).toHaveLength(14);
    // A code that merely contains a 1 further on must not be listed.
    expect(rows.every((c) => c.dialCode.startsWith("1"))).toBe(true);
    expect(names(rows)).toContain("Canada");
    expect(names(rows)).toContain("United States");
  });

  it("lists all 199 countries in table order for an empty or blank query", () => {
    expect(filterCountries("")).toHaveLength(199);
    expect(filterCountries("  ")).toHaveLength(199);
    // A lone plus sign leaves nothing to search for, so it counts as an empty query.
    expect(filterCountries("+")).toHaveLength(199);
  });
});

describe("showCountryPicker", () => {
  // The navigator is a single shared instance, so a sheet left open by one test would still be
  // there in the next.
  afterEach(() => act(() => AppNavigator.instance.reset()));

  function open(opts: Parameters<typeof showCountryPicker>[0]) {
    renderAsFirstRoute(<p>form</p>);
    // The `!` is needed because the value is assigned inside the `act` callback, where TypeScript
    // does not see it happen before the return.
    let result!: Promise<Country | undefined>;
    act(() => {
      result = showCountryPicker(opts);
    });
    return result;
  }

  it("gives the tapped country and shows calling codes when asked", async () => {
    const result = open({ title: "Country code", selectedIso: "EG", showDialCode: true });
    const sheet = await screen.findByRole("presentation");
    expect(within(sheet).getByRole("heading", { name: "Country code" })).toBeInTheDocument();
    const search = within(sheet).getByPlaceholderText("Search country or code");
    fireEvent.change(search, { target: { value: "+44" } });
    const row = within(sheet).getByRole("button", { name: /United Kingdom/ });
    expect(row).toHaveTextContent("+44");
    fireEvent.click(row);
    // The promise settles only after the tap on the row, so awaiting it any earlier would hang the
    // test.
    expect((await result)?.isoCode).toBe("GB");
  });

  it("marks the selected row and says so when nothing matches", async () => {
    open({ title: "Nationality", selectedIso: "EG" });
    const sheet = await screen.findByRole("presentation");
    expect(within(sheet).getByRole("button", { name: /Egypt/ })).toHaveAttribute("aria-current", "true");
    // Without calling codes the hint is shorter and no code is shown, yet digits still search them.
    const search = within(sheet).getByPlaceholderText("Search country");
    fireEvent.change(search, { target: { value: "20" } });
    const egypt = within(sheet).getByRole("button", { name: /Egypt/ });
    expect(egypt).not.toHaveTextContent("+20");
    fireEvent.change(search, { target: { value: "Atlantis" } });
    expect(within(sheet).getByText("No country found")).toBeInTheDocument();
    fireEvent.change(search, { target: { value: "" } });
    // Clearing the search brings the whole table back. The count also shows that the rows are the
    // sheet's only buttons.
    expect(within(sheet).getAllByRole("button")).toHaveLength(199);
  });

  it("gives nothing when dismissed", async () => {
    const result = open({ title: "Nationality" });
    await screen.findByRole("presentation");
    // Pops the sheet's route without a choice, as going back would.
    act(() => AppNavigator.instance.pop());
    await waitFor(async () => expect(await result).toBeUndefined());
  });
});
