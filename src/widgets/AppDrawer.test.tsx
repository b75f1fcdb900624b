/*
 * Drives the side menu from a small host screen mounted as the first route, with stored
 * preferences supplying the client name and language. Each test fills the storage first, then
 * renders, opens the menu through its button and reads the result from the page or from the
 * navigator's route stack. Closing is not instant, so the tests wait for the menu to leave the
 * page. The navigator is shared between tests and is reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../core/navigation/Navigator";
import { AppStorage } from "../core/storage/AppStorage";
import { startStorage } from "../test/memoryStores";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../test/screenHost";
import { AppDrawer, drawerEntries, drawerName } from "./AppDrawer";

afterEach(() => resetNavigator());

/**
 * Has to be awaited before rendering or calling drawerName, since the name and language come from
 * the stored preferences.
 */
async function start(prefs: Record<string, string> = {}) {
  await startStorage({ prefs });
}

/** A screen with a button that opens the drawer, as the shell's menu button does. */
function ShellLike() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open menu
      </button>
      <AppDrawer open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Can be called again in the same test once the menu has closed; the lookup throws if the menu is
 * not there, so callers need no check of their own.
 */
function openDrawer() {
  fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
  return screen.getByRole("navigation", { name: "Menu" });
}

/**
 * Reads buttons only, so the dividers do not show up here; the grouping is checked through
 * drawerEntries.
 */
function itemTitles(menu: HTMLElement) {
  return within(menu)
    .getAllByRole("button")
    .map((item) => item.textContent);
}

/**
 * In the order they are drawn, because the order test compares against this list as well. Home is
 * left out: it opens no route and is tested separately.
 */
const ITEMS: [title: string, route: string][] = [
  ["Explore Egypt — All Tours", "/programs"],
  ["Search Programs", "/programs/search"],
  ["Visa On Arrival", "/visa/on-arrival"],
  ["Airport Transfer", "/transfer"],
  ["Transit Tours", "/transit/tours"],
  ["Orvanta Club", "/membership"],
  ["Offers", "/offers"],
  ["My Bookings", "/bookings"],
  ["Support", "/support"],
  ["Profile", "/profile"],
  ["Font & text size", "/profile/font"],
];

describe("AppDrawer: the name in the header", () => {
  it.each<[string, string, Record<string, string>]>([
    ["the stored client name", "Salma Nabil", { client_name: "Salma Nabil" }],
    ["no stored name", "Guest", {}],
    ["an empty stored name", "Guest", { client_name: "" }],
    ["a name of blanks", "Guest", { client_name: "   " }],
  ])("%s shows %s", async (_, name, prefs) => {
    await start(prefs);
    // The name is checked both from the function and in the drawn header, so the two cannot drift
    // apart.
    expect(drawerName()).toBe(name);
    renderAsFirstRoute(<ShellLike />);
    const menu = openDrawer();
    expect(within(menu).getByText(name)).toBeInTheDocument();
    expect(within(menu).getByText("Orvanta Travel")).toBeInTheDocument();
  });

  it("shows the name stored at the moment it opens", async () => {
    await start({ client_name: "Salma Nabil" });
    renderAsFirstRoute(<ShellLike />);
    fireEvent.click(within(openDrawer()).getByRole("button", { name: "Home" }));
    // While the menu is open its modal hides the host's button from role queries, so finding the
    // button again shows that the menu has let go of the screen.
    await waitFor(() => expect(screen.getByRole("button", { name: "Open menu" })).toBeInTheDocument());
    // The name changes while the host stays mounted; a name remembered from the first opening
    // would still read Salma Nabil.
    await AppStorage.clearSession();
    expect(within(openDrawer()).getByText("Guest")).toBeInTheDocument();
  });

  it("shows the banner picture when the logo cannot be loaded", async () => {
    await start();
    renderAsFirstRoute(<ShellLike />);
    const logo = within(openDrawer()).getByRole("img", { name: "Orvanta" });
    expect(logo).toHaveAttribute("src", "assets/images/app-logoTopBar.png");
    // The failure is fired by hand, and the same element must then carry the other source.
    fireEvent.error(logo);
    expect(logo).toHaveAttribute("src", "assets/images/home/banner.png");
  });
});

describe("AppDrawer: the items", () => {
  it("lists the shortcuts in order, in three groups", async () => {
    await start();
    renderAsFirstRoute(<ShellLike />);
    const menu = openDrawer();
    // Home is put in front because the shared list leaves it out.
    expect(itemTitles(menu)).toEqual(["Home", ...ITEMS.map(([title]) => title)]);
    expect(drawerEntries("en").map((entry) => (entry === "divider" ? "—" : entry.title))).toEqual([
      "Home",
      "Explore Egypt — All Tours",
      "Search Programs",
      "—",
      "Visa On Arrival",
      "Airport Transfer",
      "Transit Tours",
      "—",
      "Orvanta Club",
      "Offers",
      "My Bookings",
      "Support",
      "Profile",
      "Font & text size",
    ]);
  });

  it.each(ITEMS)("%s closes the drawer and opens %s above the screen", async (title, route) => {
    await start();
    renderAsFirstRoute(<ShellLike />);
    fireEvent.click(within(openDrawer()).getByRole("button", { name: title }));
    expect(currentRoute()?.name).toBe(route);
    // The whole stack is compared, so a route that replaced the first one, or was pushed twice,
    // would fail.
    expect(routeNames()).toEqual(["/", route]);
    // With hidden set, the query also finds a menu that is only hidden from assistive technology,
    // so null means it has really left the page.
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Menu", hidden: true })).toBeNull());
  });

  it("Home only closes the drawer", async () => {
    await start();
    renderAsFirstRoute(<ShellLike />);
    fireEvent.click(within(openDrawer()).getByRole("button", { name: "Home" }));
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Menu", hidden: true })).toBeNull());
    // The stack is unchanged: Home neither pushes a second first route nor pops the existing one.
    expect(routeNames()).toEqual(["/"]);
  });

  it("is drawn inside its route's layer, as the route's dialogs are, not at the end of the page", async () => {
    await start();
    renderAsFirstRoute(<ShellLike />);
    const menu = openDrawer();
    // Looks upwards from the menu; if it were attached at the end of the page, there would be no
    // route layer above it.
    const layer = menu.closest("[data-route]");
    expect(layer).toHaveAttribute("data-route", "/");
    // The toolkit's modal hides only the layer's other content from assistive technology.
    expect(layer?.parentElement?.closest("[aria-hidden=true]")).toBeNull();
  });

  it("moves the focus into the menu once it has opened", async () => {
    await start();
    renderAsFirstRoute(<ShellLike />);
    const menu = openDrawer();
    // Waits because the focus moves after the opening click has been handled, not during it.
    await waitFor(() => expect(document.activeElement).toBe(menu));
  });

  it("takes the back button while open: it closes, and the route below stays", async () => {
    await start();
    renderAsFirstRoute(<ShellLike />);
    openDrawer();
    let handled: boolean | undefined;
    // Asks the navigator to go back as the back button would; the answer tells whether anything
    // took the request.
    await act(async () => {
      handled = await AppNavigator.instance.maybePop();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Menu", hidden: true })).toBeNull());
    // The request was used up by the menu, so no route was popped.
    expect(routeNames()).toEqual(["/"]);
    // Closed, it lets back through again (at the first route: nothing to pop, the app closes).
    await act(async () => {
      handled = await AppNavigator.instance.maybePop();
    });
    expect(handled).toBe(false);
  });

  // Only the exact text "ar" gives the Arabic title; other case, a region suffix or a longer word
  // falls back to English.
  it.each([
    ["ar", "تخصيص الخط"],
    ["en", "Font & text size"],
    ["fr", "Font & text size"],
    ["AR", "Font & text size"],
    ["ar-EG", "Font & text size"],
    ["arabic", "Font & text size"],
  ])("with the language %s the font item reads %s", async (locale, title) => {
    await start({ app_locale: locale });
    renderAsFirstRoute(<ShellLike />);
    const menu = openDrawer();
    // The font item is the last one in the menu, so only that title is judged here.
    expect(itemTitles(menu).at(-1)).toBe(title);
    act(() => fireEvent.click(within(menu).getByRole("button", { name: title })));
    // The title changes with the language, the route does not.
    expect(currentRoute()?.name).toBe("/profile/font");
  });
});
