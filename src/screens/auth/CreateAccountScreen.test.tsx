/*
 * Tests the account form at two levels: its check functions called directly, then the rendered
 * screen driven against a stubbed service. The screen tests first register the service's answer,
 * render the screen as the first route, then fill, tick and press. They judge the result by the
 * requests recorded, the messages on screen and the names on the route stack. The navigator and
 * the visible height are shared by the tests, so both are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { AppStorage } from "../../core/storage/AppStorage";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { setVisibleHeight } from "../../test/visibleHeight";
import { AGREE_FIRST_MESSAGE, CreateAccountScreen, registrationChecks } from "./CreateAccountScreen";

const { answer, signIn } = setUpServiceServer();
afterEach(() => {
  resetNavigator();
  setVisibleHeight(undefined);
});

const client = { id: 9, name: "Nour Adel", email: "nour@example.com" };

/**
 * The cast is there for `.value`, which a plain HTMLElement lacks. The lookup throws when no
 * field, or more than one, has that name.
 */
const textbox = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;

/**
 * Defaults are read left to right, so `confirmation` follows whichever `password` was given:
 * passing only " Luxor 2026" fills both fields with it. A mismatch needs both to be passed.
 */
function fill({
  name = "Nour Adel",
  email = "nour@example.com",
  phone = "",
  password = "Luxor 2026",
  confirmation = password,
}: {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  confirmation?: string;
} = {}) {
  fireEvent.change(textbox("Full Name"), { target: { value: name } });
  fireEvent.change(textbox("Email Address"), { target: { value: email } });
  if (phone) fireEvent.change(screen.getByPlaceholderText("Phone Number"), { target: { value: phone } });
  // Password inputs have no textbox role, so these two are found by label. A string must match the
  // whole label, which keeps "Password" from also finding "Confirm Password".
  fireEvent.change(screen.getByLabelText("Password"), { target: { value: password } });
  fireEvent.change(screen.getByLabelText("Confirm Password"), { target: { value: confirmation } });
}

/**
 * A click toggles the box, so a second call in the same test would take the agreement back.
 */
const agree = () => fireEvent.click(screen.getByRole("checkbox"));
const create = () => fireEvent.click(screen.getByRole("button", { name: "Create Account" }));

describe("the form's checks", () => {
  // The checks in these rows run while the tests are being collected, before any test body. The 7
  // characters here and the 8 in the accepted rows pin both sides of the length limit.
  it.each([
    ["a name of blanks", registrationChecks.name("   "), "Please enter your name"],
    ["an e-mail of blanks", registrationChecks.email(" \t "), "Please enter your email"],
    [
      "a password of 7 characters",
      registrationChecks.password("1234567"),
      "Password must be at least 8 characters",
    ],
    [
      "a confirmation differing in case",
      registrationChecks.confirmation("luxor 2026", "Luxor 2026"),
      "Passwords do not match",
    ],
  ])("refuse %s", (_, message, expected) => {
    expect(message).toBe(expected);
  });

  it.each([
    ["a name of one letter", registrationChecks.name("N")],
    ["an e-mail without a format check", registrationChecks.email("not-an-address")],
    ["a password of exactly 8 characters", registrationChecks.password("12345678")],
    ["a password of 8 blanks", registrationChecks.password("        ")],
    ["a matching confirmation", registrationChecks.confirmation("Luxor 2026", "Luxor 2026")],
  ])("accept %s", (_, message) => {
    expect(message).toBeUndefined();
  });

  it("shows every message under its field on the button and sends nothing", async () => {
    const seen = answer("post", "/auth/register", { data: { client } });
    renderAsFirstRoute(<CreateAccountScreen />);
    // Each field breaks its own rule: a blank name, no e-mail, 5 characters, and a confirmation
    // differing only in case. The box is ticked next, so a missing agreement can't be what stops
    // the request.
    fill({ name: " ", email: "", password: "short", confirmation: "Short" });
    agree();
    create();
    for (const text of [
      "Please enter your name",
      "Please enter your email",
      "Password must be at least 8 characters",
      "Passwords do not match",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // A request sent by mistake would arrive a little later, so checking at once could pass
    // wrongly.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(0);
  });

  it("without the agreement: the message, and nothing is sent", async () => {
    const seen = answer("post", "/auth/register", { data: { client } });
    renderAsFirstRoute(<CreateAccountScreen />);
    fill();
    create();
    expect(await screen.findByRole("alert")).toHaveTextContent(AGREE_FIRST_MESSAGE);
    expect(seen).toHaveLength(0);
  });

  it("a tap on the agreement's text ticks and unticks the box", () => {
    renderAsFirstRoute(<CreateAccountScreen />);
    fireEvent.click(screen.getByTestId("agreement-text"));
    expect(screen.getByRole("checkbox")).toBeChecked();
    fireEvent.click(screen.getByTestId("agreement-text"));
    expect(screen.getByRole("checkbox")).not.toBeChecked();
  });
});

describe("registering", () => {
  it.each([
    ["without a phone: no phone key", "", undefined],
    ["with a phone: its international form", "0100 123 4567", "+20 1001234567"],
  ])("%s; the code screen takes this screen's place, with no session", async (_, phone, sent) => {
    await signIn(undefined);
    await AppStorage.setLocale("de");
    // The service's address differs in case from the typed one, so the route argument checked
    // below shows which of the two is handed on.
    const seen = answer("post", "/auth/register", {
      data: { client: { ...client, email: "Nour@Example.com" } },
    });
    renderAsFirstRoute(<CreateAccountScreen />);
    // The blanks around the name and e-mail must be gone from the body, while the password's
    // leading blank must survive.
    fill({ name: "  Nour Adel ", email: " nour@example.com ", phone, password: " Luxor 2026" });
    agree();
    create();
    // The exact list matters: a screen pushed on top, instead of replacing this one, would leave
    // two names.
    await waitFor(() => expect(routeNames()).toEqual(["/verify-otp"]));
    expect(currentRoute()?.arguments).toEqual({ email: "Nour@Example.com" });
    const body = seen[0].body as Record<string, unknown>;
    // An empty or null `phone` would fail this comparison, so the key itself has to be absent when
    // no phone was typed.
    expect(body).toEqual({
      name: "Nour Adel",
      email: "nour@example.com",
      password: " Luxor 2026",
      password_confirmation: " Luxor 2026",
      ...(sent === undefined ? {} : { phone: sent }),
      language: "de",
    });
    expect(AppStorage.isLoggedIn).toBe(false);
  });

  it("a refusal shows the service's message; the form keeps its texts and the agreement", async () => {
    answer("post", "/auth/register", {
      status: 422,
      message: "The email has already been taken.",
      data: null,
    });
    renderAsFirstRoute(<CreateAccountScreen />);
    fill();
    agree();
    create();
    expect(await screen.findByRole("alert")).toHaveTextContent("The email has already been taken.");
    expect(textbox("Email Address").value).toBe("nour@example.com");
    expect(screen.getByRole("checkbox")).toBeChecked();
    expect(routeNames()).toEqual(["/"]);
  });
});

describe("field messages", () => {
  // The fields are given as functions because nothing is rendered yet when this table is built.
  it.each([
    ["phone", () => screen.getByPlaceholderText("Phone Number"), "The phone has already been taken."],
    ["email", () => textbox("Email Address"), "The email has already been taken."],
    ["name", () => textbox("Full Name"), "The name is too long."],
    ["password", () => screen.getByLabelText("Password"), "The password must be at least 8 characters."],
    [
      "password_confirmation",
      () => screen.getByLabelText("Confirm Password"),
      "The password confirmation does not match.",
    ],
  ])(
    "a refusal naming %s shows its message under that field, and only there",
    async (key, field, message) => {
      answer("post", "/auth/register", { status: 422, message, errors: { [key]: [message] } });
      renderAsFirstRoute(<CreateAccountScreen />);
      // These values pass the form's own checks, so the request goes out and the message can only
      // come from the answer.
      fill({ phone: "1001234567" });
      agree();
      create();
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(field()).toHaveAccessibleDescription(message);
      // Counting paragraphs catches the same message repeated under a second field.
      expect(screen.getAllByText(message, { selector: "p" })).toHaveLength(1);
      expect(routeNames()).toEqual(["/"]);
    },
  );
});

describe("the provider buttons", () => {
  it("on a screen taller than 760 they lead to the sign-in screen, trying no provider", async () => {
    setVisibleHeight(800);
    renderAsFirstRoute(<CreateAccountScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Apple" }));
    await waitFor(() => expect(routeNames()).toEqual(["/login"]));
  });

  // The limit is exclusive: 760 hides the buttons. The later heights change on the mounted screen,
  // so `act` is needed to apply the re-render before looking. `queryByRole` gives null for a
  // missing button, where `getByRole` would throw.
  it("are not shown on a screen 760 high or with the keyboard open", () => {
    setVisibleHeight(760);
    renderAsFirstRoute(<CreateAccountScreen />);
    expect(screen.queryByRole("button", { name: "Google" })).not.toBeInTheDocument();
    act(() => setVisibleHeight(1000));
    expect(screen.getByRole("button", { name: "Google" })).toBeInTheDocument();
    act(() => setVisibleHeight(600));
    expect(screen.queryByRole("button", { name: "Google" })).not.toBeInTheDocument();
  });
});
