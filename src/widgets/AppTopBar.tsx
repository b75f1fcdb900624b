import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Language from "@mui/icons-material/Language";
import Menu from "@mui/icons-material/Menu";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Badge from "@mui/material/Badge";
import { styled, useTheme } from "@mui/material/styles";
import { memo, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { ApiClient } from "../core/api/ApiClient";
import { AppNavigator } from "../core/navigation/Navigator";
import { useStillShown } from "../core/navigation/RouteScope";
import { useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import { AppStorage } from "../core/storage/AppStorage";
import { NotificationService } from "../services/NotificationService";
import { argb, Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";
import { FontWeight, OWN_DIRECTION, radius, Shadow, TOUCH_AREA } from "../theme/tokens";
import { useResponsive } from "../utils/ResponsiveContext";
import { useDrawerOpener } from "./AppDrawer";
import { FallbackImage } from "./FallbackImage";
import { HoldHint } from "./HoldHint";
import { useLanguageScreen } from "./useLanguageScreen";

// one-off: the top bar's badge, language chip border and its label, and its icons' size (the toolkit's icon button's)
const BADGE_SIZE = sp(9);
const ICON_SIZE = "1.5rem";
const CHIP_BORDER = argb(0xb3001438);
const CHIP_LABEL_SIZE = `min(${sp(12)}, ${12 * 1.2}px)`;

export const TOP_BAR_HEIGHT = 72;

export type AppTopBarProps = {
  /** A back button on the left. */
  showBack?: boolean;
  /** A menu button on the left (only without `showBack`); it opens the screen's drawer. */
  showMenu?: boolean;
  /** One support button on the right instead of the language chip and the bell. */
  showSupport?: boolean;
  /** What the back button does; by default it goes back one route when there is one. */
  onBack?: () => void;
  /**
   * Whether content has scrolled under the bar (it turns white). Left out, the
   * bar watches the vertical scrolling of its own screen.
   */
  scrolledUnder?: boolean;
};

/** The bell's badge: nothing for 0 or less, "1"…"9", then "9+". */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? "9+" : String(Math.trunc(count));
}

/** The logo's height: the size factor × 36, within 30 … 44. */
export function logoHeight(rScale: number): number {
  return Math.min(44, Math.max(30, rScale * 36));
}

const LOGO = "assets/images/app-logoTopBar.png";
const LOGO_FALLBACK = "assets/images/app-logo.png";

// Plain elements with their styles made once: the bar is drawn with every
// screen, so it is kept cheap (no toolkit buttons, no ripple to start on a tap).
const Bar = styled("header")({
  position: "sticky",
  top: 0,
  zIndex: 2,
  flexShrink: 0,
  height: TOP_BAR_HEIGHT,
  // Two equal sides around the logo: it is centred while the sides fit,
  // and the wider side pushes it over (never under) when they do not.
  display: "grid",
  gridTemplateColumns: "minmax(56px, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
  alignItems: "center",
  paddingInlineEnd: 4,
  backgroundColor: "transparent",
  boxShadow: "none",
  transition: "background-color 200ms, box-shadow 200ms",
  color: Palette.navy,
  "&[data-raised]": { backgroundColor: Palette.white, boxShadow: Shadow.bar },
});

const Leading = styled("div")({ width: 56, display: "flex", justifyContent: "center" });
const Logo = styled("div")({ display: "flex", justifyContent: "center", minWidth: 0 });
const Trailing = styled("div")({
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  position: "relative",
});

/** What a toolkit button is drawn with: no border, margin or background of the browser's own. */
const BUTTON_RESET = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  backgroundColor: "transparent",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  textDecoration: "none",
  color: "inherit",
  fontFamily: "inherit",
  ...OWN_DIRECTION,
  ...TOUCH_AREA,
} as const;

/** A round icon button of the bar, 40 across, its touch area 48. */
const BarButton = styled("button")({
  ...BUTTON_RESET,
  textAlign: "center",
  flex: "0 0 auto",
  fontSize: ICON_SIZE,
  padding: 8,
  borderRadius: "50%",
  color: Palette.navy,
  transition: "background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
  "@media (hover: hover)": { "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.04)" } },
});

const BACK_ICON = { fontSize: 20 } as const;
const BACK_ICON_RTL = { fontSize: 20, transform: "scaleX(-1)" } as const;
const BADGE_SLOT = { badge: { sx: { fontSize: BADGE_SIZE, minWidth: 16, height: 16, px: 1 } } } as const;

const Chip = styled("button")({
  ...BUTTON_RESET,
  marginTop: 14,
  marginBottom: 14,
  height: 44,
  paddingLeft: 10,
  paddingRight: 10,
  // The design's own chip: radius 20, a navy outline at 70 % opacity.
  borderRadius: radius("sheet"),
  border: `1px solid ${CHIP_BORDER}`,
  color: Palette.navy,
  gap: 4,
  display: "flex",
  alignItems: "center",
});

const CHIP_ICON = { fontSize: 16 } as const;

// Never more than 1.2 × its size, whatever the text scale.
const ChipLabel = styled("span")({
  fontSize: CHIP_LABEL_SIZE,
  fontWeight: FontWeight.semiBold,
  lineHeight: 1,
});

/**
 * The app's one top bar: back or menu on the left, the logo in the middle, and
 * on the right either a support button or the language chip and the bell with
 * the unread count. The count is read when the bar is created and again when
 * the notifications screen closes; there is no timer. The logo sits in the
 * middle of the bar while the sides leave room for it, and moves aside rather
 * than under the actions on a narrow screen.
 */
export const AppTopBar = memo(function AppTopBar({
  showBack = false,
  showMenu = false,
  showSupport = false,
  onBack,
  scrolledUnder,
}: AppTopBarProps) {
  const notifications = useOnce(() => new NotificationService(new ApiClient()));
  const stillShown = useStillShown();
  const openDrawer = useDrawerOpener();
  const openLanguage = useLanguageScreen();
  const { rScale } = useResponsive();
  const theme = useTheme();
  // Only a signed-in traveller's count is asked for; a failure keeps the number shown.
  const unread = useLoad(() => notifications.unreadCount(), { initial: 0, auto: AppStorage.isLoggedIn });
  const barRef = useRef<HTMLElement | null>(null);
  const watchedScroll = useScrolledUnder(barRef, scrolledUnder === undefined);
  const raised = scrolledUnder ?? watchedScroll;

  const openNotifications = async () => {
    await AppNavigator.instance.pushNamed("/notifications");
    if (stillShown() && AppStorage.isLoggedIn) await unread.reload();
  };

  const goBack = () => {
    if (onBack) onBack();
    else void AppNavigator.instance.maybePop();
  };

  const rtl = theme.direction === "rtl";
  const badge = unreadBadgeText(unread.data);
  const height = logoHeight(rScale);

  let leading: ReactNode = null;
  if (showBack) {
    leading = (
      <HoldHint title="Back">
        <BarButton type="button" aria-label="Back" onClick={goBack}>
          <ArrowBackIosNew sx={rtl ? BACK_ICON_RTL : BACK_ICON} />
        </BarButton>
      </HoldHint>
    );
  } else if (showMenu) {
    leading = (
      <HoldHint title="Menu">
        <BarButton type="button" aria-label="Menu" onClick={() => openDrawer?.()}>
          <Menu />
        </BarButton>
      </HoldHint>
    );
  }

  const trailing = showSupport ? (
    <HoldHint title="Support">
      <BarButton
        type="button"
        aria-label="Support"
        onClick={() => void AppNavigator.instance.pushNamed("/support")}
      >
        <HeadsetMicOutlined />
      </BarButton>
    </HoldHint>
  ) : (
    <>
      <LanguageChip code={AppStorage.locale} onTap={openLanguage} />
      <HoldHint title="Notifications">
        <BarButton
          type="button"
          aria-label={badge ? `Notifications, ${badge} unread` : "Notifications"}
          onClick={() => void openNotifications()}
        >
          <Badge badgeContent={badge} invisible={badge === null} color="error" slotProps={BADGE_SLOT}>
            <NotificationsOutlined />
          </Badge>
        </BarButton>
      </HoldHint>
    </>
  );

  return (
    <Bar ref={barRef} data-raised={raised || undefined}>
      <Leading>{leading}</Leading>
      <Logo data-testid="top-bar-logo">
        <FallbackImage
          src={LOGO}
          fallback={LOGO_FALLBACK}
          alt="Orvanta"
          height={height}
          style={{ height, width: "auto", maxWidth: "100%", objectFit: "contain", display: "block" }}
        />
      </Logo>
      <Trailing>{trailing}</Trailing>
    </Bar>
  );
});

/**
 * The language chip: globe, the code in capitals, a down arrow, in a rounded
 * outline. Its name holds the code it shows ("Language: EN"), so "tap EN" finds it.
 */
function LanguageChip({ code, onTap }: { code: string; onTap: () => void }) {
  const shown = code.toUpperCase();
  return (
    <Chip type="button" aria-label={`Language: ${shown}`} onClick={onTap}>
      <Language sx={CHIP_ICON} />
      <ChipLabel>{shown}</ChipLabel>
      <KeyboardArrowDown sx={CHIP_ICON} />
    </Chip>
  );
}

/**
 * Whether the screen holding the bar has been scrolled vertically: watches
 * scroll events of the bar's route (the page itself, or a list inside it).
 * Sideways strips do not count.
 */
function useScrolledUnder(barRef: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    // Read once a frame, when the frame lays the page out anyway: reading a
    // box's scroll in the scroll event itself makes the browser lay out the
    // rows a long list has just added, once more for every event.
    let scrolledBox: Element | null = null;
    let frame: number | undefined;
    const read = () => {
      frame = undefined;
      const target = scrolledBox;
      scrolledBox = null;
      if (!target?.isConnected || target.scrollHeight <= target.clientHeight) return;
      setScrolled(target.scrollTop > 0);
    };
    const onScroll = (event: Event) => {
      const bar = barRef.current;
      const target = event.target;
      if (!bar || !(target instanceof Element) || bar.contains(target)) return;
      const screen = bar.closest("[data-route]") ?? document.body;
      if (!screen.contains(target) && !target.contains(bar)) return;
      scrolledBox = target;
      frame ??= requestAnimationFrame(read);
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener("scroll", onScroll, { capture: true });
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [barRef, enabled]);
  return scrolled;
}
