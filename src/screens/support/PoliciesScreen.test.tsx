import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation/Navigator";
import { OfflineCache } from "../../core/storage/OfflineCache";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { PoliciesScreen } from "./PoliciesScreen";

const { server, answer, offline } = setUpServiceServer();

beforeEach(async () => {
  // The reset comes before init, so the cache starts without the policies an earlier test left
  // behind.
  OfflineCache.resetForTests();
  await OfflineCache.init();
});
afterEach(() => resetNavigator());

/**
 * The terms carry a tag and blank lines on purpose: they show that markup is not rendered and that
 * line breaks survive.
 */
const live = {
  title: "Orvanta policies",
  terms: "Terms of Service\n\n1. <b>Bookings</b> are confirmed in the app.",
  privacy: "Privacy Policy\n\nWe keep what we need.",
  about: "About Orvanta\n\nWe meet you at the aircraft door.",
};

/**
 * Throws while the spinner is up, since the panel is not rendered then; the refresh test therefore
 * uses queryByRole to check its absence.
 */
const page = () => screen.getByRole("tabpanel");
const title = () => screen.getByRole("heading", { level: 1 }).textContent;
const tab = (name: string) => screen.getByRole("tab", { name });

/**
 * Passes at once when no spinner is on the page, so it only means "loaded" after the screen has
 * been rendered.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading policies" })).toBeNull());

/**
 * The service's reply must be registered before this is called. A test may call it twice to open
 * the screen again; the single-match queries then rely on just one screen being in the document.
 */
async function opened() {
  renderAsFirstRoute(<PoliciesScreen />);
  await loaded();
}

describe("loading", () => {
  it("shows a spinner, then the service's texts as plain text with their line breaks, on Terms", async () => {
    const seen = answer("get", "/content/policies", { data: live });
    renderAsFirstRoute(<PoliciesScreen />);
    expect(screen.getByRole("progressbar", { name: "Loading policies" })).toBeInTheDocument();
    expect(title()).toBe("Policies");
    await loaded();
    expect(title()).toBe("Orvanta policies");
    expect(tab("Terms")).toHaveAttribute("aria-selected", "true");
    // Markup is text, not markup; the line breaks stay.
    expect(page().textContent).toBe(live.terms);
    expect(page().querySelector("b")).toBeNull();
    // The style sits on the text element inside the panel, not on the panel itself, hence the
    // first child.
    expect(getComputedStyle(page().firstElementChild!).whiteSpace).toBe("pre-wrap");
    // One opening asks the service once.
    expect(seen).toHaveLength(1);
  });

  it("tapping a tab or swiping the page changes the page", async () => {
    answer("get", "/content/policies", { data: live });
    await opened();
    fireEvent.click(tab("About"));
    expect(page().textContent).toBe(live.about);
    // The finger drifts 10 px down in each swipe, so the sideways rule needs only 20 px. The short
    // swipe of 30 px further down passes that rule and fails solely on the 56 px minimum.
    const swipe = (dx: number) => {
      fireEvent.touchStart(page(), { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(page(), { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    };
    swipe(-120);
    // Already on the last page.
    expect(page().textContent).toBe(live.about);
    // A move to the right goes back in a left-to-right layout: from About, index 2, to Privacy,
    // index 1.
    swipe(120);
    expect(tab("Privacy")).toHaveAttribute("aria-selected", "true");
    expect(page().textContent).toBe(live.privacy);
    swipe(-30);
    expect(page().textContent).toBe(live.privacy);
    swipe(-120);
    expect(page().textContent).toBe(live.about);
  });

  it("an answer without a title reads Policies, and a missing text leaves its page empty", async () => {
    answer("get", "/content/policies", { data: { terms: "Only terms." } });
    await opened();
    expect(title()).toBe("Policies");
    fireEvent.click(tab("Privacy"));
    expect(page().textContent).toBe("");
  });
});

describe("without the service", () => {
  it("the first opening without network and without a kept copy shows the texts that ask to connect", async () => {
    offline("get", "/content/policies");
    await opened();
    expect(title()).toBe("Policies");
    expect(page().textContent).toBe("Terms of Service\n\nPlease connect to load the latest terms.");
    fireEvent.click(tab("Privacy"));
    expect(page().textContent).toBe("Privacy Policy\n\nPlease connect to load the latest privacy policy.");
    fireEvent.click(tab("About"));
    expect(page().textContent).toBe("About Orvanta\n\nPlease connect to load about information.");
    // The failed load stays silent; the texts themselves tell the reader to connect.
    expect(AppNavigator.instance.snackBar).toBeNull();
  });

  // The second column holds functions, not results, because the failure must be set up after the
  // first good load has filled the cache.
  it.each([
    ["no network", () => offline("get", "/content/policies")],
    ["a refused answer", () => answer("get", "/content/policies", { status: 500, message: "Down." })],
    ["an empty answer", () => answer("get", "/content/policies", { data: {} })],
    ["data that is no object", () => answer("get", "/content/policies", { data: ["terms"] })],
    [
      "an answer that is no JSON",
      () =>
        server.use(http.get(`${AppConfig.apiBaseUrl}/content/policies`, () => HttpResponse.text("<html>"))),
    ],
  ])("after a good load, %s shows the kept copy and leaves it kept", async (_case, fail) => {
    answer("get", "/content/policies", { data: live });
    await opened();
    fail();
    await opened();
    expect(title()).toBe("Orvanta policies");
    fireEvent.click(tab("About"));
    expect(page().textContent).toBe(live.about);
    // Compares the cache itself, not just the page: an answer such as an empty object must not
    // overwrite the good copy.
    expect(OfflineCache.readJson("policies_content")).toEqual(live);
    expect(AppNavigator.instance.snackBar).toBeNull();
  });
});

describe("pull to refresh", () => {
  it("shows the spinner in place of the pages until the new texts are there, keeping the tab", async () => {
    answer("get", "/content/policies", { data: live });
    await opened();
    fireEvent.click(tab("Privacy"));

    let release: () => void = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when the
    // handler is registered. The empty function only gives the variable a value before that.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/content/policies`, async () => {
        // Holds the reply back until release is called, which gives the test time to see the
        // spinner.
        await gate;
        return HttpResponse.json({
          status: true,
          message: "OK",
          data: { ...live, privacy: "Privacy Policy\n\nUpdated." },
        });
      }),
    );
    await act(async () => pullToRefreshFrom(page()));
    expect(screen.getByRole("progressbar", { name: "Loading policies" })).toBeInTheDocument();
    expect(screen.queryByRole("tabpanel")).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(page().textContent).toBe("Privacy Policy\n\nUpdated."));
    // The chosen tab is state of the screen, not of the panel, so it outlives the panel's removal
    // during the reload.
    expect(tab("Privacy")).toHaveAttribute("aria-selected", "true");
  });
});
