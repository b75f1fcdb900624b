import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { DEMO_ACCOUNT, LOCAL_API_BASE_URL } from "../../scripts/lib/local.mjs";
import { type Account, openRoute, route } from "./fixtures";

export const CLUB_ACCOUNT: Account = { email: "club@orvanta.test", password: DEMO_ACCOUNT.password };

/** The seeded meet & assist booking of the demo traveller that has its representative assigned. */
const ASSIGNED_BOOKING = "ORV-7Q2K4D";

/**
 * One screen opened by name: the route, the arguments its screen needs, the
 * heading it shows, and the account it is opened as (the demo traveller's
 * unless told).
 */
export type RouteCase = {
  name: string;
  /** Told apart from other cases of the same route (the shell's tabs). */
  label?: string;
  args?: Record<string, unknown>;
  heading: string;
  /** The heading in Arabic, for a screen that draws its own texts in Arabic. */
  arabicHeading?: string;
  account?: "club";
};

export const caseLabel = (c: RouteCase) => c.label ?? c.name;

/** What the stand-in answers `path` with (its envelope's data), as the client of `token` when given. */
async function serviceData(
  request: APIRequestContext,
  method: "get" | "post",
  path: string,
  token?: string,
  data?: unknown,
): Promise<Record<string, unknown>> {
  const res = await request[method](`${LOCAL_API_BASE_URL}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    data,
  });
  expect(res.ok(), `${method.toUpperCase()} ${path} answered HTTP ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Every route of the table with the arguments its screen needs, from seeded
 * records of the stand-in (and, for the deposit screen, a bank-transfer
 * top-up of the demo traveller started here). "/" is the first route of a
 * start and is checked there; booking details stand for every "/bookings/<ref>".
 */
export async function routeCases(request: APIRequestContext, demoToken: string): Promise<RouteCase[]> {
  const eligibility = await serviceData(
    request,
    "get",
    `/content/visa-eligibility?${new URLSearchParams({ nationality: "United Kingdom" })}`,
  );
  const deposit = await serviceData(request, "post", "/wallet/top-up", demoToken, {
    amount: 50,
    method: "transfer",
    deposit_method: "1",
  });
  const gold = { planTier: "gold", planName: "Gold" };
  const booking = { bookingRef: ASSIGNED_BOOKING };
  return [
    { name: "/language", heading: "CHOOSE YOUR LANGUAGE" },
    { name: "/login", heading: "Welcome Back" },
    { name: "/register", heading: "Create Your Account" },
    { name: "/forgot-password", heading: "Reset Password" },
    { name: "/verify-otp", args: { email: DEMO_ACCOUNT.email }, heading: "Verify Your Email" },
    { name: "/home", label: "/home (home tab)", heading: "Welcome Amelia Hart" },
    { name: "/home", label: "/home (bookings tab)", args: { tab: 1 }, heading: "My Bookings" },
    {
      name: "/home",
      label: "/home (offers tab)",
      args: { tab: 2 },
      heading: "Exclusive for Orvanta Club Members",
    },
    { name: "/home", label: "/home (support tab)", args: { tab: 3 }, heading: "Help & Support" },
    { name: "/home", label: "/home (profile tab)", args: { tab: 4 }, heading: "Profile" },
    { name: "/complete-profile", heading: "Complete Your Profile" },
    { name: "/packages/meet-assist", heading: "Meet & Assist Packages" },
    { name: "/packages/select", heading: "Select Your Package" },
    { name: "/packages/additional-services", heading: "Add Additional Services" },
    { name: "/booking/passengers", heading: "How Many Passengers?" },
    { name: "/booking/flight", heading: "Flight Information" },
    { name: "/booking/details", heading: "Passenger Details" },
    { name: "/booking/review", heading: "Review Booking" },
    { name: "/booking/payment", heading: "Payment" },
    { name: "/booking/confirmation", heading: "Booking Confirmed!" },
    { name: "/visa/on-arrival", heading: "SELECT YOUR NATIONALITY" },
    { name: "/visa/eligibility", heading: "SELECT YOUR NATIONALITY" },
    { name: "/visa/eligibility-result", args: eligibility, heading: "You are Eligible" },
    { name: `/bookings/${ASSIGNED_BOOKING}`, heading: "Booking Details" },
    { name: "/bookings/representative", args: booking, heading: "Your Representative" },
    { name: "/bookings/arrival-journey", args: booking, heading: "Your arrival in Cairo" },
    { name: "/bookings/live-tracking", args: booking, heading: "Live Tracking" },
    { name: "/transfer", heading: "Airport Transfer" },
    { name: "/transfer/vehicle", heading: "Choose Vehicle" },
    { name: "/transfer/details", heading: "Transfer Details" },
    { name: "/transfer/review", heading: "Review Transfer Booking" },
    { name: "/transfer/payment", heading: "Payment" },
    { name: "/transfer/confirmation", heading: "Booking Confirmed!" },
    { name: "/transit/tours", heading: "Choose Your Transit Tour" },
    { name: "/transit/details", heading: "ARRIVAL FLIGHT (Your Incoming Flight)" },
    { name: "/transit/vehicle", heading: "Vehicle Selection" },
    { name: "/transit/review", heading: "Review Transit Booking" },
    { name: "/transit/payment", heading: "BOOKING SUMMARY" },
    { name: "/transit/confirmation", heading: "Booking Confirmed Successfully!" },
    { name: "/offers", heading: "Exclusive for Orvanta Club Members" },
    { name: "/support", heading: "Help & Support" },
    { name: "/policies", heading: "Policies" },
    { name: "/membership", heading: "Choose Your Membership" },
    { name: "/membership/checkout", args: { ...gold, priceUsd: 49 }, heading: "Membership Checkout" },
    { name: "/membership/activated", args: gold, heading: "Congratulations!", account: "club" },
    { name: "/membership/my", heading: "MY MEMBERSHIP", account: "club" },
    // A member's profile shows the member card beside the name and contact lines.
    { name: "/profile", label: "/profile (club member)", heading: "Profile", account: "club" },
    { name: "/programs", heading: "Explore Egypt Packages" },
    { name: "/programs/search", args: { query: "Giza" }, heading: "Giza & Saqqara Day Trip" },
    {
      name: "/programs/details",
      args: { slug: "giza-saqqara-day-trip" },
      heading: "Giza & Saqqara Day Trip",
    },
    { name: "/programs/build-trip", heading: "Build Your Own Egypt Trip" },
    { name: "/programs/booking-details", heading: "Personal Information" },
    { name: "/programs/review", heading: "Review Your Booking" },
    { name: "/programs/trip-request-received", heading: "Thank You!" },
    { name: "/programs/booking-submitted", heading: "Booking Submitted Successfully!" },
    { name: "/wallet", heading: "MY WALLET" },
    { name: "/profile/personal-info", heading: "Personal Information" },
    { name: "/profile/font", heading: "Font & text size", arabicHeading: "تخصيص الخط" },
    { name: "/profile/security", heading: "Account & Security" },
    { name: "/wallet/add-funds", heading: "Add funds" },
    { name: "/payments/deposit", args: { payment: deposit }, heading: "Complete your payment" },
    { name: "/favorites", heading: "Favorites" },
    { name: "/notifications", heading: "NOTIFICATIONS" },
    { name: "/bookings", heading: "My Bookings" },
    { name: "/profile", heading: "Profile" },
  ];
}

/** The route names of the table that no case opens. */
export function routesWithoutCase(names: readonly string[], cases: readonly RouteCase[]): string[] {
  const opened = new Set(cases.map((c) => c.name));
  return names.filter((name) => name !== "/" && !opened.has(name));
}

/** The route names of the app's own table. */
export async function appRouteNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__orvanta !== undefined);
  return page.evaluate(() => [...(window.__orvanta?.routeNames() ?? [])]);
}

/** Resolves once no transition is running in the page (routes sliding or fading in or out). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Opens a case's route above the shell and gives its layer once its heading
 * is shown and it has come in (the cases' checks read it then).
 */
export async function openCase(page: Page, c: RouteCase, { arabic = false } = {}): Promise<Locator> {
  await openRoute(page, c.name, c.args);
  const layer = route(page, c.name).last();
  await expect(layer, `${caseLabel(c)} is not the top route`).not.toHaveAttribute("inert", /.*/);
  const heading = (arabic && c.arabicHeading) || c.heading;
  await expect(layer.getByRole("heading", { name: heading, exact: true }).first()).toBeVisible();
  await transitionsDone(page);
  return layer;
}

/** Back to the shell at the bottom of the stack, every route above it gone. */
export async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => window.__orvanta?.popToFirst());
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(route(page, "/home")).toBeVisible();
}

/**
 * Puts `account`'s session in place of the one stored and restarts the app
 * on the shell (the session fixture stores one only when none is).
 */
export async function switchAccount(page: Page, request: APIRequestContext, account: Account): Promise<void> {
  const res = await request.post(`${LOCAL_API_BASE_URL}/auth/login`, { data: account });
  expect(res.ok(), `sign-in answered HTTP ${res.status()}`).toBe(true);
  const { data } = (await res.json()) as { data: { token: string; client: { name: string } } };
  await page.evaluate(
    ({ token, name, email }) => {
      localStorage.setItem("orvanta-secure.auth_token", token);
      localStorage.setItem("orvanta.client_name", name);
      localStorage.setItem("orvanta.client_email", email);
    },
    { token: data.token, name: data.client.name, email: account.email },
  );
  await page.reload();
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens every case in turn above the shell (the demo traveller's first, then
 * the club member's, signed in once in between), runs `visit` on its layer,
 * and goes back to the shell after each.
 */
export async function walkCases(
  page: Page,
  request: APIRequestContext,
  cases: readonly RouteCase[],
  visit: (c: RouteCase, layer: Locator) => Promise<void>,
  { arabic = false } = {},
): Promise<void> {
  const ordered = [...cases.filter((c) => !c.account), ...cases.filter((c) => c.account === "club")];
  let club = false;
  for (const c of ordered) {
    if (c.account === "club" && !club) {
      await switchAccount(page, request, CLUB_ACCOUNT);
      club = true;
    }
    await visit(c, await openCase(page, c, { arabic }));
    await backToShell(page);
  }
}
