/*
 * Exercises the passenger form against a mocked service: the tabs, the checks on Continue, the
 * gender choice, the profile pre-fill and the passport upload. The tests share one draft and one
 * count of picker calls, both put back before each test, and a stub stands in for the device's
 * picture picker. Some replies are held behind a promise so that a test can type or change tabs
 * while the request is still open. Two widget modules are wrapped to log their draws, which lets
 * one test tell which fields a keystroke redraws.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { setImagePicker } from "../../platform/imagePicker";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { answersSettled } from "../../test/answersSettled";
import { drawn } from "../../test/drawCounts";
import { overlaysGone, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { localImageExists } from "../../utils/localImage";
import {
  PassengerDetailsScreen,
  SIGN_IN_TO_UPLOAD_MESSAGE,
  UPLOAD_FAILED_MESSAGE,
  UPLOADED_MESSAGE,
} from "./PassengerDetailsScreen";

/** Tests that go through the pickers' dialogs, which take long to draw on a busy machine. */
const PICKER_TIMEOUT = 15_000;

/**
 * vi.mock calls are moved above the imports, so the array they write to has to be created up there
 * as well; an ordinary const would not be ready yet.
 */
const draws = vi.hoisted(() => [] as string[]);
// The real module is kept and only the named component is wrapped to log its draws. The helper is
// imported inside the factory because the factory runs before this file's own imports are ready.
vi.mock("../../widgets/AppForm", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws),
);
// The date picker lives in a module of its own and needs a second mock. It logs to the same array,
// so an unwanted picker redraw shows up in the same comparison.
vi.mock("../../widgets/DatePickerField", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), ["DatePickerField"], draws),
);

const { server, answer, signIn } = setUpServiceServer();
const draft = BookingDraftStore.instance.draft;

/**
 * Counts calls to the stub picker, so a test can prove that it was never opened.
 */
let picks = 0;
beforeEach(() => {
  BookingDraftStore.instance.reset();
  // This singleton outlives a test just as the draft store does, so it is cleared along with it.
  ProfilePrefill.instance.clear();
  picks = 0;
  // The bytes are plain text under an image type; the tests need a file to send, not a picture
  // that decodes.
  setImagePicker({
    pickImage: async () => {
      picks++;
      return {
        blob: new Blob(["jpeg bytes"], { type: "image/jpeg" }),
        name: "passport.jpg",
        mimeType: "image/jpeg",
      };
    },
  });
});
afterEach(() => {
  resetNavigator();
  setImagePicker(null);
});

const nameField = () => screen.getByRole("textbox", { name: "Full Name (as in Passport)" });
const nationalityField = () => screen.getByRole("textbox", { name: "Nationality" });
/**
 * The total is left open, so tab(2) finds "Passenger 2 of 3" as well as "Passenger 2 of 2". The "
 * of" after the number keeps 1 from matching 10.
 */
const tab = (n: number) => screen.getByRole("tab", { name: new RegExp(`^Passenger ${n} of`) });
const press = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Continue" })));
const typeName = (name: string) => fireEvent.change(nameField(), { target: { value: name } });

/**
 * Narrows the list by search, then clicks the button whose name contains the country. The name is
 * used as a pattern, so it must hold no characters special to regular expressions.
 */
async function pickNationality(country: string) {
  fireEvent.click(nationalityField());
  fireEvent.change(await screen.findByPlaceholderText("Search country"), { target: { value: country } });
  fireEvent.click(await screen.findByRole("button", { name: new RegExp(country) }));
  await overlaysGone();
}

/** Signed in; the top bar's unread count answers, and the profile as given. */
async function signedIn(profileAnswer: Parameters<typeof answer>[2] = { status: 500, message: "Down" }) {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
  answer("get", "/notifications", { data: { data: [], current_page: 1 } });
  // With no argument the profile request fails with 500, so no profile data gets into the
  // passengers. Upload tests use this to be signed in with blank fields.
  return answer("get", "/profile", profileAnswer);
}

/**
 * Leaves the draft with a record for each traveller, so tests can call updatePassenger straight
 * after it. Tests that skip this helper call ensurePassengers first.
 */
function travellers(adults: number, children = 0, infants = 0) {
  draft.setTravellers(adults, children, infants);
}

const profile = (more: Record<string, unknown> = {}) => ({
  id: 7,
  name: "Amelia Hart",
  email: "amelia@example.com",
  nationality: "United Kingdom",
  passport_number: "P1234567",
  ...more,
});

/** An upload answer held until the test releases it; records the file fields it received. */
function holdUpload(
  reply: () => Response = () =>
    HttpResponse.json({ status: true, message: "OK", data: { url: "https://media/p.jpg" } }),
) {
  // Starts as an empty function so that the variable has a value for the type checker. A promise
  // runs its executor at once, so the real resolver is in place before the object is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const files: string[] = [];
  // Handlers added this way are tried before the ones already set up.
  server.use(
    http.post(`${AppConfig.apiBaseUrl}/bookings/passport`, async ({ request }) => {
      const form = await request.formData();
      // Text parts of the form are skipped; only the keys of file parts are recorded.
      for (const [key, value] of form.entries()) if (typeof value !== "string") files.push(key);
      // The body is read before this wait, so `files` is filled even while the answer is held
      // back.
      await gate;
      return reply();
    }),
  );
  return { files, release };
}

describe("tabs", () => {
  it("one traveller reads Passenger 1 of 1", async () => {
    renderAsFirstRoute(<PassengerDetailsScreen />);
    expect(screen.getByText("Passenger 1 of 1")).toBeInTheDocument();
    expect(screen.queryByRole("tablist")).not.toBeInTheDocument();
    // The draft was reset to no passengers, so this record comes from opening the screen.
    expect(draft.passengers).toHaveLength(1);
  });

  it("two adults and an infant give three tabs; a switch keeps what was typed", async () => {
    travellers(2, 0, 1);
    renderAsFirstRoute(<PassengerDetailsScreen />);
    // Two adults, no children and one infant add up to 3, and infants are numbered in the same row
    // as adults.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Passenger 1 of 3",
      "Passenger 2 of 3",
      "Passenger 3 of 3",
    ]);
    typeName("Amelia Hart");
    fireEvent.click(tab(2));
    expect(tab(2)).toHaveAttribute("aria-selected", "true");
    expect(nameField()).toHaveValue("");
    fireEvent.click(tab(1));
    expect(nameField()).toHaveValue("Amelia Hart");
    // The switch of tab saved the name; Continue was not pressed.
    expect(draft.passengers[0].fullName).toBe("Amelia Hart");
  });

  it("a keystroke draws the field typed into, not the passenger's other fields and pickers", async () => {
    travellers(2);
    renderAsFirstRoute(<PassengerDetailsScreen />);
    // Drops the draws of the first render so that only those of the keystroke are left. The array
    // is emptied in place because the mocks hold this very object.
    draws.length = 0;
    typeName("Am");
    expect(nameField()).toHaveValue("Am");
    expect(drawn(draws)).toEqual(["FormTextField:Full Name (as in Passport)"]);
    // Typed, not yet saved: a switch of passenger saves it.
    fireEvent.click(tab(2));
    fireEvent.click(tab(1));
    expect(nameField()).toHaveValue("Am");
  });
});

describe("Continue", () => {
  // The limit is two letters after trimming: "  A " comes down to "A", length 1, and is refused,
  // while "Al" has length 2 and passes.
  it.each<[string, string, boolean]>([
    ["an empty name", "", false],
    ["a name of one letter", "A", false],
    ["a name of spaces around one letter", "  A ", false],
    ["a name of two letters", "Al", true],
  ])("%s", async (_case, name, passes) => {
    draft.ensurePassengers();
    // With the nationality filled in, the only "Required" that can appear is the one for the name.
    draft.updatePassenger(0, { nationality: "Egypt" });
    renderAsFirstRoute(<PassengerDetailsScreen />);
    typeName(name);
    await press();
    if (passes) {
      expect(await screen.findByText("Opened /packages/additional-services")).toBeInTheDocument();
    } else {
      expect(screen.getByText("Required")).toBeInTheDocument();
    }
  });

  it("without a nationality: Required under it; the other fields may stay empty", async () => {
    renderAsFirstRoute(<PassengerDetailsScreen />);
    typeName("Amelia Hart");
    await press();
    // Climbs from the input to its form control and looks only inside it, so a "Required" under
    // another field would not satisfy the test.
    expect(
      within(nationalityField().closest(".MuiFormControl-root")!).getByText("Required"),
    ).toBeInTheDocument();
  });

  it(
    "checks every passenger: the first one missing a field opens with its message, and nothing goes on",
    async () => {
      // The first passenger lacks only the name, which is typed below, the second lacks everything
      // and the third is complete. The second is therefore the first to fail, although the press
      // comes from the first tab.
      travellers(3);
      draft.updatePassenger(0, { nationality: "United Kingdom" });
      draft.updatePassenger(2, { fullName: "Third", nationality: "Egypt" });
      renderAsFirstRoute(<PassengerDetailsScreen />);
      typeName("Amelia Hart");
      await press();
      expect(tab(2)).toHaveAttribute("aria-selected", "true");
      // One message for the name and one for the nationality of the passenger now shown.
      expect(screen.getAllByText("Required")).toHaveLength(2);
      expect(screen.queryByText(/^Opened/)).not.toBeInTheDocument();
      typeName("Bo Hart");
      await pickNationality("Egypt");
      await press();
      expect(await screen.findByText("Opened /packages/additional-services")).toBeInTheDocument();
      expect(draft.passengers.map((p) => [p.fullName, p.nationality])).toEqual([
        ["Amelia Hart", "United Kingdom"],
        ["Bo Hart", "Egypt"],
        ["Third", "Egypt"],
      ]);
    },
    PICKER_TIMEOUT,
  );
});

describe("gender", () => {
  it("a stored gender the choice lacks shows no choice; a pick is written at once", async () => {
    draft.ensurePassengers();
    // Any text can be stored as the gender, but a value outside the options must not appear as a
    // choice.
    draft.updatePassenger(0, { gender: "Other" });
    renderAsFirstRoute(<PassengerDetailsScreen />);
    const gender = screen.getByRole("combobox", { name: "Gender" });
    expect(gender).toHaveTextContent("Select Gender");
    fireEvent.mouseDown(gender);
    fireEvent.click(await screen.findByRole("option", { name: "Female" }));
    // Read straight after the click, with no tab switch or Continue, unlike a typed name, which
    // waits for one of those.
    expect(draft.passengers[0].gender).toBe("Female");
    // The box can be found by role again only after the option list has closed, hence the wait.
    await waitFor(() => expect(screen.getByRole("combobox", { name: "Gender" })).toHaveTextContent("Female"));
  });
});

describe("pre-fill", () => {
  it("fills the first passenger's blank fields from the profile, keeping the draft's and what was typed", async () => {
    // Signs in with the failing profile answer; the handler added below takes its place for this
    // test.
    await signedIn();
    travellers(2);
    draft.updatePassenger(0, { passportNumber: "FROM-DRAFT" });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/profile`, async () => {
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: profile() });
      }),
    );
    renderAsFirstRoute(<PassengerDetailsScreen />);
    // Typed while the profile is still held, so the answer arrives after the edit and must not
    // overwrite it.
    typeName("Typed Before");
    release();
    await waitFor(() => expect(nationalityField()).toHaveValue("United Kingdom"));
    expect(nameField()).toHaveValue("Typed Before");
    expect(screen.getByRole("textbox", { name: "Passport Number" })).toHaveValue("FROM-DRAFT");
    expect(draft.contactEmail).toBe("amelia@example.com");
    fireEvent.click(tab(2));
    // The profile belongs to the first passenger only, so the second stays blank.
    expect(nameField()).toHaveValue("");
    expect(nationalityField()).toHaveValue("");
  });

  it("a guest gets no pre-fill and no request", async () => {
    const seen = answer("get", "/profile", { data: profile() });
    renderAsFirstRoute(<PassengerDetailsScreen />);
    // Without this wait the next check would pass even if a request were just about to go out.
    await answersSettled();
    expect(seen).toHaveLength(0);
    expect(nameField()).toHaveValue("");
  });
});

describe("passport upload", () => {
  it("a guest is asked to sign in and no picker opens", async () => {
    renderAsFirstRoute(<PassengerDetailsScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Take Photo" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(SIGN_IN_TO_UPLOAD_MESSAGE);
    // The sign-in check comes before the picker, so a guest is not made to choose a picture that
    // cannot be sent.
    expect(picks).toBe(0);
  });

  it("lands on the passenger it was started for when the tab changed meanwhile", async () => {
    await signedIn();
    travellers(2);
    const upload = holdUpload();
    renderAsFirstRoute(<PassengerDetailsScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Upload From Gallery" }));
    expect(await screen.findByText("Uploading passport...")).toBeInTheDocument();
    // The picked picture shows from the device while it uploads.
    expect(screen.getByRole("img", { name: "Your passport photo" })).toBeInTheDocument();
    // During the upload the draft holds the path of the picture on the device; the service's
    // address replaces it once the answer arrives.
    const localPath = draft.passengers[0].passportFilePath!;
    expect(localImageExists(localPath)).toBe(true);

    fireEvent.click(tab(2));
    // The progress text belongs to the passenger being uploaded, but the buttons are disabled on
    // the other tab too, so a second upload cannot start until this one ends.
    expect(screen.queryByText("Uploading passport...")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Take Photo" })).toBeDisabled();
    upload.release();
    expect(await screen.findByRole("alert")).toHaveTextContent(UPLOADED_MESSAGE);
    expect(upload.files).toEqual(["passport"]);
    expect(draft.passengers[0]).toMatchObject({
      passportUploaded: true,
      passportFilePath: "https://media/p.jpg",
    });
    // The answer came while this passenger was on show, so writing to the selected tab instead of
    // the one that started the upload would fail here.
    expect(draft.passengers[1]).toMatchObject({ passportUploaded: false, passportFilePath: undefined });
    // The service's address is never taken for a picture on the device.
    expect(localImageExists(draft.passengers[0].passportFilePath)).toBe(false);
    fireEvent.click(tab(1));
    expect(screen.getByText("Passport uploaded")).toBeInTheDocument();
    // The stored path is now a web address and not a device picture, so the preview gives way to
    // the "Passport uploaded" text.
    expect(screen.queryByRole("img", { name: "Your passport photo" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Take Photo" })).toBeEnabled();
  });

  // The first reply is a refusal with status 422, whose own message is shown. The second reports
  // success but carries a list where a map is expected, so there is no usable address and the
  // fixed sentence is shown.
  it.each<[string, () => Response, string]>([
    [
      "a refused upload shows the service's message",
      () => HttpResponse.json({ status: false, message: "The passport must be an image." }, { status: 422 }),
      "The passport must be an image.",
    ],
    [
      "an answer that cannot be read shows the fixed sentence",
      () => HttpResponse.json({ status: true, message: "OK", data: ["not", "a", "map"] }),
      UPLOAD_FAILED_MESSAGE,
    ],
  ])("%s; the picked picture stays and the passport is not marked", async (_case, reply, message) => {
    await signedIn();
    const upload = holdUpload(reply);
    renderAsFirstRoute(<PassengerDetailsScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Take Photo" }));
    await screen.findByText("Uploading passport...");
    upload.release();
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(draft.passengers[0].passportUploaded).toBe(false);
    expect(screen.getByRole("img", { name: "Your passport photo" })).toBeInTheDocument();
    // The buttons come back after a failure as well, so the user can try again.
    expect(screen.getByRole("button", { name: "Take Photo" })).toBeEnabled();
  });
});
