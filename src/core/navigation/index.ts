export type { CloseOverlay, OverlayEntry, RouteEntry, RouteFactory, SnackBarEntry } from "./Navigator";
export { AppNavigator, Navigator, TRANSITION_MS } from "./Navigator";
export { NavigatorHost } from "./NavigatorHost";
export { showDialog, showModalBottomSheet, showSnackBar, showSpinnerDialog } from "./overlays";
export { allRoutesGone, homeOrFirstRoute, isFirstRoute, withName } from "./predicates";
export { useRouteLayer, useRouteSettings, useStillShown } from "./RouteScope";
export type {
  BookingDetailsRoute,
  PlainRouteName,
  RouteArgsParam,
  RouteArguments,
  RouteBuild,
  RouteName,
  RoutePredicate,
  RouteResult,
  RouteSettings,
  Transition,
} from "./types";
