/*
 * Renders small made-up forms as the first route and drives them with simulated typing and clicks,
 * then reads back the messages, the focus, the scrolling and the number of draws. Three groups
 * cover when checks run and how a refused answer is shown, which field gets the focus after a
 * refusal, and how fields that hold their own text limit redrawing. A press travels from the
 * button to `validate()`, then, if nothing failed, to the send action, whose rejection comes back
 * through `showApiFieldErrors`. The snack bar is read from the shared navigator instance, so the
 * navigator is reset after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import dayjs from "dayjs";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ApiException } from "../core/api/ApiException";
import { AppNavigator } from "../core/navigation/Navigator";
import { useAction } from "../core/state/useAction";
import { useOnce } from "../core/state/useOnce";
import { renderAsFirstRoute, resetNavigator } from "../test/screenHost";
import {
  AppForm,
  FormController,
  FormTextField,
  OwnFormValues,
  OwnValue,
  required,
  useFormValues,
} from "./AppForm";
import { DatePickerField } from "./DatePickerField";
import { NationalityField } from "./NationalityField";
import { PhoneNumberField } from "./PhoneNumberField";

afterEach(() => resetNavigator());

/**
 * The card field is kept as `card` in the state but registered as `card_number`: `send` receives
 * the state's keys, while a refused answer is matched against the registered names.
 */
function SignUp({ send }: { send: (values: { email: string; card: string }) => Promise<void> }) {
  const form = useOnce(() => new FormController());
  const { values, set } = useFormValues({ email: "", card: "" });
  const action = useAction();
  const submit = () => {
    // The card field has no validator, so its check gives undefined and it can't block sending; a
    // blank email is what stops the press here.
    if (!form.validate()) return;
    // `showApiFieldErrors` is an arrow property, so it keeps its controller when passed without a
    // call. It returns false even after filling in the field messages, which is why the snack bar
    // message is expected as well.
    void action.run(() => send(values), { failure: "Could not sign up.", onError: form.showApiFieldErrors });
  };
  return (
    <AppForm controller={form}>
      <FormTextField
        label="Email"
        name="email"
        value={values.email}
        onChange={(v) => set("email", v)}
        validator={(v) => (v.trim() === "" ? "Enter your email" : undefined)}
      />
      <FormTextField
        label="Card number"
        name="card_number"
        sensitive
        value={values.card}
        onChange={(v) => set("card", v)}
      />
      <button type="button" onClick={submit}>
        Sign up
      </button>
    </AppForm>
  );
}

/**
 * The async callback makes `act` wait for pending promises, so a rejected `send` and the state
 * updates after it are settled before the next expectation. It finds the button by its text, so it
 * also serves the forms further down that have a "Sign up" button.
 */
const press = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Sign up" })));

describe("forms", () => {
  it("checks only on the main button, and the message stays until the next press", async () => {
    const send = vi.fn(async () => {});
    renderAsFirstRoute(<SignUp send={send} />);
    expect(screen.queryByText("Enter your email")).not.toBeInTheDocument();
    await press();
    expect(screen.getByText("Enter your email")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "amelia@example.com" } });
    // Typing does not re-check.
    expect(screen.getByText("Enter your email")).toBeInTheDocument();
    // The second press runs the check again; it now returns undefined, and showing undefined is
    // what removes the old message.
    await press();
    expect(screen.queryByText("Enter your email")).not.toBeInTheDocument();
    expect(send).toHaveBeenCalledWith({ email: "amelia@example.com", card: "" });
  });

  it("shows a 422's field message under its field and the service's message in the snack bar", async () => {
    const refused = new ApiException("The given data was invalid.", 422, {
      fieldErrors: { email: ["The email has already been taken."], other: ["Not shown."] },
    });
    renderAsFirstRoute(<SignUp send={() => Promise.reject(refused)} />);
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "taken@example.com" } });
    await press();
    expect(screen.getByText("The email has already been taken.")).toBeInTheDocument();
    // The controller walks its registered fields and looks up each one's name in the errors, so a
    // key such as `other` that no field carries is passed over.
    expect(screen.queryByText("Not shown.")).not.toBeInTheDocument();
    expect(AppNavigator.instance.snackBar?.message).toBe("The given data was invalid.");
  });

  it("counts a field from the moment it is drawn, before React's deferred effects", () => {
    // A press can come between the frame that shows a form and the effects
    // React runs after it (a busy phone, a form shown once its load answers).
    // Checking in a layout effect of the field's neighbour is that press.
    const form = new FormController();
    // Starts undefined so that the later expectation of false also proves that the layout effect
    // ran.
    let passed: boolean | undefined;
    function PressAtOnce() {
      useLayoutEffect(() => {
        passed = form.validate();
      }, []);
      return null;
    }
    // `PressAtOnce` must stay last: layout effects of siblings run in order, so both fields have
    // registered by the time it validates. If they registered in a plain effect, the controller
    // would still be empty and `validate()` would return true.
    renderAsFirstRoute(
      <AppForm controller={form}>
        <FormTextField label="Name" value="" onChange={() => {}} validator={required} />
        <PhoneNumberField label="Phone" value="" onChange={() => {}} validator={required} />
        <PressAtOnce />
      </AppForm>,
    );
    expect(passed).toBe(false);
    expect(screen.getAllByText("Required")).toHaveLength(2);
  });

  it("keeps the browser's autofill away from a sensitive field", () => {
    renderAsFirstRoute(<SignUp send={async () => {}} />);
    const card = screen.getByLabelText("Card number");
    expect(card).toHaveAttribute("autocomplete", "off");
    // The name is withheld from the input only; the field is still registered under it, so the
    // service's message for the card can still be shown.
    expect(card).not.toHaveAttribute("name");
  });
});

describe("a refused form shows why", () => {
  let scrolled: Element[];
  beforeEach(() => {
    scrolled = [];
    // The test DOM has no scrolling of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
  });
  afterEach(() => {
    // Other tests run without this method, which `reveal` allows for by calling it optionally.
    Element.prototype.scrollIntoView = undefined as never;
  });

  // Hides the imported `required` within this block; both give "Required" for missing or blank
  // text.
  const required = (v: string | undefined) => (v === undefined || v.trim() === "" ? "Required" : undefined);

  /** A text field at the top, drawn only once asked (so it registers last), and `below` under it. */
  function Refusing({ below }: { below: ReactNode }) {
    const form = useOnce(() => new FormController());
    const [top, setTop] = useState(false);
    const [name, setName] = useState("");
    return (
      <AppForm controller={form}>
        {top && <FormTextField label="Name" value={name} onChange={setName} validator={required} />}
        {below}
        <button type="button" onClick={() => setTop(true)}>
          Add a name
        </button>
        <button type="button" onClick={() => form.validate()}>
          Sign up
        </button>
      </AppForm>
    );
  }

  // Each row holds the words for the test's title, the field, and the label to find its input by.
  // The values are fixed and the change handlers do nothing, so each field is still in error when
  // the button is pressed.
  it.each<[string, ReactNode, string]>([
    [
      "a text field",
      <FormTextField key="f" label="City" value="" onChange={() => {}} validator={required} />,
      "City",
    ],
    [
      "a phone field",
      <PhoneNumberField key="f" label="Phone" value="" onChange={() => {}} validator={required} />,
      "Phone",
    ],
    [
      "a nationality picker",
      <NationalityField
        key="f"
        label="Nationality"
        value=""
        onChanged={() => {}}
        pickerTitle="Nationality"
        validator={required}
      />,
      "Nationality",
    ],
    [
      "a date picker",
      <DatePickerField
        key="f"
        label="Birth date"
        hint="Pick a day"
        icon={null}
        value={undefined}
        onChanged={() => {}}
        firstDate={dayjs("1920-01-01")}
        lastDate={dayjs()}
        validator={(d) => (d ? undefined : "Required")}
      />,
      "Birth date",
    ],
  ])("scrolls %s in error into view and puts the focus there", async (_label, field, label) => {
    renderAsFirstRoute(<Refusing below={field} />);
    await press();
    // The selector narrows the match to the input itself, leaving out any other element that
    // carries the same label.
    const input = screen.getByLabelText(label, { selector: "input" });
    expect(input).toHaveFocus();
    // Comparing the whole list also proves that there was exactly one scroll.
    expect(scrolled).toEqual([input]);
  });

  it("reveals the first field in error as the page shows them, not as they came", async () => {
    renderAsFirstRoute(
      <Refusing below={<FormTextField label="City" value="" onChange={() => {}} validator={required} />} />,
    );
    // Name is mounted after City, so it is registered second though it stands above it. Both are
    // empty and fail in the order City, Name; sorting by place in the document puts Name first.
    fireEvent.click(screen.getByRole("button", { name: "Add a name" }));
    await press();
    expect(screen.getByLabelText("Name")).toHaveFocus();
    expect(scrolled).toEqual([screen.getByLabelText("Name")]);
  });

  it("leaves the focus alone when nothing is refused", async () => {
    renderAsFirstRoute(
      <Refusing
        below={<FormTextField label="City" value="Giza" onChange={() => {}} validator={required} />}
      />,
    );
    const button = screen.getByRole("button", { name: "Sign up" });
    // `fireEvent.click` does not move the focus as a real click would, so the button is given it
    // by hand.
    button.focus();
    await press();
    expect(button).toHaveFocus();
    expect(scrolled).toEqual([]);
  });

  it("reveals the field a refused answer names", async () => {
    const refused = new ApiException("The given data was invalid.", 422, {
      fieldErrors: { email: ["The email has already been taken."] },
    });
    renderAsFirstRoute(<SignUp send={() => Promise.reject(refused)} />);
    fireEvent.change(screen.getByLabelText("Email"), { target: { value: "taken@example.com" } });
    // The email is filled in and passes its check, so focus moving from the button to the field
    // can come only from the refused answer.
    screen.getByRole("button", { name: "Sign up" }).focus();
    await press();
    expect(screen.getByLabelText("Email")).toHaveFocus();
  });
});

describe("OwnFormValues", () => {
  /**
   * A payment-like screen: a card form shown only while the card is chosen,
   * and counts of the draws of the screen and of each field.
   */
  function Checkout({ draws }: { draws: Record<string, number> }) {
    const drawn = (what: string) => {
      draws[what] = (draws[what] ?? 0) + 1;
    };
    drawn("screen");
    const form = useOnce(() => new FormController());
    // Held by the screen, outside the part that is shown and hidden, so the texts outlive the
    // fields that wrote them.
    const typed = useRef({ number: "", holder: "" });
    const [card, setCard] = useState(true);
    return (
      <AppForm controller={form}>
        <button type="button" onClick={() => setCard(!card)}>
          {card ? "Cash" : "Card"}
        </button>
        {card && (
          <OwnFormValues kept={typed}>
            {(["number", "holder"] as const).map((name) => (
              <OwnValue key={name} name={name}>
                {(value, set) => {
                  // This function is called while `OwnValue` renders, not while `Checkout` does,
                  // so it counts that one field's draws.
                  drawn(name);
                  return <FormTextField label={name} value={value} onChange={set} />;
                }}
              </OwnValue>
            ))}
          </OwnFormValues>
        )}
      </AppForm>
    );
  }

  it("a keystroke draws its own field again, not its neighbour nor the screen", () => {
    const draws: Record<string, number> = {};
    renderAsFirstRoute(<Checkout draws={draws} />);
    // A copy, because `draws` goes on being changed in place. Comparing with it leaves the number
    // of first draws open: from 1, 1 and 1, the keystroke must give 2 for `number` and leave
    // `screen` and `holder` at 1.
    const before = { ...draws };
    fireEvent.change(screen.getByLabelText("number"), { target: { value: "4242" } });
    expect(screen.getByLabelText("number")).toHaveValue("4242");
    expect(draws).toEqual({ ...before, number: before.number + 1 });
  });

  it("what was typed comes back when the part is shown again", () => {
    const draws: Record<string, number> = {};
    renderAsFirstRoute(<Checkout draws={draws} />);
    fireEvent.change(screen.getByLabelText("number"), { target: { value: "4242" } });
    fireEvent.change(screen.getByLabelText("holder"), { target: { value: "AMELIA" } });
    // The button names the choice it switches to, so "Cash" is shown while the card form is open,
    // and pressing it unmounts both fields along with their own state.
    fireEvent.click(screen.getByRole("button", { name: "Cash" }));
    expect(screen.queryByLabelText("number")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Card" }));
    expect(screen.getByLabelText("number")).toHaveValue("4242");
    // Checking both fields shows that typing the holder added to the kept values rather than
    // replacing the number typed before it.
    expect(screen.getByLabelText("holder")).toHaveValue("AMELIA");
  });
});
