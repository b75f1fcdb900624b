import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import { useContext, useMemo } from "react";
import { Palette } from "../../theme/Palette";
import { AppNavigator, type OverlayEntry } from "./Navigator";
import { type RouteScope, RouteScopeContext } from "./RouteScope";

/**
 * One dialog, sheet or spinner, rendered into its route's layer (`container`),
 * so that it is covered, hidden and inert together with that route.
 * `interactive` is false while the route is covered: the dialog then stops
 * pulling the focus back into itself.
 */
export function OverlayView({
  overlay,
  container,
  interactive,
}: {
  overlay: OverlayEntry;
  container: HTMLElement;
  interactive: boolean;
}) {
  const nav = AppNavigator.instance;
  const { key } = overlay;
  const close = useMemo(() => (result?: unknown) => nav.closeOverlay(key, result), [key]);
  const onClose = (_event: unknown, reason: "backdropClick" | "escapeKeyDown") => {
    if (reason === "backdropClick") nav.dismissByBarrier(key);
    else nav.dismissByBack(key);
  };

  // The content sees its route's settings; "still shown" also needs the overlay open.
  const routeScope = useContext(RouteScopeContext);
  const scope = useMemo<RouteScope>(
    () => ({
      settings: routeScope?.settings ?? { name: "" },
      stillShown: () => nav.isOverlayOpen(key) && (routeScope?.stillShown() ?? true),
    }),
    [key, routeScope],
  );

  const common = { open: overlay.open, container, onClose, disableEnforceFocus: !interactive };

  if (overlay.kind === "spinner") {
    return (
      <Dialog
        {...common}
        slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none", overflow: "visible" } } }}
      >
        <CircularProgress aria-label="Loading" />
      </Dialog>
    );
  }

  const content = (
    <RouteScopeContext.Provider value={scope}>{overlay.builder(close)}</RouteScopeContext.Provider>
  );

  if (overlay.kind === "sheet") {
    const radius = overlay.topRadius ?? 16;
    const height =
      overlay.heightFraction !== undefined
        ? { height: `${overlay.heightFraction * 100}%` }
        : { maxHeight: overlay.isScrollControlled ? "100%" : "56.25%" };
    return (
      <Drawer
        {...common}
        anchor="bottom"
        slotProps={{
          paper: {
            sx: [
              {
                ...height,
                backgroundColor: Palette.white,
                borderTopLeftRadius: radius,
                borderTopRightRadius: radius,
                overflowY: "auto",
              },
              ...(Array.isArray(overlay.paperSx) ? overlay.paperSx : [overlay.paperSx]),
            ],
          },
        }}
      >
        {content}
      </Drawer>
    );
  }

  return (
    <Dialog {...common} slotProps={{ paper: { sx: overlay.paperSx } }}>
      {content}
    </Dialog>
  );
}
