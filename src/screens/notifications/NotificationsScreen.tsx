import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { ApiException } from "../../core/api/ApiException";
import { NotificationNavigation } from "../../core/navigation/NotificationNavigation";
import { showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useOnce } from "../../core/state/useOnce";
import type { AppNotification } from "../../models/AppNotification";
import { NotificationService } from "../../services/NotificationService";
import { ClubLook } from "../../theme/ClubLook";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { useResponsive } from "../../utils/ResponsiveContext";
import { PullToRefreshArea } from "../../widgets/PullToRefreshArea";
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
export const MARKED_ALL_MESSAGE = "All notifications marked as read";

const BACKGROUND = argb(0xfff4f5f7);
const CARD_BORDER = argb(0xffd7dee7);
const BODY_GREY = argb(0xff5f6b7a);
const LIGHT_GREY = argb(0xff8a94a3);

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

/**
 * The traveller's notifications (the first 50), filtered by kind and grouped
 * by age. A tap marks one read and then opens what it points to; "Mark all as
 * read" reports success only when the service took it.
 */
export function NotificationsScreen() {
  const service = useOnce(() => new NotificationService(new ApiClient()));
  const stillShown = useStillShown();
  const [items, setItems] = useState<readonly AppNotification[]>([]);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState("all");
  // One tap or mark-all at a time, so a double tap opens a target once.
  const busy = useRef(false);

  const load = async () => {
    setLoading(true);
    let list: AppNotification[] = [];
    try {
      list = await service.getNotifications();
    } catch {
      // An empty list; every filter then says there is nothing.
    }
    if (!stillShown()) return;
    setItems(list);
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen is created
  useEffect(() => {
    void load();
  }, []);

  const onTap = async (notification: AppNotification) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!notification.isRead) {
        try {
          await service.markRead(notification.id);
        } catch {
          // Shown read anyway; the service catches up at the next load.
        }
        if (!stillShown()) return;
        const readAt = localIsoNow();
        setItems((current) => current.map((n) => (n.id === notification.id ? n.copyWith(readAt) : n)));
      }
      if (!stillShown() || (notification.targetScreen ?? "").trim() === "") return;
      await NotificationNavigation.open(notification);
    } finally {
      busy.current = false;
    }
  };

  const markAllRead = async () => {
    if (busy.current || !items.some((n) => !n.isRead)) return;
    busy.current = true;
    try {
      try {
        await service.markAllRead();
      } catch (error) {
        if (!stillShown()) return;
        const message = error instanceof ApiException && error.message !== "" ? error.message : undefined;
        showSnackBar(message ?? MARK_ALL_FAILED_MESSAGE);
        return;
      }
      if (!stillShown()) return;
      const readAt = localIsoNow();
      // An item read earlier keeps its read time.
      setItems((current) =>
        current.map((n) => (n.isRead && n.readAt !== undefined ? n : n.copyWith(n.readAt ?? readAt))),
      );
      showSnackBar(MARKED_ALL_MESSAGE);
    } finally {
      busy.current = false;
    }
  };

  const filtered = filterNotifications(items, filter);
  const grouped = groupNotifications(filtered);

  return (
    <ScreenFrame bottomTab={2} background={BACKGROUND}>
      {loading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading notifications" sx={{ color: Palette.clubNavy }} />
        </Box>
      ) : (
        // Every load, a pulled one too, passes through the spinner.
        <PullToRefreshArea onRefresh={load}>
          <Box sx={{ padding: "8px 16px 24px" }}>
            {/* At large text the button moves under the heading rather than over it. */}
            <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start", gap: "8px" }}>
              <Box sx={{ flex: "1 1 0", minWidth: "min-content" }}>
                <Typography
                  component="h1"
                  sx={{
                    color: Palette.clubNavy,
                    fontWeight: 900,
                    fontSize: sp(22),
                    letterSpacing: "0.5px",
                  }}
                >
                  NOTIFICATIONS
                </Typography>
                <Typography sx={{ color: BODY_GREY, fontSize: sp(13) }}>
                  Stay updated with the latest offers and important updates
                </Typography>
              </Box>
              <Button
                variant="text"
                startIcon={<CheckCircleOutline />}
                onClick={() => void markAllRead()}
                sx={{
                  flexShrink: 0,
                  marginInlineStart: "auto",
                  color: Palette.clubNavy,
                  fontWeight: 700,
                  fontSize: sp(12),
                  textTransform: "none",
                }}
              >
                Mark all as read
              </Button>
            </Box>
            <Box
              role="group"
              aria-label="Filter"
              sx={{ display: "flex", gap: "8px", overflowX: "auto", padding: "14px 0 6px" }}
            >
              {NOTIFICATION_FILTERS.map(({ key, label }) => {
                const selected = key === filter;
                return (
                  <Chip
                    key={key}
                    label={`${label} (${filterCount(items, key)})`}
                    aria-pressed={selected}
                    onClick={() => setFilter(key)}
                    variant={selected ? "filled" : "outlined"}
                    sx={{
                      flexShrink: 0,
                      fontWeight: 700,
                      fontSize: sp(12),
                      color: selected ? Palette.white : Palette.clubNavy,
                      backgroundColor: selected ? Palette.clubNavy : Palette.white,
                      border: `1px solid ${Palette.clubNavy}`,
                      // The theme gives chip labels ink; these chips carry their own colours.
                      "& .MuiChip-label": { color: "inherit", fontWeight: "inherit" },
                      "&&:hover": { backgroundColor: selected ? Palette.clubNavy : argb(0xffeef1f6) },
                    }}
                  />
                );
              })}
            </Box>
            {filtered.length === 0 ? (
              <Typography sx={{ marginTop: "48px", textAlign: "center", color: BODY_GREY, fontSize: sp(14) }}>
                No notifications in this category
              </Typography>
            ) : (
              grouped.map(({ section, items: sectionItems }) => (
                <Box key={section} component="section" aria-label={section}>
                  <Typography
                    component="h2"
                    sx={{
                      margin: "16px 0 8px",
                      color: LIGHT_GREY,
                      fontSize: sp(11),
                      fontWeight: 700,
                      letterSpacing: "1.5px",
                    }}
                  >
                    {section}
                  </Typography>
                  <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
                    {sectionItems.map((notification) => (
                      <NotificationCard
                        key={notification.id}
                        notification={notification}
                        onTap={() => void onTap(notification)}
                      />
                    ))}
                  </Box>
                </Box>
              ))
            )}
          </Box>
        </PullToRefreshArea>
      )}
    </ScreenFrame>
  );
}

function NotificationCard({ notification, onTap }: { notification: AppNotification; onTap: () => void }) {
  const { rScale } = useResponsive();
  const theme = useTheme();
  const unread = !notification.isRead;
  const badge = badgeFor(notification);
  const badgeColor = ClubLook.notificationBadgeColor(badge);
  const time = formatNotificationTime(notification.createdAt);
  const picture = 52 * rScale;
  return (
    <ButtonBase
      onClick={onTap}
      data-read={notification.isRead}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "10px",
        padding: "12px",
        textAlign: "start",
        backgroundColor: Palette.white,
        border: `1px solid ${CARD_BORDER}`,
        borderRadius: "14px",
      }}
    >
      <Box
        aria-label={unread ? "Unread" : undefined}
        role={unread ? "img" : undefined}
        sx={{
          flexShrink: 0,
          width: 8,
          height: 8,
          borderRadius: "50%",
          backgroundColor: unread ? Palette.clubNavy : "transparent",
        }}
      />
      <Box
        component="img"
        src={ClubLook.imageForNotification(notification)}
        alt=""
        sx={{ flexShrink: 0, width: picture, height: picture, objectFit: "cover", borderRadius: "10px" }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h3"
          sx={{
            color: Palette.clubNavy,
            fontWeight: unread ? 800 : 600,
            fontSize: sp(14),
            ...oneLine,
          }}
        >
          {notification.title}
        </Typography>
        <Typography
          sx={{
            color: BODY_GREY,
            fontSize: sp(12),
            ...lineClamp(2),
          }}
        >
          {notification.body}
        </Typography>
        {time !== "" && (
          <Typography sx={{ color: LIGHT_GREY, fontSize: sp(11), marginTop: "2px" }}>{time}</Typography>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}>
        <Box
          component="span"
          data-color={badgeColor}
          sx={{
            padding: "3px 8px",
            borderRadius: "10px",
            color: badgeColor,
            // The badge colour at 12 % opacity.
            backgroundColor: `${badgeColor}1F`,
            fontSize: sp(10),
            fontWeight: 700,
            whiteSpace: "nowrap",
          }}
        >
          {badge}
        </Box>
        <ChevronRight
          sx={{
            color: LIGHT_GREY,
            fontSize: 20,
            transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined,
          }}
        />
      </Box>
    </ButtonBase>
  );
}
