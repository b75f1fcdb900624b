import { fireEvent, screen, waitFor } from "@testing-library/react";
import { renderAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { ForgotPasswordScreen, ResetMessages } from "./ForgotPasswordScreen";

/**
 * Calling answer sets the reply for one method and path and gives back a list that grows with each
 * matching request, so its length and bodies can be checked later.
 */
const { answer, signIn } = setUpServiceServer();
// Routes and snack bars sit in a shared navigator instance, so without this reset one test's stack
// would leak into the next.
afterEach(() => resetNavigator());

/** The screen pushed over the one that opened it (the sign-in or the password screen). */
async function open() {
  // A route named "/" lies underneath, which gives the closing tests something to go back to.
  await renderAbove(<ForgotPasswordScreen />);
  await screen.findByRole("heading", { name: "Reset Password" });
}

/**
 * Serves the e-mail and code fields only. A password input has no textbox role, which is why the
 * new password is looked up by its label instead.
 */
const textbox = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Retries until the text is there, because most messages follow an asynchronous request.
 */
const alertText = async (text: string) =>
  waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent(text));

/** Goes through the three steps with the service accepting each. */
async function throughAllSteps(password = "New pass 2026") {
  // The answer carries a code on purpose: 999999 differs from the one typed later, so it would
  // stand out if the screen ever filled it in.
  const forget = answer("post", "/auth/password/forget", { data: { otp: "999999" } });
  const verify = answer("post", "/auth/password/otp/verify", { data: null });
  const reset = answer("post", "/auth/password/reset", { data: null });
  // The surrounding blanks are part of the test; the recorded bodies are expected without them.
  fireEvent.change(textbox("Email"), { target: { value: "  demo@orvanta.test " } });
  press("Send Code");
  // Each step's field exists only once the previous request has succeeded, so the helper has to
  // wait for it before typing.
  await screen.findByText("Code sent to demo@orvanta.test");
  fireEvent.change(textbox("Verification code"), { target: { value: " 4821 " } });
  press("Verify Code");
  await screen.findByLabelText("New password");
  fireEvent.change(screen.getByLabelText("New password"), { target: { value: password } });
  press("Update Password");
  // Returns right after the last press, with the reset request possibly still under way. Callers
  // must wait for its effect themselves.
  return { forget, verify, reset };
}

describe("the three steps", () => {
  it("e-mail, code and new password go out as the service expects; a code in an answer is never shown", async () => {
    await open();
    // The password's outer blanks must survive, unlike those of the e-mail and the code: twelve
    // characters are typed and twelve are expected in both password keys.
    const { forget, verify, reset } = await throughAllSteps(" Luxor 2026 ");
    await waitFor(() => expect(reset).toHaveLength(1));
    expect(forget[0].body).toEqual({ email: "demo@orvanta.test" });
    expect(verify[0].body).toEqual({ email: "demo@orvanta.test", otp: "4821" });
    expect(reset[0].body).toEqual({
      email: "demo@orvanta.test",
      otp: "4821",
      password: " Luxor 2026 ",
      password_confirmation: " Luxor 2026 ",
    });
    expect(screen.queryByDisplayValue("999999")).not.toBeInTheDocument();
  });

  it("step 0: a text without @ is refused under the field; any text with @ passes", async () => {
    const forget = answer("post", "/auth/password/forget", { data: null });
    await open();
    // The field check runs within the press itself, so the message can be read at once without
    // waiting.
    press("Send Code");
    expect(screen.getByText(ResetMessages.invalidEmail)).toBeInTheDocument();
    fireEvent.change(textbox("Email"), { target: { value: "nobody" } });
    press("Send Code");
    expect(screen.getByText(ResetMessages.invalidEmail)).toBeInTheDocument();
    // Marks the lower limit of the rule: a single character and @ is enough to go on.
    fireEvent.change(textbox("Email"), { target: { value: "x@" } });
    press("Send Code");
    await alertText(ResetMessages.codeSent);
    // Three presses, one request: the two refused ones sent nothing.
    expect(forget).toHaveLength(1);
    expect(textbox("Verification code").value).toBe("");
  });

  // Both texts are long enough only with their blanks. " 123 " has five characters but three after
  // trimming, below four; " 1234567 " has nine but seven after trimming, below eight.
  it.each([
    ["a code of three characters", " 123 ", ResetMessages.enterCode, "Verify Code"],
    [
      "a password of seven characters between blanks",
      " 1234567 ",
      ResetMessages.shortPassword,
      "Update Password",
    ],
  ])("%s is refused on the screen and nothing is sent", async (_, text, message, button) => {
    answer("post", "/auth/password/forget", { data: null });
    const verify = answer("post", "/auth/password/otp/verify", { data: null });
    const reset = answer("post", "/auth/password/reset", { data: null });
    await open();
    fireEvent.change(textbox("Email"), { target: { value: "demo@orvanta.test" } });
    press("Send Code");
    await screen.findByRole("textbox", { name: "Verification code" });
    // The password row must first get past the code step, and "1234" does so with exactly the
    // minimum of four characters.
    if (button === "Update Password") {
      fireEvent.change(textbox("Verification code"), { target: { value: "1234" } });
      press("Verify Code");
      await screen.findByLabelText("New password");
      fireEvent.change(screen.getByLabelText("New password"), { target: { value: text } });
    } else {
      fireEvent.change(textbox("Verification code"), { target: { value: text } });
    }
    press(button);
    await alertText(message);
    // The password row has one accepted code check behind it, hence 1; the code row is stopped
    // before its first request, hence 0. A reset request would raise either sum.
    expect(verify.length + reset.length).toBe(button === "Update Password" ? 1 : 0);
  });

  it("a refused step shows the service's message and stays where it is", async () => {
    answer("post", "/auth/password/forget", { data: null });
    answer("post", "/auth/password/otp/verify", {
      status: 422,
      message: "The verification code is invalid or has expired.",
    });
    await open();
    fireEvent.change(textbox("Email"), { target: { value: "demo@orvanta.test" } });
    press("Send Code");
    fireEvent.change(await screen.findByRole("textbox", { name: "Verification code" }), {
      target: { value: "0000" },
    });
    press("Verify Code");
    await alertText("The verification code is invalid or has expired.");
    // The refused code stays in its field for correction, and the missing password field proves
    // that the step did not advance.
    expect(textbox("Verification code").value).toBe("0000");
    expect(screen.queryByLabelText("New password")).not.toBeInTheDocument();
  });
});

describe("the endings", () => {
  it("signed out: Sign In in the footer, and the sign-in screen in this one's place after the reset", async () => {
    await open();
    expect(screen.getByRole("button", { name: "Sign In" })).toBeInTheDocument();
    await throughAllSteps();
    // The opener "/" is still below, and the reset route itself has been exchanged for the
    // sign-in.
    await waitFor(() => expect(routeNames()).toEqual(["/", "/login"]));
    await alertText(ResetMessages.updatedSignIn);
  });

  it("signed in: Go back in the footer, and back to the screen that opened it with the session kept", async () => {
    // Must come before open, as the footer is chosen from the session state while rendering.
    await signIn("tok-1");
    await open();
    expect(screen.getByRole("button", { name: "Go back" })).toBeInTheDocument();
    await throughAllSteps();
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    await alertText(ResetMessages.updated);
    // Needed because a text match accepts a part: the signed-in message is also the beginning of
    // the signed-out one, so the line above would pass for both.
    expect(screen.getByRole("alert")).not.toHaveTextContent("Please sign in");
  });

  it("Go back closes the screen", async () => {
    await signIn("tok-1");
    await open();
    press("Go back");
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
  });
});
