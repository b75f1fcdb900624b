/*
 * Runs the profile form against a stubbed service and checks both directions: what the loaded
 * profile puts into the fields, and what a save sends, stores and navigates to. Tests start a
 * session, let the profile load or hold it back, edit through the visible controls and then save.
 * The app language and the stored profile are varied separately, as their difference decides
 * whether a second request goes out. Prefill, storage and navigator are shared objects, so they
 * are put back around each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation";
import { AppStorage } from "../../core/storage/AppStorage";
import { Client } from "../../models/Client";
import { ProfileService } from "../../services/ProfileService";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { holdCalls } from "../../test/heldCalls";
import { startStorage } from "../../test/memoryStores";
import { renderAbove, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { CompleteProfileScreen } from "./CompleteProfileScreen";

const { server, answer, offline } = setUpServiceServer();

/**
 * Holds a gender and a passport expiry on purpose: the form does not fill these two in, and the
 * first saving test relies on that to show they are not sent.
 */
const stored = {
  id: 3,
  name: "Sofia Rossi",
  email: "club@orvanta.test",
  language: "it",
  nationality: "Italy",
  birthdate: "1979-11-02",
  gender: "Female",
  passport_number: "YA1234567",
  passport_expiry: "2030-05-14",
};

/**
 * The stored name is only "Sofia" while the profile says "Sofia Rossi", so a test can tell which
 * source filled the field. The default locale equals the profile's language, which means no
 * language request unless a test changes one of them.
 */
async function signedIn(locale = "it") {
  await startStorage({
    secure: { auth_token: "tok-3" },
    prefs: { client_name: "Sofia", client_email: "club@orvanta.test", app_locale: locale },
  });
}

// The prefill outlives a rendered screen. Without clearing it, openLoaded would find the client of
// the previous test and stop waiting too early.
beforeEach(() => ProfilePrefill.instance.clear());
afterEach(() => resetNavigator());

const textbox = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const saveAndContinue = () => fireEvent.click(screen.getByRole("button", { name: "Save & Continue" }));

/**
 * The answer is registered before rendering, because the screen asks for the profile as it opens.
 * A client in the prefill is the sign that the load has arrived.
 */
async function openLoaded(profile: object = stored) {
  answer("get", "/profile", { data: profile });
  renderAsFirstRoute(<CompleteProfileScreen />);
  await waitFor(() => expect(ProfilePrefill.instance.client).toBeDefined());
}

async function chooseOption(field: string, option: string) {
  // A Material UI select opens on mouse down, not on click. Its list is drawn outside the field,
  // so the option is looked up in the listbox of the whole page.
  fireEvent.mouseDown(screen.getByRole("combobox", { name: field }));
  fireEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: option }));
}

describe("saving", () => {
  it("a profile left alone is sent as loaded: the stored passport survives; no language request when it matches", async () => {
    await signedIn("it");
    await openLoaded();
    expect(textbox("Full Name").value).toBe("Sofia Rossi");
    expect(textbox("Passport Number").value).toBe("YA1234567");
    const put = answer("put", "/profile", { data: stored });
    const language = answer("put", "/profile/language", { data: stored });
    saveAndContinue();
    await waitFor(() => expect(routeNames()).toEqual(["/home"]));
    // The comparison covers the whole body: gender and passport expiry are absent, not null,
    // although the stored profile has both. What the client did not choose is therefore not
    // overwritten.
    expect(put[0].body).toEqual({
      name: "Sofia Rossi",
      nationality: "Italy",
      birthdate: "1979-11-02",
      passport_number: "YA1234567",
    });
    expect(language).toHaveLength(0);
    expect(AppStorage.locale).toBe("it");
    expect(AppStorage.passportNumber).toBe("YA1234567");
    expect(AppStorage.clientName).toBe("Sofia Rossi");
  });

  it("the language starts at the app's own; a profile in another language is told the app's", async () => {
    await signedIn("de");
    // App language "de" and profile language "fr" differ. The drop-down shows the app's, and since
    // the saved profile still answers "fr", the language request follows with "de".
    await openLoaded({ ...stored, language: "fr" });
    expect(screen.getByRole("combobox", { name: "Preferred Language" })).toHaveTextContent("Deutsch");
    answer("put", "/profile", { data: { ...stored, language: "fr" } });
    const language = answer("put", "/profile/language", { data: { ...stored, language: "de" } });
    saveAndContinue();
    await waitFor(() => expect(routeNames()).toEqual(["/home"]));
    expect(language[0].body).toEqual({ language: "de" });
    expect(AppStorage.locale).toBe("de");
  });

  it("a chosen language and gender are sent; a failing language request still counts as saved", async () => {
    await signedIn("it");
    await openLoaded();
    await chooseOption("Gender", "Male");
    await chooseOption("Preferred Language", "Español");
    const put = answer("put", "/profile", { data: stored });
    // The profile answer says "it" and the choice is "es", so the request is made and fails. The
    // app still switches to "es", goes home and shows no error.
    const language = answer("put", "/profile/language", { status: 500, message: "Server error." });
    saveAndContinue();
    await waitFor(() => expect(routeNames()).toEqual(["/home"]));
    expect(put[0].body).toMatchObject({ gender: "Male" });
    expect(language[0].body).toEqual({ language: "es" });
    expect(AppStorage.locale).toBe("es");
    expect(AppNavigator.instance.snackBar).toBeNull();
  });

  it("a refused save shows the service's message, each field's under its field, and keeps the form", async () => {
    await signedIn();
    await openLoaded();
    // The keys are the names the fields carry in the form. The overall message goes to the alert,
    // while each entry shows up at its own field.
    answer("put", "/profile", {
      status: 422,
      message: "The birthdate must be in the past.",
      errors: {
        birthdate: ["The birthdate must be in the past."],
        passport_expiry: ["The passport expiry is not a valid date."],
        nationality: ["The nationality is too long."],
      },
    });
    saveAndContinue();
    expect(await screen.findByRole("alert")).toHaveTextContent("The birthdate must be in the past.");
    expect(screen.getByLabelText("Date of Birth")).toHaveAccessibleDescription(
      "The birthdate must be in the past.",
    );
    expect(screen.getByLabelText("Passport Expiry Date")).toHaveAccessibleDescription(
      "The passport expiry is not a valid date.",
    );
    expect(screen.getByText("The nationality is too long.")).toBeInTheDocument();
    expect(textbox("Full Name").value).toBe("Sofia Rossi");
    expect(screen.getByRole("button", { name: "Save & Continue" })).toBeEnabled();
  });

  it("a session that ends while the save runs: its answer is dropped and the form empties", async () => {
    await signedIn();
    await openLoaded();
    // Replaces the method on the prototype, so the service object created by the screen is caught
    // too. The save stays open until the test resolves it.
    const saves = holdCalls(ProfileService.prototype, "updateProfile");
    saveAndContinue();
    // Ending the session changes the key of the form, which builds it anew from a storage that is
    // now empty.
    await act(() => AppStorage.clearSession());
    expect(textbox("Full Name").value).toBe("");
    expect(textbox("Passport Number").value).toBe("");
    // The late answer is a complete, successful client, so the checks below would fail if any step
    // after the request still ran.
    await act(async () => saves[0].resolve(Client.fromJson(stored)));
    // Nothing of the answer was kept or acted on.
    expect(routeNames()).toEqual(["/"]);
    expect(AppStorage.clientName).toBeUndefined();
    expect(AppStorage.passportNumber).toBeUndefined();
    expect(ProfilePrefill.instance.client).toBeUndefined();
    expect(AppNavigator.instance.snackBar).toBeNull();
  });
});

describe("checks and the load", () => {
  it("name, birth date and nationality are required; nothing is sent without them", async () => {
    await signedIn();
    // With the load failing, nothing fills the required fields, and the birth date and nationality
    // stay unset.
    offline("get", "/profile");
    const put = answer("put", "/profile", { data: stored });
    renderAsFirstRoute(<CompleteProfileScreen />);
    // " S " is three characters long but only one after trimming, which is below the minimum of
    // two.
    fireEvent.change(textbox("Full Name"), { target: { value: " S " } });
    saveAndContinue();
    for (const text of ["Enter your name", "Select your date of birth", "Select nationality"]) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    expect(put).toHaveLength(0);
  });

  it("text typed before the profile arrived is kept; the rest is filled from it", async () => {
    await signedIn();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/profile`, async () => {
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: stored });
      }),
    );
    renderAsFirstRoute(<CompleteProfileScreen />);
    // Before the load, the name comes from the session's storage. Typing over it marks the field
    // as touched.
    expect(textbox("Full Name").value).toBe("Sofia");
    fireEvent.change(textbox("Full Name"), { target: { value: "Sofia Maria Rossi" } });
    release();
    await waitFor(() => expect(textbox("Passport Number").value).toBe("YA1234567"));
    // The passport number has arrived by now, so the profile was applied and skipped just the
    // edited name.
    expect(textbox("Full Name").value).toBe("Sofia Maria Rossi");
    expect(screen.getByPlaceholderText("Nationality")).toHaveValue("Italy");
  });
});

describe("Back", () => {
  it("does nothing as the only route, and closes the screen over another", async () => {
    await signedIn();
    answer("get", "/profile", { data: stored });
    renderAsFirstRoute(<CompleteProfileScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // With one route there is nothing to return to, and popping it would leave the app without a
    // screen.
    expect(routeNames()).toEqual(["/"]);

    // Now the form lies on top of another route, so the same button does close it.
    await renderAbove(<CompleteProfileScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
  });
});
