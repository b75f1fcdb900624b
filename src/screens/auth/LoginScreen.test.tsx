/*
 * Exercises the sign-in screen from the typed identifier to the final route stack, against
 * prepared service answers. The groups follow the course of a sign-in: what is sent, what happens
 * after the answer, and the ways round the form. Besides the visible texts they check shared
 * state, namely the stored session, the cached client, the favourites and the navigator, so that
 * state is cleared around each test. The screen is rendered as the first route, which lets the
 * stack show whether a target was added or took its place.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation";
import { AppStorage } from "../../core/storage/AppStorage";
import { FavoritesStore } from "../../state/FavoritesStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { setVisibleHeight } from "../../test/visibleHeight";
import { LoginScreen, providerRefusal, SOMETHING_WENT_WRONG } from "./LoginScreen";

/**
 * Where answer prepares a reply and lists the matching requests, offline makes a path fail without
 * any reply at all.
 */
const { answer, offline } = setUpServiceServer();

/**
 * Nationality and birth date are both filled, which is what sends the traveller home instead of to
 * the profile form.
 */
const complete = {
  id: 1,
  name: "Amelia Hart",
  email: "demo@orvanta.test",
  nationality: "Egypt",
  birthdate: "1990-01-02",
};
/**
 * Has another name and id than the complete client, so a test can tell which of the two answers a
 * value came from.
 */
const incomplete = {
  id: 2,
  name: "Lucas Moreau",
  email: "new@orvanta.test",
  nationality: null,
  birthdate: null,
};

// Both stores are single instances that outlive a test; a client or favourite left over would let
// a later check pass for the wrong reason.
beforeEach(() => {
  ProfilePrefill.instance.clear();
  FavoritesStore.instance.clear();
});
afterEach(() => {
  resetNavigator();
  // Undoes the simulated keyboard, which would otherwise hide buttons in the tests that follow.
  setVisibleHeight(undefined);
});

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * Found by label, since an input of type password has no textbox role.
 */
const password = () => screen.getByLabelText("Password") as HTMLInputElement;
const signInButton = () => screen.getByRole("button", { name: "Sign In" });

/**
 * Replaces both texts in one go and presses nothing, so a test can look at the screen before the
 * check runs.
 */
function type(identifier: string, pass: string) {
  fireEvent.change(field("Email or Phone Number"), { target: { value: identifier } });
  fireEvent.change(password(), { target: { value: pass } });
}

/** A sign-in the service accepts, with the client `me` reads afterwards. */
function acceptSignIn(me: object = complete) {
  // The sign-in answer contains the complete client whatever `me` is given. With an incomplete
  // `me`, the route to the profile form can therefore only come from the second request.
  const login = answer("post", "/auth/login", { data: { client: complete, token: "tok-9" } });
  const meSeen = answer("get", "/auth/me", { data: me });
  const favorites = answer("get", "/favorites/ids", { data: { ids: [7] } });
  return { login, meSeen, favorites };
}

describe("what is sent", () => {
  // The @ decides the key: with it the identifier goes out as email, without it as phone, even for
  // a plain user name. Outer blanks are dropped in both cases, while inner ones stay, as in "0100
  // 123 4567".
  it.each([
    ["an e-mail address with blanks around it", "  demo@orvanta.test ", { email: "demo@orvanta.test" }],
    ["a phone number in international form", "+44 7700900123", { phone: "+44 7700900123" }],
    ["a national number with blanks", " 0100 123 4567  ", { phone: "0100 123 4567" }],
    ["a user name without @", "amelia", { phone: "amelia" }],
  ])("%s goes under the right key, the password exactly as typed", async (_, identifier, key) => {
    const { login } = acceptSignIn();
    renderAsFirstRoute(<LoginScreen />);
    type(identifier, "  secret pw ");
    fireEvent.click(signInButton());
    await waitFor(() => expect(login).toHaveLength(1));
    // Compares the whole body, so sending both keys, or trimming the password, would fail.
    expect(login[0].body).toEqual({ ...key, password: "  secret pw " });
    // Signing in happens without a session, so the request must not carry an authorization header.
    expect(login[0].auth).toBeNull();
  });

  it("checks only on the button: a blank identifier and an empty password are refused, a password of blanks passes", async () => {
    const { login } = acceptSignIn();
    renderAsFirstRoute(<LoginScreen />);
    type("   ", "");
    // Typing alone must not bring up a message; the press on the next line does.
    expect(screen.queryByText("Please enter your email or phone")).not.toBeInTheDocument();
    fireEvent.click(signInButton());
    expect(screen.getByText("Please enter your email or phone")).toBeInTheDocument();
    expect(screen.getByText("Please enter your password")).toBeInTheDocument();

    // Three blanks are a valid password here, although three blanks were refused as an identifier.
    type("demo@orvanta.test", "   ");
    // The messages stay until the next press.
    expect(screen.getByText("Please enter your password")).toBeInTheDocument();
    fireEvent.click(signInButton());
    expect(screen.queryByText("Please enter your password")).not.toBeInTheDocument();
    // Two presses and one request: the refused press sent nothing.
    await waitFor(() => expect(login).toHaveLength(1));
    expect(login[0].body).toEqual({ email: "demo@orvanta.test", password: "   " });
  });
});

describe("after the service's answer", () => {
  it.each([
    ["a complete profile", complete, "/home"],
    ["no nationality or birth date", incomplete, "/complete-profile"],
  ])(
    "with %s: stores the session, caches the client, refreshes the favourites and lands on %s alone",
    async (_, me, target) => {
      const { meSeen, favorites } = acceptSignIn(me);
      renderAsFirstRoute(<LoginScreen />);
      type("demo@orvanta.test", "Orvanta123!");
      fireEvent.click(signInButton());
      // The list must hold the target alone, which proves that the sign-in route was removed and
      // not just covered.
      await waitFor(() => expect(routeNames()).toEqual([target]));
      expect(AppStorage.token).toBe("tok-9");
      // Expected in both rows, even where `me` returns a client with another name: the stored
      // details come from the sign-in answer, and so does the cached client below.
      expect(AppStorage.clientName).toBe("Amelia Hart");
      expect(AppStorage.clientEmail).toBe("demo@orvanta.test");
      expect(ProfilePrefill.instance.client?.name).toBe("Amelia Hart");
      // The token in the header shows the order of things: the session has to be stored before the
      // favourites are asked for.
      expect(favorites[0].auth).toBe("Bearer tok-9");
      expect(FavoritesStore.instance.contains(7)).toBe(true);
      expect(meSeen[0].auth).toBe("Bearer tok-9");
    },
  );

  it("once the session is stored, failing follow-ups report nothing and the traveller goes home", async () => {
    // Only the sign-in itself succeeds. One follow-up then gets an error status and the other no
    // answer, so both kinds of failure are covered.
    answer("post", "/auth/login", { data: { client: complete, token: "tok-9" } });
    answer("get", "/favorites/ids", { status: 500, message: "Server error." });
    offline("get", "/auth/me");
    renderAsFirstRoute(<LoginScreen />);
    type("demo@orvanta.test", "Orvanta123!");
    fireEvent.click(signInButton());
    // Without a readable profile nothing can be called incomplete, so home is the destination and
    // no snack bar spoils it.
    await waitFor(() => expect(routeNames()).toEqual(["/home"]));
    expect(AppStorage.token).toBe("tok-9");
    expect(AppNavigator.instance.snackBar).toBeNull();
  });

  // The second row succeeds as a request but cannot be used: its token is a number and the client
  // is absent. It must end like a refusal, with the general sentence because there is no service
  // message to show.
  it.each([
    [
      "a refusal shows the service's message",
      { status: 422, message: "Invalid email/phone or password." },
      "Invalid email/phone or password.",
    ],
    ["a malformed answer shows the fixed sentence", { data: { token: 5 } }, SOMETHING_WENT_WRONG],
  ])("%s; the fields keep their texts and nothing is stored", async (_, reply, message) => {
    answer("post", "/auth/login", reply);
    renderAsFirstRoute(<LoginScreen />);
    type("demo@orvanta.test", "wrong-pass");
    fireEvent.click(signInButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(field("Email or Phone Number").value).toBe("demo@orvanta.test");
    expect(password().value).toBe("wrong-pass");
    expect(signInButton()).toBeEnabled();
    // Guards against a half-finished sign-in: a bad answer must not leave a session behind.
    expect(AppStorage.isLoggedIn).toBe(false);
    expect(routeNames()).toEqual(["/"]);
  });

  it("while the request runs every button and the language button are inert", async () => {
    // A refusal ends the request with an alert on the same screen, which gives the test a clear
    // point to wait for.
    const login = answer("post", "/auth/login", { status: 422, message: "No." });
    renderAsFirstRoute(<LoginScreen />);
    type("demo@orvanta.test", "pw");
    fireEvent.click(signInButton());
    // Checked straight after the click, before the answer can arrive. Patterns are used so that a
    // button is found by part of its name.
    for (const name of [/Sign In/, /Forgot Password/, /Continue as Guest/, /Create Account/, /Language/]) {
      expect(screen.getByRole("button", { name })).toBeDisabled();
    }
    // The keyboard's done key does not send a second request either.
    fireEvent.keyDown(password(), { key: "Enter" });
    // Counting has to wait for the answer; by then a second request from the Enter key would have
    // been recorded too.
    await screen.findByRole("alert");
    expect(login).toHaveLength(1);
  });
});

describe("the other ways", () => {
  // The expected text comes from the same function the screen uses, so the two patterns pin its
  // wording independently at the beginning and the end.
  it.each([
    ["Continue with Google", providerRefusal("google"), /^Google sign-in needs a verified provider token/],
    ["Continue with Apple", providerRefusal("apple"), /^Apple sign-in needs/],
  ])("%s only explains itself", async (name, text, start) => {
    renderAsFirstRoute(<LoginScreen />);
    fireEvent.click(screen.getByRole("button", { name }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(text).toMatch(start);
    expect(text).toMatch(/is not available yet\. Please use email login\.$/);
    expect(routeNames()).toEqual(["/"]);
  });

  it("Continue as Guest leaves only the home, with no session", async () => {
    renderAsFirstRoute(<LoginScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Continue as Guest" }));
    await waitFor(() => expect(routeNames()).toEqual(["/home"]));
    // Nothing may lie below the home, or a guest could step back into the sign-in.
    expect(AppNavigator.instance.canPop()).toBe(false);
    expect(AppStorage.isLoggedIn).toBe(false);
  });

  // The two links treat the stack differently: the reset is pushed above the sign-in, so it can be
  // closed again, whereas registration takes its place.
  it.each([
    ["Forgot Password?", ["/", "/forgot-password"]],
    ["Create Account", ["/register"]],
  ])("%s opens %j", async (name, stack) => {
    renderAsFirstRoute(<LoginScreen />);
    fireEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(routeNames()).toEqual(stack));
  });

  it("with the keyboard open the divider, the provider buttons and the guest button step aside", () => {
    renderAsFirstRoute(<LoginScreen />);
    expect(screen.getByText("or continue with")).toBeInTheDocument();
    // Takes 300 pixels off the visible height, as an open keyboard would. The call is wrapped in
    // act so that the resulting render is finished before the next line looks.
    act(() => setVisibleHeight(window.innerHeight - 300));
    expect(screen.queryByText("or continue with")).not.toBeInTheDocument();
    for (const name of ["Continue with Google", "Continue with Apple", "Continue as Guest"]) {
      expect(screen.queryByRole("button", { name })).not.toBeInTheDocument();
    }
    expect(
      within(screen.getByTestId("auth-form")).getByRole("button", { name: "Sign In" }),
    ).toBeInTheDocument();
    // The subtitle gives way as well, while the check above shows that the form's own button stays
    // within reach.
    expect(screen.queryByText("Sign in to continue your journey.")).not.toBeInTheDocument();
  });
});
