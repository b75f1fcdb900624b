import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
} from "react";
import type { RouteArguments, RouteBuild, RouteName, RouteSettings, Transition } from "../core/navigation";
import { AppNavigator } from "../core/navigation";
import { isJsonMap } from "../models/json";
import { Payment } from "../models/Payment";
import { Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";

// ---- the screens, each loaded when its route first opens ---------------------

/** Loaders of every screen the table opens, by the screen's exported name. */
const loaders = {
  SplashScreen: () => import("../screens/splash/SplashScreen"),
  LanguageSelectionScreen: () => import("../screens/language/LanguageSelectionScreen"),
  LoginScreen: () => import("../screens/auth/LoginScreen"),
  CreateAccountScreen: () => import("../screens/auth/CreateAccountScreen"),
  ForgotPasswordScreen: () => import("../screens/auth/ForgotPasswordScreen"),
  VerifyOtpScreen: () => import("../screens/auth/VerifyOtpScreen"),
  HomeScreen: () => import("../screens/shell/HomeScreen"),
  CompleteProfileScreen: () => import("../screens/profile/CompleteProfileScreen"),
  MeetAssistPackagesScreen: () => import("../screens/packages/MeetAssistPackagesScreen"),
  PackageSelectionScreen: () => import("../screens/packages/PackageSelectionScreen"),
  AdditionalServicesScreen: () => import("../screens/packages/AdditionalServicesScreen"),
  PassengersScreen: () => import("../screens/booking/PassengersScreen"),
  FlightInfoScreen: () => import("../screens/booking/FlightInfoScreen"),
  PassengerDetailsScreen: () => import("../screens/booking/PassengerDetailsScreen"),
  ReviewBookingScreen: () => import("../screens/booking/ReviewBookingScreen"),
  PaymentScreen: () => import("../screens/payments/PaymentScreen"),
  BookingConfirmationScreen: () => import("../screens/booking/BookingConfirmationScreen"),
  VisaOnArrivalScreen: () => import("../screens/visa/VisaOnArrivalScreen"),
  VisaEligibilityResultScreen: () => import("../screens/visa/VisaEligibilityResultScreen"),
  BookingDetailsScreen: () => import("../screens/bookings/BookingDetailsScreen"),
  RepresentativeAssignedScreen: () => import("../screens/bookings/RepresentativeAssignedScreen"),
  ArrivalJourneyScreen: () => import("../screens/bookings/ArrivalJourneyScreen"),
  LiveTrackingScreen: () => import("../screens/bookings/LiveTrackingScreen"),
  AirportTransferScreen: () => import("../screens/transfer/AirportTransferScreen"),
  ChooseVehicleScreen: () => import("../screens/transfer/ChooseVehicleScreen"),
  TransferDetailsScreen: () => import("../screens/transfer/TransferDetailsScreen"),
  TransferReviewScreen: () => import("../screens/transfer/TransferReviewScreen"),
  TransferPaymentScreen: () => import("../screens/transfer/TransferPaymentScreen"),
  TransferConfirmationScreen: () => import("../screens/transfer/TransferConfirmationScreen"),
  TransitToursScreen: () => import("../screens/transit/TransitToursScreen"),
  TransitDetailsScreen: () => import("../screens/transit/TransitDetailsScreen"),
  TransitVehicleScreen: () => import("../screens/transit/TransitVehicleScreen"),
  TransitReviewScreen: () => import("../screens/transit/TransitReviewScreen"),
  TransitPaymentScreen: () => import("../screens/transit/TransitPaymentScreen"),
  TransitConfirmationScreen: () => import("../screens/transit/TransitConfirmationScreen"),
  OffersScreen: () => import("../screens/offers/OffersScreen"),
  SupportScreen: () => import("../screens/support/SupportScreen"),
  PoliciesScreen: () => import("../screens/support/PoliciesScreen"),
  MembershipScreen: () => import("../screens/membership/MembershipScreen"),
  MembershipCheckoutScreen: () => import("../screens/membership/MembershipCheckoutScreen"),
  MembershipActivatedScreen: () => import("../screens/membership/MembershipActivatedScreen"),
  MyMembershipScreen: () => import("../screens/membership/MyMembershipScreen"),
  ProgramsScreen: () => import("../screens/programs/ProgramsScreen"),
  ProgramSearchScreen: () => import("../screens/programs/ProgramSearchScreen"),
  ProgramDetailsScreen: () => import("../screens/programs/ProgramDetailsScreen"),
  BuildTripScreen: () => import("../screens/programs/BuildTripScreen"),
  ProgramBookingDetailsScreen: () => import("../screens/programs/ProgramBookingDetailsScreen"),
  ProgramReviewScreen: () => import("../screens/programs/ProgramReviewScreen"),
  TripRequestReceivedScreen: () => import("../screens/programs/TripRequestReceivedScreen"),
  ProgramBookingSubmittedScreen: () => import("../screens/programs/ProgramBookingSubmittedScreen"),
  WalletScreen: () => import("../screens/wallet/WalletScreen"),
  PersonalInfoScreen: () => import("../screens/profile/PersonalInfoScreen"),
  FontSettingsScreen: () => import("../screens/profile/FontSettingsScreen"),
  AccountSecurityScreen: () => import("../screens/profile/AccountSecurityScreen"),
  AddFundsScreen: () => import("../screens/wallet/AddFundsScreen"),
  DepositPaymentScreen: () => import("../screens/payments/DepositPaymentScreen"),
  FavoritesScreen: () => import("../screens/programs/FavoritesScreen"),
  NotificationsScreen: () => import("../screens/notifications/NotificationsScreen"),
  MyBookingsScreen: () => import("../screens/bookings/MyBookingsScreen"),
  RoutedProfileScreen: () => import("../screens/profile/RoutedProfileScreen"),
} as const;

type Loaders = typeof loaders;

/** The name of a screen the route table can open. */
export type ScreenName = keyof Loaders;

/** The component a screen's module exports under the screen's name. */
type ScreenComponent<N extends ScreenName> =
  Awaited<ReturnType<Loaders[N]>> extends Record<N, infer C> ? C : never;

/** A screen's props; a screen without props takes an empty object. */
export type ScreenProps<N extends ScreenName> =
  ScreenComponent<N> extends (props: infer P) => unknown ? (unknown extends P ? EmptyProps : P) : never;

type EmptyProps = Record<string, never>;

/** Every screen the table can open. */
export const SCREEN_NAMES = Object.keys(loaders) as ScreenName[];

/** The components of the screens whose code has arrived: their routes come in at once. */
const loadedScreens = new Map<ScreenName, ComponentType<object>>();
const loadingScreens = new Map<ScreenName, Promise<unknown>>();

/** Loads a screen's module and gives its component (a failed load rejects). */
export async function loadScreen<N extends ScreenName>(name: N): Promise<ScreenComponent<N>> {
  let pending = loadingScreens.get(name);
  if (!pending) {
    pending = loaders[name]();
    loadingScreens.set(name, pending);
    // A failed load may be tried again by the next push.
    pending.then(
      (module) => loadedScreens.set(name, (module as Record<string, ComponentType<object>>)[name]),
      () => loadingScreens.delete(name),
    );
  }
  const module = (await pending) as Record<string, unknown>;
  return module[name] as ScreenComponent<N>;
}

/**
 * Fetches the code of every screen while the app is idle, one screen per
 * idle moment, once the first screen's code (the splash's) has arrived, so a
 * first push finds its screen ready and the first screen never waits behind
 * the others. Failures are left for the push itself to meet.
 */
export function prefetchScreens(first: ScreenName = "SplashScreen"): void {
  const queue = SCREEN_NAMES.filter((name) => !loadedScreens.has(name));
  const idle: (run: () => void) => void =
    typeof requestIdleCallback === "function"
      ? (run) => requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 50);
  const next = () => {
    const name = queue.shift();
    if (name === undefined) return;
    loadScreen(name).then(
      () => idle(next),
      () => idle(next),
    );
  };
  loadScreen(first).then(
    () => idle(next),
    () => idle(next),
  );
}

// ---- the table ------------------------------------------------------------------

/** What a route request resolves to: a screen, its props and the transition. */
export type RouteTarget = {
  [N in ScreenName]: { screen: N; props: ScreenProps<N>; transition: Transition };
}[ScreenName];

function to<N extends ScreenName>(
  screen: N,
  props: ScreenProps<N>,
  transition: Transition = "slide",
): RouteTarget {
  return { screen, props, transition } as RouteTarget;
}

/*
 * Argument readers. Screens always pass small string-keyed maps; a value of
 * another type than the table's is a caller's mistake, and it gets the default
 * rather than breaking the screen.
 */

function readText(args: RouteArguments | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === "string" ? value : "";
}

function readOptionalText(args: RouteArguments | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === "string" ? value : undefined;
}

function readNumber(args: RouteArguments | undefined, key: string): number {
  const value = args?.[key];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The shell's tab: an integer 0 to 4, else the first tab. */
function readTab(args: RouteArguments | undefined): number {
  const value = args?.tab;
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 4 ? value : 0;
}

/** A payment handed over in process, or a payment map read into one; an empty payment otherwise. */
function readPayment(args: RouteArguments | undefined, key: string): Payment {
  const value = args?.[key];
  if (value instanceof Payment) return value;
  return isJsonMap(value) ? Payment.fromJson(value) : Payment.empty();
}

type Row = (args: RouteArguments | undefined) => RouteTarget;

/**
 * Every route name, in the order the names are compared. Keyed by the route
 * map, so a name of the map without a row here does not compile.
 */
const TABLE = {
  "/": () => to("SplashScreen", {}, "plain"),
  "/language": () => to("LanguageSelectionScreen", {}, "fade"),
  "/login": () => to("LoginScreen", {}),
  "/register": () => to("CreateAccountScreen", {}),
  "/forgot-password": () => to("ForgotPasswordScreen", {}),
  "/verify-otp": (args) => to("VerifyOtpScreen", { email: readText(args, "email") }),
  "/home": (args) => to("HomeScreen", { tab: readTab(args) }, "fade"),
  "/complete-profile": () => to("CompleteProfileScreen", {}),
  "/packages/meet-assist": () => to("MeetAssistPackagesScreen", {}),
  "/packages/select": () => to("PackageSelectionScreen", {}),
  "/packages/additional-services": () => to("AdditionalServicesScreen", {}),
  "/booking/passengers": () => to("PassengersScreen", {}),
  "/booking/flight": () => to("FlightInfoScreen", {}),
  "/booking/details": () => to("PassengerDetailsScreen", {}),
  "/booking/review": () => to("ReviewBookingScreen", {}),
  "/booking/payment": () => to("PaymentScreen", {}),
  "/booking/confirmation": () => to("BookingConfirmationScreen", {}),
  "/visa/on-arrival": () => to("VisaOnArrivalScreen", {}),
  "/visa/eligibility": () => to("VisaOnArrivalScreen", {}),
  "/visa/eligibility-result": (args) => to("VisaEligibilityResultScreen", { arguments: args ?? {} }),
  "/bookings/representative": (args) =>
    to("RepresentativeAssignedScreen", { bookingRef: readText(args, "bookingRef") }),
  "/bookings/arrival-journey": (args) =>
    to("ArrivalJourneyScreen", { bookingRef: readOptionalText(args, "bookingRef") }),
  "/bookings/live-tracking": (args) => to("LiveTrackingScreen", { bookingRef: readText(args, "bookingRef") }),
  "/transfer": () => to("AirportTransferScreen", {}),
  "/transfer/vehicle": () => to("ChooseVehicleScreen", {}),
  "/transfer/details": () => to("TransferDetailsScreen", {}),
  "/transfer/review": () => to("TransferReviewScreen", {}),
  "/transfer/payment": () => to("TransferPaymentScreen", {}),
  "/transfer/confirmation": () => to("TransferConfirmationScreen", {}),
  "/transit/tours": () => to("TransitToursScreen", {}),
  "/transit/details": () => to("TransitDetailsScreen", {}),
  "/transit/vehicle": () => to("TransitVehicleScreen", {}),
  "/transit/review": () => to("TransitReviewScreen", {}),
  "/transit/payment": () => to("TransitPaymentScreen", {}),
  "/transit/confirmation": () => to("TransitConfirmationScreen", {}),
  "/offers": () => to("OffersScreen", { embedded: false }),
  "/support": () => to("SupportScreen", { embedded: false }),
  "/policies": () => to("PoliciesScreen", {}),
  "/membership": () => to("MembershipScreen", {}),
  "/membership/checkout": (args) =>
    to("MembershipCheckoutScreen", {
      planTier: readText(args, "planTier"),
      planName: readText(args, "planName"),
      priceUsd: readNumber(args, "priceUsd"),
    }),
  "/membership/activated": (args) =>
    to("MembershipActivatedScreen", {
      planTier: readOptionalText(args, "planTier"),
      planName: readOptionalText(args, "planName"),
      membership: args?.membership,
    }),
  "/membership/my": () => to("MyMembershipScreen", {}),
  "/programs": () => to("ProgramsScreen", {}),
  "/programs/search": (args) => to("ProgramSearchScreen", { query: readText(args, "query") }),
  "/programs/details": (args) => to("ProgramDetailsScreen", { slug: readText(args, "slug") }),
  "/programs/build-trip": () => to("BuildTripScreen", {}),
  "/programs/booking-details": () => to("ProgramBookingDetailsScreen", {}),
  "/programs/review": () => to("ProgramReviewScreen", {}),
  "/programs/trip-request-received": () => to("TripRequestReceivedScreen", {}),
  "/programs/booking-submitted": () => to("ProgramBookingSubmittedScreen", {}),
  "/wallet": () => to("WalletScreen", {}),
  "/profile/personal-info": () => to("PersonalInfoScreen", {}),
  "/profile/font": () => to("FontSettingsScreen", {}),
  "/profile/security": () => to("AccountSecurityScreen", {}),
  "/wallet/add-funds": () => to("AddFundsScreen", {}),
  "/payments/deposit": (args) => to("DepositPaymentScreen", { payment: readPayment(args, "payment") }),
  "/favorites": () => to("FavoritesScreen", {}),
  "/notifications": () => to("NotificationsScreen", {}),
  "/bookings": () => to("MyBookingsScreen", { embedded: false }),
  "/profile": () => to("RoutedProfileScreen", {}),
} as const satisfies Record<RouteName, Row>;

/** The route names of the table, in their order ("/" first). */
export const ROUTE_NAMES = Object.keys(TABLE) as readonly RouteName[];

const BOOKINGS_PREFIX = "/bookings/";
/** Names under "/bookings/" that are routes of their own, not booking references. */
const BOOKINGS_SUBROUTES = new Set(["representative", "live-tracking", "arrival-journey"]);

/**
 * Resolves a route request: the booking rule first ("/bookings/" and a
 * reference without "/"), then the table by exact name, then the splash screen
 * for "/", a missing name and anything unknown.
 */
export function routeTarget(settings: Partial<RouteSettings> | undefined): RouteTarget {
  const name = settings?.name ?? "/";
  const args = isJsonMap(settings?.arguments) ? settings.arguments : undefined;

  if (name.startsWith(BOOKINGS_PREFIX) && name.length > BOOKINGS_PREFIX.length) {
    const rest = name.slice(BOOKINGS_PREFIX.length);
    if (!rest.includes("/") && !BOOKINGS_SUBROUTES.has(rest)) {
      // The name carries the reference as an encoded path segment; the screen
      // gets it as it is, and encodes it again for its own requests.
      const reference = decodeReference(rest);
      return reference === null ? splash() : to("BookingDetailsScreen", { bookingRef: reference });
    }
  }

  const row: Row | undefined = Object.hasOwn(TABLE, name) ? TABLE[name as RouteName] : undefined;
  return row ? row(args) : splash();
}

function splash(): RouteTarget {
  return to("SplashScreen", {}, "plain");
}

/**
 * A booking reference from its encoded form in a route name; null when it does
 * not decode, or decodes to a dot segment, which no request could carry.
 */
function decodeReference(segment: string): string | null {
  let reference: string;
  try {
    reference = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return reference === "." || reference === ".." ? null : reference;
}

/**
 * The app's one route factory: every named route is built here. A route whose
 * screen's code has not arrived yet is ready once the screen is drawn (or its
 * code failed to load), and its transition waits for that.
 */
export function generateRoute(settings: RouteSettings): RouteBuild {
  const target = routeTarget(settings);
  askScreenAhead(target.screen);
  if (loadedScreens.has(target.screen)) {
    return { element: <RouteContent target={target} />, transition: target.transition };
  }
  let drawn: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  return { element: <RouteContent target={target} onDrawn={drawn} />, transition: target.transition, ready };
}

/** A screen that starts its first load as its route is pushed, before it is drawn. */
type AsksAhead = { askAhead?: () => void };

/**
 * Starts the first load of a screen that asks ahead, as its route is built.
 * Only a screen whose code is there: one still loading makes its own
 * request when it is drawn, never racing one made for it here.
 */
function askScreenAhead(name: ScreenName): void {
  (loadedScreens.get(name) as AsksAhead | undefined)?.askAhead?.();
}

// ---- the route's content ----------------------------------------------------------

/**
 * A route's screen, drawn in the same frame as the route when its code is
 * there; otherwise the screen's background until the code arrives, then the
 * screen at once (a plain state change: nothing holds it back), then `onDrawn`.
 */
function RouteContent({ target, onDrawn }: { target: RouteTarget; onDrawn?: () => void }) {
  const [Screen, setScreen] = useState<ComponentType<object> | undefined>(() =>
    loadedScreens.get(target.screen),
  );
  const [failed, setFailed] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a route's screen never changes
  useEffect(() => {
    if (Screen !== undefined) return;
    let live = true;
    loadScreen(target.screen).then(
      (component) => {
        if (live) setScreen(() => component as ComponentType<object>);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const settled = Screen !== undefined || failed;
  useLayoutEffect(() => {
    if (settled) onDrawn?.();
  }, [settled, onDrawn]);

  if (failed) return <PageFailed />;
  if (Screen === undefined) return <RouteLoading background={LOADING_BACKGROUNDS[target.screen]} />;
  return (
    <RouteErrorBoundary>
      <Screen {...(target.props as object)} />
    </RouteErrorBoundary>
  );
}

/**
 * The background of a screen that is not the app's grey, drawn while its
 * code loads: the splash (the very first frame of a start) and the language
 * screen are white, so they never flash grey first.
 */
const LOADING_BACKGROUNDS: Partial<Record<ScreenName, string>> = {
  SplashScreen: Palette.white,
  LanguageSelectionScreen: Palette.white,
};

/** Shown for the moment a screen's code is loading: the screen's background, nothing else. */
function RouteLoading({ background = Palette.appBackground }: { background?: string }) {
  return <div aria-busy="true" style={{ position: "absolute", inset: 0, background }} />;
}

/**
 * Keeps one page that fails to load or to draw from taking the whole app down:
 * the page shows a short message with a way back instead.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Nothing to record: the app writes no log; the page says what happened.
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

/** A page that could not be opened: a short message, and a way back when there is one. */
function PageFailed() {
  const nav = AppNavigator.instance;
  return (
    <div role="alert" style={{ padding: "48px 24px", textAlign: "center", color: Palette.ink }}>
      <p style={{ fontSize: sp(16), fontWeight: 700, margin: "0 0 16px" }}>This page could not be opened.</p>
      {nav.canPop() && (
        <button
          type="button"
          onClick={() => nav.pop()}
          style={{
            font: "inherit",
            fontSize: sp(14),
            color: Palette.navy,
            background: "none",
            border: `1.5px solid ${Palette.navy}`,
            borderRadius: 12,
            padding: "10px 24px",
          }}
        >
          Back
        </button>
      )}
    </div>
  );
}
