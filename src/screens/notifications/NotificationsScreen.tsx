import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, useDeferredValue, useMemo, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { NotificationNavigation } from "../../core/navigation/NotificationNavigation";
import { showSnackBar } from "../../core/navigation/overlays";
import { askAhead } from "../../core/state/aheadLoads";
import { useAction } from "../../core/state/useAction";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { AppNotification } from "../../models/AppNotification";
import { NotificationService } from "../../services/NotificationService";
import { ClubLook } from "../../theme/ClubLook";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { LoadFailureNote } from "../../widgets/LoadFailureNote";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import {
  badgeFor,
  filterCount,
  filterNotifications,
  formatNotificationTime,
  groupNotifications,
  NOTIFICATION_FILTERS,
} from "./notificationTimes";

export const MARK_ALL_FAILED_MESSAGE = "Could not mark notifications as read.";
export const OPEN_FAILED_MESSAGE = "Could not open the notification.";
export const MARKED_ALL_MESSAGE = "All notifications marked as read";
export const NOTIFICATIONS_FAILED_MESSAGE = "Could not load notifications.";

// one-off: the notifications' time grey (0xFF8A94A3 darkened to read on white and on the page) and chip hover
const LIGHT_GREY = argb(0xff667182);
const CHIP_HOVER = argb(0xffeef1f6);

/** The current local time as ISO-8601 text with its offset ("2027-03-05T09:30:00.000+02:00"). */
export function localIsoNow(now: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, "0");
  const offset = -now.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/** How many cards an answer draws at once: a phone's screenful; the rest come a render later. */
export const FIRST_CARDS = 8;

/** The sections with their first `count` cards in the order they are shown (a section left empty goes). */
function firstCards<T>(sections: { section: string; items: T[] }[], count: number) {
  let left = count;
  const kept: { section: string; items: T[] }[] = [];
  for (const { section, items } of sections) {
    if (left <= 0) break;
    kept.push({ section, items: items.length <= left ? items : items.slice(0, left) });
    left -= items.length;
  }
  return kept;
}

/** The key of the list asked for ahead of the screen. */
const NOTIFICATIONS_LIST = "notifications";

/**
 * The traveller's notifications (the first 50), filtered by kind and grouped
 * by age. Every load, a pulled one too, passes through the spinner. A failed
 * load is never shown as an empty list: a failed first load shows the
 * failure with "Retry" in place of the filters, and a failed refresh keeps
 * the list that was shown, with the failure and "Retry" above it.
 * A tap marks one read and then opens what it points to; "Mark all as read"
 * reports success only when the service took it. One tap or mark-all at a
 * time, so a double tap opens a target once.
 */
export const NotificationsScreen = Object.assign(
  function NotificationsScreen() {
    const service = useOnce(() => new NotificationService(new ApiClient()));
    const list = useLoad<readonly AppNotification[]>(() => service.getNotifications(), {
      initial: [],
      ahead: NOTIFICATIONS_LIST,
    });
    const action = useAction();
    const [filter, setFilter] = useState("all");
    const items = list.data;

    const onTap = (notification: AppNotification) =>
      action.run(
        async (step) => {
          if (!notification.isRead) {
            // Shown read whether or not the service took it; it catches up at the next load.
            await step(service.markRead(notification.id).catch(() => undefined));
            const readAt = localIsoNow();
            list.setData((current) =>
              current.map((n) => (n.id === notification.id ? n.copyWith(readAt) : n)),
            );
          }
          // The target opens on top; this screen's action ends there.
          if ((notification.targetScreen ?? "").trim() !== "") void NotificationNavigation.open(notification);
        },
        { failure: OPEN_FAILED_MESSAGE },
      );

    // One handler per notification, the same at every drawing, so a card is
    // drawn again only when its own notification changes.
    const latestOnTap = useRef(onTap);
    latestOnTap.current = onTap;
    const tapHandlers = useRef(new WeakMap<AppNotification, () => void>());
    const onTapOf = (notification: AppNotification) => {
      let handler = tapHandlers.current.get(notification);
      if (handler === undefined) {
        handler = () => void latestOnTap.current(notification);
        tapHandlers.current.set(notification, handler);
      }
      return handler;
    };

    const markAllRead = () => {
      if (!items.some((n) => !n.isRead)) return;
      void action.run(
        async (step) => {
          await step(service.markAllRead());
          const readAt = localIsoNow();
          // An item read earlier keeps its read time.
          list.setData((current) =>
            current.map((n) => (n.isRead && n.readAt !== undefined ? n : n.copyWith(n.readAt ?? readAt))),
          );
          showSnackBar(MARKED_ALL_MESSAGE);
        },
        { failure: MARK_ALL_FAILED_MESSAGE },
      );
    };

    // A load's end is drawn at once with the first cards, the ones a phone
    // shows; the rest follow in a render of their own, which yields to the
    // browser as it goes: an answer of fifty cards comes without one long
    // task. Every other change (a load starting, a card read) shows at once.
    const current = useMemo(
      () => ({ items: list.data, loading: list.loading, error: list.error, loaded: list.loaded }),
      [list.data, list.loading, list.error, list.loaded],
    );
    const deferred = useDeferredValue(current);
    const catchingUp = deferred.loading && !current.loading;
    const filtered = filterNotifications(current.items, filter);
    const grouped = firstCards(groupNotifications(filtered), catchingUp ? FIRST_CARDS : filtered.length);
    const failed = current.error !== undefined;
    const neverLoaded = failed && !current.loaded;

    return (
      <ScreenFrame
        bottomTab={2}
        background={Palette.mutedSurface}
        // While a load runs the list is a spinner, with nothing to pull.
        onRefresh={list.loading ? undefined : list.reload}
      >
        <Box sx={{ pt: 2, px: 4, pb: 6, flex: 1, display: "flex", flexDirection: "column" }}>
          {/* The heading is drawn at once; the list when it has come. At large text the button moves under the heading rather than over it. */}
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", gap: 2 }}>
            <Box sx={{ flex: "1 1 0", minWidth: "min-content" }}>
              <Typography
                component="h1"
                variant="titleLarge"
                sx={{ color: Palette.clubNavy, letterSpacing: "0.5px" }}
              >
                NOTIFICATIONS
              </Typography>
              <Typography variant="bodySmall" sx={{ color: Palette.mutedText }}>
                Stay updated with the latest offers and important updates
              </Typography>
            </Box>
            {!current.loading && !neverLoaded && (
              <Button
                variant="text"
                startIcon={<CheckCircleOutline />}
                disabled={action.busy}
                onClick={markAllRead}
                sx={{
                  typography: "labelMedium",
                  flexShrink: 0,
                  marginInlineStart: "auto",
                  color: Palette.clubNavy,
                  "&.Mui-disabled": { color: Palette.clubNavy, opacity: 0.5 },
                }}
              >
                Mark all as read
              </Button>
            )}
          </Box>
          {current.loading ? (
            <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", py: 12 }}>
              <CircularProgress aria-label="Loading notifications" sx={{ color: Palette.clubNavy }} />
            </Box>
          ) : (
            <>
              {failed && (
                <Box sx={{ pt: 3.5 }}>
                  <LoadFailureNote
                    message={NOTIFICATIONS_FAILED_MESSAGE}
                    retrying={list.loading}
                    onRetry={() => void list.reload()}
                  />
                </Box>
              )}
              {!neverLoaded && (
                <>
                  <Box
                    role="group"
                    aria-label="Filter"
                    sx={{ display: "flex", gap: 2, overflowX: "auto", pt: 3.5, pb: 1.5 }}
                  >
                    {NOTIFICATION_FILTERS.map(({ key, label }) => {
                      const selected = key === filter;
                      return (
                        <Chip
                          key={key}
                          label={`${label} (${filterCount(current.items, key)})`}
                          aria-pressed={selected}
                          onClick={() => setFilter(key)}
                          variant={selected ? "filled" : "outlined"}
                          sx={selected ? CHIP_ON_SX : CHIP_OFF_SX}
                        />
                      );
                    })}
                  </Box>
                  {filtered.length === 0 ? (
                    <Typography
                      variant="bodyMedium"
                      component="p"
                      sx={{ mt: 12, textAlign: "center", color: Palette.mutedText }}
                    >
                      No notifications in this category
                    </Typography>
                  ) : (
                    grouped.map(({ section, items: sectionItems }) => (
                      <Box key={section} component="section" aria-label={section}>
                        <Typography
                          component="h2"
                          variant="labelSmall"
                          sx={{ mt: 4, mb: 2, color: LIGHT_GREY, letterSpacing: "1.5px" }}
                        >
                          {section}
                        </Typography>
                        <CardColumn>
                          {sectionItems.map((notification) => (
                            <NotificationCard
                              key={notification.id}
                              notification={notification}
                              disabled={action.busy}
                              onTap={onTapOf(notification)}
                            />
                          ))}
                        </CardColumn>
                      </Box>
                    ))
                  )}
                </>
              )}
            </>
          )}
        </Box>
      </ScreenFrame>
    );
  },
  {
    /** Asks for the list as the route is pushed; the screen's first load takes that request. */
    askAhead: () =>
      askAhead(NOTIFICATIONS_LIST, () => new NotificationService(new ApiClient()).getNotifications()),
  },
);

const chipSx = (selected: boolean) =>
  ({
    flexShrink: 0,
    color: selected ? Palette.white : Palette.clubNavy,
    backgroundColor: selected ? Palette.clubNavy : Palette.white,
    border: `1px solid ${Palette.clubNavy}`,
    // The theme gives chip labels ink; these chips carry their own colours.
    "& .MuiChip-label": { typography: "labelMedium", color: "inherit" },
    "&&:hover": { backgroundColor: selected ? Palette.clubNavy : CHIP_HOVER },
  }) as const;
const CHIP_ON_SX = chipSx(true);
const CHIP_OFF_SX = chipSx(false);

/*
 * A card draws plain elements, styled by the column that holds the cards:
 * the styles are worked out once for the whole column, not once per card or
 * per text, so fifty cards cost what their texts and pictures need. Each
 * rule ends in a class or an attribute only cards have, never a bare tag:
 * as the rules are added, the browser looks again at every element the
 * rule's last part could match, all over the page.
 */
const CardColumn = styled("div")(({ theme }) => ({
  display: "flex",
  flexDirection: "column",
  gap: 10,
  "& > [data-card]": {
    width: "100%",
    display: "flex",
    alignItems: "center",
    gap: "10px",
    padding: "12px",
    textAlign: "start",
    backgroundColor: Palette.white,
    border: `1px solid ${Palette.tileBorder}`,
    borderRadius: radius("card"),
  },
  "& [data-dot]": {
    flexShrink: 0,
    width: 8,
    height: 8,
    borderRadius: radius("pill"),
    backgroundColor: "transparent",
  },
  "& [data-dot=unread]": { backgroundColor: Palette.clubNavy },
  "& [data-picture]": { flexShrink: 0, objectFit: "cover", borderRadius: radius("small") },
  "& [data-text]": { flex: 1, minWidth: 0 },
  // Heavy while unread, semi-bold once read.
  "& [data-title]": { margin: 0, ...theme.typography.bodyMedium, ...oneLine, color: Palette.clubNavy },
  "& [data-read=false] [data-title]": { ...theme.typography.labelLarge, color: Palette.clubNavy },
  "& [data-body]": { margin: 0, ...theme.typography.bodySmall, ...lineClamp(2), color: Palette.mutedText },
  "& [data-time]": { margin: 0, marginTop: 2, ...theme.typography.labelSmall, color: LIGHT_GREY },
  "& [data-end]": {
    flexShrink: 0,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    gap: 4,
  },
  "& [data-badge]": {
    ...theme.typography.labelSmall,
    padding: "3px 8px",
    borderRadius: radius("pill"),
    whiteSpace: "nowrap",
  },
  // The chevron points the way the line reads.
  "& [data-chevron]": { width: 20, height: 20, flexShrink: 0, fill: LIGHT_GREY },
  "[dir=rtl] & [data-chevron]": { transform: "scaleX(-1)" },
}));

/** The chevron at a card's end (the Material chevron_right). */
const CHEVRON = <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;

const NotificationCard = memo(function NotificationCard({
  notification,
  disabled,
  onTap,
}: {
  notification: AppNotification;
  disabled: boolean;
  onTap: () => void;
}) {
  const { rScale } = useResponsive();
  const unread = !notification.isRead;
  const badge = badgeFor(notification);
  const badgeColor = ClubLook.notificationBadgeColor(badge);
  const time = formatNotificationTime(notification.createdAt);
  const picture = 52 * rScale;
  return (
    <ButtonBase onClick={onTap} disabled={disabled} data-card="" data-read={notification.isRead}>
      {unread ? <div data-dot="unread" role="img" aria-label="Unread" /> : <div data-dot="read" />}
      <img
        data-picture=""
        src={ClubLook.imageForNotification(notification)}
        alt=""
        style={{ width: picture, height: picture }}
      />
      <div data-text="">
        <h3 data-title="">{notification.title}</h3>
        <p data-body="">{notification.body}</p>
        {time !== "" && <p data-time="">{time}</p>}
      </div>
      <div data-end="">
        <span
          data-badge=""
          data-color={badgeColor}
          // The badge colour, on itself at 12 % opacity.
          style={{ color: badgeColor, backgroundColor: `${badgeColor}1F` }}
        >
          {badge}
        </span>
        <svg data-chevron="" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          {CHEVRON}
        </svg>
      </div>
    </ButtonBase>
  );
});
