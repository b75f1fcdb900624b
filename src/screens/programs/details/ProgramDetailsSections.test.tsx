/*
 * Tests the sections of the program details, the photo carousel and the full-screen gallery by
 * rendering them and reading roles, texts and data attributes. The sections are rendered alone,
 * with plain props and callbacks that record or do nothing. The photo tests render inside a first
 * route instead, because opening the gallery pushes onto the shared navigator. Touches are
 * imitated by pointer events sent in the order down, move, up, with one pointer id for each
 * finger.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../../core/navigation/Navigator";
import { MembershipPlanInfo } from "../../../models/MembershipPlanInfo";
import { Program, type ProgramInit, ProgramItineraryDay } from "../../../models/Program";
import { TourOption } from "../../../models/TourOption";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../../test/screenHost";
import { GalleryViewer } from "./GalleryViewer";
import { HeroCarousel } from "./HeroCarousel";
import {
  HeroWithInfo,
  HighlightsGrid,
  IncludeExcludeRow,
  ItineraryStrip,
  PricingRow,
  TourOptionsList,
} from "./ProgramDetailsSections";

// The navigator is a single shared instance, so routes pushed by one test must not reach the next
// one's route list.
afterEach(() => resetNavigator());

/**
 * A program with just an id, a name and a slug; each test adds the fields it is about.
 */
const program = (init: Partial<ProgramInit> = {}) =>
  new Program({ id: 1, name: "Test Program", slug: "test", ...init });
const noop = () => {};

/**
 * Renders the hero with callbacks that do nothing, since these tests look at what is shown and not
 * at the buttons' effects.
 */
function renderHero(init: Partial<ProgramInit>, favorite = false) {
  return render(
    <HeroWithInfo
      program={program(init)}
      favorite={favorite}
      onBack={noop}
      onFavorite={noop}
      onShare={noop}
    />,
  );
}

/** The quick-info cells as "label: value". */
function quickInfo(): string[] {
  return within(screen.getByRole("list", { name: "Quick info" }))
    .getAllByRole("listitem")
    .map((cell) => {
      // Relies on each cell holding two paragraphs, the label first and the value second; the icon
      // is an svg and is not picked up.
      const [label, value] = [...cell.querySelectorAll("p")].map((p) => p.textContent);
      return `${label}: ${value}`;
    });
}

describe("hero and quick info", () => {
  // The first two cells are the same in each row, so a row lists just the last two. A short tour
  // shows duration and pickup; a longer or unknown duration shows hotels and flights. Flights
  // count as included when either the inclusions or the highlights name them.
  it.each([
    [
      "a day tour whose inclusions hold an airport transfer",
      { duration: "1 Day", inclusions: ["Airport transfer"] },
      ["Duration: 1 Day", "Pickup: Included"],
    ],
    [
      "a short tour without a pick-up",
      { duration: "6 Hours", inclusions: ["Lunch"] },
      ["Duration: 6 Hours", "Pickup: Hotel pickup"],
    ],
    [
      "a longer program with domestic flights",
      { duration: "5 Days", inclusions: ["Domestic Flights"] },
      ["Hotel Options: 4★ / 5★", "Internal Flights: Included"],
    ],
    [
      "a longer program with an internal flight among its highlights",
      { duration: "4 Days", highlights: ["Internal Flight"] },
      ["Hotel Options: 4★ / 5★", "Internal Flights: Included"],
    ],
    ["no duration", {}, ["Hotel Options: 4★ / 5★", "Internal Flights: On request"]],
  ])("%s", (_label, init: Partial<ProgramInit>, last) => {
    renderHero({ cities: ["Cairo", "Luxor", "Aswan"], ...init });
    // Three cities are passed and two are expected, so Aswan must be cut. The number of travellers
    // is a fixed text.
    expect(quickInfo()).toEqual(["Destinations: Cairo • Luxor", "Min. Travelers: 2 People", ...last]);
  });

  it("no cities read Egypt", () => {
    renderHero({});
    expect(quickInfo()[0]).toBe("Destinations: Egypt");
  });

  // The two rows stand on both sides of the limit: 42 characters still get the lower hero with the
  // large title, and one more gives the taller hero with the smaller title.
  it.each([
    [42, 330, "28px"],
    [43, 360, "22px"],
  ])("a name of %s characters: a hero %s high with a title of %s", (length, height, size) => {
    renderHero({ name: "N".repeat(length) });
    expect(screen.getByTestId("program-hero")).toHaveStyle({ minHeight: `${height}px` });
    expect(getComputedStyle(screen.getByRole("heading", { level: 1 })).fontSize).toContain(size);
  });

  // The flag is checked in both states through aria-pressed, which is what assistive technology
  // reads from the heart.
  it("the heart shows the favourite flag; best seller and duration under the title", () => {
    const { unmount } = renderHero({ isBestSeller: true, duration: "2 Days" }, true);
    expect(screen.getByRole("button", { name: "Favourite", pressed: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByText("Best Seller")).toBeInTheDocument();
    expect(screen.getByText("2 Days")).toBeInTheDocument();
    // Without this the first hero would stay in the document, and the check that no best-seller
    // mark is shown would find the old one.
    unmount();
    renderHero({});
    expect(screen.getByRole("button", { name: "Favourite", pressed: false })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(screen.queryByText("Best Seller")).not.toBeInTheDocument();
  });
});

describe("highlights, inclusions and itinerary", () => {
  // The first render passes seven texts. The sixth is "Seventh" and the 50-character one comes
  // after it, so it is cut and must not influence the layout. In the second render the
  // 37-character text is itself the sixth, and the layout becomes a list.
  it("up to six highlights in a grid; a sixth of 37 characters turns all six into a list", () => {
    const five = ["Pyramids", "GEM", "Karnak", "Felucca", "Nubian Village"];
    const { unmount } = render(<HighlightsGrid highlights={[...five, "Seventh", "x".repeat(50)]} />);
    const list = screen.getByRole("list");
    expect(list).toHaveAttribute("data-layout", "grid");
    expect(within(list).getAllByRole("listitem")).toHaveLength(6);
    unmount();
    render(<HighlightsGrid highlights={[...five, "y".repeat(37)]} />);
    expect(screen.getByRole("list")).toHaveAttribute("data-layout", "list");
    expect(within(screen.getByRole("list")).getAllByRole("listitem")).toHaveLength(6);
  });

  it("eight inclusions show seven beside the exclusions; without exclusions the included card stands alone", () => {
    const inclusions = Array.from({ length: 8 }, (_, i) => `Included ${i + 1}`);
    const { unmount } = render(
      <IncludeExcludeRow program={program({ inclusions, exclusions: ["Tips", "Visa"] })} />,
    );
    const included = screen.getByRole("region", { name: "What's Included" });
    // Comparing the texts and not just their number also proves that the first seven are kept in
    // their order and the eighth is the one dropped.
    expect(
      within(included)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(inclusions.slice(0, 7));
    expect(
      within(screen.getByRole("region", { name: "Not Included" })).getAllByRole("listitem"),
    ).toHaveLength(2);
    unmount();
    // The exclusions are left out here, so the program has none and the second card is not
    // rendered at all.
    render(<IncludeExcludeRow program={program({ inclusions })} />);
    expect(screen.queryByRole("region", { name: "Not Included" })).not.toBeInTheDocument();
    expect(screen.getByRole("region", { name: "What's Included" })).toBeInTheDocument();
  });

  // The days of the strip are 3 and 4, so a pill that showed the position in the list would read
  // Day 1 and fail.
  it("one day is a full card with its description; two days a strip numbered by their own day numbers", () => {
    const { unmount } = render(
      <ItineraryStrip
        itinerary={[
          new ProgramItineraryDay(1, "Pyramids & GEM", "Giza pyramids, Sphinx, and Grand Egyptian Museum."),
        ]}
      />,
    );
    expect(screen.queryByRole("list", { name: "Itinerary" })).not.toBeInTheDocument();
    // Pill, title and description are separate elements, so their texts join without spaces
    // between them.
    expect(screen.getByRole("article")).toHaveTextContent(
      "Day 1Pyramids & GEMGiza pyramids, Sphinx, and Grand Egyptian Museum.",
    );
    unmount();
    render(
      <ItineraryStrip
        itinerary={[new ProgramItineraryDay(3, "Luxor"), new ProgramItineraryDay(4, "Aswan", " ")]}
      />,
    );
    const strip = screen.getByRole("list", { name: "Itinerary" });
    // The blank description stays in the strip card, which leaves out only an undefined one; hence
    // the space after Aswan.
    expect(
      within(strip)
        .getAllByRole("article")
        .map((a) => a.textContent),
    ).toEqual(["Day 3Luxor", "Day 4Aswan "]);
  });

  it("a full card leaves out a blank description", () => {
    render(<ItineraryStrip itinerary={[new ProgramItineraryDay(2, "Free day", "   ")]} />);
    // An exact comparison of the raw text: toHaveTextContent would collapse spaces and miss a
    // blank paragraph.
    expect(screen.getByRole("article").textContent).toBe("Day 2Free day");
  });
});

describe("tour options", () => {
  it("cards show their prices and description, tick through the callback and change at once", () => {
    // The second option has the edge values: a description of just a full stop, a price with a
    // half and a child price of 0.
    const options = [
      new TourOption({ id: 1, name: "Camel ride", description: " A ride. ", adultPrice: 20, childPrice: 12 }),
      new TourOption({
        id: 2,
        name: "Inside the pyramid",
        description: ".",
        adultPrice: 35.5,
        childPrice: 0,
      }),
    ];
    const toggled: number[] = [];
    const { rerender } = render(
      <TourOptionsList options={options} selectedIds={new Set()} onToggle={(id) => toggled.push(id)} />,
    );
    const [first, second] = screen.getAllByRole("checkbox");
    expect(first).toHaveTextContent("Camel rideA ride.Adult $20Child $12");
    // The pattern is anchored at both ends, so neither the full stop nor a child price may appear;
    // 35.5 is shown as 36.
    expect(second).toHaveTextContent(/^Inside the pyramidAdult \$36$/);
    fireEvent.click(second);
    expect(toggled).toEqual([2]);
    // The list keeps no selection of its own. The click above only called back with id 2, and the
    // tick appears once the new set is passed in.
    rerender(<TourOptionsList options={options} selectedIds={new Set([2])} onToggle={noop} />);
    expect(screen.getAllByRole("checkbox").map((c) => c.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
    ]);
  });
});

describe("pricing row", () => {
  // A plan where the tier doubles as its name; the tests vary the tier and the discount only.
  const plan = (tier: string, discountPercent: number) =>
    new MembershipPlanInfo({
      tier,
      name: tier,
      features: [],
      isFeatured: false,
      discountPercent,
      priceUsd: 0,
    });

  // Renders the row and returns the tier lines as texts and as elements, with a list that gains an
  // entry each time the club is opened. At least one tier line must be present, because
  // getAllByTestId throws on none.
  function renderPricing(startingPrice: number | undefined, plans: MembershipPlanInfo[] = []) {
    const opened: string[] = [];
    render(
      <PricingRow
        program={program({ startingPrice })}
        plans={plans}
        onOpenClub={() => opened.push("club")}
      />,
    );
    const lines = screen.getAllByTestId("club-tier");
    return { lines: lines.map((l) => l.textContent), badges: lines, opened };
  }

  // Without plans three standard tiers of 15, 20 and 25 % are expected. On a price of 89 they save
  // 13.35, 17.8 and 22.25, shown as 13, 18 and 22. A price of 89.5 at 12.5 % saves 11.1875, shown
  // as 11. Without a price the dash stands in for the amount and the savings are left out.
  it.each<[string, number | undefined, MembershipPlanInfo[], string, string[]]>([
    ["89 without plans", 89, [], "$89", ["15% OFFSave $13", "20% OFFSave $18", "25% OFFSave $22"]],
    ["90 at 15 % saves 13.5, shown rounded", 90, [plan("silver", 15)], "$90", ["15% OFFSave $14"]],
    ["a decimal price", 89.5, [plan("gold", 12.5)], "$90", ["12.5% OFFSave $11"]],
    ["no starting price", undefined, [], "$—", ["15% OFF", "20% OFF", "25% OFF"]],
  ])("%s", (_label, price, plans, shown, lines) => {
    const result = renderPricing(price, plans);
    expect(screen.getByRole("region", { name: "Starting Price" })).toHaveTextContent(
      `Starting PriceFrom${shown}Per Person`,
    );
    expect(result.lines).toEqual(lines);
  });

  it("badges: the gold icon for Gold, the navy diamond for any platinum, white only for platinum itself", () => {
    const { badges } = renderPricing(100, [plan("Gold", 20), plan("platinum-plus", 30), plan("", 5)]);
    // Reads the badge's kind from the circle and the icon's colour name from the svg inside it, so
    // the test does not depend on actual colour values.
    const look = badges.map((line) => {
      const badge = line.querySelector("[data-badge]")!;
      return `${badge.getAttribute("data-badge")}/${badge.querySelector("svg")!.getAttribute("data-color")}`;
    });
    // "Gold" matches despite its capital, "platinum-plus" gets the platinum badge but a muted
    // icon, and an empty tier falls back to the plain muted badge.
    expect(look).toEqual(["plain/gold", "platinum/muted", "plain/muted"]);
  });

  it("a tap anywhere on the savings card opens the club", () => {
    const { opened } = renderPricing(89);
    // The click lands on a text inside the card and has to bubble up to the button around it.
    fireEvent.click(screen.getByText("20% OFF"));
    expect(opened).toEqual(["club"]);
  });
});

describe("photos", () => {
  const FALLBACK = "assets/images/explore/hero.jpg";
  // Makes n different addresses, numbered from 1 like the photo labels; the dots use the address
  // as their key, so they must differ.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/p${i + 1}.jpg`);
  const track = () => screen.getByTestId("pager-track");
  // The current flag of each dot, as attribute strings and not booleans.
  const dots = () =>
    [...screen.getByTestId("carousel-dots").children].map((d) => d.getAttribute("data-current"));

  it("no photo: the fallback picture, nothing to tap", () => {
    renderAsFirstRoute(<HeroCarousel images={[]} fallbackAsset={FALLBACK} />);
    expect(document.querySelector("img")).toHaveAttribute("src", FALLBACK);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("one photo: no dots nor arrows; a failing photo shows the fallback; a tap opens the gallery", () => {
    renderAsFirstRoute(<HeroCarousel images={photos(1)} fallbackAsset={FALLBACK} />);
    expect(screen.queryByTestId("carousel-dots")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Next photo" })).not.toBeInTheDocument();
    // The test page does not load pictures, so the failure has to be sent by hand. The tap
    // afterwards shows that the fallback still opens the gallery.
    fireEvent.error(document.querySelector("img")!);
    expect(document.querySelector("img")).toHaveAttribute("src", FALLBACK);
    fireEvent.click(screen.getByRole("button", { name: "Open photo 1 of 1" }));
    // The second, empty name is the gallery's route above the first one.
    expect(routeNames()).toEqual(["/", ""]);
    expect(screen.getByRole("heading", { name: "1 / 1" })).toBeInTheDocument();
  });

  // From page 0 of 3 the left arrow stays at 0, and three taps on the right arrow give 1, 2 and 2
  // again.
  it("several photos: the arrows move within the ends, the dots follow, a swipe turns the page", () => {
    renderAsFirstRoute(<HeroCarousel images={photos(3)} fallbackAsset={FALLBACK} />);
    expect(dots()).toEqual(["true", "false", "false"]);
    fireEvent.click(screen.getByRole("button", { name: "Previous photo" }));
    expect(track()).toHaveAttribute("data-index", "0");
    fireEvent.click(screen.getByRole("button", { name: "Next photo" }));
    fireEvent.click(screen.getByRole("button", { name: "Next photo" }));
    fireEvent.click(screen.getByRole("button", { name: "Next photo" }));
    expect(track()).toHaveAttribute("data-index", "2");
    expect(dots()).toEqual(["false", "false", "true"]);

    const pager = screen.getByRole("region", { name: "Photos" });
    // A drag of 100 px to the right, almost level, goes back from page 2 to page 1.
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 50 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 55 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 55 });
    expect(track()).toHaveAttribute("data-index", "1");
    // A swipe is no tap: the gallery stays closed.
    fireEvent.click(screen.getByRole("button", { name: "Open photo 2 of 3" }));
    expect(routeNames()).toEqual(["/"]);
  });

  it("a tap opens the gallery on that photo; swiping there changes its title; back returns to the same photo", async () => {
    renderAsFirstRoute(<HeroCarousel images={photos(5)} fallbackAsset={FALLBACK} />);
    fireEvent.click(screen.getByRole("button", { name: "Next photo" }));
    fireEvent.click(screen.getByRole("button", { name: "Next photo" }));
    fireEvent.click(screen.getByRole("button", { name: "Open photo 3 of 5" }));
    expect(screen.getByRole("heading", { name: "3 / 5" })).toBeInTheDocument();
    const gallery = screen.getByRole("region", { name: "Gallery" });
    // Three swipes to the left from the third photo reach the fourth and the fifth; the last one
    // has no page to go to, so the title stays at 5 / 5.
    for (let i = 0; i < 3; i++) {
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 300, clientY: 300 });
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 150, clientY: 300 });
    }
    expect(screen.getByRole("heading", { name: "5 / 5" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The gallery is gone once its way out has ended.
    await waitFor(() => expect(screen.getAllByTestId("pager-track")).toHaveLength(1));
    expect(routeNames()).toEqual(["/"]);
    // The carousel keeps its own index. It is still 2, the photo that was tapped, although the
    // gallery ended on index 4.
    expect(screen.getAllByTestId("pager-track")[0]).toHaveAttribute("data-index", "2");
  });
});

describe("gallery", () => {
  const images = ["https://cdn.test/a.jpg", "https://cdn.test/b.jpg"];

  it("a photo that does not load shows the broken-image sign", () => {
    renderAsFirstRoute(<GalleryViewer images={images} initialIndex={1} />);
    expect(screen.getByRole("heading", { name: "2 / 2" })).toBeInTheDocument();
    // Picks the picture by its page's name, because the pager may hold more than one page at a
    // time.
    const img = screen.getByRole("group", { name: "2 of 2" }).querySelector("img")!;
    fireEvent.error(img);
    expect(screen.getByLabelText("Photo not available")).toBeInTheDocument();
  });

  it("two fingers zoom the photo and hold the pages still until it is back to its size", () => {
    renderAsFirstRoute(<GalleryViewer images={images} initialIndex={0} />);
    const page = screen.getByRole("group", { name: "1 of 2" });
    const img = page.querySelector("img")!;
    // The pointer handlers sit on the box around the picture, so the events are sent there.
    const surface = img.parentElement!;
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers start 100 px apart and end 200 px apart, which doubles the scale. Lifting them
    // afterwards must leave it at 2.
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 2 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    expect(img).toHaveAttribute("data-scale", "2");

    // Zoomed, one finger pans the photo instead of turning the page.
    fireEvent.pointerDown(surface, { pointerId: 3, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 3, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 3 });
    expect(screen.getByRole("heading", { name: "1 / 2" })).toBeInTheDocument();
    // The finger went 200 px to the left, and the photo moved by the same 200 px without being
    // multiplied by the scale.
    expect(img.style.transform).toBe("translate(-200px, 0px) scale(2)");

    // Pinched back to its size, a swipe turns the page again.
    fireEvent.pointerDown(surface, { pointerId: 4, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 5, clientX: 300, clientY: 100 });
    // The distance falls from 200 to 50 px, so 2 × 50 / 200 gives 0.5, which is held at 1. The
    // view then settles and swiping is allowed again.
    fireEvent.pointerMove(surface, { pointerId: 5, clientX: 150, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 5 });
    fireEvent.pointerUp(surface, { pointerId: 4 });
    expect(img).toHaveAttribute("data-scale", "1");
    fireEvent.pointerDown(surface, { pointerId: 6, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 6, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 6 });
    expect(screen.getByRole("heading", { name: "2 / 2" })).toBeInTheDocument();
  });

  it("is pushed without a route name over the screen that opened it", () => {
    renderAsFirstRoute(<HeroCarousel images={images} fallbackAsset="x.jpg" />);
    fireEvent.click(screen.getByRole("button", { name: "Open photo 1 of 2" }));
    // The route on top is the gallery, and its name is empty because the push gave none.
    expect(AppNavigator.instance.current?.name).toBe("");
  });
});
