import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import BookmarkBorder from "@mui/icons-material/BookmarkBorder";
import DirectionsCarOutlined from "@mui/icons-material/DirectionsCarOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Search from "@mui/icons-material/Search";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import TextFields from "@mui/icons-material/TextFields";
import TourOutlined from "@mui/icons-material/TourOutlined";
import TravelExplore from "@mui/icons-material/TravelExplore";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import {
  createContext,
  memo,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { AppNavigator } from "../core/navigation/Navigator";
import { useRouteLayer } from "../core/navigation/RouteScope";
import type { PlainRouteName } from "../core/navigation/types";
import { AppStorage } from "../core/storage/AppStorage";
import { TextStyle } from "../theme/AppTheme";
import { argb, Palette } from "../theme/Palette";
import { langOf } from "../theme/textLanguage";
import { radius } from "../theme/tokens";
import { useResponsive } from "../utils/ResponsiveContext";
import { CssFade, CssSlide } from "./cssTransition";
import { FallbackImage } from "./FallbackImage";

// one-off: the drawer header's gradient and e-mail line
const HEADER_END = argb(0xff0f2847);
const EMAIL_WHITE = argb(0xfff8fafc);

/** Opens the drawer of the screen it is given by (the shell); the top bar's menu button calls it. */
export const DrawerOpenerContext = createContext<(() => void) | null>(null);

/** The drawer opener of the enclosing screen, or null when the screen has no drawer. */
export function useDrawerOpener(): (() => void) | null {
  return useContext(DrawerOpenerContext);
}

type DrawerEntry = { title: string; Icon: typeof HomeOutlined; route: PlainRouteName | null } | "divider";

/** The drawer's shortcuts, in order. "Home" (no route) only closes the drawer. */
export function drawerEntries(localeCode: string): readonly DrawerEntry[] {
  return [
    { title: "Home", Icon: HomeOutlined, route: null },
    { title: "Explore Egypt — All Tours", Icon: TravelExplore, route: "/programs" },
    { title: "Search Programs", Icon: Search, route: "/programs/search" },
    "divider",
    { title: "Visa On Arrival", Icon: ArticleOutlined, route: "/visa/on-arrival" },
    { title: "Airport Transfer", Icon: DirectionsCarOutlined, route: "/transfer" },
    { title: "Transit Tours", Icon: TourOutlined, route: "/transit/tours" },
    "divider",
    { title: "Orvanta Club", Icon: WorkspacePremiumOutlined, route: "/membership" },
    { title: "Offers", Icon: LocalOfferOutlined, route: "/offers" },
    { title: "My Bookings", Icon: BookmarkBorder, route: "/bookings" },
    { title: "Support", Icon: SupportAgentOutlined, route: "/support" },
    { title: "Profile", Icon: PersonOutline, route: "/profile" },
    // Only the exact code "ar" reads Arabic here.
    {
      title: localeCode === "ar" ? "تخصيص الخط" : "Font & text size",
      Icon: TextFields,
      route: "/profile/font",
    },
  ];
}

/** The name in the header: the stored client name, or "Guest". */
export function drawerName(): string {
  const name = AppStorage.clientName?.trim();
  return name ? name : "Guest";
}

const LOGO = "assets/images/app-logoTopBar.png";
const LOGO_FALLBACK = "assets/images/home/banner.png";

/**
 * The shell's side menu: a header with the traveller's name and a list of
 * shortcuts. Its content follows the stored name and language of the moment
 * it opens. It is made ready while the app is idle, so opening it only slides
 * it in. Like the route's dialogs and sheets it is drawn into the route's
 * layer: covered with its route, and under the connection strip.
 */
export const AppDrawer = memo(function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The menu's frame comes in the first idle moment after the shell, its
  // content in the next: the frame's portal finds its place in a step of its
  // own, so the content is then drawn in slices like any other transition.
  const framed = useTrueWhenIdle(true);
  const prepared = useTrueWhenIdle(framed);
  const layer = useRouteLayer();
  // While open, the back button closes the drawer rather than the route below it.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => (open ? AppNavigator.instance.interceptBack(() => close.current()) : undefined), [open]);
  // Focus moves into the menu once it has started to slide in, not in the
  // tap's own task, where it would make the page lay itself out at once; it
  // goes back to what had it (the menu button) when the menu closes.
  const menu = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => menu.current?.focus({ preventScroll: true }));
    });
    return () => {
      cancelAnimationFrame(frame);
      const active = document.activeElement;
      const lost = active === null || active === document.body || menu.current?.contains(active) === true;
      if (lost && opener instanceof HTMLElement) opener.focus({ preventScroll: true });
    };
  }, [open]);

  // Inside a route, wait for its layer rather than mount into the page's body
  // first; and nothing is built before the first idle moment (or a tap).
  if (layer === null || !(open || framed)) return null;
  return (
    <Drawer
      container={layer}
      open={open}
      onClose={onClose}
      anchor="left"
      keepMounted
      // The app's page never scrolls as a whole: there is no scrolling to lock.
      disableScrollLock
      ModalProps={{ disableAutoFocus: true }}
      // Slide and fade played by the browser: opening reads no layout.
      slots={{ transition: CssSlide }}
      slotProps={{
        // The panel is a dialog named as the button that opens it.
        paper: { "aria-label": "Menu", sx: { width: 304, maxWidth: "85%", backgroundColor: Palette.white } },
        backdrop: { slots: { transition: CssFade } },
      }}
    >
      {(open || prepared) && (
        <DrawerContent name={drawerName()} localeCode={AppStorage.locale} onClose={onClose} menuRef={menu} />
      )}
    </Drawer>
  );
});

/**
 * False until the browser's first idle moment after `after` turned true (at
 * once where it cannot tell); the change is drawn in slices (a transition),
 * so getting ready never holds up a tap.
 */
function useTrueWhenIdle(after: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!after || ready) return;
    if (typeof requestIdleCallback !== "function") {
      setReady(true);
      return;
    }
    const id = requestIdleCallback(() => startTransition(() => setReady(true)), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, [after, ready]);
  return ready;
}

/** Drawn again only when the name or the language has changed since. */
const DrawerContent = memo(function DrawerContent({
  name,
  localeCode,
  onClose,
  menuRef,
}: {
  name: string;
  localeCode: string;
  onClose: () => void;
  menuRef: RefObject<HTMLElement | null>;
}) {
  // Closing, then the route: the shell stays below it.
  const closeAndGo = (route: PlainRouteName) => {
    onClose();
    void AppNavigator.instance.pushNamed(route);
  };

  return (
    <Box
      component="nav"
      aria-label="Menu"
      ref={menuRef}
      tabIndex={-1}
      sx={{ display: "flex", flexDirection: "column", minHeight: 0, flex: 1, outline: "none" }}
    >
      <DrawerHeader name={name} />
      <List dense sx={{ py: 2, overflowY: "auto", flex: 1 }}>
        {drawerEntries(localeCode).map((entry, index) =>
          entry === "divider" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the table is fixed
            <Divider key={`divider-${index}`} component="li" sx={{ my: 3 }} />
          ) : (
            <DrawerItem
              key={entry.title}
              Icon={entry.Icon}
              title={entry.title}
              onTap={() => {
                const { route } = entry;
                if (route === null) onClose();
                else closeAndGo(route);
              }}
            />
          ),
        )}
      </List>
    </Box>
  );
});

function DrawerHeader({ name }: { name: string }) {
  const { rScale } = useResponsive();
  const logoHeight = Math.min(40, Math.max(28, rScale * 32));
  return (
    <Box
      sx={{
        p: 5,
        paddingTop: "calc(20px + env(safe-area-inset-top, 0px))",
        background: `linear-gradient(to right, ${Palette.navy}, ${HEADER_END})`,
        // The gradient runs from the start edge in either direction.
        "[dir=rtl] &": { background: `linear-gradient(to left, ${Palette.navy}, ${HEADER_END})` },
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Box
        sx={{
          backgroundColor: Palette.white,
          borderRadius: radius("card"),
          // The design's card shadow: black at 15 %, blur 8, 2 below.
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.15)",
          py: 2,
          px: 3,
          display: "flex",
        }}
      >
        <FallbackImage
          src={LOGO}
          fallback={LOGO_FALLBACK}
          alt="Orvanta"
          height={logoHeight}
          style={{ height: logoHeight, width: "auto", display: "block" }}
        />
      </Box>
      <Typography component="p" variant="titleMedium" sx={{ mt: 3, color: Palette.white }}>
        {name}
      </Typography>
      <Typography
        component="p"
        variant="bodySmall"
        sx={{ color: EMAIL_WHITE, fontSize: TextStyle.small.fontSize }}
      >
        Orvanta Travel
      </Typography>
    </Box>
  );
}

function DrawerItem({ Icon, title, onTap }: { Icon: typeof HomeOutlined; title: string; onTap: () => void }) {
  return (
    <li>
      <ListItemButton onClick={onTap} sx={{ px: 4 }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Icon sx={{ color: Palette.navy }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{
            primary: { lang: langOf(title), sx: { typography: "labelLarge", color: Palette.ink } },
          }}
        />
      </ListItemButton>
    </li>
  );
}
