/*
 * Checks how an add-on's JSON turns into an icon, a colour, chips and a price text, and how the
 * add-ons screen works with the booking draft. The first block calls the style helpers directly;
 * the others render the whole screen through open(), with the server's answers set up beforehand.
 * Screen and tests share one draft: a test may fill it before opening, clicks change it through
 * the screen, and the test then reads it back. The draft is reset before each test and the
 * navigator after it, so one test's choices don't reach the next.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import DirectionsBoat from "@mui/icons-material/DirectionsBoat";
import LocalOffer from "@mui/icons-material/LocalOffer";
import LocalTaxi from "@mui/icons-material/LocalTaxi";
import MedicalServices from "@mui/icons-material/MedicalServices";
import RestaurantOutlined from "@mui/icons-material/RestaurantOutlined";
import SimCardOutlined from "@mui/icons-material/SimCardOutlined";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AdditionalService } from "../../models/AdditionalService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import { argb } from "../../theme/Palette";
import {
  AdditionalServicesScreen,
  LOAD_FAILED_MESSAGE,
  NO_SERVICES_MESSAGE,
} from "./AdditionalServicesScreen";
import { formatServicePrice, serviceFeature, serviceItemOf } from "./serviceStyle";

const { answer } = setUpServiceServer();
/**
 * Taken once for the whole file, so the tests rely on reset() emptying this same draft object
 * rather than putting another in its place.
 */
const draft = BookingDraftStore.instance.draft;

beforeEach(() => BookingDraftStore.instance.reset());
afterEach(() => resetNavigator());

/**
 * The price is unknown so that a test can send text such as "45" as well as a number. The extra
 * fields are spread last and so override the defaults, the description included.
 */
const addonJson = (id: number, title: string, price: unknown, more: Record<string, unknown> = {}) => ({
  id,
  title,
  description: `About ${title}`,
  price,
  currency: "USD",
  price_from: false,
  icon: "",
  accent_color: "",
  features: [],
  ...more,
});

/**
 * Answers go in before rendering because the screen starts loading as soon as it mounts. They are
 * used in order: the first for the opening, the next for a Retry or a pull. The heading is missing
 * while the spinner shows, so finding it means the first load has ended. The returned list holds
 * the requests made.
 */
async function open(...answers: Answer[]) {
  const seen = answer("get", "/content/additional-services", ...answers);
  renderAsFirstRoute(<AdditionalServicesScreen />);
  await screen.findByRole("heading", { name: /Add Additional/ });
  return seen;
}

/**
 * Matches the card's own label; chips and summary rows are list items too, but carry no label and
 * so can't be mistaken for a card.
 */
const card = (title: string) => screen.getByRole("listitem", { name: title });
/**
 * A query, not a get, because the region is absent while the draft has no add-ons and some tests
 * expect that null.
 */
const summary = () => screen.queryByRole("region", { name: "Added services" });

describe("looks", () => {
  it.each<[string, Partial<Record<string, unknown>>, unknown, string]>([
    ["Airport Car Transfer: transfer is tested before car", {}, LocalTaxi, argb(0xff0e7c7b)],
    ["Nile Dinner Cruise: cruise is tested before dinner", {}, DirectionsBoat, argb(0xffd32027)],
    ["Travel Insurance", {}, MedicalServices, argb(0xff0f2847)],
    ["Insurance with a dashboard icon the app lacks", { icon: "rocket" }, LocalOffer, argb(0xff0f2847)],
    // Too light to read on white: the nearest darker blue.
    ["Blue by its hex", { accent_color: "#1E88E5" }, LocalOffer, argb(0xff1671c1)],
    ["Blue at half alpha", { accent_color: "801E88E5" }, LocalOffer, argb(0xff1671c2)],
    ["Blue by its name", { accent_color: "blue" }, LocalOffer, argb(0xff0f2847)],
  ])("%s", (title, more, icon, color) => {
    // The part after the colon only explains the row: "Airport Car Transfer: transfer is tested
    // before car" sends the title "Airport Car Transfer", which holds both words and so shows
    // which one wins.
    const item = serviceItemOf(AdditionalService.fromJson(addonJson(1, title.split(":")[0], 10, more)));
    expect(item.icon).toBe(icon);
    expect(item.color).toBe(color);
  });

  it.each<[string, unknown, string | undefined]>([
    ["No refunds", Cancel, argb(0xffd32027)],
    ["5 GB data", SimCardOutlined, undefined],
    ["Daily breakfast", RestaurantOutlined, undefined],
    ["Nothing special", CheckCircleOutline, undefined],
  ])("feature line %s", (line, icon, color) => {
    // toEqual counts an undefined color the same as a missing one, so lines without a colour of
    // their own pass either way.
    expect(serviceFeature(line)).toEqual({ icon, text: line, color });
  });

  // The last row is really 0.30000000000000004 in floating point, so a sum of prices must lose
  // that tail before it is shown.
  it.each([
    [42.0, "42"],
    [42.5, "42.5"],
    [42.25, "42.25"],
    [0.1 + 0.2, "0.3"],
  ])("price %d reads %s", (price, text) => {
    expect(formatServicePrice(price)).toBe(text);
  });
});

describe("cards", () => {
  it("show the service's add-ons in its order with price, From and their feature chips", async () => {
    // The fields come in loose forms on purpose: features as one text split at the line break, the
    // price as "45", and price_from as 1 instead of true.
    await open({
      data: [
        addonJson(1, "eSIM Card", 15, { features: "10 GB data\nNo roaming fees" }),
        addonJson(4, "Nile Dinner Cruise", "45", { price_from: 1, description: "   " }),
      ],
    });
    // The name filter keeps only labelled items. Without it the two feature chips nested in the
    // first card would be counted as cards.
    const cards = within(screen.getByRole("list", { name: "Additional services" })).getAllByRole("listitem", {
      name: /./,
    });
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["eSIM Card", "Nile Dinner Cruise"]);
    expect(within(card("eSIM Card")).getByText("About eSIM Card")).toBeInTheDocument();
    expect(within(card("eSIM Card")).queryByText("From")).not.toBeInTheDocument();
    const chips = within(within(card("eSIM Card")).getByRole("list", { name: "Features" })).getAllByRole(
      "listitem",
    );
    // The first chip has no colour of its own and takes the card's; the "No ..." line brings its
    // own red.
    expect(chips.map((c) => [c.textContent, c.getAttribute("data-color")])).toEqual([
      ["10 GB data", argb(0xffc1460b)],
      ["No roaming fees", argb(0xffd32027)],
    ]);
    const cruise = card("Nile Dinner Cruise");
    expect(within(cruise).getByText("From")).toBeInTheDocument();
    expect(within(cruise).getByText("45")).toBeInTheDocument();
    // A blank description is left out.
    expect(within(cruise).queryByText(/About/)).not.toBeInTheDocument();
  });

  it("no add-ons: says so, and CONTINUE still leads to the review", async () => {
    await open({ data: [] });
    expect(screen.getByText(NO_SERVICES_MESSAGE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "CONTINUE" }));
    expect(await screen.findByText("Opened /booking/review")).toBeInTheDocument();
  });

  it("a failed load says so with Retry; the draft's add-ons stay and Retry loads again", async () => {
    const kept = new AdditionalService({ id: 9, title: "Kept SIM", price: 12 });
    draft.setAddons([kept]);
    // The opening gets the 500 and Retry gets the list, so two requests must have been seen at the
    // end.
    const seen = await open({ status: 500, message: "Down" }, { data: [addonJson(9, "Kept SIM", 12)] });
    expect(await screen.findByText(LOAD_FAILED_MESSAGE)).toBeInTheDocument();
    // The summary reads the draft, not the loaded list, so it shows even though nothing was
    // loaded.
    expect(summary()).toHaveTextContent("1 service added");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("listitem", { name: "Kept SIM" });
    expect(seen).toHaveLength(2);
    expect(screen.queryByText(LOAD_FAILED_MESSAGE)).not.toBeInTheDocument();
    // Ticked because the loaded add-on's id, 9, is found in the draft, though it was built from
    // another source.
    expect(within(card("Kept SIM")).getByRole("checkbox")).toBeChecked();
    expect(draft.addons).toEqual([kept]);
  });

  it("a failed pull keeps the cards shown and tells", async () => {
    await open({ data: [addonJson(1, "eSIM Card", 15)] }, { status: 500, message: "Down" });
    await screen.findByRole("listitem", { name: "eSIM Card" });
    // The pull uses up the second answer. It must not bring back the covering spinner, or the
    // loaded card would vanish.
    pullToRefreshFrom(screen.getByRole("heading", { name: /Add Additional/ }));
    expect(await screen.findByText(LOAD_FAILED_MESSAGE)).toBeInTheDocument();
    expect(card("eSIM Card")).toBeInTheDocument();
  });
});

describe("choosing", () => {
  const list = { data: [addonJson(1, "eSIM Card", 42.5), addonJson(2, "Hotel Booking Help", 28)] };

  it("ADD appends to the draft, ADDED takes it off; the summary counts and sums per person", async () => {
    await open(list);
    await screen.findByRole("listitem", { name: "eSIM Card" });
    expect(summary()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add eSIM Card" }));
    fireEvent.click(screen.getByRole("button", { name: "Add Hotel Booking Help" }));
    expect(draft.addons.map((a) => a.id)).toEqual([1, 2]);
    expect(summary()).toHaveTextContent("2 services added");
    // 42.5 + 28 = 70.5, written without a trailing zero.
    expect(summary()).toHaveTextContent("+70.5 USD / person");
    expect(within(card("eSIM Card")).getByRole("button", { name: "Remove eSIM Card" })).toHaveTextContent(
      "ADDED",
    );
    // The checkbox does the same as the card's button; after it only id 2 is left, and the sum
    // falls to 28.
    fireEvent.click(within(card("eSIM Card")).getByRole("checkbox"));
    expect(draft.addons.map((a) => a.id)).toEqual([2]);
    expect(summary()).toHaveTextContent("1 service added");
    expect(summary()).toHaveTextContent("+28 USD / person");
  });

  it.each<[string, number[], string, number[]]>([
    ["the same id twice goes at once", [1, 1, 2], "Remove eSIM Card", [2]],
    ["an id the draft lacks is appended", [2], "Add eSIM Card", [2, 1]],
  ])("toggling: %s", async (_case, held, button, after) => {
    const byId = { 1: list.data[0], 2: list.data[1] } as Record<number, ReturnType<typeof addonJson>>;
    // fromJson runs once for each held id, so [1, 1, 2] gives two separate objects with id 1.
    // Taking both off in one click shows that the match is by id, not by object.
    draft.setAddons(held.map((id) => AdditionalService.fromJson(byId[id])));
    await open(list);
    await screen.findByRole("listitem", { name: "eSIM Card" });
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(draft.addons.map((a) => a.id)).toEqual(after);
  });

  it("an add-on the loaded list lacks shows in the summary and can be taken off there", async () => {
    draft.setAddons([new AdditionalService({ id: 77, title: "Old Lounge Pass", price: 20 })]);
    await open(list);
    await screen.findByRole("listitem", { name: "eSIM Card" });
    // The add-on does appear as a summary row, but that row has no label, so this query looks at
    // cards alone.
    expect(screen.queryByRole("listitem", { name: "Old Lounge Pass" })).not.toBeInTheDocument();
    expect(summary()).toHaveTextContent("1 service added");
    expect(summary()).toHaveTextContent("+20 USD / person");
    fireEvent.click(screen.getByRole("button", { name: "Take off Old Lounge Pass" }));
    await waitFor(() => expect(summary()).toBeNull());
    expect(draft.addons).toEqual([]);
  });
});
