/*
 * Drives the code screen, mounted as the first route, against stubbed service answers. Countdown
 * tests move the clock by hand, while request tests set up their answers first, act through the
 * small helpers and then wait for the alert or the route stack to change. What was sent is checked
 * from the recorded requests, and what was kept from AppStorage and ProfilePrefill.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { AppStorage } from "../../core/storage/AppStorage";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { CODE_RESENT_MESSAGE, ENTER_CODE_MESSAGE, formattedTimer, VerifyOtpScreen } from "./VerifyOtpScreen";

/**
 * answer() returns the list of requests recorded for its path, with body and authorization header.
 * Given several answers, it hands them out in order, one per request.
 */
const { answer, offline } = setUpServiceServer();

beforeEach(() => {
  // The prefill is a singleton, so a client set by one test would still be there in the next.
  ProfilePrefill.instance.clear();
  // Only the countdown's interval is faked; requests and the snack bar run on real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  // The routes go while the timers are still faked, so the screen's cleanup clears its interval
  // with the same faked function family that created it.
  resetNavigator();
  vi.useRealTimers();
});

/**
 * The null nationality matters: it is what sends the accepted-code test to the profile completion
 * route.
 */
const client = { id: 9, name: "Nour Adel", email: "nour@example.com", nationality: null, birthdate: null };

const resendLine = () => screen.getByTestId("resend-line");
/**
 * Wrapped in act so that the state changes of each tick are rendered before the next check.
 * tick(45) advances 45,000 ms, a whole countdown.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
/**
 * Puts the whole code into the first box in one change event and relies on the input to spread it;
 * a later test finds the "4" of "1234" in the fourth box.
 */
const typeCode = (code: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: "Digit 1 of 6" }), { target: { value: code } });
const verify = () => fireEvent.click(screen.getByRole("button", { name: "Verify Email" }));

// 75 covers the carry into minutes: 75 / 60 floors to 1 and leaves 15, hence "01:15".
it.each([
  [45, "00:45"],
  [9, "00:09"],
  [0, "00:00"],
  [75, "01:15"],
])("%i seconds read %s", (seconds, text) => {
  expect(formattedTimer(seconds)).toBe(text);
});

describe("the resend countdown", () => {
  it("counts 00:45 down to 00:01, then offers Resend code and stops", () => {
    renderAsFirstRoute(<VerifyOtpScreen email="nour@example.com" />);
    expect(resendLine()).toHaveTextContent("Didn't receive the code? Resend code in 00:45");
    // After these 44 ticks the line reads 00:01 and there is still no button; the 45th tick below
    // brings it.
    for (let left = 44; left >= 1; left--) {
      tick();
      expect(resendLine()).toHaveTextContent(`Resend code in ${formattedTimer(left)}`);
    }
    expect(screen.queryByRole("button", { name: "Resend code" })).not.toBeInTheDocument();
    tick();
    expect(screen.getByRole("button", { name: "Resend code" })).toBeEnabled();
    // The interval itself must be gone at zero, not merely its text.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a resend that fails keeps the button; one that succeeds says so and starts again at 00:45", async () => {
    const seen = answer(
      "post",
      "/auth/resend-otp",
      { status: 404, message: "We could not find an account with that email address." },
      { data: { otp: "123456" }, message: "Sent." },
    );
    // The blanks around the address check that the request body carries it trimmed.
    renderAsFirstRoute(<VerifyOtpScreen email=" nour@example.com " />);
    tick(45);
    fireEvent.click(screen.getByRole("button", { name: "Resend code" }));
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("We could not find an account"));
    // A failed resend must not restart the countdown, or the user would wait another 45 seconds
    // before the next try.
    expect(screen.getByRole("button", { name: "Resend code" })).toBeEnabled();

    fireEvent.click(screen.getByRole("button", { name: "Resend code" }));
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent(CODE_RESENT_MESSAGE));
    expect(resendLine()).toHaveTextContent("Resend code in 00:45");
    expect(seen.map((s) => s.body)).toEqual([{ email: "nour@example.com" }, { email: "nour@example.com" }]);
    // The code in the answer is never put into the boxes.
    expect((screen.getByRole("textbox", { name: "Digit 1 of 6" }) as HTMLInputElement).value).toBe("");
    // One more tick proves that a new interval is running and that the text was not just set back.
    tick();
    expect(resendLine()).toHaveTextContent("00:44");
  });

  it("stops when the screen goes", () => {
    renderAsFirstRoute(<VerifyOtpScreen email="nour@example.com" />);
    // The countdown, and the frame the screen's heading waits for to take the focus.
    expect(vi.getTimerCount()).toBe(2);
    // Takes the screen off the stack in the middle of a countdown, so its effect cleanup has to
    // clear the interval.
    resetNavigator();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("verifying", () => {
  it("a code of three digits is refused on the screen; four are sent", async () => {
    // Registered before the short code is tried, so an empty list afterwards proves that no
    // request went out.
    const seen = answer("post", "/auth/verify-otp", {
      status: 422,
      message: "The verification code is invalid.",
    });
    renderAsFirstRoute(<VerifyOtpScreen email="nour@example.com" />);
    typeCode("123");
    verify();
    expect(await screen.findByRole("alert")).toHaveTextContent(ENTER_CODE_MESSAGE);
    expect(seen).toHaveLength(0);
    typeCode("1234");
    verify();
    await waitFor(() =>
      expect(screen.getByRole("alert")).toHaveTextContent("The verification code is invalid."),
    );
    expect(seen[0].body).toEqual({ email: "nour@example.com", otp: "1234" });
    // The boxes keep their digits.
    expect((screen.getByRole("textbox", { name: "Digit 4 of 6" }) as HTMLInputElement).value).toBe("4");
    expect(AppStorage.isLoggedIn).toBe(false);
  });

  it("an accepted code starts the session and routes on: a client without nationality to complete the profile", async () => {
    answer("post", "/auth/verify-otp", { data: { client, token: "tok-new" } });
    // Routing on asks for the client again. The header recorded here shows that the new token was
    // already stored by then.
    const me = answer("get", "/auth/me", { data: client });
    renderAsFirstRoute(<VerifyOtpScreen email="nour@example.com" />);
    typeCode("654321");
    verify();
    await waitFor(() => expect(routeNames()).toEqual(["/complete-profile"]));
    expect(AppStorage.token).toBe("tok-new");
    expect(AppStorage.clientEmail).toBe("nour@example.com");
    expect(ProfilePrefill.instance.client?.name).toBe("Nour Adel");
    expect(me[0].auth).toBe("Bearer tok-new");
  });

  it("while a request runs the boxes, both buttons and the language button are inert", async () => {
    offline("post", "/auth/verify-otp");
    renderAsFirstRoute(<VerifyOtpScreen email="" />);
    typeCode("123456");
    verify();
    // These checks run before the first await, while the request is still pending. The alert
    // awaited below marks its failure, after which the buttons work again.
    expect(screen.getByRole("textbox", { name: "Digit 1 of 6" })).toBeDisabled();
    expect(screen.getByRole("button", { name: /Back to Sign In/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: /^Language/ })).toBeDisabled();
    await screen.findByRole("alert");
    expect(screen.getByRole("button", { name: /Back to Sign In/ })).toBeEnabled();
  });

  it("Back to Sign In puts the sign-in screen in its place", async () => {
    renderAsFirstRoute(<VerifyOtpScreen email="nour@example.com" />);
    fireEvent.click(screen.getByRole("button", { name: /Back to Sign In/ }));
    // A single entry shows that the code screen was replaced, not covered.
    await waitFor(() => expect(routeNames()).toEqual(["/login"]));
  });
});
