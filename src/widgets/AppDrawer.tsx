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
import { createContext, useContext, useEffect, useRef } from "react";
import { AppNavigator } from "../core/navigation/Navigator";
import type { PlainRouteName } from "../core/navigation/types";
import { AppStorage } from "../core/storage/AppStorage";
import { argb, Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";
import { useResponsive } from "../utils/ResponsiveContext";
import { FallbackImage } from "./FallbackImage";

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
 * shortcuts. Built afresh each time it opens, so the name and the font item
 * follow the stored values of that moment.
 */
export function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // While open, the back button closes the drawer rather than the route below it.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => (open ? AppNavigator.instance.interceptBack(() => close.current()) : undefined), [open]);

  // Closing, then the route: the shell stays below it.
  const closeAndGo = (route: PlainRouteName) => {
    onClose();
    void AppNavigator.instance.pushNamed(route);
  };

  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor="left"
      slotProps={{ paper: { sx: { width: 304, maxWidth: "85%", backgroundColor: Palette.white } } }}
    >
      {open && (
        <Box
          component="nav"
          aria-label="Menu"
          sx={{ display: "flex", flexDirection: "column", minHeight: 0, flex: 1 }}
        >
          <DrawerHeader />
          <List dense sx={{ paddingY: "8px", overflowY: "auto", flex: 1 }}>
            {drawerEntries(AppStorage.locale).map((entry, index) =>
              entry === "divider" ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the table is fixed
                <Divider key={`divider-${index}`} component="li" sx={{ marginY: "12px" }} />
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
      )}
    </Drawer>
  );
}

function DrawerHeader() {
  const { rScale } = useResponsive();
  const logoHeight = Math.min(40, Math.max(28, rScale * 32));
  return (
    <Box
      sx={{
        padding: "20px",
        paddingTop: "calc(20px + env(safe-area-inset-top, 0px))",
        background: `linear-gradient(to right, ${Palette.navy}, ${argb(0xff0f2847)})`,
        // The gradient runs from the start edge in either direction.
        "[dir=rtl] &": { background: `linear-gradient(to left, ${Palette.navy}, ${argb(0xff0f2847)})` },
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Box
        sx={{
          backgroundColor: Palette.white,
          borderRadius: "12px",
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.15)",
          padding: "8px 12px",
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
      <Typography
        component="p"
        sx={{ marginTop: "12px", color: Palette.white, fontSize: sp(18), fontWeight: 700 }}
      >
        {drawerName()}
      </Typography>
      <Typography component="p" sx={{ color: argb(0xfff8fafc), fontSize: sp(12) }}>
        Orvanta Travel
      </Typography>
    </Box>
  );
}

function DrawerItem({ Icon, title, onTap }: { Icon: typeof HomeOutlined; title: string; onTap: () => void }) {
  return (
    <li>
      <ListItemButton onClick={onTap} sx={{ paddingX: "16px" }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Icon sx={{ color: Palette.navy }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { sx: { color: Palette.ink, fontWeight: 700, fontSize: sp(14) } } }}
        />
      </ListItemButton>
    </li>
  );
}
