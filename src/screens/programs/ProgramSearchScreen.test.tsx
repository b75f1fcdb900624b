import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { ProgramSearchScreen, SEARCH_LOAD_FAILED, searchCountLine } from "./ProgramSearchScreen";

const { answer, offline } = setUpServiceServer();
// Opening a result pushes a route, and without the reset that route would still be there when the
// next test starts.
afterEach(() => resetNavigator());

/**
 * The entries differ on purpose in what they leave out. Only the first has a picture, the first
 * two have prices, and the third and fourth have neither, which covers the fallback image and the
 * missing price line. "GEM" as a highlight and "Gems" in a name let one search text match through
 * two different fields.
 */
const CATALOGUE = [
  {
    id: 1,
    name: "Giza & Saqqara Day Trip",
    slug: "giza-saqqara-day-trip",
    duration: "1 Day",
    cities: ["Giza", "Cairo"],
    highlights: ["Great Pyramid", "Sphinx"],
    starting_price: 95,
    hero_image: "https://cdn.test/giza.jpg",
  },
  {
    id: 2,
    name: "Classic Nile Cruise",
    slug: "classic-nile-cruise",
    duration: "5 Days / 4 Nights",
    cities: ["Luxor", "Aswan"],
    highlights: ["Felucca sail", "Philae Temple"],
    starting_price: 89.5,
  },
  {
    id: 3,
    name: "Cairo Old & New",
    slug: "cairo-old-and-new",
    duration: "2 Days",
    cities: ["Cairo"],
    highlights: ["GEM", "Khan El Khalili"],
  },
  {
    id: 4,
    name: "Gems of the Red Sea",
    slug: "red-sea",
    duration: "6 Hours",
    cities: ["Hurghada"],
    highlights: ["Snorkelling"],
  },
];

/**
 * Looks the field up anew at each call and throws when it is missing, so tests that expect no
 * field use queryByRole instead.
 */
const field = () => screen.getByRole("textbox", { name: "Search programs" });

/** The names of the result cards, in order. */
function resultNames(): string[] {
  // With no matches the screen draws a message in place of the list. Using queryByRole turns that
  // case into an empty array, which lets a test compare with [] instead of failing on the lookup.
  const list = screen.queryByRole("list", { name: "Search results" });
  if (!list) return [];
  return within(list)
    .getAllByRole("heading", { level: 3 })
    .map((h) => h.textContent ?? "");
}

/**
 * Waiting for the field is enough to know the load has ended, because the screen shows only a
 * spinner until then. The request log is dropped here, so tests that count requests set up their
 * own answer.
 */
async function openWith(query = "") {
  answer("get", "/programs", { data: CATALOGUE });
  renderAsFirstRoute(<ProgramSearchScreen query={query} />);
  await screen.findByRole("textbox", { name: "Search programs" });
}

describe("searchCountLine", () => {
  // The blank rows show that the found number is ignored without a real text, and the last row
  // that the total is ignored with one: "day" with 12 of 20 says only 12. One result is the single
  // case without the plural s.
  it.each([
    ["", 0, 7, "7 programs available"],
    ["   ", 0, 7, "7 programs available"],
    ["nile", 0, 7, "0 results found"],
    ["nile", 1, 7, "1 result found"],
    ["day", 12, 20, "12 results found"],
  ])("text %j, %s found of %s: %j", (text, found, all, line) => {
    expect(searchCountLine(text, found, all)).toBe(line);
  });
});

describe("loading", () => {
  it("a spinner and no field while the programs load; then every program, and the empty field has the focus", async () => {
    const seen = answer("get", "/programs", { data: CATALOGUE });
    renderAsFirstRoute(<ProgramSearchScreen query="" />);
    // Checked before anything is awaited, while the answer is still on its way; after the first
    // await the spinner may already be gone.
    expect(screen.getByRole("progressbar", { name: "Loading programs" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    // The focus is set by an effect that runs once the programs are in, so waiting for it also
    // waits for the load.
    await waitFor(() => expect(field()).toHaveFocus());
    expect(screen.getByRole("status")).toHaveTextContent("4 programs available");
    expect(resultNames()).toEqual(CATALOGUE.map((p) => p.name));
    expect(seen).toHaveLength(1);
  });

  it("opened with a text: the field holds it, the list is filtered and the field does not take the focus", async () => {
    await openWith("Luxor");
    expect(field()).toHaveValue("Luxor");
    // "Luxor" occurs only among the cities of the cruise, so the starting text is shown to filter
    // the list without a keystroke.
    expect(resultNames()).toEqual(["Classic Nile Cruise"]);
    expect(screen.getByRole("status")).toHaveTextContent("1 result found");
    expect(field()).not.toHaveFocus();
  });

  it("an empty catalogue: nothing to search", async () => {
    answer("get", "/programs", { data: [] });
    renderAsFirstRoute(<ProgramSearchScreen query="" />);
    expect(await screen.findByText("No programs available.")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("0 programs available");
  });

  it("a failed load says so instead of an empty catalogue, and Retry loads again", async () => {
    // The request fails without any answer. Two messages are then expected: the screen's own text
    // in the body and the network error in an alert.
    offline("get", "/programs");
    renderAsFirstRoute(<ProgramSearchScreen query="" />);
    expect(await screen.findByText(SEARCH_LOAD_FAILED)).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Network error. Check your connection and API server.",
    );
    expect(screen.queryByText("No programs available.")).not.toBeInTheDocument();
    // The pattern would match the count line for any number, so this proves that a failure is not
    // reported as zero programs.
    expect(screen.queryByText(/programs available/)).not.toBeInTheDocument();
    expect(field()).not.toHaveFocus();

    // Set after the failure and before the click, so the new log holds the retry's request alone
    // and a length of 1 means exactly one more load.
    const seen = answer("get", "/programs", { data: CATALOGUE });
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(resultNames()).toHaveLength(4));
    expect(screen.queryByText(SEARCH_LOAD_FAILED)).not.toBeInTheDocument();
    expect(seen).toHaveLength(1);
  });
});

describe("filtering as the traveller types", () => {
  // The text is matched as one piece inside a field, in any letter case and without its outer
  // blanks. So "old & new" finds a name, while "cairo new" finds nothing although both words occur
  // in "Cairo Old & New". "day" finds three entries through durations such as "5 Days / 4 Nights"
  // and misses the one lasting "6 Hours".
  it.each<[string, string, string[]]>([
    ["a name", "saqqara", ["Giza & Saqqara Day Trip"]],
    ["a destination", "aswan", ["Classic Nile Cruise"]],
    ["a city in any case", "CAIRO", ["Giza & Saqqara Day Trip", "Cairo Old & New"]],
    ["a highlight", "felucca", ["Classic Nile Cruise"]],
    ["a highlight or a name containing the text", "GEM", ["Cairo Old & New", "Gems of the Red Sea"]],
    ["a slug", "red-sea", ["Gems of the Red Sea"]],
    ["a duration", "day", ["Giza & Saqqara Day Trip", "Classic Nile Cruise", "Cairo Old & New"]],
    ["blanks around the text", "  nile ", ["Classic Nile Cruise"]],
    ["two words only together", "old & new", ["Cairo Old & New"]],
    ["two words apart", "cairo new", []],
  ])("%s: %j", async (_label, text, names) => {
    await openWith();
    await userEvent.type(field(), text);
    expect(resultNames()).toEqual(names);
  });

  it("each keystroke filters again, without another request", async () => {
    const seen = answer("get", "/programs", { data: CATALOGUE });
    renderAsFirstRoute(<ProgramSearchScreen query="" />);
    // The keyboard calls below type into whatever has the focus, so they must wait until the field
    // has it.
    await waitFor(() => expect(field()).toHaveFocus());
    await userEvent.keyboard("n");
    // A single "n" keeps all four: the first entry matches only through "Sphinx" and the last only
    // through "Snorkelling". Adding "il" makes "nil", which leaves the cruise.
    expect(resultNames()).toEqual([
      "Giza & Saqqara Day Trip",
      "Classic Nile Cruise",
      "Cairo Old & New",
      "Gems of the Red Sea",
    ]);
    await userEvent.keyboard("il");
    expect(resultNames()).toEqual(["Classic Nile Cruise"]);
    expect(screen.getByRole("status")).toHaveTextContent("1 result found");
    await userEvent.keyboard("{Backspace}{Backspace}{Backspace}");
    expect(resultNames()).toHaveLength(4);
    // Still the one request from opening the screen, after six key presses.
    expect(seen).toHaveLength(1);
  });

  it("no match: 0 results and the text between quotes", async () => {
    await openWith();
    await userEvent.type(field(), " zzz ");
    expect(screen.getByRole("status")).toHaveTextContent("0 results found");
    // The typed text has blanks on both sides, but the message quotes it trimmed.
    expect(screen.getByText('No programs match "zzz".')).toBeInTheDocument();
  });

  it("blanks only: the clear button shows and every program stays listed; clearing empties and focuses the field", async () => {
    await openWith("Luxor");
    expect(screen.getByRole("button", { name: "Clear search" })).toBeInTheDocument();
    // Sets the whole value in one event. The clear button goes by the raw text and stays, while
    // the count and the filter treat blanks as no text at all.
    fireEvent.change(field(), { target: { value: "   " } });
    expect(screen.getByRole("button", { name: "Clear search" })).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("4 programs available");
    expect(resultNames()).toHaveLength(4);

    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(field()).toHaveValue("");
    expect(field()).toHaveFocus();
    expect(screen.queryByRole("button", { name: "Clear search" })).not.toBeInTheDocument();
  });
});

describe("a large catalogue", () => {
  it("draws the first results only, each saying its place, and typing draws the matches from the top", async () => {
    // Every third entry, starting with the first, is a "Nile Day": numbers 1, 4, 7 and so on up to
    // 298, which makes 100 of 300. The slugs leave the word out, so only names can match.
    const many = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      name: i % 3 === 0 ? `Nile Day ${i + 1}` : `Desert Day ${i + 1}`,
      slug: `day-${i + 1}`,
    }));
    answer("get", "/programs", { data: many });
    renderAsFirstRoute(<ProgramSearchScreen query="" />);
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("300 programs available"));
    // A function, because the list is drawn again after typing and its places must be read afresh.
    // Each item gives its position and the full length, such as "1/300".
    const places = () =>
      within(screen.getByRole("list", { name: "Search results" }))
        .getAllByRole("listitem")
        .map((item) => `${item.getAttribute("aria-posinset")}/${item.getAttribute("aria-setsize")}`);
    const drawn = places();
    // An upper bound only, so the exact number of rows drawn may change without breaking the test.
    // The next check requires the drawn rows to run on from 1 without a gap, each naming the full
    // 300.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn).toEqual(drawn.map((_, i) => `${i + 1}/300`));

    await userEvent.type(field(), "nile");
    expect(screen.getByRole("status")).toHaveTextContent("100 results found");
    expect(places()[0]).toBe("1/100");
    expect(resultNames().slice(0, 2)).toEqual(["Nile Day 1", "Nile Day 4"]);
  });
});

describe("result cards", () => {
  it("show duration, cities and the price as sent; a tap opens the details by slug", async () => {
    await openWith("");
    const list = screen.getByRole("list", { name: "Search results" });
    const cards = within(list).getAllByRole("button");
    // The lines of a card are separate elements, so their texts join without blanks between them:
    // "Trip1 Day" is the end of the name followed by the duration.
    expect(cards[0]).toHaveTextContent("Giza & Saqqara Day Trip1 DayGiza, CairoFrom $95");
    // The price keeps the digits it was sent with: 89.5 is not filled up to 89.50.
    expect(cards[1]).toHaveTextContent("From $89.5");
    expect(cards[2]).not.toHaveTextContent("From");
    expect(cards[0].querySelector("img")).toHaveAttribute("src", "https://cdn.test/giza.jpg");
    expect(cards[2].querySelector("img")).toHaveAttribute("src", "assets/images/home/great-mus.png");

    // The error event is fired by hand to act out a picture that fails to load; the card must then
    // switch to the same fallback that an entry without a picture starts with.
    fireEvent.error(cards[0].querySelector("img")!);
    expect(cards[0].querySelector("img")).toHaveAttribute("src", "assets/images/home/great-mus.png");

    fireEvent.click(cards[1]);
    expect(currentRoute()).toEqual({ name: "/programs/details", arguments: { slug: "classic-nile-cruise" } });
  });
});
