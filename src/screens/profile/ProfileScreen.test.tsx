/*
 * Runs the account screen against a mocked service, in-memory storage and the real navigator, and
 * checks what a guest, a member and a signed-in non-member each see and reach. A typical test
 * signs in, queues service replies, renders the screen as the first route and then acts on it;
 * storage and replies have to be in place before the render, because the screen reads and requests
 * them as it mounts. Prefill, navigator and image picker are shared by the whole module, so the
 * hooks reset them around each test. Pure text and photo URL helpers are checked directly with
 * tables.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation";
import { AppStorage } from "../../core/storage/AppStorage";
import { type PickImageOptions, setImagePicker } from "../../platform/imagePicker";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { startStorage } from "../../test/memoryStores";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { ClubLook } from "../../theme/ClubLook";
import { photoFileName, withCacheBust } from "../../widgets/profile/profilePhoto";
import { ProfileScreen, SOON_MESSAGE, shownName, tierName } from "./ProfileScreen";
import { RoutedProfileScreen } from "./RoutedProfileScreen";

/**
 * answer() queues one or more replies for an endpoint, used in order, and hands back the list in
 * which the requests to it are recorded. Tests read that list to prove what was sent, or that
 * nothing was.
 */
const { server, answer, offline } = setUpServiceServer();

/**
 * The spaces around the phone number are deliberate: the tests look for the trimmed text, so they
 * fail if the screen stops trimming it.
 */
const client = {
  id: 1,
  name: "Amelia Hart",
  email: "demo@orvanta.test",
  phone: " +44 7700900123 ",
  image: "storage/clients/1/a.jpg",
};
/**
 * Builds an active gold membership; a test overrides just the fields it is about. Id 12 is what
 * the screen shows as GM00000012.
 */
const membershipJson = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  plan_type: "gold",
  status: "active",
  points_balance: 340,
  end_date: "2027-03-01",
  ...extra,
});

/**
 * Puts a session into storage. The e-mail is padded with spaces to exercise trimming, and the
 * token tok-1 is the one later expected in the Authorization headers. Call it before rendering,
 * since the screen takes name, e-mail and locale from storage while it builds.
 */
async function signedIn({ name = "Amelia Hart", locale = "en" } = {}) {
  await startStorage({
    secure: { auth_token: "tok-1" },
    prefs: { client_name: name, client_email: " demo@orvanta.test ", app_locale: locale },
  });
}

// The prefill is a singleton, so a client left by an earlier test would otherwise satisfy the next
// test's assertion. Vouchers get an empty list by default because the page includes the voucher
// section in every test.
beforeEach(() => {
  ProfilePrefill.instance.clear();
  answer("get", "/vouchers", { data: [] });
});
// Navigator stack and picker outlive a rendered screen; without this reset a route or a fake
// picker would leak into the following test.
afterEach(() => {
  resetNavigator();
  setImagePicker(null);
});

const status = (text: string) => screen.findByText(text);
/**
 * Uses a query that gives null when nothing matches, so the same helper serves the "present" and
 * the "absent" assertions.
 */
const strip = () => screen.queryByRole("group", { name: "Membership" });
/**
 * Matches only the start of the button's name, because a row's name is its title followed by its
 * subtitle and perhaps a value. Case matters too: on the guest page "Sign In" finds the menu row
 * and not the prompt's "Sign in" button. The title goes into the pattern unescaped, so it must
 * hold no regular expression characters.
 */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });

describe("texts", () => {
  // Only the first letter changes, so "platinum plus" keeps its lower-case second word, and an
  // empty plan falls back to "Club".
  it.each([
    ["gold", "Gold"],
    [" gold ", "Gold"],
    ["", "Club"],
    ["platinum plus", "Platinum plus"],
  ])("tier of %j reads %s", (plan, tier) => {
    expect(tierName(plan)).toBe(tier);
  });

  // The first row holds a stored name while signed out: the session decides before the name is
  // looked at.
  it.each<[boolean, string | undefined, string]>([
    [false, "Amelia", "Guest"],
    [true, "  Amelia Hart ", "Amelia Hart"],
    [true, "  ", "Traveler"],
    [true, undefined, "Traveler"],
  ])("signed in %s with the stored name %j shows %s", (signed, stored, shown) => {
    expect(shownName(signed, stored)).toBe(shown);
  });

  // The stamp 99 is passed in to make the result predictable. It is joined with "?" to a plain
  // path but with "&" to an address that already has a query, and a blank image gives no URL at
  // all.
  it.each([
    ["storage/clients/1/a.jpg", `${AppConfig.apiBaseUrl}/media/clients/1/a.jpg?t=99`],
    ["https://cdn.example.com/a.jpg?v=2", "https://cdn.example.com/a.jpg?v=2&t=99"],
    ["  ", undefined],
    [undefined, undefined],
  ])("the photo %j is shown as %j", (image, url) => {
    expect(withCacheBust(image, 99)).toBe(url);
  });
});

describe("membership", () => {
  // Membership is decided by the exact status "active": a capitalised "Active" counts as none. A
  // 404 is also treated as having no membership, unlike the 500 tested further down, which counts
  // as a failed load.
  it.each([
    ["active", { data: membershipJson() }, true],
    ['"Active" (not exactly active)', { data: membershipJson({ status: "Active" }) }, false],
    ["absent (no data)", { data: null }, false],
    ["missing (404)", { status: 404, message: "Membership not found." }, false],
  ])("%s: the club status, and the phone and photo in every case", async (_, reply, member) => {
    await signedIn();
    answer("get", "/membership", reply);
    answer("get", "/profile", { data: client });
    renderAsFirstRoute(<ProfileScreen embedded onLogout={() => {}} />);
    // The phone comes from the profile reply and not from storage, so finding it shows that the
    // profile has loaded; the photo can then be checked without waiting.
    expect(await screen.findByText("+44 7700900123")).toBeInTheDocument();
    // The number after t= differs from run to run, so only its being digits is checked.
    expect(screen.getByAltText("Profile photo")).toHaveAttribute(
      "src",
      expect.stringMatching(/\/media\/clients\/1\/a\.jpg\?t=\d+$/),
    );
    expect(screen.getByText("demo@orvanta.test")).toBeInTheDocument();
    if (member) {
      // Waited for separately, since the membership reply may arrive after the profile reply.
      expect(await status("Orvanta Club Member")).toBeInTheDocument();
      expect(strip()).toBeInTheDocument();
      expect(screen.getByText("Member ID: GM00000012")).toBeInTheDocument();
    } else {
      expect(await status("Not a club member yet")).toBeInTheDocument();
      expect(strip()).not.toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Join" })).toBeInTheDocument();
    }
    // Loading the profile is also expected to leave the client in the shared prefill, where other
    // screens can pick it up.
    expect(ProfilePrefill.instance.client?.email).toBe("demo@orvanta.test");
  });

  it("the strip: points (0 when none), the tier and the end date, each cell opening its club screen", async () => {
    await signedIn();
    // Two awkward values at once: a padded plan name, which has to read "Gold", and null points,
    // which have to read "0 Points".
    answer("get", "/membership", { data: membershipJson({ plan_type: " gold ", points_balance: null }) });
    answer("get", "/profile", { data: client });
    renderAsFirstRoute(<ProfileScreen embedded />);
    // Narrows the queries to the strip, so that equal texts elsewhere on the page can't satisfy
    // them.
    const cells = within((await screen.findByRole("group", { name: "Membership" })) as HTMLElement);
    expect(cells.getByText("0 Points")).toBeInTheDocument();
    expect(cells.getByText("Gold Membership Tier")).toBeInTheDocument();
    // The expected date goes through the same formatter as the screen, so this checks which date
    // is shown and leaves its format to the formatter.
    expect(cells.getByText(`Valid until ${ClubLook.prettyDate("2027-03-01")}`)).toBeInTheDocument();
    fireEvent.click(cells.getByRole("button", { name: /View benefits/ }));
    await waitFor(() => expect(routeNames()).toEqual(["/", "/membership"]));
  });

  it("a membership that failed to load says so with Retry, never inviting a member to join", async () => {
    await signedIn();
    // The first request gets the 500 and the retry gets the membership, so a single test covers
    // both the failure and the recovery.
    answer("get", "/membership", { status: 500, message: "Server error." }, { data: membershipJson() });
    answer("get", "/profile", { data: client });
    renderAsFirstRoute(<ProfileScreen embedded />);
    expect(await screen.findByText("Could not load your membership.")).toBeInTheDocument();
    // Without a successful answer the screen can't tell whether the traveller is a member, so
    // neither the non-member line nor the invitation may appear.
    expect(screen.queryByText("Not a club member yet")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Join" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await status("Orvanta Club Member")).toBeInTheDocument();
    expect(strip()).toBeInTheDocument();
    expect(screen.queryByText("Could not load your membership.")).not.toBeInTheDocument();
  });

  it("a failed refresh keeps the membership that was shown", async () => {
    await signedIn();
    // The first load succeeds and the reload after the pull gets the 500; the data already on
    // screen has to survive it.
    answer("get", "/membership", { data: membershipJson() }, { status: 500, message: "Server error." });
    answer("get", "/profile", { data: client });
    renderAsFirstRoute(<ProfileScreen embedded />);
    await status("Orvanta Club Member");
    // The gesture starts reloads that finish later, hence the async act, which lets the resulting
    // state updates settle before the assertions.
    await act(async () => pullToRefreshFrom(screen.getByRole("heading", { name: "Profile" })));
    await waitFor(() => expect(screen.getByText("Orvanta Club Member")).toBeInTheDocument());
    expect(strip()).toBeInTheDocument();
  });
});

describe("a guest", () => {
  it("sees the guest page and is sent to sign in, asking the service nothing", async () => {
    // Replies are prepared only to record calls: each answer() gives its own list, and flattening
    // the three must leave nothing at the end.
    const seen = [
      answer("get", "/membership", { data: membershipJson() }),
      answer("get", "/profile", { data: client }),
      answer("get", "/vouchers", { data: [] }),
    ];
    renderAsFirstRoute(<ProfileScreen embedded />);
    expect(screen.getByTestId("profile-name")).toHaveTextContent("Guest");
    expect(screen.getByText("Browsing as a guest")).toBeInTheDocument();
    expect(screen.getByText("Sign in to see your bookings, points and vouchers.")).toBeInTheDocument();
    // Material icons carry their name as a test id. The match is exact, so the outlined person
    // icons elsewhere on the page, named PersonOutlineIcon, don't count.
    expect(screen.getByTestId("PersonIcon")).toBeInTheDocument();
    expect(row("Sign In")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Log Out/ })).not.toBeInTheDocument();

    // For a guest the security row and the photo button both lead to sign-in, while Personal
    // Information below opens as usual. The pop after each sign-in returns to the profile so the
    // next tap starts from there.
    fireEvent.click(row("Account & Security"));
    await waitFor(() => expect(routeNames()).toEqual(["/", "/login"]));
    act(() => AppNavigator.instance.pop());
    fireEvent.click(screen.getByRole("button", { name: "Change profile photo" }));
    await waitFor(() => expect(routeNames().at(-1)).toBe("/login"));
    act(() => AppNavigator.instance.pop());
    fireEvent.click(row("Personal Information"));
    await waitFor(() => expect(routeNames().at(-1)).toBe("/profile/personal-info"));
    // Checked last so that it covers the taps above as well as the first render.
    expect(seen.flat()).toHaveLength(0);
  });
});

describe("the menu", () => {
  // Arabic is the only language with its own value and font title here; Spanish and Italian show
  // the same texts as English.
  it.each([
    ["en", "English", "Font & text size"],
    ["es", "English", "Font & text size"],
    ["it", "English", "Font & text size"],
    ["ar", "العربية", "تخصيص الخط"],
  ])("with the language %s the Language row shows %s", async (locale, value, fontTitle) => {
    await signedIn({ locale });
    answer("get", "/membership", { data: null });
    answer("get", "/profile", { data: client });
    renderAsFirstRoute(<ProfileScreen embedded />);
    expect(within(row("Language")).getByText(value)).toBeInTheDocument();
    expect(row(fontTitle)).toBeInTheDocument();
  });

  it("signed in with an empty name: Traveler with the initial T; rows open their routes, Saved Addresses only says soon", async () => {
    // A name of one space trims to nothing, becomes "Traveler" and so gives the initial T. The
    // profile's image is null, which leaves the avatar on its initial.
    await signedIn({ name: " " });
    answer("get", "/membership", { data: null });
    answer("get", "/profile", { data: { ...client, image: null } });
    renderAsFirstRoute(<ProfileScreen embedded />);
    expect(screen.getByTestId("profile-name")).toHaveTextContent("Traveler");
    expect(
      within(screen.getByRole("button", { name: "Change profile photo" })).getByText("T"),
    ).toBeInTheDocument();
    // Each turn waits for the stack to be back at "/" before the next tap; otherwise the next
    // route could be compared with a stack still holding the previous one.
    for (const [title, route] of [
      ["Account & Security", "/profile/security"],
      ["Wallet", "/wallet"],
      ["Notification Preferences", "/notifications"],
      ["Help & Support", "/support"],
      ["About Orvanta Travel", "/policies"],
      ["Favorites", "/favorites"],
      ["Font & text size", "/profile/font"],
    ]) {
      fireEvent.click(row(title));
      await waitFor(() => expect(routeNames()).toEqual(["/", route]));
      act(() => AppNavigator.instance.pop());
      await waitFor(() => expect(routeNames()).toEqual(["/"]));
    }
    fireEvent.click(row("Saved Addresses"));
    expect(await screen.findByRole("alert")).toHaveTextContent(SOON_MESSAGE);
  });

  it("shows a name changed elsewhere once the opened screen closes", async () => {
    await signedIn();
    answer("get", "/membership", { data: null });
    answer("get", "/profile", { data: client });
    renderAsFirstRoute(<ProfileScreen embedded />);
    fireEvent.click(row("Personal Information"));
    await waitFor(() => expect(routeNames()).toEqual(["/", "/profile/personal-info"]));
    // The name is saved while the other screen covers the profile, and before the pop: closing
    // that screen triggers the rebuild that reads storage again.
    await AppStorage.saveSession("demo@orvanta.test", "Amelia Stone", "tok-1");
    act(() => AppNavigator.instance.pop());
    await waitFor(() => expect(screen.getByTestId("profile-name")).toHaveTextContent("Amelia Stone"));
  });
});

/** Answers the multipart photo upload; gives what each upload carried. */
function servePhotoUpload(reply: { status?: number; message?: string; data?: unknown }) {
  // Returned while still empty and filled as uploads arrive, so a test can hold the array and look
  // into it later.
  const uploads: { parts: string[]; auth: string | null }[] = [];
  server.use(
    http.post(`${AppConfig.apiBaseUrl}/profile/photo`, async ({ request }) => {
      const form = await request.formData();
      uploads.push({ parts: [...form.keys()], auth: request.headers.get("Authorization") });
      // One number drives both the HTTP status and the flag in the body: 422 gives a false flag,
      // the default 200 a true one.
      const status = reply.status ?? 200;
      return HttpResponse.json(
        { status: status < 400, message: reply.message ?? "OK", data: reply.data ?? null },
        { status },
      );
    }),
  );
  return uploads;
}

describe("the photo", () => {
  // Only the part after the last slash is sent. A blank name, or a path ending in a slash, leaves
  // nothing, so a name is made from the given time.
  it.each([
    ["IMG_0042.jpg", "IMG_0042.jpg"],
    ["/storage/emulated/0/DCIM/shot.png", "shot.png"],
    ["  ", "profile_1700000000000.jpg"],
    ["folder/", "profile_1700000000000.jpg"],
  ])("the picked file %j is sent as %j", (name, sent) => {
    expect(photoFileName(name, 1_700_000_000_000)).toBe(sent);
  });

  // Installs a fake picker and records the options of each call. The result is a function, so a
  // test can give a picture, null for a cancelled choice, or a rejection.
  function picker(result: () => Promise<{ blob: Blob; name: string; mimeType: string } | null>) {
    const calls: PickImageOptions[] = [];
    setImagePicker({
      pickImage: (opts) => {
        calls.push(opts);
        return result();
      },
    });
    return calls;
  }

  // The source buttons exist only once the sheet has opened, which is why the second lookup waits.
  async function choose(source: "Choose from gallery" | "Take a photo") {
    fireEvent.click(screen.getByRole("button", { name: "Change profile photo" }));
    fireEvent.click(await screen.findByRole("button", { name: source }));
  }

  // Starts without a photo, so any photo seen later came from the upload. Waiting for the phone
  // number means the profile reply has already been shown before the test acts.
  async function shownSignedIn() {
    await signedIn();
    answer("get", "/membership", { data: null });
    answer("get", "/profile", { data: { ...client, image: null } });
    renderAsFirstRoute(<ProfileScreen embedded />);
    await screen.findByText("+44 7700900123");
  }

  it("uploads the picked picture as photo and shows it fresh", async () => {
    const calls = picker(async () => ({
      blob: new Blob(["jpeg"], { type: "image/jpeg" }),
      name: "",
      mimeType: "image/jpeg",
    }));
    const uploads = servePhotoUpload({ data: { ...client, image: "storage/clients/1/new.jpg" } });
    await shownSignedIn();
    await choose("Choose from gallery");
    expect(await screen.findByRole("alert")).toHaveTextContent("Profile photo updated.");
    // Pins the size limit and quality handed to the picker; changing either in the upload helper
    // shows up here.
    expect(calls).toEqual([{ source: "gallery", maxWidth: 1200, quality: 85 }]);
    // Exactly one upload, with a single form part named photo and the stored token.
    expect(uploads).toEqual([{ parts: ["photo"], auth: "Bearer tok-1" }]);
    expect(screen.getByAltText("Profile photo")).toHaveAttribute(
      "src",
      expect.stringMatching(/\/media\/clients\/1\/new\.jpg\?t=\d+$/),
    );
  });

  it.each([
    [
      "the picker fails",
      async () => Promise.reject(new Error("Camera not available")),
      undefined,
      "Could not open camera: Camera not available",
    ],
    [
      "the service refuses",
      async () => ({ blob: new Blob(["x"]), name: "me.png", mimeType: "image/png" }),
      422,
      "The photo must be an image.",
    ],
  ])("when %s, one message and the photo unchanged", async (_, pick, uploadStatus, message) => {
    // The table mixes a rejecting picker with one that gives a picture; the cast only brings them
    // to one type for the helper.
    picker(pick as () => Promise<null>);
    // When the picker itself fails no upload is reached, so that row sets up no upload endpoint.
    if (uploadStatus) servePhotoUpload({ status: uploadStatus, message });
    await shownSignedIn();
    await choose("Take a photo");
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.queryByAltText("Profile photo")).not.toBeInTheDocument();
    // The progress mark has to go away after a failure too, or the avatar would look busy for
    // good.
    expect(screen.queryByLabelText("Uploading photo")).not.toBeInTheDocument();
  });

  it("a cancelled sheet or picker sends nothing", async () => {
    const calls = picker(async () => null);
    // With the upload endpoint offline, an upload sent by mistake would fail and raise an alert,
    // which the last assertion would catch.
    offline("post", "/profile/photo");
    await shownSignedIn();
    await choose("Take a photo");
    // Waits until the picker has really been asked; checking for no alert earlier would prove
    // nothing.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("signing out", () => {
  it("the tab's Log Out row runs the shell's sign-out", async () => {
    await signedIn();
    answer("get", "/membership", { data: null });
    answer("get", "/profile", { data: client });
    const onLogout = vi.fn();
    // As a tab the screen does no signing out itself: it only calls the handler it was given.
    renderAsFirstRoute(<ProfileScreen embedded onLogout={onLogout} />);
    fireEvent.click(row("Log Out"));
    expect(onLogout).toHaveBeenCalledOnce();
  });

  it("opened by its route: the logout request with the session, then the session cleared and /login alone", async () => {
    await signedIn();
    answer("get", "/membership", { data: null });
    answer("get", "/profile", { data: client });
    answer("get", "/notifications/unread-count", { data: { count: 0 } });
    // The logout request is made to fail on purpose: the device has to be signed out whatever the
    // service answers.
    const logout = answer("post", "/auth/logout", { status: 500, message: "Server error." });
    renderAsFirstRoute(<RoutedProfileScreen />);
    expect(screen.getByRole("navigation", { name: "Main" })).toBeInTheDocument();
    fireEvent.click(row("Log Out"));
    // The login route replaces the whole stack, so going back can't reveal the account page.
    await waitFor(() => expect(routeNames()).toEqual(["/login"]));
    // The request still carries the token, which means it is built before the session is cleared.
    expect(logout[0].auth).toBe("Bearer tok-1");
    expect(AppStorage.isLoggedIn).toBe(false);
    expect(ProfilePrefill.instance.client).toBeUndefined();
    expect(AppNavigator.instance.canPop()).toBe(false);
  });
});
