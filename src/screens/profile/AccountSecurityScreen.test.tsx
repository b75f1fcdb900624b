/*
 * Drives the password form through the rendered page against a stubbed service and checks what is
 * sent, what is shown and what stays in storage. A saving test registers its answer first, then
 * renders the screen, types the three texts and presses the button. The outcome is read back from
 * the inputs, their helper texts, the snack bar and the route stack. Storage is started again
 * before each test and the navigator is reset after it, because both are shared by the whole
 * program.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { NETWORK_ERROR_MESSAGE, SIGN_IN_AGAIN_MESSAGE } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { AppStorage } from "../../core/storage/AppStorage";
import { startStorage } from "../../test/memoryStores";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { AccountSecurityScreen } from "./AccountSecurityScreen";

/**
 * The list that answer returns fills up as requests arrive, each entry with its body and its
 * authorization. A test can therefore register a route and later prove that it was not called.
 */
const { server, answer, offline } = setUpServiceServer();

// Storage has to be ready before a screen is rendered: the page reads the e-mail from it while
// drawing, and the token goes out with the request.
beforeEach(async () => {
  await startStorage({ secure: { auth_token: "tok-1" }, prefs: { client_email: "amelia@example.com" } });
  // The top bar reads the unread count when it is built.
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

/**
 * A string label has to match in full, so "New password" does not also find "Confirm new
 * password". A label that is missing or found twice throws, which fails the test at once.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The order is a contract: type pairs its three arguments with these labels by index, and the
 * arrays of texts and input types come back in the same order.
 */
const LABELS = ["Current password", "New password", "Confirm new password"] as const;

/**
 * Each change event replaces the whole text of a field in one go. No key is pressed, so the Enter
 * handling does not run here.
 */
function type(current: string, password: string, confirmation: string) {
  const texts = [current, password, confirmation];
  LABELS.forEach((label, i) => {
    fireEvent.change(field(label), { target: { value: texts[i] } });
  });
}

const texts = () => LABELS.map((label) => field(label).value);
const snack = () => AppNavigator.instance.snackBar?.message;
/**
 * The asynchronous act lets the promise work started by the click settle into the page. The
 * request itself may still be running afterwards, which is why the tests go on to wait for its
 * effect.
 */
const update = () =>
  act(async () => fireEvent.click(screen.getByRole("button", { name: "Update Password" })));

/** Errors shown under the fields, by field label. */
function fieldErrors(): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const label of LABELS) {
    // Material UI builds the id of a helper text from the id of its input. A field without a
    // message has no such element and is left out of the record, so an empty record means no
    // errors.
    const helper = document.getElementById(`${field(label).id}-helper-text`);
    if (helper) shown[label] = helper.textContent ?? "";
  }
  return shown;
}

describe("checks", () => {
  // The wrong rows isolate one check each before the last row breaks all three. "1234567" is
  // repeated in the confirmation, so only its length of 7, one below the limit, is refused.
  it.each([
    [
      "an empty current password",
      ["", "NewPass123", "NewPass123"],
      { "Current password": "Enter your current password" },
    ],
    [
      "a new password of seven characters",
      ["old", "1234567", "1234567"],
      { "New password": "Use at least 8 characters" },
    ],
    [
      "a confirmation that differs",
      ["old", "NewPass123", "NewPass124"],
      { "Confirm new password": "Passwords do not match" },
    ],
    [
      "everything wrong at once",
      ["", "short", ""],
      {
        "Current password": "Enter your current password",
        "New password": "Use at least 8 characters",
        "Confirm new password": "Passwords do not match",
      },
    ],
  ] as const)("%s is refused under its field and nothing is sent", async (_case, [c, p, k], errors) => {
    // The route is answered although no call is expected, so that a request sent by mistake would
    // be recorded and break the length check below.
    const seen = answer("put", "/profile/password", { message: "Password updated successfully." });
    renderAsFirstRoute(<AccountSecurityScreen />);
    type(c, p, k);
    // Typing alone shows no message, not even for wrong texts; the checks first report when the
    // button is pressed.
    expect(fieldErrors()).toEqual({});
    await update();
    expect(fieldErrors()).toEqual(errors);
    expect(seen).toHaveLength(0);
  });

  it("sends the texts as typed: eight blanks and a blank-edged current password pass the screen's checks", async () => {
    const seen = answer("put", "/profile/password", { message: "Password updated successfully." });
    renderAsFirstRoute(<AccountSecurityScreen />);
    // The eight blanks have length 8 and are not below the limit, and " old " is not the empty
    // string. If either were trimmed, the form would refuse it or the body below would differ.
    type(" old ", "        ", "        ");
    await update();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].body).toEqual({
      current_password: " old ",
      password: "        ",
      password_confirmation: "        ",
    });
    expect(seen[0].auth).toBe("Bearer tok-1");
  });
});

describe("saving", () => {
  // Each expected text is the message the save resolves to with the sign-out note appended. The
  // empty message in the second row shows that the default is in place before the note is added.
  it.each([
    [
      "the service's message",
      "Your password was changed.",
      "Your password was changed. Other devices were signed out.",
    ],
    [
      "the default when the service sends none",
      "",
      "Password updated successfully. Other devices were signed out.",
    ],
  ])("a success empties the fields and shows %s with the sign-out note", async (_case, message, shown) => {
    answer("put", "/profile/password", { message });
    renderAsFirstRoute(<AccountSecurityScreen />);
    type("OldPass123", "NewPass123", "NewPass123");
    await update();
    await vi.waitFor(() => expect(snack()).toBe(shown));
    expect(texts()).toEqual(["", "", ""]);
    // This device stays signed in, on this screen.
    expect(AppStorage.token).toBe("tok-1");
    expect(routeNames()).toEqual(["/"]);
  });

  // Each row carries a function instead of a registered answer, because the table is built while
  // tests are collected. The answer is then set up inside its own test.
  it.each([
    [
      "a wrong current password",
      () =>
        answer("put", "/profile/password", {
          status: 422,
          message: "The current password is incorrect.",
          data: null,
        }),
      "The current password is incorrect.",
    ],
    [
      "an expired session",
      () => answer("put", "/profile/password", { status: 401, message: "Unauthenticated." }),
      SIGN_IN_AGAIN_MESSAGE,
    ],
    ["no network", () => offline("put", "/profile/password"), NETWORK_ERROR_MESSAGE],
  ])("%s shows its message, keeps the texts and leaves the screen open", async (_case, serve, message) => {
    serve();
    renderAsFirstRoute(<AccountSecurityScreen />);
    type("OldPass123", "NewPass123", "NewPass123");
    await update();
    await vi.waitFor(() => expect(snack()).toBe(message));
    // The fields are emptied only after the request has succeeded, so the client can correct one
    // text and try again.
    expect(texts()).toEqual(["OldPass123", "NewPass123", "NewPass123"]);
    expect(routeNames()).toEqual(["/"]);
    expect(screen.getByRole("button", { name: "Update Password" })).toBeEnabled();
  });

  it("a 401 ends the stored session", async () => {
    answer("put", "/profile/password", { status: 401, message: "Unauthenticated." });
    renderAsFirstRoute(<AccountSecurityScreen />);
    type("OldPass123", "NewPass123", "NewPass123");
    await update();
    await vi.waitFor(() => expect(snack()).toBe(SIGN_IN_AGAIN_MESSAGE));
    // The token is gone, yet the heading checked next is still there: losing the session does not
    // by itself close this screen.
    expect(AppStorage.token).toBeUndefined();
    expect(screen.getByRole("heading", { name: "Account & Security" })).toBeInTheDocument();
  });

  it("shows the service's field message under the current password", async () => {
    // The key current_password in the errors equals the name given to the first field, and that
    // match is what places the message under it.
    server.use(
      http.put(`${AppConfig.apiBaseUrl}/profile/password`, () =>
        HttpResponse.json(
          {
            status: false,
            message: "The current password is incorrect.",
            data: null,
            errors: { current_password: ["The current password is incorrect."] },
          },
          { status: 422 },
        ),
      ),
    );
    renderAsFirstRoute(<AccountSecurityScreen />);
    type("OldPass123", "NewPass123", "NewPass123");
    await update();
    await vi.waitFor(() =>
      expect(fieldErrors()).toEqual({ "Current password": "The current password is incorrect." }),
    );
  });

  it("sends one request at a time: while busy the button and the done key send nothing", async () => {
    let release: () => void = () => {};
    // The handler waits on this promise, which keeps the request open for as long as the test
    // needs. The executor runs at once, so release is the real resolver before anything can call
    // it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    server.use(
      http.put(`${AppConfig.apiBaseUrl}/profile/password`, async () => {
        // Counted before the wait, so a second request would show up even while the first is still
        // held.
        calls += 1;
        await gate;
        return HttpResponse.json({ status: true, message: "Done.", data: null });
      }),
    );
    renderAsFirstRoute(<AccountSecurityScreen />);
    type("OldPass123", "NewPass123", "NewPass123");
    await update();
    await vi.waitFor(() => expect(calls).toBe(1));
    const button = screen.getByRole("button", { name: "Update Password" });
    expect(button).toBeDisabled();
    expect(screen.getByRole("progressbar", { name: "Please wait" })).toBeInTheDocument();
    // The disabled button does not cover this path: Enter calls the save directly, and the busy
    // check inside it has to stop the second request.
    await act(async () => fireEvent.keyDown(field("Confirm new password"), { key: "Enter" }));
    // The eye stays usable meanwhile.
    fireEvent.click(screen.getAllByRole("button", { name: "Show passwords" })[0]);
    expect(field("Current password")).toHaveAttribute("type", "text");
    await act(async () => release());
    await vi.waitFor(() => expect(snack()).toBe("Done. Other devices were signed out."));
    // Checked again after the first request has finished, which shows that the key press was
    // dropped and not kept for later.
    expect(calls).toBe(1);
  });

  it("the done key of the confirmation saves", async () => {
    const seen = answer("put", "/profile/password", { message: "Done." });
    renderAsFirstRoute(<AccountSecurityScreen />);
    type("OldPass123", "NewPass123", "NewPass123");
    // Enter in the first two fields only moves the focus on. The single request counted at the end
    // belongs to the third press.
    fireEvent.keyDown(field("Current password"), { key: "Enter" });
    expect(field("New password")).toHaveFocus();
    fireEvent.keyDown(field("New password"), { key: "Enter" });
    expect(field("Confirm new password")).toHaveFocus();
    await act(async () => fireEvent.keyDown(field("Confirm new password"), { key: "Enter" }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });
});

describe("the page", () => {
  it("one eye shows all three passwords, a second tap hides them again", () => {
    renderAsFirstRoute(<AccountSecurityScreen />);
    const types = () => LABELS.map((label) => field(label).getAttribute("type"));
    expect(types()).toEqual(["password", "password", "password"]);
    // The eye of the third field is used to show and that of the first to hide, which proves that
    // the three buttons work on one shared state.
    fireEvent.click(screen.getAllByRole("button", { name: "Show passwords" })[2]);
    expect(types()).toEqual(["text", "text", "text"]);
    expect(screen.getAllByRole("button", { name: "Hide passwords" })).toHaveLength(3);
    fireEvent.click(screen.getAllByRole("button", { name: "Hide passwords" })[0]);
    expect(types()).toEqual(["password", "password", "password"]);
  });

  it("names the signed-in e-mail, and leaves the row out without one", async () => {
    renderAsFirstRoute(<AccountSecurityScreen />);
    expect(screen.getByText("Signed in as")).toBeInTheDocument();
    expect(screen.getByText("amelia@example.com")).toBeInTheDocument();

    // A fresh start ends the shown screen's session: its redraw happens inside act.
    await act(() => startStorage({ secure: { auth_token: "tok-1" } }));
    renderAsFirstRoute(<AccountSecurityScreen />);
    // The heading is looked up first, so that the missing row below cannot be explained by a page
    // that failed to draw.
    expect(screen.getByRole("heading", { name: "Account & Security" })).toBeInTheDocument();
    expect(screen.queryByText("Signed in as")).not.toBeInTheDocument();
  });

  it("opens the password reset on top of this screen", async () => {
    renderAsFirstRoute(<AccountSecurityScreen />);
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Forgot your current password?" })),
    );
    expect(currentRoute()?.name).toBe("/forgot-password");
    // Routes are listed from the bottom up: this screen stays underneath, so going back from the
    // reset returns to it.
    expect(routeNames()).toEqual(["/", "/forgot-password"]);
  });
});
