/*
 * Draws the navigator's snack bar entry with MUI and hands every wish to close back to the
 * navigator. The component keeps no state of its own: the timer, Escape and the action button call
 * `hideSnackBar` with the entry's key, and the bar closes once it is drawn with `entry.open`
 * false.
 */
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";
import { AppNavigator, type SnackBarEntry } from "./Navigator";

/** The one snack bar; a tap elsewhere does not close it. */
export function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const nav = AppNavigator.instance;
  const hide = () => nav.hideSnackBar(entry.key);
  const { action } = entry;
  return (
    <Snackbar
      open={entry.open}
      autoHideDuration={entry.durationMs}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") hide();
      }}
    >
      <SnackbarContent
        message={entry.message}
        sx={{ backgroundColor: entry.backgroundColor, color: Palette.white, fontSize: sp(14), width: "100%" }}
        action={
          action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                // The action runs before the hide, so one that throws leaves the bar up.
                action.onClick();
                hide();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
