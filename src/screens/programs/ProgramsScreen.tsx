import ArrowForward from "@mui/icons-material/ArrowForward";
import DiamondOutlined from "@mui/icons-material/DiamondOutlined";
import Work from "@mui/icons-material/Work";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useDeferredValue, useEffect } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useListenable } from "../../core/state/useListenable";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { fallbackPrograms } from "../../data/fallbackPrograms";
import type { Program } from "../../models/Program";
import { deviceTextScale } from "../../platform/deviceTextScale";
import { ContentService } from "../../services/ContentService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { FontSettings } from "../../state/FontSettings";
import { TextStyle } from "../../theme/AppTheme";
import { type ExploreClubTier, exploreClubTiers } from "../../theme/ExploreLook";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { ProgramTourCard } from "../../widgets/ProgramTourCard";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { WindowedList } from "../../widgets/WindowedList";

// one-off: the club tiers' ribbon and small print
const RIBBON_SIZE = sp(9);
const TIER_NOTE_SIZE = sp(10.5);

const HERO_IMAGE = "assets/images/explore/hero.jpg";
const CLUB_BANNER_IMAGE = "assets/images/explore/club_banner.jpg";

/** Grid columns at a screen width: 4 from 900 on, 3 from 520 on, else 2. */
export function programGridColumns(width: number): number {
  if (width >= 900) return 4;
  if (width >= 520) return 3;
  return 2;
}

/**
 * The height of every grid cell: the card's picture and fixed parts, plus its
 * text lines at the text scale in effect (taller with two columns, where the
 * name wraps more).
 */
export function programCellHeight(rScale: number, columns: number, textScale: number): number {
  return rScale * 86 + 70 + textScale * (columns === 2 ? 112 : 92);
}

/**
 * The Explore page of the travel programs: the hero, the grid of programs
 * (the service's, or the nine built-in ones whenever it gives none), the
 * club teaser and the way to the custom trip builder. Opening it readies the
 * booking draft for a program booking, keeping a program draft as it is.
 */
export function ProgramsScreen() {
  const content = useOnce(() => new ContentService(new ApiClient()));
  // An empty answer or a failed first load shows the built-in programs; a
  // failed refresh keeps the list shown. Either way without a word.
  const programs = useLoad(
    async (): Promise<readonly Program[]> => {
      const list = await content.getPrograms();
      return list.length > 0 ? list : fallbackPrograms;
    },
    { initial: fallbackPrograms },
  );

  useEffect(() => {
    BookingDraftStore.instance.draft.startService("explore_egypt");
  }, []);

  return (
    <ScreenFrame bottomTab={0} onRefresh={programs.reload} bodySx={{ pb: 8 }}>
      <ExploreHero />
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 4, pt: 5, pb: 3 }}>
        <Work aria-hidden sx={{ color: Palette.gold, fontSize: 20 }} />
        <Typography component="h2" variant="labelLarge" sx={{ color: Palette.navy, letterSpacing: 0.5 }}>
          FEATURED EGYPT PROGRAMS
        </Typography>
      </Box>
      <ProgramGrid programs={programs.data} />
      <ExploreClubSection
        onJoinClub={() => void AppNavigator.instance.pushNamed("/membership")}
        onBuildTrip={() => void AppNavigator.instance.pushNamed("/programs/build-trip")}
      />
    </ScreenFrame>
  );
}

function ExploreHero() {
  const { rh } = useResponsive();
  return (
    <Box
      component="header"
      sx={{
        position: "relative",
        minHeight: rh(196),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        gap: 1,
        p: 4,
        backgroundColor: Palette.navy,
        backgroundImage: `linear-gradient(rgba(0, 20, 56, 0.4), rgba(0, 20, 56, 0.8)), url("${HERO_IMAGE}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Typography component="h1" sx={{ ...TextStyle.hero, color: Palette.white }}>
        Explore Egypt Packages
      </Typography>
      <Typography sx={{ color: Palette.white, fontSize: TextStyle.note.fontSize, opacity: 0.92 }}>
        Discover Egypt through our most popular travel programs.
      </Typography>
    </Box>
  );
}

/**
 * The programs' grid: cells of one height, numbered from 1; only the rows
 * near the visible part of the page are drawn, so a catalogue of hundreds
 * opens as quickly as one of nine.
 */
function ProgramGrid({ programs: latest }: { programs: readonly Program[] }) {
  // A new list (the service's answer in place of the built-in one) is drawn
  // in slices, in the background, so the page never stops answering for it.
  const programs = useDeferredValue(latest);
  const { width, rScale } = useResponsive();
  const fonts = useListenable(FontSettings.instance);
  const columns = programGridColumns(width);
  const height = programCellHeight(rScale, columns, fonts.textScalerFor(deviceTextScale()));
  return (
    <WindowedList
      items={programs}
      itemKey={programKey}
      renderItem={renderGridCard}
      label="Programs"
      columns={columns}
      rowHeight={height}
      // At least that high; a row whose cards need more room (a large text size) grows.
      fixedRowHeight={false}
      rowGap={10}
      columnGap={8}
      dataAttributes={{ "data-columns": columns }}
      style={GRID_MARGINS}
    />
  );
}

const GRID_MARGINS = { marginInline: 12 } as const;
const programKey = (program: Program) => `${program.id}:${program.slug}`;
const renderGridCard = (program: Program, index: number) => (
  <ProgramTourCard program={program} compact={false} index={index + 1} />
);

function ExploreClubSection({
  onJoinClub,
  onBuildTrip,
}: {
  onJoinClub: () => void;
  onBuildTrip: () => void;
}) {
  return (
    <Box
      component="section"
      aria-label="Orvanta Club"
      sx={{
        m: 4,
        mt: 6,
        p: 4,
        borderRadius: radius("panel"),
        overflow: "hidden",
        backgroundColor: Palette.navy,
        backgroundImage: `linear-gradient(rgba(0, 20, 56, 0.82), rgba(0, 20, 56, 0.82)), url("${CLUB_BANNER_IMAGE}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 3,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <WorkspacePremium aria-hidden sx={{ color: Palette.clubGold, fontSize: 22 }} />
        <Typography component="h2" sx={{ ...TextStyle.body, color: Palette.clubGold }}>
          ORVANTA CLUB — Unlock Exclusive Travel Benefits —
        </Typography>
      </Box>
      <Typography sx={{ color: Palette.white, fontSize: TextStyle.small.fontSize, opacity: 0.9 }}>
        Save more on every journey with our exclusive membership levels
      </Typography>
      <Box sx={{ alignSelf: "stretch", display: "flex", flexDirection: "column", gap: 2 }}>
        {exploreClubTiers.map((tier) => (
          <ClubMiniCard key={tier.key} tier={tier} />
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        endIcon={<ArrowForward />}
        onClick={onJoinClub}
        sx={{
          ...TextStyle.body,
          backgroundColor: Palette.clubGold,
          color: Palette.navy,
          "&:hover": { backgroundColor: Palette.clubGold },
        }}
      >
        JOIN ORVANTA CLUB
      </Button>
      <Button
        variant="text"
        onClick={onBuildTrip}
        sx={{
          ...TextStyle.note,
          fontWeight: FontWeight.semiBold,
          color: Palette.white,
          textDecoration: "underline",
        }}
      >
        Need a different program? Build My Own Trip
      </Button>
    </Box>
  );
}

function ClubMiniCard({ tier }: { tier: ExploreClubTier }) {
  const Icon = tier.key === "platinum" ? DiamondOutlined : WorkspacePremium;
  return (
    <Box
      role="group"
      aria-label={tier.name}
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${tier.color}`,
        backgroundColor: "rgba(255, 255, 255, 0.08)",
        textAlign: "start",
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, flexWrap: "wrap" }}>
        <Icon aria-hidden sx={{ color: tier.color, fontSize: 18 }} />
        <Typography
          sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, flex: 1, color: Palette.white }}
        >
          {tier.name.toUpperCase()}
        </Typography>
        <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: tier.color }}>
          {`${tier.discountPercent}% OFF`}
        </Typography>
        {tier.badge !== undefined && (
          <Box
            component="span"
            sx={{
              px: 2,
              py: 0.5,
              borderRadius: radius("pill"),
              backgroundColor: Palette.clubGold,
              color: Palette.navy,
              fontWeight: FontWeight.extraBold,
              fontSize: RIBBON_SIZE,
            }}
          >
            {tier.badge}
          </Box>
        )}
      </Box>
      <Typography sx={{ color: "rgba(255, 255, 255, 0.75)", fontSize: TIER_NOTE_SIZE }}>
        {tier.features.join("  •  ")}
      </Typography>
    </Box>
  );
}
