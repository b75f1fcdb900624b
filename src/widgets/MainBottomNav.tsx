import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import HomeRounded from "@mui/icons-material/HomeRounded";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import { memo, useCallback } from "react";
import { AppNavigator } from "../core/navigation/Navigator";
import { allRoutesGone } from "../core/navigation/predicates";
import { useStillShown } from "../core/navigation/RouteScope";
import { Palette } from "../theme/Palette";
import { afterFrame } from "../utils/afterFrame";

/** The five tabs of the main shell, in the bar's order (the index is the "/home" tab argument). */
export const MAIN_TABS: readonly { label: string; Icon: typeof HomeRounded }[] = [
  { label: "Home", Icon: HomeRounded },
  { label: "Bookings", Icon: CalendarMonthOutlined },
  { label: "Offers", Icon: LocalOfferOutlined },
  { label: "Support", Icon: HeadsetMicOutlined },
  { label: "Profile", Icon: PersonOutline },
];

export const BOTTOM_NAV_HEIGHT = 68;

export type MainBottomNavProps = {
  /** The highlighted tab. */
  currentIndex: number;
  /** Called with the tapped tab's index, also when it is the highlighted one. */
  onTap: (index: number) => void;
};

/**
 * The bottom bar. Inside the shell it switches tabs; every other screen shows
 * it with its own fixed tab and `onTap` = `useNavigateToTab()`.
 */
export const MainBottomNav = Object.assign(memo(MainBottomNavBar), { navigateToTab });

const BAR_SX = {
  height: BOTTOM_NAV_HEIGHT,
  flexShrink: 0,
  backgroundColor: Palette.white,
  // A hairline above, as a navigation bar has on a white page.
  boxShadow: "0 -1px 0 rgba(0, 0, 0, 0.06)",
} as const;
const ACTION_SX = { minWidth: 0, paddingX: 0.5 } as const;
const ICON = { color: Palette.steel } as const;
const SELECTED_ICON = { color: Palette.gold } as const;

function MainBottomNavBar({ currentIndex, onTap }: MainBottomNavProps) {
  return (
    <BottomNavigation component="nav" aria-label="Main" showLabels value={currentIndex} sx={BAR_SX}>
      {MAIN_TABS.map(({ label, Icon }, index) => {
        const selected = index === currentIndex;
        return (
          <BottomNavigationAction
            key={label}
            label={label}
            value={index}
            aria-current={selected ? "page" : undefined}
            // A plain style, not a style prop worked out for each icon as the bar is drawn.
            icon={<Icon style={selected ? SELECTED_ICON : ICON} />}
            // MUI reports only changes; a tap on the highlighted tab counts too.
            onClick={() => onTap(index)}
            sx={ACTION_SX}
          />
        );
      })}
    </BottomNavigation>
  );
}

/**
 * The jump to a tab from a screen outside the shell: after the current frame
 * has been drawn, and only if that screen is still shown, "/home" with
 * {"tab": index} becomes the only route. Nothing else is reset.
 */
export function navigateToTab(stillShown: () => boolean, index: number): void {
  afterFrame(() => {
    if (!stillShown()) return;
    void AppNavigator.instance.pushNamedAndRemoveUntil("/home", allRoutesGone, { tab: index });
  });
}

/** `navigateToTab` bound to the calling screen: `onTap={useNavigateToTab()}`. */
export function useNavigateToTab(): (index: number) => void {
  const stillShown = useStillShown();
  return useCallback((index: number) => navigateToTab(stillShown, index), [stillShown]);
}
