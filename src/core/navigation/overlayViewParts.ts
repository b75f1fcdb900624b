// The part of the navigator that draws dialogs, sheets, spinners and snack
// bars, loaded with the first of them (see OverlayViews).
export { OverlayView } from "./OverlayView";
export { SnackBarView } from "./SnackBarView";
