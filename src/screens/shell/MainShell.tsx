import { styled } from "@mui/material/styles";
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  type UIEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { useStillShown } from "../../core/navigation/RouteScope";
import { FavoritesStore } from "../../state/FavoritesStore";
import { signOut } from "../../state/signOut";
import { whenIdle } from "../../utils/afterFrame";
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
const BODY_SX = { position: "relative", overflowY: "hidden" } as const;

function validTab(value: number): number {
  return Number.isInteger(value) && value >= 0 && value < TAB_COUNT ? value : 0;
}

/**
 * The app's home: five tabs under one top bar with the drawer, over the bottom
 * bar. Every tab is built once (the shown one with the shell, the others in
 * the idle moments right after) and stays mounted while the shell is shown;
 * only the current one is visible, so each keeps its state and its scroll
 * position. Each tab scrolls on its own. A tab switch or the drawer draws the
 * bars and the two tabs concerned again, never the contents of the others.
 */
export function MainShell({ initialTab }: { initialTab: number }) {
  const [index, setIndex] = useState(() => validTab(initialTab));
  // The shell's first frame draws its bars; the shown tab is drawn right
  // after it, in slices (a transition), then each of the others in an idle
  // moment of its own, so no step of the start keeps the phone busy for long.
  // A tab tapped before its turn is built at once.
  const [built, setBuilt] = useState<readonly boolean[]>(() => MAIN_TABS.map(() => false));
  const shownBuilt = built[index];
  useEffect(() => {
    if (!shownBuilt) {
      startTransition(() => setBuilt((current) => withTab(current, index)));
      return;
    }
    const next = built.indexOf(false);
    if (next < 0) return;
    return whenIdle(() => startTransition(() => setBuilt((current) => withTab(current, next))));
  }, [built, index, shownBuilt]);
  // Whether each tab is scrolled, for the top bar's raised look.
  const [scrolled, setScrolled] = useState<readonly boolean[]>(() => Array(TAB_COUNT).fill(false));
  const stillShown = useStillShown();

  useEffect(() => {
    void FavoritesStore.instance.ensureLoaded();
  }, []);

  const onTab = useCallback((tab: number) => {
    setBuilt((current) => withTab(current, tab));
    setIndex(tab);
  }, []);
  // The drawer keeps its own open state, so opening it draws nothing else.
  const drawer = useRef<{ open(): void } | null>(null);
  const openDrawer = useCallback(() => drawer.current?.open(), []);

  const onTabScroll = useCallback((tab: number, value: boolean) => {
    setScrolled((current) =>
      current[tab] === value ? current : current.map((v, i) => (i === tab ? value : v)),
    );
  }, []);

  // Made once: the same elements every time, so a switch leaves the tabs' contents alone.
  const tabs: readonly ReactNode[] = useMemo(
    () => [
      <GuestHomeScreen key="home" />,
      <MyBookingsScreen key="bookings" embedded />,
      <OffersScreen key="offers" embedded />,
      <SupportScreen key="support" embedded />,
      <ProfileScreen key="profile" embedded onLogout={() => signOut(stillShown)} />,
    ],
    [stillShown],
  );

  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      <ScreenFrame
        topBar={<AppTopBar showMenu scrolledUnder={scrolled[index]} />}
        bottomTab={index}
        onTabTap={onTab}
        bodySx={BODY_SX}
        overlay={<ShellDrawer handle={drawer} />}
      >
        {tabs.map((content, tab) => (
          <TabPane key={MAIN_TABS[tab].label} tab={tab} shown={tab === index} onScrolled={onTabScroll}>
            {built[tab] ? content : null}
          </TabPane>
        ))}
      </ScreenFrame>
    </DrawerOpenerContext.Provider>
  );
}

/** `built` with `tab` built too (the same list when it already was). */
function withTab(built: readonly boolean[], tab: number): readonly boolean[] {
  return built[tab] ? built : built.map((done, i) => done || i === tab);
}

/** The shell's drawer with its open state, opened through `handle`. */
const ShellDrawer = memo(function ShellDrawer({ handle }: { handle: RefObject<{ open(): void } | null> }) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(handle, () => ({ open: () => setOpen(true) }), []);
  const close = useCallback(() => setOpen(false), []);
  return <AppDrawer open={open} onClose={close} />;
});

// Made once: a switch draws the two panes concerned again, and nothing else of theirs.
const Pane = styled("section")({ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" });
// The shown tab takes the shell's own visibility: under a screen pushed over
// the shell it is hidden with the shell rather than drawn at every frame.
const SHOWN = { visibility: "inherit" } as const;
const HIDDEN = { visibility: "hidden" } as const;

/** One tab's scroll box: hidden, not removed, while another tab is shown. */
const TabPane = memo(function TabPane({
  tab,
  shown,
  onScrolled,
  children,
}: {
  tab: number;
  shown: boolean;
  onScrolled: (tab: number, scrolled: boolean) => void;
  children: ReactNode;
}) {
  const onScrollCapture = (event: UIEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.scrollHeight <= target.clientHeight) return;
    onScrolled(tab, target.scrollTop > 0);
  };
  return (
    <Pane
      aria-label={MAIN_TABS[tab].label}
      data-tab={tab}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      onScrollCapture={onScrollCapture}
      // Hidden, not removed: the tab keeps its state and scroll position. An
      // inline style, so a switch adds no new style rule for the page to apply.
      style={shown ? SHOWN : HIDDEN}
    >
      {children}
    </Pane>
  );
});
