/*
 * Checks how a route name and its arguments become a screen, first as plain data and then inside a
 * mounted navigator. `routeTarget` gives the screen's name, transition and props without drawing
 * anything; `generateRoute` builds on the same table for the navigator, which loads the screen's
 * code when it is needed. Loaded code stays loaded for the rest of the run, so the order of the
 * groups matters: the tests of code still on its way come before the one that imports every
 * screen. The navigator is a single shared instance, so the groups that push routes reset it and
 * set its route factory before rendering the host.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { AppNavigator, NavigatorHost, type RouteArguments } from "../core/navigation";
import { Payment } from "../models/Payment";
import { generateRoute, loadScreen, ROUTE_NAMES, routeTarget, SCREEN_NAMES } from "./generateRoute";

// The details screen as a page naming its reference, so no booking is asked for.
vi.mock("../screens/bookings/BookingDetailsScreen", () => ({
  // The key must equal the real export's name: the arrow function takes its `name` from the key,
  // and the test of the screen modules compares that name with the table's.
  BookingDetailsScreen: ({ bookingRef }: { bookingRef: string }) => <p>Details of {bookingRef}</p>,
}));

// The club checkout as a page naming the values it was given, so nothing is loaded.
vi.mock("../screens/membership/MembershipCheckoutScreen", () => ({
  // Mocks in this file hold for all its tests, so the checkout's defaults and its passed values
  // are both read from this one line of text.
  MembershipCheckoutScreen: ({
    planTier,
    planName,
    priceUsd,
  }: {
    /**
     * The brackets in the text make an empty value visible: without arguments the page reads
     * "Checkout of [] [] at 0".
     */
    planTier: string;
    planName: string;
    priceUsd: number;
  }) => <p>{`Checkout of [${planTier}] [${planName}] at ${priceUsd}`}</p>,
}));

// A screen that fails to draw, for the page-level error boundary.
// The policies as a page naming itself, for the test of a route whose code is still on its way.
vi.mock("../screens/support/PoliciesScreen", () => ({
  PoliciesScreen: () => <p>PoliciesScreen</p>,
}));

// Support as a screen that asks for its first load as its route is pushed.
const askSupportAhead = vi.hoisted(() => vi.fn());
// Vitest lifts this call above the imports, so the factory can reach the spy only because
// `vi.hoisted` lifts the spy as well.
vi.mock("../screens/support/SupportScreen", () => ({
  SupportScreen: Object.assign(
    function SupportScreen() {
      // The component is a named function because Object.assign returns that same function with
      // `askAhead` added, and its name must stay "SupportScreen" for the test of the screen
      // modules.
      return <p>SupportScreen</p>;
    },
    { askAhead: askSupportAhead },
  ),
}));

vi.mock("../screens/wallet/AddFundsScreen", () => ({
  AddFundsScreen: () => {
    // Throws when drawn, not when imported, so the module still loads and exports a function; only
    // a test that opens the route meets the error.
    throw new Error("broken screen");
  },
}));

/**
 * `name` and `args` are looser than the typed route map on purpose: the table must also answer for
 * names and values that the compiler would refuse.
 */
type Case = [
  name: string | undefined,
  args: unknown,
  screen: string,
  transition: "fade" | "slide" | "plain",
  props: Record<string, unknown>,
];

/**
 * Passed on whole as the `arguments` prop of the visa result, unlike the routes that pick single
 * values out of their map.
 */
const eligibility = { eligible: true, nationality: "Germany" };

// A booking reference is a single path segment, decoded once: "ORV%20%2F7" gives "ORV /7", while
// "/bookings/a/b" has two segments and falls back to the splash. So do a broken escape such as
// "100%", an empty reference, and "%2E%2E", which decodes to a dot segment. Fixed names such as
// "/bookings/representative" keep their own screens and are not read as references. The reference
// in the path wins over a `bookingRef` in the arguments.
describe("routeTarget", () => {
  it.each<Case>([
    // The booking rule, before the table.
    ["/bookings/ABC123", undefined, "BookingDetailsScreen", "slide", { bookingRef: "ABC123" }],
    [
      "/bookings/ORV-2024-0001",
      { bookingRef: "other" },
      "BookingDetailsScreen",
      "slide",
      { bookingRef: "ORV-2024-0001" },
    ],
    // The reference comes encoded as a path segment, and reaches the screen decoded once.
    ["/bookings/ORV%20%2F7", undefined, "BookingDetailsScreen", "slide", { bookingRef: "ORV /7" }],
    ["/bookings/R%C3%A9f%25", undefined, "BookingDetailsScreen", "slide", { bookingRef: "Réf%" }],
    ["/bookings/%E0%A4%A", undefined, "SplashScreen", "plain", {}],
    ["/bookings/100%", undefined, "SplashScreen", "plain", {}],
    ["/bookings/%2E%2E", undefined, "SplashScreen", "plain", {}],
    ["/bookings/.", undefined, "SplashScreen", "plain", {}],
    ["/bookings/representative", undefined, "RepresentativeAssignedScreen", "slide", { bookingRef: "" }],
    ["/bookings/live-tracking", undefined, "LiveTrackingScreen", "slide", { bookingRef: "" }],
    ["/bookings/arrival-journey", undefined, "ArrivalJourneyScreen", "slide", { bookingRef: undefined }],
    ["/bookings/", undefined, "SplashScreen", "plain", {}],
    ["/bookings/a/b", undefined, "SplashScreen", "plain", {}],
    ["/bookings/representative/x", undefined, "SplashScreen", "plain", {}],
    ["/bookings", undefined, "MyBookingsScreen", "slide", { embedded: false }],
    // No name, unknown names, near misses: the splash in the plain page route.
    [undefined, undefined, "SplashScreen", "plain", {}],
    ["", undefined, "SplashScreen", "plain", {}],
    ["/nowhere", { tab: 2 }, "SplashScreen", "plain", {}],
    ["/home/", undefined, "SplashScreen", "plain", {}],
    ["/Home", undefined, "SplashScreen", "plain", {}],
    ["/", undefined, "SplashScreen", "plain", {}],
    // Fades.
    ["/language", undefined, "LanguageSelectionScreen", "fade", {}],
    ["/home", undefined, "HomeScreen", "fade", { tab: 0 }],
    ["/home", { tab: 4 }, "HomeScreen", "fade", { tab: 4 }],
    ["/home", { tab: 1 }, "HomeScreen", "fade", { tab: 1 }],
    // A tab of the wrong type or outside 0 to 4 shows the first tab.
    ["/home", { tab: 5 }, "HomeScreen", "fade", { tab: 0 }],
    ["/home", { tab: -1 }, "HomeScreen", "fade", { tab: 0 }],
    ["/home", { tab: 1.5 }, "HomeScreen", "fade", { tab: 0 }],
    ["/home", { tab: "2" }, "HomeScreen", "fade", { tab: 0 }],
    ["/home", { tab: Number.NaN }, "HomeScreen", "fade", { tab: 0 }],
    // Arguments that are not a string-keyed map count as none.
    ["/home", [3], "HomeScreen", "fade", { tab: 0 }],
    ["/verify-otp", "a@b.test", "VerifyOtpScreen", "slide", { email: "" }],
    // Text arguments: the value, else empty; a wrong type gives the default.
    ["/verify-otp", { email: "a@b.test" }, "VerifyOtpScreen", "slide", { email: "a@b.test" }],
    ["/verify-otp", { email: 42 }, "VerifyOtpScreen", "slide", { email: "" }],
    [
      "/bookings/representative",
      { bookingRef: "R1" },
      "RepresentativeAssignedScreen",
      "slide",
      { bookingRef: "R1" },
    ],
    ["/bookings/live-tracking", { bookingRef: "L1" }, "LiveTrackingScreen", "slide", { bookingRef: "L1" }],
    [
      "/bookings/arrival-journey",
      { bookingRef: "A1" },
      "ArrivalJourneyScreen",
      "slide",
      { bookingRef: "A1" },
    ],
    [
      "/bookings/arrival-journey",
      { bookingRef: 9 },
      "ArrivalJourneyScreen",
      "slide",
      { bookingRef: undefined },
    ],
    ["/programs/search", undefined, "ProgramSearchScreen", "slide", { query: "" }],
    ["/programs/search", { query: "nile" }, "ProgramSearchScreen", "slide", { query: "nile" }],
    ["/programs/details", { slug: "cairo-luxor" }, "ProgramDetailsScreen", "slide", { slug: "cairo-luxor" }],
    ["/programs/details", { slug: null }, "ProgramDetailsScreen", "slide", { slug: "" }],
    // The club checkout's three values.
    [
      "/membership/checkout",
      undefined,
      "MembershipCheckoutScreen",
      "slide",
      { planTier: "", planName: "", priceUsd: 0 },
    ],
    [
      "/membership/checkout",
      { planTier: "gold", planName: "Gold Member", priceUsd: 49.5 },
      "MembershipCheckoutScreen",
      "slide",
      { planTier: "gold", planName: "Gold Member", priceUsd: 49.5 },
    ],
    [
      "/membership/checkout",
      { planTier: 3, planName: "Gold", priceUsd: "49" },
      "MembershipCheckoutScreen",
      "slide",
      { planTier: "", planName: "Gold", priceUsd: 0 },
    ],
    [
      "/membership/activated",
      { planTier: "gold", membership: { id: 3 } },
      "MembershipActivatedScreen",
      "slide",
      { planTier: "gold", planName: undefined, membership: { id: 3 } },
    ],
    [
      "/membership/activated",
      { planTier: 7, planName: "Gold" },
      "MembershipActivatedScreen",
      "slide",
      { planTier: undefined, planName: "Gold", membership: undefined },
    ],
    // Maps: the deposit's payment, the visa result's whole arguments.
    [
      "/visa/eligibility-result",
      eligibility,
      "VisaEligibilityResultScreen",
      "slide",
      { arguments: eligibility },
    ],
    ["/visa/eligibility-result", undefined, "VisaEligibilityResultScreen", "slide", { arguments: {} }],
    // One screen under two names; the tab screens opened as routes are not embedded.
    ["/visa/on-arrival", undefined, "VisaOnArrivalScreen", "slide", {}],
    ["/visa/eligibility", undefined, "VisaOnArrivalScreen", "slide", {}],
    ["/offers", undefined, "OffersScreen", "slide", { embedded: false }],
    ["/support", undefined, "SupportScreen", "slide", { embedded: false }],
    ["/profile", undefined, "RoutedProfileScreen", "slide", {}],
    // Routes without arguments ignore any.
    ["/login", { email: "x" }, "LoginScreen", "slide", {}],
    ["/wallet", undefined, "WalletScreen", "slide", {}],
  ])("%s with %j → %s (%s) %j", (name, args, screenName, transition, props) => {
    // The casts let the rows pass undefined as a name, and lists, strings or wrongly typed maps as
    // arguments.
    const target = routeTarget({ name: name as string, arguments: args as RouteArguments });
    // toEqual treats a key that holds undefined like a missing key, so a row with `bookingRef:
    // undefined` says that no reference reaches the screen, not that the key is there.
    expect(target).toEqual({ screen: screenName, transition, props });
  });

  it("hands the deposit screen the payment it was given, or one read from a map, or an empty one", () => {
    const given = Payment.fromJson({ id: 7, amount: 49 });
    // Checks the screen on every call, so a payment is never read from the props of the fallback
    // screen.
    const propsFor = (args: RouteArguments | undefined) => {
      const target = routeTarget({ name: "/payments/deposit", arguments: args });
      expect(target.screen).toBe("DepositPaymentScreen");
      return (target.props as { payment: Payment }).payment;
    };
    // toBe asks for the very same object: a Payment that is passed in must go through untouched,
    // not be rebuilt.
    expect(propsFor({ payment: given })).toBe(given);
    // A plain map with the same fields is turned into a payment; only the id and the amount are
    // compared, as the other fields are not the point here.
    expect(propsFor({ payment: { id: 7, amount: 49 } })).toMatchObject({ id: 7, amount: 49 });
    expect(propsFor({ other: 1 }).isEmpty).toBe(true);
    // A list is not a string-keyed map, so it counts as no payment, just like a missing key or no
    // arguments at all.
    expect(propsFor({ payment: [1, 2] }).isEmpty).toBe(true);
    expect(propsFor(undefined).isEmpty).toBe(true);
  });

  it.each<[string, string]>([
    ["/login", "LoginScreen"],
    ["/register", "CreateAccountScreen"],
    ["/forgot-password", "ForgotPasswordScreen"],
    ["/complete-profile", "CompleteProfileScreen"],
    ["/packages/meet-assist", "MeetAssistPackagesScreen"],
    ["/packages/select", "PackageSelectionScreen"],
    ["/packages/additional-services", "AdditionalServicesScreen"],
    ["/booking/passengers", "PassengersScreen"],
    ["/booking/flight", "FlightInfoScreen"],
    ["/booking/details", "PassengerDetailsScreen"],
    ["/booking/review", "ReviewBookingScreen"],
    ["/booking/payment", "PaymentScreen"],
    ["/booking/confirmation", "BookingConfirmationScreen"],
    ["/transfer", "AirportTransferScreen"],
    ["/transfer/vehicle", "ChooseVehicleScreen"],
    ["/transfer/details", "TransferDetailsScreen"],
    ["/transfer/review", "TransferReviewScreen"],
    ["/transfer/payment", "TransferPaymentScreen"],
    ["/transfer/confirmation", "TransferConfirmationScreen"],
    ["/transit/tours", "TransitToursScreen"],
    ["/transit/details", "TransitDetailsScreen"],
    ["/transit/vehicle", "TransitVehicleScreen"],
    ["/transit/review", "TransitReviewScreen"],
    ["/transit/payment", "TransitPaymentScreen"],
    ["/transit/confirmation", "TransitConfirmationScreen"],
    ["/policies", "PoliciesScreen"],
    ["/membership", "MembershipScreen"],
    ["/membership/my", "MyMembershipScreen"],
    ["/programs", "ProgramsScreen"],
    ["/programs/build-trip", "BuildTripScreen"],
    ["/programs/booking-details", "ProgramBookingDetailsScreen"],
    ["/programs/review", "ProgramReviewScreen"],
    ["/programs/trip-request-received", "TripRequestReceivedScreen"],
    ["/programs/booking-submitted", "ProgramBookingSubmittedScreen"],
    ["/profile/personal-info", "PersonalInfoScreen"],
    ["/profile/font", "FontSettingsScreen"],
    ["/profile/security", "AccountSecurityScreen"],
    ["/wallet/add-funds", "AddFundsScreen"],
    ["/favorites", "FavoritesScreen"],
    ["/notifications", "NotificationsScreen"],
  ])("%s → %s, sliding in, without arguments", (name, screenName) => {
    // Empty props are part of the check: a route moved to this list must hand its screen nothing.
    expect(routeTarget({ name })).toEqual({ screen: screenName, transition: "slide", props: {} });
  });

  it("holds sixty distinct names, the splash's first", () => {
    expect(ROUTE_NAMES).toHaveLength(60);
    // A set drops repeats, so a name listed twice would make it smaller than 60 even while the
    // list's length still matched.
    expect(new Set(ROUTE_NAMES).size).toBe(60);
    expect(ROUTE_NAMES[0]).toBe("/");
    // Every name opens something other than the fallback, but "/" itself.
    for (const name of ROUTE_NAMES.slice(1)) expect(routeTarget({ name }).screen).not.toBe("SplashScreen");
  });
});

// Before any test below loads every screen's code.
describe("a route whose screen's code is still on its way", () => {
  // Resetting the navigator can update a host that is still mounted, so it runs inside act.
  afterEach(() => act(() => AppNavigator.instance.reset()));

  it("is ready only once its screen is drawn; once the code is there, the next such route draws its screen at once", async () => {
    AppNavigator.instance.reset();
    // The factory must be in place before the host renders, because the host opens its first route
    // through it.
    AppNavigator.instance.setRouteFactory(generateRoute);
    // The first route is a mocked page other than the policies, so it gives the stack a base
    // without loading the code under test.
    render(<NavigatorHost initialRoute="/bookings/ORV-1" />);
    const build = generateRoute({ name: "/policies" });
    // `ready` is a promise only while the screen's code is missing. Nothing earlier in this file
    // may load the policies' code, or this would be undefined.
    expect(build.ready).toBeInstanceOf(Promise);

    let drawnWhenReady: boolean | undefined;
    // `void` drops the promise of the route's result. If the callback returned it, act would turn
    // asynchronous and wait for a route that nobody closes.
    act(() => void AppNavigator.instance.pushNamed("/policies"));
    // Read straight after the push, while the new route is on top and its code cannot have arrived
    // yet.
    const ready = AppNavigator.instance.topRoute?.ready;
    expect(ready).toBeInstanceOf(Promise);
    void ready?.then(() => {
      // Looks at the page at the very moment `ready` resolves. The flag starts as undefined, so
      // "not resolved yet" differs from "resolved with the screen missing", which would store
      // false and fail the wait below.
      drawnWhenReady = screen.queryByText("PoliciesScreen") !== null;
    });
    // Nothing of the screen is there right after the push, which shows that the later true comes
    // from the loading and not from an immediate draw.
    expect(screen.queryByText("PoliciesScreen")).toBeNull();
    // Loading a screen's module may take a while on a busy machine.
    await waitFor(() => expect(drawnWhenReady).toBe(true), { timeout: 10_000 });

    // With the code there, a new route has nothing to wait for and carries no promise at all.
    expect(generateRoute({ name: "/policies" }).ready).toBeUndefined();
    act(() => void AppNavigator.instance.pushNamed("/policies"));
    // Two matches, because the first policies page stays mounted under the second. The lookup is
    // synchronous on purpose: a wait here would hide a second page that came late.
    expect(screen.getAllByText("PoliciesScreen")).toHaveLength(2);
  });
});

describe("a screen that asks ahead", () => {
  afterEach(() => act(() => AppNavigator.instance.reset()));

  it("is asked as its route is pushed once its code is there; while the code is on its way, it asks when drawn", async () => {
    AppNavigator.instance.reset();
    AppNavigator.instance.setRouteFactory(generateRoute);
    render(<NavigatorHost initialRoute="/bookings/ORV-1" />);
    // On this first push the component is not loaded yet, so there is no `askAhead` to call.
    act(() => void AppNavigator.instance.pushNamed("/support"));
    await screen.findByText("SupportScreen", undefined, { timeout: 10_000 });
    // The mocked screen does not ask by itself when drawn, so this shows only that the push did
    // not ask, not even after the code arrived.
    expect(askSupportAhead).not.toHaveBeenCalled();

    // Asked before the new screen is drawn: only the first one is on the page then.
    let drawnWhenAsked = -1;
    // Counts the pages at the time of the call. The count starts at -1, so a spy that never ran
    // cannot be taken for one that ran with no page drawn.
    askSupportAhead.mockImplementation(() => {
      drawnWhenAsked = screen.queryAllByText("SupportScreen").length;
    });
    act(() => void AppNavigator.instance.pushNamed("/support"));
    expect(askSupportAhead).toHaveBeenCalledTimes(1);
    // One page means that the call came before the second screen was drawn; two would mean that it
    // came only after drawing.
    expect(drawnWhenAsked).toBe(1);
    expect(screen.getAllByText("SupportScreen")).toHaveLength(2);
    act(() => void AppNavigator.instance.pushNamed("/policies"));
    // Still one call in all: pushing another screen does not ask for support again, though two
    // support pages are in the stack below.
    expect(askSupportAhead).toHaveBeenCalledTimes(1);
  });
});

describe("screen modules", () => {
  // Imports every screen module, which takes a while on a busy machine as the screens fill in.
  it("export every screen under its own name", { timeout: 30_000 }, async () => {
    // Loads the screens one after another, so a failing import points at the name the loop has
    // reached.
    for (const name of SCREEN_NAMES) {
      const component = await loadScreen(name);
      // The second argument puts the screen's name into the failure message, which would otherwise
      // speak only of a type.
      expect(typeof component, name).toBe("function");
      // Catches a table entry that points at the wrong export: such a component would still be a
      // function, but under another name. The mocked screens go through the same check.
      expect((component as { name: string }).name).toBe(name);
    }
  });
});

describe("generateRoute in the navigator", () => {
  beforeEach(() => {
    // Drops the routes left by an earlier test, so `current` and `topRoute` below speak only of
    // this test's pushes.
    AppNavigator.instance.reset();
    AppNavigator.instance.setRouteFactory(generateRoute);
  });

  it("opens the screen lazily with its values, and the route keeps its name and arguments", async () => {
    // The initial route is given by name only, so it shows what the table supplies when no
    // arguments come.
    render(<NavigatorHost initialRoute="/membership/checkout" />);
    // Without arguments, the table's defaults.
    expect(await screen.findByText("Checkout of [] [] at 0")).toBeInTheDocument();

    const args = { planTier: "gold", planName: "Gold Member", priceUsd: 49 };
    act(() => void AppNavigator.instance.pushNamed("/membership/checkout", args));
    expect(await screen.findByText("Checkout of [gold] [Gold Member] at 49")).toBeInTheDocument();
    // The route keeps the arguments as they were pushed, beside the props the table derived from
    // them for the screen.
    expect(AppNavigator.instance.current).toEqual({ name: "/membership/checkout", arguments: args });
    expect(AppNavigator.instance.topRoute?.transition).toBe("slide");
  });

  it("opens a booking's details from its reference", async () => {
    // Here the reference takes the whole way, from the path through the table to the prop that the
    // mocked page prints.
    render(<NavigatorHost initialRoute="/bookings/ORV-77" />);
    expect(await screen.findByText("Details of ORV-77")).toBeInTheDocument();
  });

  it("keeps a screen that fails to draw inside its page, with a way back", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<NavigatorHost initialRoute="/bookings/ORV-77" />);
    // Waits for the first page, so there is a drawn screen to go back to before the broken one is
    // pushed.
    expect(await screen.findByText("Details of ORV-77")).toBeInTheDocument();
    act(() => void AppNavigator.instance.pushNamed("/wallet/add-funds"));
    // The broken screen's error is caught within its own page, which shows this sentence instead
    // of the error taking the whole navigator down.
    expect(await screen.findByText("This page could not be opened.")).toBeInTheDocument();
    act(() => screen.getByRole("button", { name: "Back" }).click());
    // Back removes only the failed route: the booking's details under it are the current route
    // again.
    expect(AppNavigator.instance.current?.name).toBe("/bookings/ORV-77");
  });
});
