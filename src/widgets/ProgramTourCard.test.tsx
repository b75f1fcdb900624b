/*
 * Checks the card's plain helpers first (shortened highlights, their icons and the compact
 * height), then renders the card in its compact and grid layouts and taps it. Each card is
 * rendered as the first route, so a tap is judged by the route it leads to. The favourites store
 * and the navigator are shared between tests, which is why one is cleared before and the other
 * reset after each test; the last test also signs in and prepares a server answer.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Program, type ProgramInit } from "../models/Program";
import { FavoritesStore } from "../state/FavoritesStore";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../test/screenHost";
import { setUpServiceServer } from "../test/serviceServer";
import { compactCardHeight, iconForHighlight, ProgramTourCard, shortHighlight } from "./ProgramTourCard";

const { answer, signIn } = setUpServiceServer();
// The programs here all have id 7, so a favourite left over from one test would turn the heart on
// in the next.
beforeEach(() => FavoritesStore.instance.clear());
afterEach(() => resetNavigator());

/**
 * The given values are spread last and override the defaults. Whatever a test leaves out stays
 * unset, which the tests for missing lines depend on.
 */
const program = (init: Partial<ProgramInit> = {}) =>
  new Program({ id: 7, name: "Classic Nile Cruise", slug: "classic-nile-cruise", ...init });

const picture = (card: HTMLElement) => card.querySelector("img")!;

describe("shortHighlight and iconForHighlight", () => {
  // Fixed short names win over the length rule: cutting to two words would give "Grand Egyptian",
  // not "GEM". "Fourteen chars" has exactly 14 characters and stays whole, while "Khan El Khalili"
  // has 15 and keeps its first two words. Extra spaces are dropped as well.
  it.each([
    ["Grand Egyptian Museum", "GEM"],
    ["grand egyptian museum", "GEM"],
    ["Domestic Internal Flights", "Internal Flight"],
    ["Old Cairo", "Old Cairo"],
    ["Fourteen chars", "Fourteen chars"],
    ["Khan El Khalili", "Khan El"],
    ["Pyramids of Giza", "Pyramids of"],
    ["  Felucca   sail at sunset", "Felucca sail"],
  ])("%j is shown as %j", (text, short) => {
    expect(shortHighlight(text)).toBe(short);
  });

  // Some texts fit two icons, so the order of the checks matters: "Hotel Breakfast" must give the
  // meal, although "5-star hotel" gives the hotel.
  it.each([
    ["Pyramids of Giza", "pyramid"],
    ["GEM tour", "museum"],
    ["Egyptian Museum", "museum"],
    ["Hotel Breakfast", "meal"],
    ["Full board", "meal"],
    ["Internal flight", "flight"],
    ["Nile Cruise", "boat"],
    ["Felucca ride", "boat"],
    ["5-star hotel", "hotel"],
    ["Khan El Khalili", "landmark"],
    ["Karnak Temple", "landmark"],
    ["Nubian Village", "place"],
  ])("%j takes its icon", (text, icon) => {
    expect(iconForHighlight(text)).toBe(icon);
  });
});

describe("compactCardHeight", () => {
  // The floor is 210 times the screen scale, so 1.2 gives 252. In the last row the text lines add
  // up to 65.9, times 1.85 is 121.915, and with the fixed 96 + 26 the height is 243.915. At text
  // scale 1 the same sum is only 187.9, below the floor.
  it.each([
    ["normal text stays at 210 units", 1, 1, 210],
    ["small text stays at 210 units", 1, 0.8, 210],
    ["a larger screen scales the floor", 1.2, 1, 252],
    ["large text grows past the floor", 1, 1.85, 96 + 26 + 1.85 * (13 * 1.35 * 2 + 10 * 1.4 + 12 * 1.4)],
  ])("%s", (_label, rScale, textScale, height) => {
    // The sum is made of decimal fractions, so it is compared to six places and not for exact
    // equality.
    expect(compactCardHeight(rScale, textScale)).toBeCloseTo(height, 6);
    expect(ProgramTourCard.compactHeight(rScale, textScale)).toBe(compactCardHeight(rScale, textScale));
  });
});

describe("compact card", () => {
  it("shows name, duration, the price as the number prints and the BEST pill", () => {
    renderAsFirstRoute(
      <ProgramTourCard
        compact
        program={program({ duration: "4 Days", startingPrice: 89, isBestSeller: true })}
      />,
    );
    const card = screen.getByRole("article");
    expect(within(card).getByText("Classic Nile Cruise")).toBeInTheDocument();
    expect(within(card).getByText("4 Days")).toBeInTheDocument();
    expect(within(card).getByText("From $89")).toBeInTheDocument();
    expect(within(card).getByText("BEST")).toBeInTheDocument();
    expect(within(card).queryByRole("button", { name: /VIEW PROGRAM/ })).toBeNull();
  });

  it("leaves out the lines it has no value for", () => {
    // The price is printed as the number itself, so 89.5 gets no trailing zero.
    renderAsFirstRoute(<ProgramTourCard compact program={program({ startingPrice: 89.5 })} />);
    expect(screen.getByText("From $89.5")).toBeInTheDocument();
    // Takes the first card away before the second render; its price would otherwise be found
    // below, and getByRole fails on two articles.
    resetNavigator();
    renderAsFirstRoute(<ProgramTourCard compact program={program()} />);
    expect(screen.queryByText(/From \$/)).toBeNull();
    expect(screen.queryByText("BEST")).toBeNull();
    // Comparing the card's whole text also catches an empty label or stray separator that the
    // single queries would miss.
    expect(screen.getByRole("article").textContent).toBe("Classic Nile Cruise");
  });

  it("shows the built-in picture of the slug without a hero picture, and after a failed download", () => {
    renderAsFirstRoute(<ProgramTourCard compact program={program()} />);
    expect(picture(screen.getByRole("article"))).toHaveAttribute(
      "src",
      "assets/images/explore/nile_cruise.jpg",
    );
    resetNavigator();

    renderAsFirstRoute(
      <ProgramTourCard compact program={program({ heroImage: "https://cdn.test/broken.jpg" })} />,
    );
    const img = picture(screen.getByRole("article"));
    expect(img).toHaveAttribute("src", "https://cdn.test/broken.jpg");
    // The failure is fired by hand. The same element is checked afterwards, so the fallback has to
    // replace the source in place.
    fireEvent.error(img);
    expect(img).toHaveAttribute("src", "assets/images/explore/nile_cruise.jpg");
  });

  it("opens the details with the slug when tapped", async () => {
    renderAsFirstRoute(<ProgramTourCard compact program={program()} />);
    await userEvent.click(screen.getByRole("button", { name: "Classic Nile Cruise" }));
    expect(currentRoute()).toEqual({ name: "/programs/details", arguments: { slug: "classic-nile-cruise" } });
  });
});

describe("grid card", () => {
  it("shows the position, three short highlights, the button, and no price", async () => {
    // Four highlights are given to show that only the first three are drawn, in order. The price
    // is given too, so its absence below comes from the layout and not from a missing value.
    renderAsFirstRoute(
      <ProgramTourCard
        index={1}
        program={program({
          duration: "8 Days",
          startingPrice: 690,
          highlights: ["Grand Egyptian Museum", "Khan El Khalili", "Nile Cruise", "Philae Temple"],
        })}
      />,
    );
    const card = screen.getByRole("article");
    expect(within(card).getByLabelText("Number 1")).toHaveTextContent("1");
    expect(
      within(card)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["GEM", "Khan El", "Nile Cruise"]);
    const drawnIcons = [...card.querySelectorAll("li [data-icon]")].map((icon) =>
      icon.getAttribute("data-icon"),
    );
    expect(drawnIcons).toEqual(["museum", "landmark", "boat"]);
    expect(within(card).getByText("8 Days")).toBeInTheDocument();
    expect(within(card).queryByText(/\$/)).toBeNull();
    await userEvent.click(within(card).getByRole("button", { name: "VIEW PROGRAM >" }));
    expect(currentRoute()).toEqual({ name: "/programs/details", arguments: { slug: "classic-nile-cruise" } });
  });

  it("has no number badge, chips or duration line without those values", () => {
    renderAsFirstRoute(<ProgramTourCard program={program()} />);
    expect(screen.queryByLabelText(/^Number/)).toBeNull();
    expect(screen.queryByRole("list")).toBeNull();
    // textContent joins neighbouring elements without a space, hence the name running straight
    // into the button's label.
    expect(screen.getByRole("article").textContent).toBe("Classic Nile CruiseVIEW PROGRAM >");
  });
});

describe("favourite heart", () => {
  it("sends a guest to sign in without opening the details", async () => {
    renderAsFirstRoute(<ProgramTourCard compact program={program()} />);
    await userEvent.click(screen.getByRole("button", { name: "Favourite", pressed: false }));
    // The exact route list shows that the tap on the heart did not also reach the card, which
    // would have added the details route.
    expect(routeNames()).toEqual(["/", "/login"]);
  });

  it("toggles the favourite of a signed-in traveller and follows the store", async () => {
    await signIn("tok-1");
    // The 7 in the path is the program's id, and the returned list grows as requests arrive, so
    // its length shows that one tap sent one request.
    const seen = answer("post", "/favorites/7/toggle", { data: { favorited: true } });
    renderAsFirstRoute(<ProgramTourCard program={program()} />);
    const heart = screen.getByRole("button", { name: "Favourite" });
    expect(heart).toHaveAttribute("aria-pressed", "false");
    expect(heart.querySelector("[data-icon]")).toHaveAttribute("data-icon", "heartOutline");
    await userEvent.click(heart);
    await waitFor(() => expect(seen).toHaveLength(1));
    // One state: the name stays, the pressed state turns.
    expect(heart).toHaveAccessibleName("Favourite");
    expect(heart).toHaveAttribute("aria-pressed", "true");
    expect(heart.querySelector("[data-icon]")).toHaveAttribute("data-icon", "heart");
    expect(routeNames()).toEqual(["/"]);
    // The store is asked by program id, which ties the pressed heart to the shared state and not
    // just to the button.
    expect(FavoritesStore.instance.contains(7)).toBe(true);
  });
});
