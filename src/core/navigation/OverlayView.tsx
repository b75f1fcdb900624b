import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import { type ReactNode, useContext, useEffect, useId, useMemo, useRef } from "react";
import { Palette } from "../../theme/Palette";
import { AppNavigator, type OverlayEntry } from "./Navigator";
import { type RouteScope, RouteScopeContext } from "./RouteScope";
import { firstControlOf, focusElement, headingOf } from "./screenFocus";

/**
 * One dialog, sheet or spinner, rendered into its route's layer (`container`),
 * so that it is covered, hidden and inert together with that route.
 * `interactive` is false while the route is covered: the dialog then stops
 * pulling the focus back into itself.
 *
 * A dialog or sheet is named by its heading, and the focus moves to that
 * heading (or its first control) as it opens; closing it gives the focus
 * back to what had it before.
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

  const titleId = useId();
  const common = { open: overlay.open, container, onClose, disableEnforceFocus: !interactive };

  if (overlay.kind === "spinner") {
    return (
      <Dialog
        {...common}
        aria-labelledby={titleId}
        slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none", overflow: "visible" } } }}
      >
        <CircularProgress id={titleId} aria-label="Loading" />
      </Dialog>
    );
  }

  const content = (
    <RouteScopeContext.Provider value={scope}>
      <PanelFocus titleId={titleId} label={overlay.label}>
        {overlay.builder(close)}
      </PanelFocus>
    </RouteScopeContext.Provider>
  );
  const naming =
    overlay.label === undefined ? { "aria-labelledby": titleId } : { "aria-label": overlay.label };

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
            ...naming,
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
    <Dialog {...common} aria-labelledby={titleId} slotProps={{ paper: { ...naming, sx: overlay.paperSx } }}>
      {content}
    </Dialog>
  );
}

/**
 * Inside a dialog's or sheet's panel: names the panel by its heading (the
 * heading takes `titleId`, or the panel points at the heading's own id) and
 * moves the focus to that heading, else to its first control, once it is
 * drawn. A panel with its own `label` keeps that name.
 */
function PanelFocus({ titleId, label, children }: { titleId: string; label?: string; children: ReactNode }) {
  const marker = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const panel = marker.current?.closest<HTMLElement>('[role="dialog"]');
    if (!panel) return;
    const heading = headingOf(panel);
    if (label === undefined && heading) {
      if (!heading.id) heading.id = titleId;
      panel.setAttribute("aria-labelledby", heading.id);
    } else {
      // Never a name pointing at nothing.
      panel.removeAttribute("aria-labelledby");
    }
    // A field the content focuses itself keeps the focus.
    const active = document.activeElement;
    const focusedInside = active !== panel && panel.contains(active);
    const target = heading ?? firstControlOf(panel);
    if (target && !focusedInside) focusElement(target);
  }, [titleId, label]);
  return (
    <>
      <span ref={marker} hidden />
      {children}
    </>
  );
}
