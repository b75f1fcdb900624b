import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import HomeRounded from "@mui/icons-material/HomeRounded";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import { styled } from "@mui/material/styles";
import { memo, useCallback } from "react";
import { AppNavigator } from "../core/navigation/Navigator";
import { allRoutesGone } from "../core/navigation/predicates";
import { useStillShown } from "../core/navigation/RouteScope";
import { Palette } from "../theme/Palette";
import { fitText } from "../theme/textScale";
import { FontWeight, OWN_DIRECTION, TOUCH_AREA } from "../theme/tokens";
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

// one-off: the bottom bar's labels, 11 up to the size at which the longest one still fits a fifth of a narrow phone
const LABEL_SIZE = fitText(11, 19);

// Plain elements with their styles made once: the bar is drawn with the
// shell's first frame and again on every tab switch, so it is kept cheap
// (no toolkit buttons, no ripple to start on a tap).
const Bar = styled("nav")({
  display: "flex",
  justifyContent: "center",
  height: BOTTOM_NAV_HEIGHT,
  flexShrink: 0,
  backgroundColor: Palette.white,
  // A hairline above, as a navigation bar has on a white page.
  boxShadow: "0 -1px 0 rgba(0, 0, 0, 0.06)",
});

const Tab = styled("button")({
  position: "relative",
  display: "inline-flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  flex: "1",
  minWidth: 0,
  maxWidth: 168,
  boxSizing: "border-box",
  margin: 0,
  padding: "0 2px",
  border: 0,
  borderRadius: 0,
  outline: 0,
  backgroundColor: "transparent",
  WebkitTapHighlightColor: "transparent",
  appearance: "none",
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  textDecoration: "none",
  fontFamily: "inherit",
  color: Palette.steel,
  transition: "color 250ms cubic-bezier(0.4, 0, 0.2, 1)",
  // The label sizes itself against its tab's width.
  containerType: "inline-size",
  ...OWN_DIRECTION,
  // Every control is at least 48 x 48 to a finger.
  ...TOUCH_AREA,
  '&[aria-current="page"]': { color: Palette.gold },
  "&::-moz-focus-inner": { borderStyle: "none" },
});

const Label = styled("span")({
  fontFamily: "inherit",
  // Grows with the text size only while "Bookings" still fits its tab; beyond that, an ellipsis.
  fontSize: LABEL_SIZE,
  fontWeight: FontWeight.bold,
  color: Palette.slate,
  maxWidth: "100%",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  opacity: 1,
  transition: "font-size 0.2s, opacity 0.2s",
  transitionDelay: "0.1s",
  ...OWN_DIRECTION,
  '[aria-current="page"] > &': { fontWeight: FontWeight.extraBold, color: Palette.gold },
});

const ICON = { color: Palette.steel } as const;
const SELECTED_ICON = { color: Palette.gold } as const;

function MainBottomNavBar({ currentIndex, onTap }: MainBottomNavProps) {
  return (
    <Bar aria-label="Main">
      {MAIN_TABS.map(({ label, Icon }, index) => {
        const selected = index === currentIndex;
        return (
          <Tab
            key={label}
            type="button"
            aria-current={selected ? "page" : undefined}
            // A tap on the highlighted tab counts too.
            onClick={() => onTap(index)}
          >
            {/* A plain style, not a style prop worked out for each icon as the bar is drawn. */}
            <Icon style={selected ? SELECTED_ICON : ICON} />
            <Label>{label}</Label>
          </Tab>
        );
      })}
    </Bar>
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
