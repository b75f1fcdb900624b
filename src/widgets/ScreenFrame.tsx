import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Palette } from "../theme/Palette";
import { useKeyboardOpen } from "../utils/useKeyboardOpen";
import { useScrollReachable } from "../utils/useScrollReachable";
import { AppTopBar } from "./AppTopBar";
import { MainBottomNav, useNavigateToTab } from "./MainBottomNav";
import { PullToRefreshArea } from "./PullToRefreshArea";
import "./ScreenFrame.css";

export type ScreenFrameProps = {
  /**
   * The bar on top: the app's top bar with a back button unless told
   * otherwise; null for none. Ignored when `embedded`, where the shell's bar
   * frames the screen.
   */
  topBar?: ReactNode;
  /** Fixed under the top bar, above the scrolling body (a booking stepper); part of the screen's `main`. */
  stepper?: ReactNode;
  /** Fixed under the body, above the bottom bar and the keyboard (the main button); part of `main`. */
  mainButton?: ReactNode;
  /** The main-button area's own background (the screen's by default). */
  mainButtonBackground?: string;
  /** The bottom bar with this tab highlighted (a tap opens that tab of the shell); none when undefined. */
  bottomTab?: number;
  /** What a tab tap does instead of opening the shell on it (the shell itself switches tabs). */
  onTabTap?: (index: number) => void;
  /** Panels drawn over the frame that belong to it (the shell's drawer). */
  overlay?: ReactNode;
  /** Pull-to-refresh on the body; resolves when the refresh has settled. */
  onRefresh?: () => Promise<unknown>;
  /** Inside a tab of the main shell: no bars of its own, the shell's scroll box scrolls it. */
  embedded?: boolean;
  background?: string;
  /** The language of the screen's own texts, when it is not the app's English (the font settings in Arabic). */
  lang?: string;
  /** The body's own styles (its padding and gaps). */
  bodySx?: object;
  children: ReactNode;
};

/**
 * The one frame of every screen: top bar, optional stepper, the scrolling
 * body (with pull-to-refresh when asked), the main-button area and the
 * bottom bar. A screen never positions its own bars. While the keyboard is
 * open the bottom bar steps aside, so the main button sits right above it.
 *
 * The screen's one `main` landmark holds the stepper, the body and the main
 * button; the bars stand beside it, outside. Embedded in the shell, the
 * screen draws no `main` of its own: the shell's frame holds the tabs in its.
 */
export function ScreenFrame({
  topBar,
  stepper,
  mainButton,
  mainButtonBackground,
  bottomTab,
  onTabTap,
  overlay,
  onRefresh,
  embedded = false,
  background = Palette.appBackground,
  lang,
  bodySx,
  children,
}: ScreenFrameProps) {
  const navigateToTab = useNavigateToTab();
  const keyboardOpen = useKeyboardOpen();
  const content = onRefresh ? (
    <PullToRefreshArea onRefresh={onRefresh}>{children}</PullToRefreshArea>
  ) : (
    children
  );

  if (embedded) {
    return (
      <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", background }}>
        {stepper}
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", ...bodySx }}>{content}</Box>
        {mainButton !== undefined && (
          <MainButtonArea background={mainButtonBackground ?? background}>{mainButton}</MainButtonArea>
        )}
      </Box>
    );
  }

  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      {topBar === undefined ? <AppTopBar showBack /> : topBar}
      <Box
        component="main"
        lang={lang}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {stepper}
        <ScrollBody sx={bodySx}>{content}</ScrollBody>
        {mainButton !== undefined && (
          <MainButtonArea background={mainButtonBackground ?? background}>{mainButton}</MainButtonArea>
        )}
      </Box>
      {bottomTab !== undefined && !keyboardOpen && (
        <Box sx={{ paddingBottom: "env(safe-area-inset-bottom, 0px)", backgroundColor: Palette.white }}>
          <MainBottomNav currentIndex={bottomTab} onTap={onTabTap ?? navigateToTab} />
        </Box>
      )}
      {overlay}
    </Box>
  );
}

/** The screen's scrolling body; reachable by keyboard while it scrolls and holds nothing to focus. */
function ScrollBody({ sx, children }: { sx?: object; children: ReactNode }) {
  const reachable = useScrollReachable<HTMLDivElement>();
  return (
    <Box
      ref={reachable}
      data-screen-body=""
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overflowX: "hidden",
        display: "flex",
        flexDirection: "column",
        // The body scrolls; its parts keep their own height (ScreenFrame.css).
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

function MainButtonArea({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      data-testid="main-button-area"
      sx={{
        flexShrink: 0,
        px: 4,
        py: 3,
        background,
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}
