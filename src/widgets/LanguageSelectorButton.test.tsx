/*
 * Checks that the language button names the stored language, opens the language screen, and picks
 * up a change made while that screen was open. Storage is started before the button renders, since
 * the label is taken from it, and the navigator is reset after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../core/navigation";
import { AppStorage } from "../core/storage/AppStorage";
import { startStorage } from "../test/memoryStores";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../test/screenHost";
import { LanguageSelectorButton } from "./LanguageSelectorButton";

/**
 * Without an argument the preferences hold no locale at all, which is the case expected to read
 * "English".
 */
async function start(locale?: string) {
  await startStorage({ prefs: locale ? { app_locale: locale } : {} });
}

/**
 * Matches only the start of the accessible name, so it finds the button whichever language is set.
 */
const button = () => screen.getByRole("button", { name: /^Language/ });

beforeEach(() => start());
afterEach(resetNavigator);

describe("LanguageSelectorButton", () => {
  it.each([
    [undefined, "English"],
    ["fr", "Français"],
    ["ar", "العربية"],
    // A code outside the table is shown as it is.
    ["pt", "pt"],
  ])("with %s stored it names %s", async (locale, label) => {
    // Starts storage again, replacing the empty one from `beforeEach`.
    await start(locale);
    renderAsFirstRoute(<LanguageSelectorButton enabled />);
    expect(button()).toHaveTextContent(label);
  });

  it("opens the language screen and shows the new language once it closes", async () => {
    await start("en");
    renderAsFirstRoute(<LanguageSelectorButton enabled />);
    fireEvent.click(button());
    expect(currentRoute()?.name).toBe("/language");
    // Changes the stored locale while the language screen is on top; the label is awaited after
    // the pop because it updates asynchronously.
    await AppStorage.setLocale("de");
    act(() => AppNavigator.instance.pop());
    await waitFor(() => expect(button()).toHaveTextContent("Deutsch"));
  });

  it("disabled, it is drawn at 40 % opacity and does not open the screen", () => {
    renderAsFirstRoute(<LanguageSelectorButton enabled={false} />);
    expect(button()).toBeDisabled();
    expect(screen.getByTestId("language-button-content")).toHaveStyle({ opacity: "0.4" });
    fireEvent.click(button());
    // Only the first route is left, so the click pushed nothing.
    expect(routeNames()).toEqual(["/"]);
  });

  it("enabled, it is drawn in full", () => {
    renderAsFirstRoute(<LanguageSelectorButton enabled />);
    expect(screen.getByTestId("language-button-content")).toHaveStyle({ opacity: "1" });
  });
});
