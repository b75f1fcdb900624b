/*
 * Mounts the programs screen as the first route against a fake service and checks what a visitor
 * sees and what lands in the booking draft. Each case first arranges the answer to "/programs",
 * then renders, then reads the page by role and label. The grid starts from the built-in programs
 * and switches to the service's list later, and it draws its rows in stages, so many checks wait
 * for a state only the later list can produce. Window size, text scale, navigator and booking
 * draft are shared between cases, so hooks set or clear them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fallbackPrograms } from "../../data/fallbackPrograms";
import { Program } from "../../models/Program";
import { setDeviceTextScale } from "../../platform/deviceTextScale";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { ProgramsScreen, programCellHeight, programGridColumns } from "./ProgramsScreen";

/**
 * Called once for the file; `answer` queues replies for a path and returns the requests seen,
 * `offline` makes the path unreachable.
 */
const { answer, offline } = setUpServiceServer();

/**
 * Replaces the window's size and fires "resize", because assigning a size alone tells no listener.
 * `configurable` lets a later call define the property again. The height stays 844, so at widths
 * below that the width is the shorter side.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 844 });
  window.dispatchEvent(new Event("resize"));
}

// 375 is the width at which the size factor is 1, so a cell is 86 + 70 + 112 = 268 high at normal
// text. The draft lives in a singleton and would otherwise carry one case's service and travellers
// into the next.
beforeEach(() => {
  setWindowWidth(375);
  BookingDraftStore.instance.reset();
});
afterEach(() => {
  resetNavigator();
  setDeviceTextScale(null);
});

/**
 * A program as the service sends it, with one fixed duration since no case here looks at it.
 */
const programJson = (id: number, name: string, slug: string) => ({ id, name, slug, duration: "2 Days" });

/** The names on the grid's cards, in order, with the position each shows. */
function gridCards(): string[] {
  // Only drawn cards are found, so the result can be shorter than the list until the later rows
  // are in. An entry reads like "1 Luxor Escape".
  const grid = screen.getByRole("list", { name: "Programs" });
  return within(grid)
    .getAllByRole("article")
    .map(
      (card) =>
        `${within(card).getByLabelText(/^Number /).textContent} ${within(card).getByRole("heading").textContent}`,
    );
}

/** The grid's own cells (not the highlight chips inside them). */
const gridCells = (grid: HTMLElement) => [
  ...grid.querySelectorAll<HTMLElement>(":scope > [data-row] > [role=listitem]"),
];
/** The grid's drawn rows. */
const gridRows = (grid: HTMLElement) => [...grid.querySelectorAll<HTMLElement>(":scope > [data-row]")];

/**
 * The same "position name" form as `gridCards`, so the two can be compared directly.
 */
const BUILT_IN_GRID = fallbackPrograms.map((p, i) => `${i + 1} ${p.name}`);

describe("grid layout", () => {
  // Both sides of each limit are covered: 519 still gives two columns and 520 gives three, 899
  // gives three and 900 gives four.
  it.each([
    [375, 2],
    [519, 2],
    [520, 3],
    [600, 3],
    [899, 3],
    [900, 4],
    [1280, 4],
  ])("%s wide: %s columns", (width, columns) => {
    expect(programGridColumns(width)).toBe(columns);
  });

  // Two columns count 112 for the text, more columns 92, and only that part grows with the text
  // scale. Large text on a phone gives 86 + 70 + 145.6 = 301.6; four columns at 0.85 give 129 + 70
  // + 78.2 = 277.2. The comparison is to six decimals because these are floating-point sums.
  it.each([
    ["phone at normal text", 1, 2, 1, 86 + 182],
    ["phone at large text", 1, 2, 1.3, 86 + 70 + 1.3 * 112],
    ["three columns", 1.2, 3, 1, 1.2 * 86 + 70 + 92],
    ["four columns at small text", 1.5, 4, 0.85, 1.5 * 86 + 70 + 0.85 * 92],
  ])("cell height: %s", (_label, rScale, columns, textScale, height) => {
    expect(programCellHeight(rScale, columns, textScale)).toBeCloseTo(height, 6);
  });

  it("the grid follows the window's width and the text scale in effect", async () => {
    // An empty answer makes the screen fall back to the built-in programs, so the rows stay the
    // same whether or not the answer has arrived.
    answer("get", "/programs", { data: [] });
    setDeviceTextScale(1.3);
    renderAsFirstRoute(<ProgramsScreen />);
    const grid = screen.getByRole("list", { name: "Programs" });
    // Rows are at least that high; one whose cards need more room grows.
    const rowHeights = () => new Set(gridRows(grid).map((row) => row.style.gridAutoRows));
    expect(grid).toHaveAttribute("data-columns", "2");
    // The rows that may be visible at first (three of these large ones), the ones beyond right after.
    expect(gridRows(grid).map((row) => row.children.length)).toEqual([2, 2, 2]);
    // Nine programs in two columns make four full rows and a last one with a single card.
    await waitFor(() => expect(gridRows(grid).map((row) => row.children.length)).toEqual([2, 2, 2, 2, 1]));
    expect(rowHeights()).toEqual(new Set([`minmax(${86 + 70 + 1.3 * 112}px, auto)`]));

    // The resize changes React state from outside an event handler, so `act` is needed to have the
    // new columns drawn before the next line. 600 ÷ 375 is 1.6, which is cut to 1.5, and the row
    // becomes 129 + 70 + 119.6 = 318.6.
    act(() => setWindowWidth(600));
    expect(grid).toHaveAttribute("data-columns", "3");
    // 600 × 844: the shorter side ÷ 375 makes the size factor 1.5 at most.
    expect(rowHeights()).toEqual(new Set([`minmax(${1.5 * 86 + 70 + 1.3 * 92}px, auto)`]));
    await waitFor(() => expect(gridCards()).toEqual(BUILT_IN_GRID));
  });
});

describe("a long catalogue", () => {
  const catalogue = (count: number) =>
    Array.from({ length: count }, (_, i) => programJson(i + 1, `Program ${i + 1}`, `program-${i + 1}`));

  /** The grid's cells as drawn: the position each says it holds, of how many. */
  const drawnCells = () =>
    gridCells(screen.getByRole("list", { name: "Programs" })).map(
      (cell) => `${cell.getAttribute("aria-posinset")}/${cell.getAttribute("aria-setsize")}`,
    );

  it("draws the rows around the visible part only, in order, and the rows further down as the page scrolls", async () => {
    answer("get", "/programs", { data: catalogue(300) });
    renderAsFirstRoute(<ProgramsScreen />);
    // The built-in list is drawn first and says "1/9", so "1/300" proves that the service's list
    // has taken its place.
    await waitFor(() => expect(drawnCells()[0]).toBe("1/300"));
    const first = drawnCells();
    // A screenful of rows and a few more: nowhere near three hundred cards.
    expect(first.length).toBeGreaterThanOrEqual(6);
    expect(first.length).toBeLessThan(30);
    // Positions must run from 1 without a gap, which also rules out a row drawn twice.
    expect(first).toEqual(first.map((_, i) => `${i + 1}/300`));

    // Scrolled down a hundred rows (a cell of 268 and a gap of 10 on this phone), the
    // cells there are drawn, in order, and the first ones are not.
    const page = document.querySelector<HTMLElement>("[data-screen-body]");
    if (page === null) throw new Error("The screen has no scrolling body");
    act(() => {
      // 100 rows of 278 are 27,800 pixels. With two cards a row, the hundred rows above hold 1 to
      // 200, so the next row begins with 201.
      page.scrollTop = 100 * (268 + 10);
      page.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => expect(drawnCells()).toContain("201/300"));
    const later = drawnCells().map((cell) => Number(cell.split("/")[0]));
    expect(later).not.toContain(1);
    // The sort needs its comparing function: without one, numbers are ordered as text and 1000
    // would come before 201.
    expect(later).toEqual([...later].sort((a, b) => a - b));
    expect(
      within(screen.getByRole("list", { name: "Programs" })).getByRole("heading", { name: "Program 201" }),
    );
  });

  it("reads no layout while its first rows are drawn, only before the next frame", async () => {
    answer("get", "/programs", { data: catalogue(300) });
    // Reading a box's place or height while the rows go in would make the
    // browser lay the whole page out in the middle of drawing them.
    const place = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get");
    renderAsFirstRoute(<ProgramsScreen />);
    // There is no `await` between the render and these checks, so no frame can run in between and
    // a read made there must come from the drawing itself.
    expect(drawnCells().length).toBeGreaterThan(0);
    expect(place).not.toHaveBeenCalled();
    expect(height).not.toHaveBeenCalled();
    // Where the list starts is read once the frame comes.
    await waitFor(() => expect(place).toHaveBeenCalled());
  });

  it("Tab moves on to the next card even when it was not drawn yet, and back with Shift+Tab", async () => {
    answer("get", "/programs", { data: catalogue(300) });
    renderAsFirstRoute(<ProgramsScreen />);
    await waitFor(() => expect(drawnCells()[0]).toBe("1/300"));
    // The drawn cells start at 1 and have no gaps, so their number is also the position of the
    // last one.
    const lastDrawn = drawnCells().length;
    const grid = screen.getByRole("list", { name: "Programs" });
    // Looks the cell up afresh at each call, giving null for a position not drawn.
    const cellAt = (position: number) => grid.querySelector<HTMLElement>(`[aria-posinset="${position}"]`);
    expect(cellAt(lastDrawn + 1)).toBeNull();

    // The last control of the last card drawn, then Tab: the next card is there and takes the focus.
    const buttons = within(cellAt(lastDrawn)!).getAllByRole("button");
    // Focus alone must bring in the following cell. Tab can only move to an element that exists,
    // so the case waits for that cell before pressing the key.
    act(() => buttons[buttons.length - 1].focus());
    await waitFor(() => expect(cellAt(lastDrawn + 1)).not.toBeNull());
    const user = userEvent.setup();
    await user.tab();
    expect(cellAt(lastDrawn + 1)).toContainElement(document.activeElement as HTMLElement);
    // The first control reached in the new card is the button named after its program, not one
    // further inside it.
    expect(document.activeElement).toHaveAccessibleName(`Program ${lastDrawn + 1}`);
    await waitFor(() => expect(cellAt(lastDrawn + 2)).not.toBeNull());
    await user.tab({ shift: true });
    expect(cellAt(lastDrawn)).toContainElement(document.activeElement as HTMLElement);
  });
});

describe("loading the programs", () => {
  it("shows the built-in programs at once and the service's once they arrive, numbered from 1", async () => {
    const seen = answer("get", "/programs", {
      data: [programJson(7, "Luxor Escape", "luxor-escape"), programJson(8, "Siwa Oasis", "siwa-oasis")],
    });
    // Read straight after the render, before the answer can arrive, so these must be the built-in
    // programs.
    renderAsFirstRoute(<ProgramsScreen />);
    // The first screenful at once (four rows of two on this phone), in order.
    expect(gridCards()).toEqual(BUILT_IN_GRID.slice(0, 8));
    // The ids are 7 and 8 but the cards say 1 and 2: the number comes from the place in the list.
    await waitFor(() => expect(gridCards()).toEqual(["1 Luxor Escape", "2 Siwa Oasis"]));
    expect(seen).toHaveLength(1);
  });

  // Each row carries a function, so its answer is arranged inside the running case and not while
  // the table is built.
  it.each([
    ["an empty answer", () => answer("get", "/programs", { data: [] })],
    ["an error answer", () => answer("get", "/programs", { status: 500, message: "Server error" })],
    ["no connection", () => offline("get", "/programs")],
  ])("%s: the nine built-in programs in their order, without a message", async (_label, arrange) => {
    arrange();
    renderAsFirstRoute(<ProgramsScreen />);
    // The built-in programs are on screen from the start, so without this wait the check would
    // pass before the answer had any effect.
    await answersSettled();
    // The rows below the first screenful come a frame after it.
    await waitFor(() => expect(gridCards()).toEqual(BUILT_IN_GRID));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a refresh loads again; a failed refresh keeps the service's programs shown", async () => {
    // The replies are used up in order: the first load, the refresh that works and the refresh
    // that fails.
    const seen = answer(
      "get",
      "/programs",
      { data: [programJson(7, "Luxor Escape", "luxor-escape")] },
      { data: [programJson(8, "Siwa Oasis", "siwa-oasis")] },
      { status: 500, message: "Server error" },
    );
    renderAsFirstRoute(<ProgramsScreen />);
    await waitFor(() => expect(gridCards()).toEqual(["1 Luxor Escape"]));
    pullToRefreshFrom(screen.getByText("FEATURED EGYPT PROGRAMS"));
    await waitFor(() => expect(gridCards()).toEqual(["1 Siwa Oasis"]));
    pullToRefreshFrom(screen.getByText("FEATURED EGYPT PROGRAMS"));
    // The list must not change here, so there is nothing on the page to wait for. The third
    // request and then its settled answer show that the failure has been handled before the list
    // is read.
    await waitFor(() => expect(seen).toHaveLength(3));
    await answersSettled();
    expect(gridCards()).toEqual(["1 Siwa Oasis"]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a card opens the program's details by its slug", async () => {
    answer("get", "/programs", { data: [] });
    renderAsFirstRoute(<ProgramsScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Nile Cruise Experience" }));
    expect(currentRoute()).toEqual({
      name: "/programs/details",
      arguments: { slug: "nile-cruise-experience" },
    });
  });
});

describe("the booking draft", () => {
  it("a draft of another service is emptied and becomes a program draft", () => {
    answer("get", "/programs", { data: [] });
    const draft = BookingDraftStore.instance.draft;
    draft.startService("meet_assist");
    // Three adults and a child differ from the one adult and no children expected below, so a
    // draft left untouched would fail.
    draft.setTravellers(3, 1, 0);
    draft.setContact({ contactName: "Mona" });
    renderAsFirstRoute(<ProgramsScreen />);
    expect(draft.serviceType).toBe("explore_egypt");
    expect(draft.adults).toBe(1);
    expect(draft.children).toBe(0);
    expect(draft.contactName).toBeUndefined();
  });

  it("a program draft is left as it is, with its program and travellers", () => {
    answer("get", "/programs", { data: [] });
    const draft = BookingDraftStore.instance.draft;
    // `toBe` below compares identity, so the draft must still hold this very object, not an equal
    // one.
    const program = new Program({ id: 5, name: "Chosen", slug: "chosen" });
    draft.startFresh("explore_egypt");
    draft.chooseProgram(program);
    draft.setTravellers(2, 0, 0);
    renderAsFirstRoute(<ProgramsScreen />);
    expect(draft.serviceType).toBe("explore_egypt");
    expect(draft.program).toBe(program);
    expect(draft.adults).toBe(2);
  });
});

describe("the club teaser", () => {
  it("always shows silver, gold and platinum with their discounts and badges", () => {
    answer("get", "/programs", { data: [] });
    renderAsFirstRoute(<ProgramsScreen />);
    const club = screen.getByRole("region", { name: "Orvanta Club" });
    const tiers = within(club).getAllByRole("group");
    // `textContent` joins neighbouring elements without a space, hence "15% OFFFree". Silver has
    // no badge, so its features follow the discount at once.
    expect(tiers.map((t) => t.textContent)).toEqual([
      "SILVER MEMBER15% OFFFree Membership  •  Exclusive Deals  •  Booking Priority  •  Points Collection",
      "GOLD MEMBER20% OFFMOST POPULARAll Silver benefits  •  Special Promotions  •  Faster Support  •  Bonus Points",
      "PLATINUM MEMBER25% OFFBEST VALUEAll Gold benefits  •  VIP Priority Support  •  Premium Offers  •  Airport Benefits",
    ]);
    expect(club).not.toHaveTextContent("$49");
  });

  it.each([
    ["JOIN ORVANTA CLUB", "/membership"],
    ["Need a different program? Build My Own Trip", "/programs/build-trip"],
  ])("%s opens %s", (label, route) => {
    answer("get", "/programs", { data: [] });
    renderAsFirstRoute(<ProgramsScreen />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(currentRoute()?.name).toBe(route);
  });
});
