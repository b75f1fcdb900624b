/**
 * Compile-time checks of the route map, run by `tsc` (npm run typecheck),
 * never executed: every line marked @ts-expect-error must fail to compile,
 * and the typecheck fails if one of them compiles after all.
 */
import type { Navigator } from "../core/navigation/Navigator";
import { Payment } from "../models/Payment";
import { bookingDetailsRoute } from "./RouteMap";

export async function routeMapChecks(nav: Navigator): Promise<void> {
  // Right pushes compile.
  await nav.pushNamed("/login");
  await nav.pushNamed("/home");
  await nav.pushNamed("/home", { tab: 4 });
  await nav.pushNamed("/programs/details", { slug: "pyramids" });
  await nav.pushNamed(bookingDetailsRoute("ORV-1"));
  const paid: boolean | undefined = await nav.pushNamed("/payments/deposit", { payment: Payment.empty() });
  void paid;

  // @ts-expect-error: a name the table does not hold
  await nav.pushNamed("/checkout");
  // @ts-expect-error: a required argument left out
  await nav.pushNamed("/programs/details");
  // @ts-expect-error: an argument of the wrong type
  await nav.pushNamed("/home", { tab: "4" });
  // @ts-expect-error: arguments for a route that takes none
  await nav.pushNamed("/login", { email: "a@b.c" });
  // @ts-expect-error: the deposit screen takes a Payment, not a raw map
  await nav.pushNamed("/payments/deposit", { payment: { id: 1 } });
  // @ts-expect-error: a booking's details only through bookingDetailsRoute
  await nav.pushNamed("/bookings/ORV-1");
  // @ts-expect-error: the deposit screen's result is a flag, not a text
  const wrong: string | undefined = await nav.pushNamed("/payments/deposit", { payment: Payment.empty() });
  void wrong;
  // @ts-expect-error: replacing with a wrong argument fails the same way
  await nav.pushReplacementNamed("/verify-otp", { mail: "a@b.c" });
}
