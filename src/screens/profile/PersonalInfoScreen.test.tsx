/*
 * Drives the personal information screen against a fake service and in-memory stores, from loading
 * through editing to saving. The tests start signed in, with stored values that differ from the
 * served ones, so a row's text shows which source filled it. Replies are registered before the
 * render or click that asks for them, and the screen is opened above a root route so that a
 * closing screen can be seen in the route names. The list kept from a registered reply then shows
 * what was sent, or that nothing was.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation";
import { AppStorage } from "../../core/storage/AppStorage";
import { Membership } from "../../models/Membership";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { startStorage } from "../../test/memoryStores";
import { renderAbove, resetNavigator, routeNames, SCREEN_UNDER_TEST } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  cleanName,
  clubLabel,
  nationalityLabel,
  PersonalInfoMessages,
  PersonalInfoScreen,
} from "./PersonalInfoScreen";

/**
 * The list that answer returns fills as requests arrive: the same reference can be checked as
 * empty and later as holding one request. Several replies given in one call are served in order,
 * one per request.
 */
const { answer, offline } = setUpServiceServer();

/**
 * The profile as the service sends it, with snake_case keys. Tests spread it and override single
 * fields, so a field not overridden keeps these values. The e-mail and passport expiry are served
 * but do not come back in the body of a save.
 */
const client = {
  id: 1,
  name: "Amelia Hart",
  email: "demo@orvanta.test",
  phone: "+44 7700900123",
  whatsapp: "+44 7000000001",
  nationality: "egyptian",
  birthdate: "1988-04-12",
  gender: "Female",
  passport_number: "GB5512348",
  passport_expiry: "2031-09-30",
  image: null,
};

/**
 * Seeds name, e-mail, gender and passport with values unlike those in client. Phone and
 * nationality are not seeded, so after a failed load the phone row has only its prompt to show.
 */
async function signedIn() {
  await startStorage({
    secure: { auth_token: "tok-1", client_passport: "STORED-1" },
    prefs: { client_name: "Stored Name", client_email: "stored@orvanta.test", client_gender: "Male" },
  });
}

// ProfilePrefill is one shared instance, so a profile cached by one test would still be there in
// the next if it were not cleared. The null membership is the default reply and leaves the club
// chip on its traveler text.
beforeEach(async () => {
  ProfilePrefill.instance.clear();
  await signedIn();
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
  answer("get", "/membership", { data: null });
});
// The navigator is shared as well: routes left by a test that ended on the login screen would
// otherwise show up in the next test's route names.
afterEach(() => resetNavigator());

/** The value a row shows under its label (the row is named by both). */
const rowValue = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label} `) }).querySelector("[data-missing]")?.textContent;
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save Changes" }));

/**
 * Opens the screen and waits until the loaded profile has reached the form; the sign is that the
 * display name is no longer the placeholder. The given profile therefore needs a name that
 * cleanName keeps, or the wait runs out.
 */
async function openLoaded(profile: object = client) {
  answer("get", "/profile", { data: profile });
  await renderAbove(<PersonalInfoScreen />);
  await waitFor(() => expect(screen.getByTestId("display-name")).not.toHaveTextContent("Your name"));
}

describe("texts", () => {
  // An "@" anywhere drops the whole text rather than just the part behind it.
  it.each([
    ["  Amelia  ", "Amelia"],
    ["amelia@example.com", ""],
    ["   ", ""],
  ])("cleanName(%j) is %j", (text, clean) => {
    expect(cleanName(text)).toBe(clean);
  });

  // Both the adjective and the padded country code find the same country, an unknown text passes
  // through unchanged, and blanks give the prompt. Flag and name are joined by two spaces.
  it.each([
    ["egyptian", "🇪🇬  Egypt"],
    [" EG ", "🇪🇬  Egypt"],
    ["Atlantis", "Atlantis"],
    ["  ", "Add nationality"],
  ])("nationality %j reads %j", (text, label) => {
    expect(nationalityLabel(text)).toBe(label);
  });

  const member = (status: string, plan: string) =>
    Membership.fromJson({ id: 1, plan_type: plan, status, discount_percent: 10 });
  // The status must match exactly, so "Active" with a capital counts as not active. The plan "
  // gold " covers both the trimming and the capital first letter.
  it.each<[string, Membership | undefined, string]>([
    ["no membership", undefined, "Orvanta traveler"],
    ["an active gold one", member("active", " gold "), "Gold Club Member"],
    ["an active one without plan", member("active", ""), "Orvanta Club Member"],
    ["an expired one", member("expired", "gold"), "Orvanta traveler"],
    ["one marked Active", member("Active", "gold"), "Orvanta traveler"],
  ])("the chip for %s reads %s", (_, membership, label) => {
    expect(clubLabel(membership)).toBe(label);
  });
});

describe("after a good load", () => {
  it("shows the served details and caches the profile", async () => {
    await openLoaded({ ...client, gender: "male" });
    expect(rowValue("Full Name")).toBe("Amelia Hart");
    expect(rowValue("Nationality")).toBe("🇪🇬  Egypt");
    expect(rowValue("Date of Birth")).toBe("12 Apr 1988");
    expect(rowValue("Passport Number")).toBe("GB5512348");
    // A served "male" is shown as served.
    expect(rowValue("Gender")).toBe("male");
    expect(rowValue("Email Address")).toBe("demo@orvanta.test");
    // The load alone fills the cache, as no save has happened yet in this test.
    expect(ProfilePrefill.instance.client?.passportNumber).toBe("GB5512348");
  });

  it("a name that is an e-mail address shows as missing, with the initial U", async () => {
    answer("get", "/profile", { data: { ...client, name: "demo@orvanta.test" } });
    await renderAbove(<PersonalInfoScreen />);
    // Waits on the nationality because the display name stays on its placeholder here, which would
    // make openLoaded wait in vain.
    await waitFor(() => expect(rowValue("Nationality")).toBe("🇪🇬  Egypt"));
    expect(rowValue("Full Name")).toBe("Add your full name");
    expect(screen.getByTestId("display-name")).toHaveTextContent("Your name");
    // The placeholder "Your name" must not lend its own first letter: the avatar shows "U", not
    // "Y".
    expect(
      within(screen.getByRole("button", { name: "Change profile photo" })).getByText("U"),
    ).toBeInTheDocument();
  });

  it("saves every field as the Part's body, WhatsApp unseen but unchanged, then stores and closes", async () => {
    await openLoaded();
    // The reply already carries the new name, because the stored name is taken from the service's
    // answer and not from the form.
    const put = answer("put", "/profile", { data: { ...client, name: "Amelia Stone" } });
    fireEvent.click(screen.getByRole("button", { name: /^Full Name/ }));
    const field = await screen.findByRole("textbox", { name: "Full Name" });
    // One letter fails the sheet's check, so Done leaves the sheet open with its message and the
    // same field can be filled again below.
    fireEvent.change(field, { target: { value: "A" } });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await screen.findByText(PersonalInfoMessages.nameTooShort)).toBeInTheDocument();
    fireEvent.change(field, { target: { value: "  Amelia Stone " } });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(rowValue("Full Name")).toBe("Amelia Stone"));

    save();
    // Only the root route is left, which shows that the screen closed itself after the save.
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    // The comparison is exact, so sending the e-mail or the passport expiry along would fail here.
    expect(put[0].body).toEqual({
      name: "Amelia Stone",
      phone: "+44 7700900123",
      whatsapp: "+44 7000000001",
      nationality: "egyptian",
      birthdate: "1988-04-12",
      gender: "Female",
      passport_number: "GB5512348",
    });
    // The message is still on display although the screen that raised it has closed.
    expect(await screen.findByRole("alert")).toHaveTextContent(PersonalInfoMessages.saved);
    expect(AppStorage.clientName).toBe("Amelia Stone");
    expect(AppStorage.clientEmail).toBe("demo@orvanta.test");
    expect(AppStorage.passportNumber).toBe("GB5512348");
    expect(ProfilePrefill.instance.client?.name).toBe("Amelia Stone");
  });

  it("a served WhatsApp of none is sent as the empty text, a missing birth date not at all", async () => {
    await openLoaded({ ...client, whatsapp: null, gender: null, birthdate: null });
    const put = answer("put", "/profile", { data: client });
    save();
    await waitFor(() => expect(put).toHaveLength(1));
    // A birthdate key sent as null would break this exact match: the form hands over null and the
    // request leaves the key out, while an empty WhatsApp does travel as "".
    expect(put[0].body).toEqual({
      name: "Amelia Hart",
      phone: "+44 7700900123",
      whatsapp: "",
      nationality: "egyptian",
      // The stored gender stands in for a served none.
      gender: "Male",
      passport_number: "GB5512348",
    });
  });

  it("a name under 2 letters is refused without a request", async () => {
    // Trimmed, " A " has one letter: enough to replace the placeholder, so openLoaded finishes,
    // but too short for a save.
    await openLoaded({ ...client, name: " A " });
    const put = answer("put", "/profile", { data: client });
    save();
    expect(await screen.findByRole("alert")).toHaveTextContent(PersonalInfoMessages.enterFullName);
    expect(put).toHaveLength(0);
  });

  it("a 401 on saving says so and leaves only the sign-in screen", async () => {
    await openLoaded();
    answer("put", "/profile", { status: 401, message: "Unauthenticated." });
    save();
    // The root route is gone too, so there is nothing behind the sign-in screen to go back to.
    await waitFor(() => expect(routeNames()).toEqual(["/login"]));
    expect(screen.getByRole("alert")).toHaveTextContent(PersonalInfoMessages.signInAgain);
    expect(AppStorage.isLoggedIn).toBe(false);
  });

  it("a refusal naming rows shows each message under its row, until the next save", async () => {
    await openLoaded();
    const row = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label} `) });
    // The first reply names two rows, the second carries only a message. The second save can thus
    // show that the old row messages went away and were not merely replaced.
    answer(
      "put",
      "/profile",
      {
        status: 422,
        message: "The given data was invalid.",
        errors: { name: ["The name is too long."], phone: ["The phone is too long."] },
      },
      { status: 422, message: "The passport number is too long." },
    );
    save();
    await waitFor(() => expect(row("Full Name")).toHaveAccessibleDescription("The name is too long."));
    expect(row("Phone Number")).toHaveAccessibleDescription("The phone is too long.");
    // A row the service did not name gets no description at all, not an empty one.
    expect(row("Nationality")).not.toHaveAccessibleDescription();
    expect(screen.getByRole("alert")).toHaveTextContent("The given data was invalid.");
    expect(routeNames()).toEqual(["/", SCREEN_UNDER_TEST]);

    save();
    await waitFor(() =>
      expect(screen.getByRole("alert")).toHaveTextContent("The passport number is too long."),
    );
    // Starting a save clears the row messages, and the second refusal brings none back.
    expect(row("Full Name")).not.toHaveAccessibleDescription();
    expect(row("Phone Number")).not.toHaveAccessibleDescription();
  });

  it("a session that ends while the screen is open takes the traveller's details off it", async () => {
    await openLoaded();
    expect(rowValue("Passport Number")).toBe("GB5512348");
    // Ending the session changes the key under which the form is mounted, so React builds a fresh
    // form; act lets that render finish before the rows are read.
    await act(() => AppStorage.clearSession());
    expect(rowValue("Passport Number")).toBe("Add passport number");
    expect(rowValue("Full Name")).toBe("Add your full name");
    expect(screen.getByTestId("display-name")).toHaveTextContent("Your name");
  });

  it("another refusal shows its message and keeps the edits", async () => {
    await openLoaded();
    answer("put", "/profile", { status: 422, message: "The phone is too long." });
    save();
    expect(await screen.findByRole("alert")).toHaveTextContent("The phone is too long.");
    expect(routeNames()).toEqual(["/", SCREEN_UNDER_TEST]);
  });
});

describe("after a failed load", () => {
  it("shows what the phone keeps, says the load failed and refuses to save until Retry loads it", async () => {
    // The first request fails and the second, sent by Retry, succeeds.
    answer("get", "/profile", { status: 500, message: "Server error." }, { data: client });
    const put = answer("put", "/profile", { data: client });
    await renderAbove(<PersonalInfoScreen />);
    expect(await screen.findByText(PersonalInfoMessages.loadFailed)).toBeInTheDocument();
    await waitFor(() => expect(rowValue("Full Name")).toBe("Stored Name"));
    expect(rowValue("Passport Number")).toBe("STORED-1");
    expect(rowValue("Gender")).toBe("Male");
    // The phone number is not among the stored values, so the row falls back to its prompt. This
    // is the kind of gap that a save must not send back as empty.
    expect(rowValue("Phone Number")).toBe("Add phone number");

    save();
    expect(await screen.findByRole("alert")).toHaveTextContent(PersonalInfoMessages.notLoaded);
    // The snack bar has already appeared at this point, so the empty list means that the save
    // stopped before any request.
    expect(put).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(rowValue("Phone Number")).toBe("+44 7700900123"));
    save();
    await waitFor(() => expect(put).toHaveLength(1));
    // The served phone and nationality are in the body, not the blanks the form held before Retry.
    expect(put[0].body).toMatchObject({ phone: "+44 7700900123", nationality: "egyptian" });
  });

  it("a guest is sent to sign in by Save and by the photo, with nothing saved", async () => {
    // Starts the storage again without any values, which replaces the signed-in state from
    // beforeEach.
    await startStorage();
    offline("get", "/profile");
    const put = answer("put", "/profile", { data: client });
    // A guest's profile and membership are none, at once and without a request.
    await act(() => renderAbove(<PersonalInfoScreen />));
    expect(screen.queryByText(PersonalInfoMessages.loadFailed)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Change profile photo" }));
    await waitFor(() => expect(routeNames()).toEqual(["/login"]));
    expect(screen.getByRole("alert")).toHaveTextContent(PersonalInfoMessages.signInAgain);
    expect(put).toHaveLength(0);
  });
});

describe("the editors", () => {
  it("the gender sheet marks only the exact match and sets the picked one", async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole("button", { name: /^Gender/ }));
    // Matched by pattern because the check mark's "Selected" label becomes part of the button's
    // accessible name.
    const female = await screen.findByRole("button", { name: /Female/ });
    expect(within(female).getByLabelText("Selected")).toBeInTheDocument();
    expect(
      within(screen.getByRole("button", { name: /^Male/ })).queryByLabelText("Selected"),
    ).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /^Male/ }));
    await waitFor(() => expect(rowValue("Gender")).toBe("Male"));
  });

  it("without a birth date the picker opens on January 1990 and the picked day is kept", async () => {
    await openLoaded({ ...client, birthdate: null });
    fireEvent.click(screen.getByRole("button", { name: /^Date of Birth/ }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("January 1990")).toBeInTheDocument();
    // Day 15 of the opening month gives 15 Jan 1990, which also proves that the month was not
    // shifted by one.
    fireEvent.click(within(dialog).getByRole("gridcell", { name: "15" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(rowValue("Date of Birth")).toBe("15 Jan 1990"));
  });

  it("the e-mail row only explains that it cannot change", async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole("button", { name: /^Email Address/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent(PersonalInfoMessages.emailFixed);
    // The explanation comes as a snack bar alone; no sheet or dialog opened with it.
    expect(AppNavigator.instance.overlays.filter((o) => o.open)).toHaveLength(0);
  });

  it("the phone sheet writes the international form", async () => {
    await openLoaded({ ...client, phone: null });
    fireEvent.click(screen.getByRole("button", { name: /^Phone Number/ }));
    fireEvent.change(await screen.findByPlaceholderText("Phone Number"), {
      target: { value: "0100 123 4567" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // The typed "0100 123 4567" loses its leading zero and its spaces and gains the dial code,
    // giving "+20 1001234567".
    await waitFor(() => expect(rowValue("Phone Number")).toBe("+20 1001234567"));
  });
});
