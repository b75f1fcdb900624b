import Box from "@mui/material/Box";
import { type ReactNode, type UIEvent, useCallback, useEffect, useState } from "react";
import { useStillShown } from "../../core/navigation/RouteScope";
import { FavoritesStore } from "../../state/FavoritesStore";
import { signOut } from "../../state/signOut";
import { AppDrawer, DrawerOpenerContext } from "../../widgets/AppDrawer";
import { AppTopBar } from "../../widgets/AppTopBar";
import { MAIN_TABS } from "../../widgets/MainBottomNav";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { MyBookingsScreen } from "../bookings/MyBookingsScreen";
import { GuestHomeScreen } from "../home/GuestHomeScreen";
import { OffersScreen } from "../offers/OffersScreen";
import { ProfileScreen } from "../profile/ProfileScreen";
import { SupportScreen } from "../support/SupportScreen";

const TAB_COUNT = MAIN_TABS.length;

function validTab(value: number): number {
  return Number.isInteger(value) && value >= 0 && value < TAB_COUNT ? value : 0;
}

/**
 * The app's home: five tabs under one top bar with the drawer, over the bottom
 * bar. Every tab is built once and stays mounted while the shell is shown;
 * only the current one is visible, so each keeps its state and its scroll
 * position. Each tab scrolls on its own.
 */
export function MainShell({ initialTab }: { initialTab: number }) {
  const [index, setIndex] = useState(() => validTab(initialTab));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Whether each tab is scrolled, for the top bar's raised look.
  const [scrolled, setScrolled] = useState<readonly boolean[]>(() => Array(TAB_COUNT).fill(false));
  const stillShown = useStillShown();

  useEffect(() => {
    void FavoritesStore.instance.ensureLoaded();
  }, []);

  const onTab = (tab: number) => setIndex(tab);

  const logout = useCallback(() => signOut(stillShown), [stillShown]);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  const onTabScroll = (tab: number) => (event: UIEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.scrollHeight <= target.clientHeight) return;
    const value = target.scrollTop > 0;
    setScrolled((current) =>
      current[tab] === value ? current : current.map((v, i) => (i === tab ? value : v)),
    );
  };

  const tabs: readonly ReactNode[] = [
    <GuestHomeScreen key="home" />,
    <MyBookingsScreen key="bookings" embedded />,
    <OffersScreen key="offers" embedded />,
    <SupportScreen key="support" embedded />,
    <ProfileScreen key="profile" embedded onLogout={logout} />,
  ];

  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      <ScreenFrame
        topBar={<AppTopBar showMenu scrolledUnder={scrolled[index]} />}
        bottomTab={index}
        onTabTap={onTab}
        bodyComponent="div"
        bodySx={{ position: "relative", overflowY: "hidden" }}
        overlay={<AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      >
        {tabs.map((content, tab) => {
          const shown = tab === index;
          return (
            <Box
              key={MAIN_TABS[tab].label}
              component="section"
              aria-label={MAIN_TABS[tab].label}
              data-tab={tab}
              inert={!shown}
              aria-hidden={shown ? undefined : true}
              onScrollCapture={onTabScroll(tab)}
              sx={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                overflowX: "hidden",
                // Hidden, not removed: the tab keeps its state and scroll position.
                visibility: shown ? "visible" : "hidden",
              }}
            >
              {content}
            </Box>
          );
        })}
      </ScreenFrame>
    </DrawerOpenerContext.Provider>
  );
}
