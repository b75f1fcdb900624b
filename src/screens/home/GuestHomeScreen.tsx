import ChevronRight from "@mui/icons-material/ChevronRight";
import Search from "@mui/icons-material/Search";
import Tune from "@mui/icons-material/Tune";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import type { SxProps, Theme } from "@mui/material/styles";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import {
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useMemo,
} from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import type { PlainRouteName, RouteArgsParam, RouteName } from "../../core/navigation/types";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { Program } from "../../models/Program";
import { ContentService } from "../../services/ContentService";
import { pictureScrim } from "../../theme/contrast";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { fitText } from "../../theme/textScale";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AfterFirstFrame } from "../../widgets/AfterFirstFrame";
import { ProgramTourCard, useCompactHeight } from "../../widgets/ProgramTourCard";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { HOME_PROGRAMS, STRIP_PROGRAMS } from "./homeProgramsAhead";

const HERO_IMAGE = "assets/images/account/home_hero.jpg";
const VISA_BANNER_IMAGE = "assets/images/visa-on-arr.png";
const FEATURED_IMAGE = "assets/images/home/great-mus.png";
const MUSEUM_IMAGE = "assets/images/explore/grand_museum.jpg";
const CLUB_IMAGE = "assets/images/home/nile.png";

// one-off: the home's greeting gold, club cover and service titles
const NAME_GOLD = argb(0xffe5aa44);
const CLUB_COVER = argb(0xe6001a54);
const CROWN_GOLD = Palette.clubGold;
/** Over the hero's picture, dark enough for the white greeting and the gold name on its brightest pixel. */
const HERO_SCRIM = pictureScrim([Palette.white, NAME_GOLD]);

export const FEATURED_SUBTITLE_FALLBACK = "Discover Egypt with curated tours";

/**
 * The name the greeting shows for the stored client name: "Guest" when none
 * is stored, when it is blank, or when it is the word guest in any case;
 * otherwise the stored name exactly as it is.
 */
export function greetingName(stored: string | undefined): string {
  if (stored === undefined || stored.trim() === "" || stored.toLowerCase() === "guest") return "Guest";
  return stored;
}

/** The featured banner's line under the program's name. */
export function featuredSubtitle(program: Program): string {
  if (program.highlights.length > 0) return program.highlights[0];
  if (program.cities.length > 0) return program.cities.join(" • ");
  return FEATURED_SUBTITLE_FALLBACK;
}

type ServiceCard = { title: string; subtitle: string; image: string; route: PlainRouteName };

const TOP_SERVICES: readonly ServiceCard[] = [
  {
    title: "Visa On Arrival",
    subtitle: "Fast visa service",
    image: "assets/images/home/passport.png",
    route: "/visa/on-arrival",
  },
  {
    title: "Airport Transfer",
    subtitle: "Luxury rides",
    image: "assets/images/home/car.png",
    route: "/transfer",
  },
  {
    title: "Transit Tours",
    subtitle: "Short city tours",
    image: "assets/images/home/transit.png",
    route: "/transit/tours",
  },
];

const push = <K extends RouteName>(route: K, ...args: RouteArgsParam<K>) =>
  void AppNavigator.instance.pushNamed(route, ...args);

/**
 * The Home tab of the main shell, alike for guests and signed-in travellers:
 * the greeting hero with the program search, the three arrival services, the
 * visa banner, the service's programs with one featured, and the club. The
 * programs load once when the tab is built and again on pull-to-refresh; a
 * failed load is silent and keeps what was shown (the built-in museum card
 * until a load succeeds).
 */
export function GuestHomeScreen() {
  const content = useOnce(() => new ContentService(new ApiClient()));
  // The search field is read-only: its text stays empty, a tap opens the search page.
  const searchText = "";
  // Only the programs the strip shows are read, however large the catalogue.
  // The first load takes the request the splash made as it left, if any, and
  // draws its answer in the first frame when it has already come.
  const programs = useLoad<readonly Program[]>(() => content.getPrograms(STRIP_PROGRAMS), {
    initial: [],
    ahead: HOME_PROGRAMS,
  });

  const openSearch = useCallback(
    (query?: string) => push("/programs/search", { query: query ?? searchText }),
    [],
  );
  // The cards of an answer are drawn in slices too, the state and its answer together.
  const explore = useMemo(
    () => ({ loading: !programs.settled, programs: programs.data }),
    [programs.settled, programs.data],
  );
  const shownExplore = useDeferredValue(explore);

  return (
    <ScreenFrame embedded onRefresh={programs.reload} bodySx={{ pb: 7 }}>
      <Header name={greetingName(AppStorage.clientName)} searchText={searchText} onSearch={openSearch} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 5, pt: 5, px: 4 }}>
        <Services />
        <VisaBanner />
        {/* The first frame draws what the screen shows at once (the greeting, the
            services, the visa banner); the sections below follow right after. */}
        <AfterFirstFrame>
          {/* A refresh keeps the programs on screen; only the first load shows the spinner. */}
          <Explore {...shownExplore} />
          <ClubBanner />
        </AfterFirstFrame>
      </Box>
    </ScreenFrame>
  );
}

// The top sections are drawn once: an answer or a refresh draws the programs
// again, not the greeting, the services or the visa banner above them.
const Header = memo(function Header({
  name,
  searchText,
  onSearch,
}: {
  name: string;
  searchText: string;
  onSearch: (query?: string) => void;
}) {
  const { rScale } = useResponsive();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onSearch();
    }
  };
  return (
    <Box
      component="header"
      sx={{
        minHeight: 210 * rScale,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        gap: 1.5,
        pt: 5,
        px: 4,
        pb: 4.5,
        backgroundColor: Palette.navy,
        backgroundImage: `linear-gradient(${HERO_SCRIM}, ${HERO_SCRIM}), url("${HERO_IMAGE}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Typography component="h1" variant="headlineSmall" sx={{ ...oneLine, m: 0, color: Palette.white }}>
        Welcome{" "}
        <Box component="span" sx={{ color: NAME_GOLD, whiteSpace: "pre" }}>
          {name}
        </Box>
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: Palette.white, opacity: 0.92 }}>
        Your gateway to unforgettable experiences in Egypt.
      </Typography>
      <Box
        role="search"
        sx={{
          mt: 2.5,
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          height: 46,
          pl: 3,
          pr: 1.5,
          borderRadius: radius("pill"),
          backgroundColor: Palette.white,
          boxShadow: Shadow.raised,
        }}
      >
        <Search aria-hidden sx={{ color: Palette.steel }} />
        <InputBase
          value={searchText}
          readOnly
          placeholder="Where do you want to go?"
          onClick={() => onSearch()}
          onKeyDown={onKeyDown}
          inputProps={{ "aria-label": "Where do you want to go?" }}
          sx={{
            flex: 1,
            minWidth: 0,
            typography: "bodyMedium",
            color: Palette.navy,
            // A hint longer than the bar at a large text size ends in an ellipsis.
            "& input": { cursor: "pointer", textOverflow: "ellipsis" },
          }}
        />
        <IconButton aria-label="Filters" onClick={() => push("/programs")} sx={{ color: Palette.navy }}>
          <Tune />
        </IconButton>
      </Box>
    </Box>
  );
});

function SectionTitle({ children }: { children: string }) {
  return (
    <Typography component="h2" variant="titleMedium" sx={{ m: 0, color: Palette.navy, lineHeight: 1.3 }}>
      {children}
    </Typography>
  );
}

// one-off: the home's greeting gold, club cover and service titles
/**
 * The service cards' titles grow with the text size, but never so far that
 * their longest word ("Transfer") no longer fits the card's width.
 */
const SERVICE_TITLE_SIZE = fitText(12, 21);

const Services = memo(function Services() {
  const { rScale } = useResponsive();
  return (
    <Box
      component="section"
      aria-label="Top Services"
      sx={{ display: "flex", flexDirection: "column", gap: 3 }}
    >
      <SectionTitle>Top Services</SectionTitle>
      <Box sx={{ display: "flex", gap: 3 }}>
        {TOP_SERVICES.map((service) => (
          <ButtonBase
            key={service.route}
            onClick={() => push(service.route)}
            sx={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
              justifyContent: "flex-start",
              textAlign: "start",
              borderRadius: radius("card"),
              overflow: "hidden",
              backgroundColor: Palette.white,
              boxShadow: Shadow.card,
            }}
          >
            <Box
              component="img"
              src={service.image}
              alt=""
              sx={{ display: "block", width: "100%", height: 78 * rScale, objectFit: "cover" }}
            />
            <Box data-testid="service-text" sx={{ p: 2, pb: 2.5, containerType: "inline-size" }}>
              <Box
                component="span"
                sx={{
                  ...lineClamp(2),
                  typography: "labelMedium",
                  fontSize: SERVICE_TITLE_SIZE,
                  lineHeight: 1.25,
                  // Always two lines high, so the three cards line up at any text size.
                  minHeight: `calc(2 * 1.25 * ${SERVICE_TITLE_SIZE})`,
                  color: Palette.navy,
                }}
              >
                {service.title}
              </Box>
              <Box
                component="span"
                sx={{ ...oneLine, display: "block", mt: 0.5, typography: "labelSmall", color: Palette.steel }}
              >
                {service.subtitle}
              </Box>
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

const VisaBanner = memo(function VisaBanner() {
  const rtl = useTheme().direction === "rtl";
  const open = () => push("/visa/on-arrival");
  return (
    <Box
      component="section"
      aria-label="Visa on arrival"
      onClick={open}
      sx={{
        position: "relative",
        aspectRatio: "16 / 7",
        borderRadius: radius("panel"),
        overflow: "hidden",
        cursor: "pointer",
        backgroundColor: Palette.slate,
      }}
    >
      {/* The button lies on the picture's open sand; the passport is drawn at the other end,
          so in a right-to-left page the picture turns over with the button. */}
      <Box
        component="img"
        src={VISA_BANNER_IMAGE}
        alt=""
        data-backdrop=""
        sx={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: "cover",
          transform: rtl ? "scaleX(-1)" : undefined,
        }}
      />
      <PillButton
        label="Apply Now"
        background={Palette.navy}
        // The chevron points the way the line reads.
        endIcon={
          <ChevronRight data-testid="apply-chevron" sx={{ transform: rtl ? "scaleX(-1)" : undefined }} />
        }
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
        sx={{ position: "absolute", insetInlineStart: 14, bottom: 14, py: 1.5, pl: 4, pr: 3 }}
      />
    </Box>
  );
});

const Explore = memo(function Explore({
  loading,
  programs,
}: {
  loading: boolean;
  programs: readonly Program[];
}) {
  return (
    <Box
      component="section"
      aria-label="Explore Egypt"
      sx={{ display: "flex", flexDirection: "column", gap: 3 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2 }}>
        <SectionTitle>Explore Egypt</SectionTitle>
        <Button
          variant="text"
          onClick={() => push("/programs")}
          sx={{ typography: "labelLarge", color: Palette.gold }}
        >
          View All &gt;
        </Button>
      </Box>
      {loading ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: 7 }}>
          <CircularProgress aria-label="Loading programs" size={30} sx={{ color: Palette.navy }} />
        </Box>
      ) : programs.length > 0 ? (
        <>
          <ProgramStrip programs={programs} />
          <FeaturedBanner program={programs[0]} />
        </>
      ) : (
        <ExploreFallback />
      )}
    </Box>
  );
});

function ProgramStrip({ programs }: { programs: readonly Program[] }) {
  const height = useCompactHeight();
  return (
    <Box
      role="list"
      aria-label="Programs"
      sx={{ display: "flex", gap: 3, overflowX: "auto", mx: -4, px: 4, pb: 1, scrollbarWidth: "none" }}
    >
      {programs.map((program) => (
        <Box role="listitem" key={`${program.id}:${program.slug}`} sx={{ flexShrink: 0, display: "flex" }}>
          <ProgramTourCard compact program={program} compactHeight={height} />
        </Box>
      ))}
    </Box>
  );
}

/** The home's round-ended filled button in its own colours, with no hover shade. */
function PillButton({
  label,
  background,
  color = Palette.white,
  onClick,
  endIcon,
  sx,
}: {
  label: string;
  background: string;
  color?: string;
  onClick: (event: MouseEvent) => void;
  endIcon?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      endIcon={endIcon}
      onClick={onClick}
      sx={[
        {
          // The variant first: it brings a colour of its own.
          typography: "labelLarge",
          alignSelf: "flex-start",
          // Not the main button's height: a pill sits inside a banner.
          minHeight: 0,
          py: 1.5,
          px: 4.5,
          borderRadius: radius("pill"),
          backgroundColor: background,
          color,
          "&:hover": { backgroundColor: background },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {label}
    </Button>
  );
}

function FeaturedBanner({ program }: { program: Program }) {
  const { rScale } = useResponsive();
  return (
    <Box
      component="article"
      aria-label="Featured program"
      sx={{
        borderRadius: radius("panel"),
        overflow: "hidden",
        backgroundColor: Palette.white,
        boxShadow: Shadow.card,
      }}
    >
      <Box
        component="img"
        src={FEATURED_IMAGE}
        alt=""
        sx={{ display: "block", width: "100%", height: 150 * rScale, objectFit: "cover" }}
      />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, pt: 3, px: 3.5, pb: 3.5 }}>
        <Typography component="h3" variant="titleSmall" sx={{ m: 0, color: Palette.navy, lineHeight: 1.3 }}>
          {program.name}
        </Typography>
        <Typography variant="bodySmall" sx={{ ...lineClamp(2), color: Palette.steel }}>
          {featuredSubtitle(program)}
        </Typography>
        <PillButton
          label="Explore >"
          background={Palette.gold}
          onClick={() => push("/programs/details", { slug: program.slug })}
        />
      </Box>
    </Box>
  );
}

function ExploreFallback() {
  const { rScale } = useResponsive();
  return (
    <Box
      component="article"
      aria-label="Grand Egyptian Museum"
      sx={{
        minHeight: 200 * rScale,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        gap: 1.5,
        p: 4,
        borderRadius: radius("panel"),
        overflow: "hidden",
        backgroundColor: Palette.slate,
        backgroundImage: `linear-gradient(rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 0.7)), url("${MUSEUM_IMAGE}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Typography component="h3" variant="titleMedium" sx={{ m: 0, color: Palette.white, lineHeight: 1.25 }}>
        Grand Egyptian Museum
      </Typography>
      <Typography variant="bodySmall" sx={{ ...lineClamp(2), color: Palette.white, opacity: 0.92 }}>
        Step into history at the world's largest archaeological museum.
      </Typography>
      <PillButton label="Explore Now >" background={Palette.gold} onClick={() => push("/programs")} />
    </Box>
  );
}

function ClubBanner() {
  return (
    <Box
      component="section"
      aria-label="Orvanta Club"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 1.5,
        py: 4.5,
        px: 4,
        borderRadius: radius("panel"),
        overflow: "hidden",
        backgroundColor: Palette.clubNavy,
        backgroundImage: `linear-gradient(${CLUB_COVER}, ${CLUB_COVER}), url("${CLUB_IMAGE}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <WorkspacePremium aria-hidden sx={{ color: CROWN_GOLD, fontSize: 30 }} />
      <Typography
        component="h2"
        variant="titleMedium"
        sx={{
          ...oneLine,
          maxWidth: "100%",
          m: 0,
          color: Palette.white,
          fontWeight: FontWeight.extraBold,
          letterSpacing: "0.06em",
        }}
      >
        ORVANTA CLUB
      </Typography>
      <Typography variant="bodySmall" sx={{ ...lineClamp(2), color: Palette.white, opacity: 0.92 }}>
        Unlock exclusive offers and priority support
      </Typography>
      <PillButton
        label="Join Now >"
        background={Palette.clubGold}
        color={Palette.clubNavy}
        onClick={() => push("/membership")}
        sx={{ mt: 1.5 }}
      />
    </Box>
  );
}
