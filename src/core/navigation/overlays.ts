import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AppNavigator } from "./Navigator";

/**
 * Dialogs, bottom sheets and the spinner open above the route on top and belong
 * to it: they stay with it when it is covered and go when it goes. Each returns
 * a promise of the value its content passes to `close` (undefined when it is
 * dismissed, or its route leaves). `AppNavigator.instance.pop(result)` closes
 * the top one too, as it is the topmost thing on the stack.
 */

export function showDialog<T>(opts: {
  builder: (close: (result?: T) => void) => ReactNode;
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button and Escape close it (default true). */
  backDismissible?: boolean;
  /** Extra styles for the dialog's paper. */
  paperSx?: SxProps<Theme>;
  /** Its name, for a dialog without a heading (else it is named by its heading). */
  label?: string;
}): Promise<T | undefined> {
  const nav = AppNavigator.instance;
  return nav.openOverlay<T>({
    kind: "dialog",
    builder: opts.builder as (close: (result?: unknown) => void) => ReactNode,
    barrierDismissible: opts.barrierDismissible ?? true,
    backDismissible: opts.backDismissible ?? true,
    paperSx: opts.paperSx,
    label: opts.label,
  }).result;
}

export function showModalBottomSheet<T>(opts: {
  builder: (close: (result?: T) => void) => ReactNode;
  /** The sheet's height as a share of the screen (0.8 = 80 %); else as tall as its content. */
  heightFraction?: number;
  /** Let a content-sized sheet grow to the full height instead of 9/16 of it. */
  isScrollControlled?: boolean;
  /** A tap outside closes it (default true). */
  isDismissible?: boolean;
  /** The back button and Escape close it (default true). */
  backDismissible?: boolean;
  /** Radius of the top corners in px (default 16). */
  topRadius?: number;
  paperSx?: SxProps<Theme>;
}): Promise<T | undefined> {
  const nav = AppNavigator.instance;
  return nav.openOverlay<T>({
    kind: "sheet",
    builder: opts.builder as (close: (result?: unknown) => void) => ReactNode,
    barrierDismissible: opts.isDismissible ?? true,
    backDismissible: opts.backDismissible ?? true,
    heightFraction: opts.heightFraction,
    isScrollControlled: opts.isScrollControlled,
    topRadius: opts.topRadius,
    paperSx: opts.paperSx,
  }).result;
}

/** A snack bar at the bottom, four seconds unless told; a new one replaces the one shown. */
export function showSnackBar(
  message: string,
  opts: {
    durationMs?: number;
    backgroundColor?: string;
    action?: { label: string; onClick: () => void };
  } = {},
): void {
  AppNavigator.instance.showSnackBar(message, {
    durationMs: opts.durationMs ?? 4000,
    backgroundColor: opts.backgroundColor,
    action: opts.action,
  });
}

/** A centred spinner over the screen that neither a tap nor back dismisses; returns its close. */
export function showSpinnerDialog(): () => void {
  const nav = AppNavigator.instance;
  const { key } = nav.openOverlay<void>({
    kind: "spinner",
    builder: () => null,
    barrierDismissible: false,
    backDismissible: false,
  });
  return () => nav.closeOverlay(key);
}
