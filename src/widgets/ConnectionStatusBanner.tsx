import CloudOff from "@mui/icons-material/CloudOff";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { ConnectionService } from "../core/network/ConnectionService";
import { useListenable } from "../core/state/useListenable";
import { TextStyle } from "../theme/AppTheme";
import { argb, Palette } from "../theme/Palette";
import { FontWeight, ZIndex } from "../theme/tokens";

export const NO_CONNECTION_TEXT = "No connection to server. Showing saved data where available.";

// one-off: the offline strip's red
/** Material red 700. */
export const STRIP_RED = argb(0xffd32f2f);

/**
 * "Retry" and its spinner: white, bold and underlined, readable on the red
 * strip (about 5:1; the design's gold on this red is under 2:1).
 */
export const RETRY_COLOR = Palette.white;

/** A spinner of 16 px with a 2 px stroke (the toolkit's thickness is in 44ths of its size). */
const SPINNER_SIZE = 16;
const SPINNER_THICKNESS = (2 * 44) / SPINNER_SIZE;

/**
 * Lies over everything the app shows (every route, its drawer, dialogs and
 * sheets, which are all drawn inside the route's layer):
 * while the last request could not reach the service, a red strip along the
 * top edge says so and offers "Retry", which probes the service once.
 */
export function ConnectionStatusBanner({ child }: { child: ReactNode }) {
  const connection = useListenable(ConnectionService.instance);
  const offline = !connection.isOnline;
  const checking = connection.isChecking;

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {child}
      {offline && (
        <div
          role="status"
          style={{
            position: "fixed",
            top: 0,
            left: 0,
            right: 0,
            zIndex: ZIndex.connectionStrip,
            background: STRIP_RED,
            boxShadow:
              "0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)",
            transition: "background-color 200ms",
            paddingTop: "env(safe-area-inset-top, 0px)",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", padding: "4px 12px" }}>
            <CloudOff aria-hidden sx={{ color: Palette.white, fontSize: 18, flexShrink: 0 }} />
            <span
              style={{
                ...TextStyle.small,
                fontWeight: FontWeight.semiBold,
                marginInlineStart: 10,
                flex: 1,
                minWidth: 0,
                color: Palette.white,
              }}
            >
              {NO_CONNECTION_TEXT}
            </span>
            <Button
              variant="text"
              disabled={checking}
              aria-label={checking ? "Checking connection" : undefined}
              onClick={() => void connection.checkConnection()}
              sx={{
                ...TextStyle.body,
                color: RETRY_COLOR,
                p: 0,
                minWidth: 48,
                minHeight: 32,
                textDecoration: "underline",
                "&:hover": { textDecoration: "underline" },
                "&.Mui-disabled": { color: RETRY_COLOR },
              }}
            >
              {checking ? (
                <CircularProgress
                  size={SPINNER_SIZE}
                  thickness={SPINNER_THICKNESS}
                  sx={{ color: RETRY_COLOR }}
                />
              ) : (
                "Retry"
              )}
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
