/*
 * Exercises FavoritesScreen through what a traveller sees and does, with the service's answers
 * scripted per test. A signed-in test first scripts the answers for the list and the heart ids,
 * then renders the screen, because rendering starts the load. The program list and FavoritesStore
 * are separate sources: the list decides which cards can appear, while the store's ids can only
 * take cards away. The store is one instance shared by all the tests, so it is emptied before each
 * of them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { FavoritesStore } from "../../state/FavoritesStore";
import { answersSettled } from "../../test/answersSettled";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { FAVORITES_LOAD_FAILED_MESSAGE, FavoritesScreen } from "./FavoritesScreen";

const { answer, offline, signIn } = setUpServiceServer();
const store = FavoritesStore.instance;

/**
 * The slug follows from the name: "Giza Day Trip" becomes "giza-day-trip".
 */
const program = (id: number, name: string) => ({ id, name, slug: name.toLowerCase().replace(/ /g, "-") });
const GIZA = program(1, "Giza Day Trip");
const CAIRO = program(2, "Cairo Old And New");
const LUXOR = program(3, "Luxor Temples");

beforeEach(() => store.clear());
afterEach(() => resetNavigator());

/**
 * The sign-in has to be finished before the render, since the screen reads AppStorage.isLoggedIn
 * as it draws and again when its load starts.
 */
async function openSignedIn() {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
  renderAsFirstRoute(<FavoritesScreen />);
}

/** The names of the cards, in their order, once the list is shown. */
async function cardNames(): Promise<string[]> {
  const list = await screen.findByRole("list", { name: "Favorite programs" });
  // The list draws its rows once it has measured itself.
  const headings = await within(list).findAllByRole("heading", { level: 2 });
  return headings.map((heading) => heading.textContent ?? "");
}

/**
 * This heading is drawn neither in the signed-out body nor beside the spinner, so finding it means
 * the load has ended, whether well or badly.
 */
const loaded = () => screen.findByRole("heading", { name: "Favorites" });
const pull = () => pullToRefreshFrom(screen.getByRole("heading", { name: "Favorites" }));

describe("signed out", () => {
  it('asks to sign in, requests nothing, and "Login" opens the sign-in screen on top', async () => {
    renderAsFirstRoute(<FavoritesScreen />);
    expect(screen.getByText("Sign in to see your favorites")).toBeInTheDocument();
    // Waiting here gives a wrongly started load time to finish, so that the missing heading below
    // proves something.
    await answersSettled();
    expect(screen.queryByRole("heading", { name: "Favorites" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(currentRoute()?.name).toBe("/login"));
    expect(routeNames()).toEqual(["/", "/login"]);
  });
});

describe("many favourites", () => {
  it("draws the first cards only, in order, each saying its place of all", async () => {
    const many = Array.from({ length: 120 }, (_, i) => program(i + 1, `Tour ${i + 1}`));
    answer("get", "/favorites", { data: many });
    // The ids must cover all 120 programs: once the store is loaded, the screen drops the cards
    // whose ids it does not hold.
    answer("get", "/favorites/ids", { data: { ids: many.map((p) => p.id) } });
    await openSignedIn();
    const names = await cardNames();
    expect(names.length).toBeLessThan(20);
    expect(names).toEqual(names.map((_, i) => `Tour ${i + 1}`));
    const list = screen.getByRole("list", { name: "Favorite programs" });
    // Only the list's own rows are wanted, so `:scope > li` passes over any list items nested
    // inside a card.
    const places = [...list.querySelectorAll(":scope > li")].map((item) =>
      item.getAttribute("aria-posinset"),
    );
    expect(places).toEqual(names.map((_, i) => String(i + 1)));
    // The set size counts the whole list and not the few rows drawn, so assistive technology can
    // say "1 of 120".
    expect(list.querySelector(":scope > li")).toHaveAttribute("aria-setsize", "120");
  });
});

describe("signed in", () => {
  it("with no favourites shows the heading and the empty state", async () => {
    answer("get", "/favorites", { data: [] });
    answer("get", "/favorites/ids", { data: { ids: [] } });
    await openSignedIn();
    await loaded();
    expect(screen.getByText("Tours you saved from Explore Egypt.")).toBeInTheDocument();
    expect(screen.getByText("No favorites yet")).toBeInTheDocument();
    expect(screen.getByText("Tap the heart on a tour to save it here.")).toBeInTheDocument();
  });

  it("lists the favourites as the service gives them, with filled hearts; un-hearting one takes its card away at once", async () => {
    // The programs sit one level deeper here than in the other tests, which give a plain array
    // under `data`; both shapes must end as cards.
    const seen = answer("get", "/favorites", { data: { data: [GIZA, CAIRO, LUXOR] } });
    answer("get", "/favorites/ids", { data: { ids: [1, 2, 3] } });
    const toggles = answer("post", "/favorites/2/toggle", { data: { favorited: false } });
    await openSignedIn();
    expect(await cardNames()).toEqual(["Giza Day Trip", "Cairo Old And New", "Luxor Temples"]);
    expect(seen[0].auth).toBe("Bearer tok-1");
    expect(screen.getAllByRole("button", { name: "Favourite", pressed: true })).toHaveLength(3);

    const hearts = screen.getAllByRole("button", { name: "Favourite", pressed: true });
    // Index 1 is Cairo, id 2, which is why the toggle is scripted for /favorites/2.
    fireEvent.click(hearts[1]);
    expect(await cardNames()).toEqual(["Giza Day Trip", "Luxor Temples"]);
    await waitFor(() => expect(toggles).toHaveLength(1));
  });

  it("a first load that fails shows the failure line and no empty state; a pull that succeeds shows the list", async () => {
    // The answers are used in order: the opening load gets the 500 and the pull gets Giza.
    answer("get", "/favorites", { status: 500, message: "Server error" }, { data: [GIZA] });
    // The load asks for the programs before the ids, so the failed first load never gets as far as
    // this answer.
    answer("get", "/favorites/ids", { data: { ids: [1] } });
    await openSignedIn();
    expect(await screen.findByText(FAVORITES_LOAD_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText("Tours you saved from Explore Egypt.")).toBeInTheDocument();
    expect(screen.queryByText("No favorites yet")).not.toBeInTheDocument();

    pull();
    // The empty list under the failure line goes with it as the pull's load starts.
    await waitFor(() => expect(screen.queryByText(FAVORITES_LOAD_FAILED_MESSAGE)).not.toBeInTheDocument());
    expect(await cardNames()).toEqual(["Giza Day Trip"]);
  });

  it("a pull that fails keeps the cards already shown under the failure line", async () => {
    answer("get", "/favorites", { data: [GIZA, LUXOR] });
    answer("get", "/favorites/ids", { data: { ids: [1, 3] } });
    await openSignedIn();
    expect(await cardNames()).toEqual(["Giza Day Trip", "Luxor Temples"]);
    // The list request fails before the ids are refreshed, so the store still holds 1 and 3 and no
    // card is filtered out.
    offline("get", "/favorites");
    pull();
    expect(await screen.findByText(FAVORITES_LOAD_FAILED_MESSAGE)).toBeInTheDocument();
    expect(await cardNames()).toEqual(["Giza Day Trip", "Luxor Temples"]);
  });

  it("a program hearted elsewhere waits for the next pull; a sign-out elsewhere leaves the list alone", async () => {
    answer("get", "/favorites", { data: [GIZA] }, { data: [GIZA, CAIRO] });
    answer("get", "/favorites/ids", { data: { ids: [1] } }, { data: { ids: [1, 2] } });
    answer("post", "/favorites/2/toggle", { data: { favorited: true } });
    await openSignedIn();
    expect(await cardNames()).toEqual(["Giza Day Trip"]);

    // The store now holds 2, but the screen's listener only filters the programs it already has
    // and cannot add Cairo.
    await act(() => store.toggleFromUi(2));
    expect(store.contains(2)).toBe(true);
    expect(await cardNames()).toEqual(["Giza Day Trip"]);

    pull();
    expect(await cardNames()).toEqual(["Giza Day Trip", "Cairo Old And New"]);

    // A cleared store holds neither program. The cards stay because the listener does nothing
    // while the store is not loaded; without that check both would be filtered away.
    act(() => store.clear());
    expect(await cardNames()).toEqual(["Giza Day Trip", "Cairo Old And New"]);
  });
});
