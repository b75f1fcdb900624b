import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { Program } from "../../models/Program";
import { FavoritesService } from "../../services/FavoritesService";
import { FavoritesStore } from "../../state/FavoritesStore";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { FontWeight } from "../../theme/tokens";
import { ProgramTourCard } from "../../widgets/ProgramTourCard";
import { PullToRefreshArea } from "../../widgets/PullToRefreshArea";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { WindowedList } from "../../widgets/WindowedList";

export const FAVORITES_LOAD_FAILED_MESSAGE = "Could not load favorites. Pull to retry.";

const NO_PROGRAMS: readonly Program[] = [];

/** A card's height before it is drawn (its picture, name, duration, chips and button). */
const FAVORITE_CARD_GUESS = 250;
const programKey = (program: Program) => String(program.id);
const renderCard = (program: Program) => <ProgramTourCard program={program} titleHeading="h2" />;

/**
 * The programs the signed-in traveller marked with a heart. The list comes
 * from the service at opening and at every pull; the hearts follow the
 * favourites store, and a card leaves as soon as the store no longer holds
 * its program (a program hearted elsewhere shows up at the next load). A
 * failed load keeps the cards already shown under the failure line. A
 * signed-out traveller is asked to sign in and nothing is requested.
 */
export function FavoritesScreen() {
  const favorites = useOnce(() => new FavoritesService(new ApiClient()));
  const signedIn = AppStorage.isLoggedIn;
  const list = useLoad(
    async () => {
      if (!AppStorage.isLoggedIn) return NO_PROGRAMS;
      const items = await favorites.list();
      await FavoritesStore.instance.refresh();
      return items;
    },
    { initial: NO_PROGRAMS },
  );

  // The list only shrinks through the store: an un-hearted card goes at once.
  const { setData } = list;
  useEffect(() => {
    const store = FavoritesStore.instance;
    return store.addListener(() => {
      if (!store.loaded) return;
      setData((items) => {
        const kept = items.filter((program) => store.contains(program.id));
        return kept.length < items.length ? kept : items;
      });
    });
  }, [setData]);

  let body: ReactNode;
  if (!signedIn) {
    body = <LoginPrompt onLogin={() => void AppNavigator.instance.pushNamed("/login")} />;
  } else if (list.loading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading favorites" sx={{ color: Palette.navy }} />
      </Box>
    );
  } else {
    const failed = list.error !== undefined;
    body = (
      // Every load, a pulled one too, passes through the spinner above.
      <PullToRefreshArea onRefresh={list.reload}>
        <Box sx={{ minHeight: "100%", p: 4, display: "flex", flexDirection: "column" }}>
          <Typography variant="titleLarge" component="h1" sx={{ color: Palette.navy }}>
            Favorites
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: ProgramBookingLook.muted, mb: 4 }}>
            Tours you saved from Explore Egypt.
          </Typography>
          {failed && (
            <Typography role="alert" variant="bodyMedium" sx={{ color: Palette.error, mb: 4 }}>
              {FAVORITES_LOAD_FAILED_MESSAGE}
            </Typography>
          )}
          {list.data.length === 0 && !failed ? (
            <EmptyState />
          ) : (
            <WindowedList
              component="ul"
              items={list.data}
              itemKey={programKey}
              renderItem={renderCard}
              label="Favorite programs"
              rowHeight={FAVORITE_CARD_GUESS}
              rowGap={12}
            />
          )}
        </Box>
      </PullToRefreshArea>
    );
  }

  return <ScreenFrame>{body}</ScreenFrame>;
}

function EmptyState() {
  return (
    <HeartNote title="No favorites yet" sx={{ mt: 12 }}>
      <Typography variant="bodySmall">Tap the heart on a tour to save it here.</Typography>
    </HeartNote>
  );
}

function LoginPrompt({ onLogin }: { onLogin: () => void }) {
  return (
    <HeartNote title="Sign in to see your favorites" sx={{ flex: 1, p: 6, justifyContent: "center", gap: 3 }}>
      <Button
        variant="contained"
        disableElevation
        onClick={onLogin}
        sx={{ minWidth: 160, fontWeight: FontWeight.bold }}
      >
        Login
      </Button>
    </HeartNote>
  );
}

/** An outlined heart over a line, and what follows it, centred. */
function HeartNote({ title, sx, children }: { title: string; sx: object; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        textAlign: "center",
        ...sx,
      }}
    >
      <FavoriteBorder aria-hidden sx={{ fontSize: 48, color: Palette.steel }} />
      <Typography variant="titleSmall" component="p" sx={{ color: Palette.navy }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
