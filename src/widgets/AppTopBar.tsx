import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Language from "@mui/icons-material/Language";
import Menu from "@mui/icons-material/Menu";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { type ReactNode, type RefObject, useCallback, useEffect, useReducer, useRef, useState } from "react";
import { ApiClient } from "../core/api/ApiClient";
import { AppNavigator } from "../core/navigation/Navigator";
import { useStillShown } from "../core/navigation/RouteScope";
import { useOnce } from "../core/state/useOnce";
import { AppStorage } from "../core/storage/AppStorage";
import { NotificationService } from "../services/NotificationService";
import { argb, Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";
import { useResponsive } from "../utils/ResponsiveContext";
import { useDrawerOpener } from "./AppDrawer";
import { FallbackImage } from "./FallbackImage";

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

/**
 * The app's one top bar: back or menu on the left, the logo in the middle, and
 * on the right either a support button or the language chip and the bell with
 * the unread count. The count is read when the bar is created and again when
 * the notifications screen closes; there is no timer.
 */
export function AppTopBar({
  showBack = false,
  showMenu = false,
  showSupport = false,
  onBack,
  scrolledUnder,
}: AppTopBarProps) {
  const notifications = useOnce(() => new NotificationService(new ApiClient()));
  const stillShown = useStillShown();
  const openDrawer = useDrawerOpener();
  const { rScale } = useResponsive();
  const theme = useTheme();
  const [unreadCount, setUnreadCount] = useState(0);
  // The chip reads the stored language when built; this rebuilds it on return from "/language".
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const barRef = useRef<HTMLElement | null>(null);
  const watchedScroll = useScrolledUnder(barRef, scrolledUnder === undefined);
  const raised = scrolledUnder ?? watchedScroll;

  const loadUnreadCount = useCallback(async () => {
    const token = AppStorage.token;
    if (!token) return;
    try {
      const count = await notifications.unreadCount();
      if (!stillShown()) return;
      setUnreadCount(count);
    } catch {
      // The number stays as it was; the bell stays usable.
    }
  }, [notifications, stillShown]);

  useEffect(() => {
    void loadUnreadCount();
  }, [loadUnreadCount]);

  const openNotifications = async () => {
    await AppNavigator.instance.pushNamed("/notifications");
    if (!stillShown()) return;
    await loadUnreadCount();
  };

  const openLanguage = async () => {
    await AppNavigator.instance.pushNamed("/language");
    if (!stillShown()) return;
    rebuild();
  };

  const goBack = () => {
    if (onBack) onBack();
    else void AppNavigator.instance.maybePop();
  };

  const rtl = theme.direction === "rtl";
  const badge = unreadBadgeText(unreadCount);
  const height = logoHeight(rScale);

  let leading: ReactNode = null;
  if (showBack) {
    leading = (
      <Tooltip title="Back">
        <IconButton aria-label="Back" onClick={goBack} sx={{ color: Palette.navy }}>
          <ArrowBackIosNew sx={{ fontSize: 20, transform: rtl ? "scaleX(-1)" : undefined }} />
        </IconButton>
      </Tooltip>
    );
  } else if (showMenu) {
    leading = (
      <Tooltip title="Menu">
        <IconButton aria-label="Menu" onClick={() => openDrawer?.()} sx={{ color: Palette.navy }}>
          <Menu />
        </IconButton>
      </Tooltip>
    );
  }

  const trailing = showSupport ? (
    <Tooltip title="Support">
      <IconButton
        aria-label="Support"
        onClick={() => void AppNavigator.instance.pushNamed("/support")}
        sx={{ color: Palette.navy }}
      >
        <HeadsetMicOutlined />
      </IconButton>
    </Tooltip>
  ) : (
    <>
      <LanguageChip code={AppStorage.locale} onTap={() => void openLanguage()} />
      <Tooltip title="Notifications">
        <IconButton
          aria-label={badge ? `Notifications, ${badge} unread` : "Notifications"}
          onClick={() => void openNotifications()}
          sx={{ color: Palette.navy }}
        >
          <Badge
            badgeContent={badge}
            invisible={badge === null}
            color="error"
            slotProps={{ badge: { sx: { fontSize: sp(9), minWidth: 16, height: 16, paddingX: "4px" } } }}
          >
            <NotificationsOutlined />
          </Badge>
        </IconButton>
      </Tooltip>
    </>
  );

  return (
    <Box
      component="header"
      ref={barRef}
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        flexShrink: 0,
        height: TOP_BAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        paddingInlineEnd: "4px",
        backgroundColor: raised ? Palette.white : "transparent",
        boxShadow: raised ? "0 1px 3px rgba(0, 0, 0, 0.26)" : "none",
        transition: "background-color 200ms, box-shadow 200ms",
        color: Palette.navy,
      }}
    >
      <Box sx={{ width: 56, display: "flex", justifyContent: "center", flexShrink: 0 }}>{leading}</Box>
      <Box
        sx={{
          position: "absolute",
          insetInline: 0,
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <FallbackImage
          src={LOGO}
          fallback={LOGO_FALLBACK}
          alt="Orvanta"
          height={height}
          style={{ height, width: "auto", display: "block" }}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center", position: "relative" }}>{trailing}</Box>
    </Box>
  );
}

/** The language chip: globe, the code in capitals, a down arrow, in a rounded outline. */
function LanguageChip({ code, onTap }: { code: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Language"
      onClick={onTap}
      sx={{
        marginY: "14px",
        height: 44,
        paddingX: "10px",
        borderRadius: "20px",
        border: `1px solid ${argb(0xb3001438)}`,
        color: Palette.navy,
        gap: "4px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <Language sx={{ fontSize: 16 }} />
      <Box
        component="span"
        // Never more than 1.2 × its size, whatever the text scale.
        sx={{ fontSize: `min(${sp(12)}, ${12 * 1.2}px)`, fontWeight: 600, lineHeight: 1 }}
      >
        {code.toUpperCase()}
      </Box>
      <KeyboardArrowDown sx={{ fontSize: 16 }} />
    </ButtonBase>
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
    const onScroll = (event: Event) => {
      const bar = barRef.current;
      const target = event.target;
      if (!bar || !(target instanceof Element) || bar.contains(target)) return;
      const screen = bar.closest("[data-route]") ?? document.body;
      if (!screen.contains(target) && !target.contains(bar)) return;
      if (target.scrollHeight <= target.clientHeight) return;
      setScrolled(target.scrollTop > 0);
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, [barRef, enabled]);
  return scrolled;
}
