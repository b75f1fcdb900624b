/*
 * Renders the transit widgets and checks what a traveller would see and press: the stepper, the
 * tour card, the notes, the guide card, the club card and the action row. Plain widgets go through
 * `render`; those that navigate or show a snack bar are hosted by the screenHost helpers, so the
 * tests can read the route stack or the navigator's message. The navigator and the URL launcher
 * are shared by all tests and put back after each one.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { ServicePackage } from "../../models/ServicePackage";
import { TransitGuide } from "../../models/TransitGuide";
import { setUrlLauncher } from "../../platform/urlLauncher";
import {
  currentRoute,
  renderAbove,
  renderAsFirstRoute,
  resetNavigator,
  routeNames,
  SCREEN_UNDER_TEST,
} from "../../test/screenHost";
import { TransitActionRow } from "./TransitActionRow";
import { TransitClubCard } from "./TransitClubCard";
import { TransitGuideCard, WHATSAPP_FAILED_MESSAGE } from "./TransitGuideCard";
import { TransitNotesRow } from "./TransitNotesRow";
import { TransitSelectedTourCard } from "./TransitSelectedTourCard";
import { TransitStepper } from "./TransitStepper";

// Both outlive a rendered widget: without this, a launcher or a route set by one test would still
// be there in the next.
afterEach(() => {
  setUrlLauncher(null);
  resetNavigator();
});

describe("TransitStepper", () => {
  // Gives one entry per step in document order; an item without a state gives undefined, so the
  // comparison fails instead of skipping it.
  const states = () =>
    screen
      .getAllByRole("listitem")
      .map((item) => item.querySelector("[data-state]")?.getAttribute("data-state"));
  // Six dots have five lines between them, and the attribute is read as text, hence "true" and
  // "false" in quotes.
  const lines = () =>
    screen.getAllByTestId("transit-step-connector").map((line) => line.getAttribute("data-reached"));

  it("at the first step: the first dot current, the others to come, every line grey", () => {
    render(<TransitStepper current={0} />);
    expect(states()).toEqual(["active", "todo", "todo", "todo", "todo", "todo"]);
    expect(lines()).toEqual(["false", "false", "false", "false", "false"]);
    // The query form gives an empty list when nothing matches, where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId("transit-step-done")).toHaveLength(0);
  });

  // Index 5 is the last of the six steps, so steps 0 to 4 are passed: five checks and five reached
  // lines.
  it("at the confirmation: five checks, every line green, the confirmation current", () => {
    render(<TransitStepper current={5} />);
    expect(screen.getAllByTestId("transit-step-done")).toHaveLength(5);
    expect(lines()).toEqual(["true", "true", "true", "true", "true"]);
    // The label itself need not carry the attribute: `closest` climbs from the text to the element
    // that does.
    expect(screen.getByText("Confirmation").closest("[aria-current]")).toHaveAttribute(
      "aria-current",
      "step",
    );
  });
});

describe("TransitSelectedTourCard", () => {
  const pkg = (features: string[]) => new ServicePackage({ id: 1, name: "Long Tour", price: 1, features });

  it("shows the first four features of six", () => {
    render(<TransitSelectedTourCard package={pkg(["A", "B", "C", "D", "E", "F"])} passengers={3} />);
    const card = within(screen.getByRole("region", { name: "Selected Tour" }));
    expect(card.getByText("3 Passengers (Adults)")).toBeInTheDocument();
    expect(["A", "B", "C", "D"].map((f) => card.queryByText(f) !== null)).toEqual([true, true, true, true]);
    // "E" is the first feature past the four, so its absence shows where the list is cut.
    expect(card.queryByText("E")).not.toBeInTheDocument();
  });

  it("without features shows the name and the passengers only", () => {
    render(<TransitSelectedTourCard package={pkg([])} passengers={1} />);
    const card = screen.getByRole("region", { name: "Selected Tour" });
    // The pattern is anchored at both ends, so any further text in the card, such as a heading or
    // an empty list's label, fails it.
    expect(card).toHaveTextContent(/^Long Tour1 Passengers \(Adults\)$/);
  });
});

describe("TransitNotesRow", () => {
  const notes = () => screen.getAllByRole("listitem").map((li) => li.textContent);

  it("holds all five notes, or the first four", () => {
    const { unmount } = render(<TransitNotesRow />);
    expect(notes()).toHaveLength(5);
    expect(notes()[4]).toBe("All Taxes Included");
    // Without unmounting, the first row's items would still be found and the second count would be
    // nine, not four.
    unmount();
    render(<TransitNotesRow firstFour />);
    expect(notes()).toEqual([
      "Airport Pickup Included",
      "Return To Airport Included",
      "Licensed Guide Included",
      "No Hidden Fees",
    ]);
  });
});

describe("TransitGuideCard", () => {
  const guide = new TransitGuide({
    fullName: "Nour Adel",
    title: "Licensed Egyptologist Guide",
    licenseNumber: "EG-5520",
    whatsapp: "+20 122 000 4411",
  });

  it("chats on WhatsApp with the guide's digits, and says so when nothing opened", async () => {
    const opened: string[] = [];
    // Records each address and answers false, the case in which nothing opened, so the card has to
    // show its message.
    setUrlLauncher({
      open: async ({ href }) => {
        opened.push(href);
        return false;
      },
    });
    renderAsFirstRoute(<TransitGuideCard guide={guide} showChat />);
    expect(screen.getByText("License No. EG-5520")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Chat With Nour Adel" }));
    // The message comes only after the launcher's promise has settled, so it is waited for.
    await waitFor(() => expect(AppNavigator.instance.snackBar?.message).toBe(WHATSAPP_FAILED_MESSAGE));
    // "+20 122 000 4411" loses its plus sign and spaces; the single entry also shows that one
    // press opens one address.
    expect(opened).toEqual(["https://wa.me/201220004411"]);
  });

  it("has no chat unless asked, and the guide's initial when the portrait cannot be loaded", () => {
    const { container } = render(<TransitGuideCard guide={guide} />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    const img = container.querySelector("img");
    if (!img) throw new Error("no portrait");
    // The error event is fired by hand, so the test depends on no real download failing.
    fireEvent.error(img);
    expect(screen.getByTestId("guide-initial")).toHaveTextContent("N");
  });
});

describe("TransitClubCard and TransitActionRow", () => {
  it("the join link opens the club plans; hidden, there is none", () => {
    renderAsFirstRoute(<TransitClubCard />);
    expect(screen.getByText(/20% OFF Premium Transit Tours/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "JOIN ORVANTA CLUB >" }));
    expect(currentRoute()?.name).toBe("/membership");
    // The check after this looks at the whole screen, so it passes only if the first card and its
    // button are gone too.
    renderAsFirstRoute(<TransitClubCard hideJoin />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("while loading, both buttons are inert", () => {
    render(<TransitActionRow label="CONTINUE" onPressed={() => {}} loading />);
    expect(screen.getByRole("button", { name: "BACK" })).toBeDisabled();
    // The name is matched in part, so whatever a loading button adds to its label does not matter.
    expect(screen.getByRole("button", { name: /CONTINUE/ })).toBeDisabled();
  });

  it("BACK goes to the step before", async () => {
    await renderAbove(<TransitActionRow label="CONTINUE" onPressed={() => {}} />);
    // Pins the starting stack; otherwise the last check could pass without BACK having removed
    // anything.
    expect(routeNames()).toEqual(["/", SCREEN_UNDER_TEST]);
    fireEvent.click(screen.getByRole("button", { name: "BACK" }));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
  });
});
