import Box from "@mui/material/Box";
import type { ElementType, ReactNode } from "react";
import { Palette } from "../theme/Palette";
import { AppTopBar } from "./AppTopBar";
import { MainBottomNav, useNavigateToTab } from "./MainBottomNav";

/**
 * A screen pushed over the main shell that keeps its bars: the top bar with a
 * back button, the content scrolling between them, and the bottom bar with
 * `tab` selected (a tap opens that tab of the shell).
 */
export function BackScreenFrame({
  tab,
  background,
  bodyComponent = "div",
  children,
}: {
  tab: number;
  background: string;
  /** The element of the scrolling body (e.g. "main" when the content is the page's main part). */
  bodyComponent?: ElementType;
  children: ReactNode;
}) {
  const navigateToTab = useNavigateToTab();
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
      <AppTopBar showBack />
      <Box
        component={bodyComponent}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        {children}
      </Box>
      <Box sx={{ paddingBottom: "env(safe-area-inset-bottom, 0px)", backgroundColor: Palette.white }}>
        <MainBottomNav currentIndex={tab} onTap={navigateToTab} />
      </Box>
    </Box>
  );
}
