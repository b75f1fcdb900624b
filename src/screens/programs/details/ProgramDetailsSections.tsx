/*
 * Draws the sections of the program details, from the hero with its quick-info bar down to the
 * buttons at the foot. The components hold no state: the favourite flag, the selected options and
 * the plans come in as props, and taps leave through callbacks. Decisions about wording, limits,
 * icons and savings are mostly taken by the functions of programDetailsRules; the components turn
 * those results into layout and colour. Missing data is usually undefined and leaves its element
 * out, though an undefined price still shows a dash. Several data attributes exist for the tests
 * and must keep their values.
 */
import AirportShuttle from "@mui/icons-material/AirportShuttle";
import Apartment from "@mui/icons-material/Apartment";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Cancel from "@mui/icons-material/Cancel";
import CheckBoxOutlineBlankRounded from "@mui/icons-material/CheckBoxOutlineBlankRounded";
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Diamond from "@mui/icons-material/Diamond";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Flight from "@mui/icons-material/Flight";
import Group from "@mui/icons-material/Group";
import LocalOffer from "@mui/icons-material/LocalOffer";
import Place from "@mui/icons-material/Place";
import Schedule from "@mui/icons-material/Schedule";
import Share from "@mui/icons-material/Share";
import Star from "@mui/icons-material/Star";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatMoney, MoneyStyles } from "../../../core/format/Money";
import type { MembershipPlanInfo } from "../../../models/MembershipPlanInfo";
import type { Program, ProgramItineraryDay } from "../../../models/Program";
import type { TourOption } from "../../../models/TourOption";
import { FAVOURITE_LABEL } from "../../../state/FavoritesStore";
import { TextStyle } from "../../../theme/AppTheme";
import { ExploreLook } from "../../../theme/ExploreLook";
import type { IconComponent } from "../../../theme/iconTable";
import { argb, Palette } from "../../../theme/Palette";
import { lineClamp, oneLine } from "../../../theme/textClamp";
import { fitText, sp } from "../../../theme/textScale";
import { FontWeight, radius, Shadow } from "../../../theme/tokens";
import { HeroCarousel } from "./HeroCarousel";
import {
  type ClubTier,
  clubTiers,
  destinationsText,
  flightsText,
  formatPrice,
  heroSizes,
  highlightIcon,
  highlightsLayout,
  isShortTour,
  itineraryIcon,
  optionDescription,
  optionPriceChips,
  percentOffText,
  pickupText,
  programPhotos,
  tierBadge,
  tierSaving,
} from "./programDetailsRules";

// one-off: the program details' own colours and text sizes
const ACTIVE_RED = Palette.brightRed;
/**
 * The ground of the best-seller mark; its star and text are black.
 */
const BEST_SELLER_GOLD = Palette.selection;
/**
 * Used beyond the included list: the day pills, the savings in the club card and the BOOK NOW
 * button share this green, so a change here reaches them all.
 */
const INCLUDED_GREEN = Palette.moneyGreen;
/**
 * Colours the heading and the marks of the list of things not included.
 */
const EXCLUDED_RED = Palette.danger;
/**
 * The quiet tone for an unticked option box and for a club icon that is neither gold nor white.
 */
const GREY_BLUE = argb(0xff6b7c93);
/**
 * The ground of a ticked tour option.
 */
const PALE_GOLD = argb(0xfffbf5e3);
/**
 * The ground of the card that offers a custom trip.
 */
const PALE_BLUE = argb(0xffeaf2fb);
/**
 * The ground of the price chips.
 */
const CHIP_GREY = argb(0xffeef1f5);
/**
 * The circle behind a club icon when the tier is not platinum; platinum has navy there.
 */
const LIGHT_BADGE = argb(0xfff1f3f6);
/** The quick-info labels and values grow with the text while their longest word fits a quarter of the bar. */
const STAT_LABEL_SIZE = fitText(9.5, 16);
/**
 * Starts larger than the label but has the same upper bound of 16.
 */
const STAT_VALUE_SIZE = fitText(11, 16);
/** The hero's foot under its title, and how far the quick-info bar reaches below the hero. */
const TITLE_FOOT = 86;
/**
 * Also the height of the hero grid's last row, so changing it moves the bar and the space under
 * the hero together.
 */
const BAR_BELOW = 36;
/**
 * The text size shared by the captions of the highlights grid and the discount lines of the club
 * card.
 */
const SMALL_LINE_SIZE = sp(11.5);
/**
 * The size of small card headings: the day cards, the club card and the two half cards.
 */
const LINE_SIZE = sp(12.5);
/**
 * Only the narrow day cards use this size; the full card for a single day has the theme's small
 * body text.
 */
const DESCRIPTION_SIZE = sp(10.5);
/**
 * The large amount in the starting-price card.
 */
const PRICE_SIZE = sp(30);

// ---- hero ----------------------------------------------------------------------

export type HeroCallbacks = { onBack: () => void; onFavorite: () => void; onShare: () => void };

/** The hero with the quick-info bar floating over its lower edge. */
export function HeroWithInfo({
  program,
  favorite,
  ...callbacks
}: { program: Program; favorite: boolean } & HeroCallbacks) {
  // The length of the name decides both values. For 43 characters the height is 360, so the first
  // grid row is at least 360 - 86 = 274 px, the foot adds 86 to fill the hero, and the last row
  // adds 36 for the bar: 396 in all.
  const { height, titleSize } = heroSizes(program.name);
  // The parts share one grid column and overlap, and the later ones are painted over the photos.
  // The gradient takes no touches, so swipes and taps still reach the carousel. The empty box
  // holds the second row at 86 px at least; the bar spans the last two rows and is aligned to
  // their end, so a bar that is too tall stretches the second row, as the third is fixed.
  return (
    // Rows: the hero's texts, the hero's foot (86 under the title, or the bar's upper part
    // when that is taller), and the 36 by which the bar reaches below the hero. At a large
    // text size the hero grows, so the bar never lies over the title.
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gridTemplateRows: `minmax(${height - TITLE_FOOT}px, auto) auto ${BAR_BELOW}px`,
        mb: "4px",
        flexShrink: 0,
      }}
    >
      <Box
        data-testid="program-hero"
        sx={{ gridRow: "1 / 3", gridColumn: 1, position: "relative", minHeight: height, overflow: "hidden" }}
      >
        {/* The photos are the hero's backdrop: its buttons, title and bar are laid on them. */}
        <Box data-backdrop="" sx={{ position: "absolute", inset: 0 }}>
          <HeroCarousel images={programPhotos(program)} fallbackAsset={ExploreLook.imageFor(program)} />
        </Box>
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            background:
              "linear-gradient(to bottom, rgba(0, 20, 56, 0.4) 0%, rgba(0, 20, 56, 0) 35%, rgba(0, 20, 56, 0.8) 100%)",
          }}
        />
      </Box>
      <HeroTexts program={program} favorite={favorite} titleSize={titleSize} {...callbacks} />
      <Box aria-hidden sx={{ gridRow: 2, gridColumn: 1, height: TITLE_FOOT }} />
      <Box
        sx={{ gridRow: "2 / 4", gridColumn: 1, alignSelf: "end", position: "relative", mx: "12px", mt: 3 }}
      >
        <QuickInfoBar program={program} />
      </Box>
    </Box>
  );
}

/**
 * The hero's texts and buttons, laid in the grid's first row. Since they stand in the normal flow,
 * a name that needs more room makes that row grow and the photos behind it with it.
 */
function HeroTexts({
  program,
  favorite,
  titleSize,
  onBack,
  onFavorite,
  onShare,
}: { program: Program; favorite: boolean; titleSize: number } & HeroCallbacks) {
  // The layer covers the photos, so it lets touches through and only the button row takes them
  // back; without that the carousel could not be swiped or tapped around the title. The free
  // height goes between the two blocks, which keeps the buttons at the top and the title at the
  // bottom.
  return (
    <Box
      sx={{
        gridRow: 1,
        gridColumn: 1,
        position: "relative",
        pointerEvents: "none",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        gap: 3,
      }}
    >
      <Box
        sx={{
          m: "8px",
          pointerEvents: "auto",
          display: "flex",
          alignItems: "center",
          gap: 2,
        }}
      >
        <HeroIconButton icon={ArrowBack} label="Back" onClick={onBack} />
        <Typography
          sx={{
            ...TextStyle.note,
            fontWeight: FontWeight.semiBold,
            ...oneLine,
            flex: 1,
            color: Palette.white,
          }}
        >
          Back To Explore Egypt
        </Typography>
        {/* The last two stand 8 apart: their touch areas grow away from each other. */}
        <HeroIconButton
          icon={favorite ? Favorite : FavoriteBorder}
          label={FAVOURITE_LABEL}
          pressed={favorite}
          active={favorite}
          onClick={onFavorite}
          reach={{ start: 12, end: 2 }}
        />
        <HeroIconButton icon={Share} label="Share" onClick={onShare} reach={{ start: 6, end: 8 }} />
      </Box>
      <Box sx={{ mx: "16px", display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography
          component="h1"
          sx={{
            ...lineClamp(3),
            color: Palette.white,
            fontWeight: FontWeight.extraBold,
            fontSize: sp(titleSize),
            lineHeight: 1.15,
          }}
        >
          {program.name}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 2 }}>
          {program.isBestSeller && (
            <Box
              component="span"
              sx={{
                ...TextStyle.fine,
                fontWeight: FontWeight.extraBold,
                display: "inline-flex",
                alignItems: "center",
                gap: 1,
                px: 2,
                py: 0.5,
                borderRadius: radius("pill"),
                backgroundColor: BEST_SELLER_GOLD,
                color: Palette.black,
              }}
            >
              <Star aria-hidden sx={{ fontSize: 14, color: Palette.black }} />
              Best Seller
            </Box>
          )}
          {program.duration !== undefined && (
            <Box
              component="span"
              sx={{
                display: "inline-flex",
                alignItems: "center",
                gap: 1,
                color: Palette.white,
                fontSize: TextStyle.note.fontSize,
              }}
            >
              <CalendarMonth aria-hidden sx={{ fontSize: 16 }} />
              {program.duration}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A round, dark, half-transparent button that stays readable on a photo. It serves Back and Share
 * as plain buttons and the heart as a toggle.
 */
function HeroIconButton({
  icon: Icon,
  label,
  onClick,
  active = false,
  pressed,
  reach,
}: {
  /**
   * Taken under a capital name, because JSX reads a lower-case tag as an HTML element.
   */
  icon: IconComponent;
  /**
   * The only name the button has for assistive technology, as it shows just an icon.
   */
  label: string;
  onClick: () => void;
  /**
   * Paints the icon red. It is separate from pressed, which carries the state for assistive
   * technology; the heart passes the same flag to both.
   */
  active?: boolean;
  /**
   * Left undefined for Back and Share, so that no aria-pressed is written and they are not
   * announced as toggles.
   */
  pressed?: boolean;
  /** How far its touch area reaches past its start and end sides, when not evenly. */
  reach?: { start: number; end: number };
}) {
  // The padding of 8 around an icon of 18 makes 34 px. The heart's reach of 12 and 2 and the Share
  // button's 6 and 8 each bring that to 48. Between the two buttons the reaches are 2 and 6, which
  // together fill the gap of 8 without overlapping. Changing one value means changing its
  // neighbour too. The sides are logical, so they swap in a right-to-left layout.
  return (
    <IconButton
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
      sx={{
        p: "8px",
        backgroundColor: "rgba(0, 0, 0, 0.35)",
        "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.45)" },
        ...(reach && { "&::after": { insetInlineStart: -reach.start, insetInlineEnd: -reach.end } }),
      }}
    >
      <Icon data-active={active} sx={{ fontSize: 18, color: active ? ACTIVE_RED : Palette.white }} />
    </IconButton>
  );
}

// ---- quick info ---------------------------------------------------------------

function QuickInfoBar({ program }: { program: Program }) {
  // Chooses the last two cells. "1 Day" and "6 Hours" count as short and show duration and pickup;
  // "5 Days" or no duration at all shows hotels and flights.
  const short = isShortTour(program.duration);
  // Both branches give exactly two cells, so the bar has four and the text sizes that count on a
  // quarter of its width hold. The fragments add no element, which keeps the cells direct
  // neighbours for the divider rule. The number of travellers and the hotel options are fixed
  // texts.
  return (
    <Box
      role="list"
      aria-label="Quick info"
      sx={{
        display: "flex",
        alignItems: "stretch",
        py: 3,
        backgroundColor: Palette.white,
        borderRadius: radius("card"),
        boxShadow: Shadow.raised,
      }}
    >
      <InfoCell icon={Place} label="Destinations" value={destinationsText(program.cities)} />
      <InfoCell icon={Group} label="Min. Travelers" value="2 People" />
      {short ? (
        <>
          <InfoCell icon={Schedule} label="Duration" value={program.duration ?? ""} />
          <InfoCell icon={AirportShuttle} label="Pickup" value={pickupText(program.inclusions)} />
        </>
      ) : (
        <>
          <InfoCell icon={Apartment} label="Hotel Options" value="4★ / 5★" />
          <InfoCell
            icon={Flight}
            label="Internal Flights"
            value={flightsText(program.inclusions, program.highlights)}
          />
        </>
      )}
    </Box>
  );
}

/**
 * One cell of the bar: an icon, then the label, then the value. The tests read the two paragraphs
 * in that order.
 */
function InfoCell({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  // A basis of 0 with no minimum width gives the cells equal shares however long their texts are.
  // Each cell is a size container, so container units in its texts measure the cell and not the
  // page. The divider is drawn on a cell that follows another, which leaves none before the first.
  // The value is cut after two lines.
  return (
    <Box
      role="listitem"
      aria-label={label}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        px: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 0.5,
        containerType: "inline-size",
        "& + &": { borderInlineStart: `1px solid ${Palette.divider}` },
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color: Palette.navy }} />
      <Typography sx={{ color: Palette.mutedText, fontSize: STAT_LABEL_SIZE }}>{label}</Typography>
      <Typography sx={{ ...TextStyle.fine, fontSize: STAT_VALUE_SIZE, ...lineClamp(2), color: Palette.navy }}>
        {value}
      </Typography>
    </Box>
  );
}

// ---- highlights, inclusions, itinerary ------------------------------------------

export function SectionHeading({ children }: { children: string }) {
  // A second-level heading, under the program's name as the first-level one; the lists and cards
  // below use the third level.
  return (
    <Typography component="h2" variant="titleSmall" sx={{ color: Palette.navy, mb: 3 }}>
      {children}
    </Typography>
  );
}

/**
 * The highlights as icons with captions, three in a row, or as plain lines when a text is too long
 * for a narrow column.
 */
export function HighlightsGrid({ highlights }: { highlights: readonly string[] }) {
  // Gives both the texts to show and the layout. The cut comes first: with seven texts only the
  // first six are shown, and a long seventh does not change the layout. A sixth text of 37
  // characters turns all six into lines.
  const { shown, layout } = highlightsLayout(highlights);
  if (layout === "list") {
    return (
      <Box component="ul" data-layout="list" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 2 }}>
        {shown.map((text, i) => {
          // The icon is picked from the wording of the highlight, so changing a text can change
          // its icon.
          const Icon = highlightIcon(text);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose texts may repeat
            <Box component="li" key={i} sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
              <Icon aria-hidden sx={{ fontSize: 18, color: Palette.navy, flexShrink: 0 }} />
              <Typography variant="bodyMedium">{text}</Typography>
            </Box>
          );
        })}
      </Box>
    );
  }
  // Six texts fill two rows. The columns have a minimum of 0, so a long word cannot widen its
  // column at the cost of the others, and a caption is cut after two lines.
  return (
    <Box
      component="ul"
      data-layout="grid"
      sx={{
        listStyle: "none",
        m: 0,
        p: 0,
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        columnGap: "10px",
        rowGap: "14px",
      }}
    >
      {shown.map((text, i) => {
        // The same choice as in the list, so a highlight keeps its icon in either layout.
        const Icon = highlightIcon(text);
        return (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose texts may repeat
            key={i}
            sx={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 1.5,
              textAlign: "center",
            }}
          >
            <Box
              sx={{
                width: 48,
                height: 48,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: Palette.white,
                border: `1px solid ${Palette.cardBorder}`,
                borderRadius: radius("card"),
              }}
            >
              <Icon aria-hidden sx={{ fontSize: 24, color: Palette.navy }} />
            </Box>
            <Typography
              sx={{
                ...lineClamp(2),
                color: Palette.slate,
                fontSize: SMALL_LINE_SIZE,
                fontWeight: FontWeight.semiBold,
              }}
            >
              {text}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Up to two cards side by side. A card without entries is left out, and the other one then takes
 * the whole width.
 */
export function IncludeExcludeRow({ program }: { program: Program }) {
  // Compared with 0 to get a real boolean: a bare length of 0 before && would be printed by React
  // as the text 0.
  const hasIncluded = program.inclusions.length > 0;
  const hasExcluded = program.exclusions.length > 0;
  // The cards are stretched to the same height, even when one list is longer. With both lists
  // empty only the empty row remains.
  return (
    <Box sx={{ display: "flex", alignItems: "stretch", gap: "10px" }}>
      {hasIncluded && <ListCard title="What's Included" items={program.inclusions} included />}
      {hasExcluded && <ListCard title="Not Included" items={program.exclusions} included={false} />}
    </Box>
  );
}

/**
 * One titled list for both cases, cut to its first seven entries. With eight inclusions the eighth
 * is dropped and nothing on the card says so.
 */
function ListCard({
  title,
  items,
  included,
}: {
  /**
   * Serves as the visible heading and as the name of the region.
   */
  title: string;
  /**
   * Drawn in the order given; the texts may repeat, since the position is the key.
   */
  items: readonly string[];
  /**
   * Picks the colour and the mark only; the title is passed separately and has to agree with it.
   */
  included: boolean;
}) {
  // One colour for the heading, its icon and the mark on each line, so the two cards can be told
  // apart at a glance.
  const color = included ? INCLUDED_GREEN : EXCLUDED_RED;
  const Icon = included ? CheckCircle : Cancel;
  return (
    <Box component="section" aria-label={title} sx={{ flex: "1 1 0", minWidth: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: "10px" }}>
        <Icon aria-hidden sx={{ fontSize: 16, color }} />
        <Typography component="h3" sx={{ ...TextStyle.note, color }}>
          {title}
        </Typography>
      </Box>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: "7px" }}>
        {items.slice(0, 7).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose texts may repeat
          <Box component="li" key={i} sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
            <Icon aria-hidden sx={{ fontSize: 13, color, mt: "2px", flexShrink: 0 }} />
            <Typography sx={{ color: Palette.ink, fontSize: TextStyle.small.fontSize }}>{item}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The days of the program, as one full-width card or as a strip that scrolls sideways.
 */
export function ItineraryStrip({ itinerary }: { itinerary: readonly ProgramItineraryDay[] }) {
  // Exactly one day takes this way, because a single narrow card would leave most of the row
  // empty. The full card also has room for the whole description, which the strip cuts.
  if (itinerary.length === 1) return <ItineraryFullCard day={itinerary[0]} />;
  // The height is fixed at 188 and each card is 156 wide without shrinking, so further days run
  // past the edge and are reached by scrolling; the scrollbar is hidden. An empty itinerary comes
  // this way too and gives a list without items that still has its height.
  return (
    <Box
      component="ol"
      aria-label="Itinerary"
      sx={{
        listStyle: "none",
        m: 0,
        p: 0,
        display: "flex",
        gap: "10px",
        height: 188,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {itinerary.map((day, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: days may share a number
        <Box component="li" key={i} sx={{ flex: "0 0 156px", display: "flex" }}>
          <ItineraryDayCard day={day} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows the day's own number and not its place in the list: a strip that begins with day 3 reads
 * Day 3 first.
 */
function DayPill({ day }: { day: number }) {
  return <Pill text={`Day ${day}`} background={INCLUDED_GREEN} color={Palette.white} />;
}

/** A small fully rounded label in extra-bold type. */
function Pill({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        ...TextStyle.fine,
        fontWeight: FontWeight.extraBold,
        px: 2.5,
        py: 0.5,
        borderRadius: radius("pill"),
        backgroundColor: background,
        color,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The card for a one-day itinerary. Title and description are shown in full, as the card may grow
 * in height.
 */
function ItineraryFullCard({ day }: { day: ProgramItineraryDay }) {
  // Chosen from the whole day, by the same function as in the strip.
  const Icon = itineraryIcon(day);
  // Trimming is just the test for blank text. A description of three spaces is left out, while a
  // real one is shown as it came, with any spaces around it.
  const description = day.description?.trim() ? day.description : undefined;
  return (
    <Box
      component="article"
      sx={{
        p: "14px",
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: 2 }}>
        <DayPill day={day.day} />
        <Icon aria-hidden sx={{ fontSize: 22, color: Palette.navy }} />
      </Box>
      <Typography component="h3" variant="labelLarge" sx={{ color: Palette.navy }}>
        {day.title}
      </Typography>
      {description !== undefined && (
        <Typography variant="bodySmall" sx={{ mt: "6px" }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}

/**
 * A card of the strip, which must fit a fixed width and height; that is why its texts are clamped.
 */
function ItineraryDayCard({ day }: { day: ProgramItineraryDay }) {
  const Icon = itineraryIcon(day);
  // The title gets two lines and the description three, and anything still too tall is cut by the
  // hidden overflow. Only an undefined description is left out here: one of a single space still
  // gives its paragraph, and the tests expect that space.
  return (
    <Box
      component="article"
      sx={{
        width: "100%",
        boxSizing: "border-box",
        p: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 1.5,
        overflow: "hidden",
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
        boxShadow: Shadow.card,
      }}
    >
      <DayPill day={day.day} />
      <Icon aria-hidden sx={{ fontSize: 28, color: Palette.navy }} />
      <Typography
        component="h3"
        sx={{ ...lineClamp(2), color: Palette.navy, fontWeight: FontWeight.bold, fontSize: LINE_SIZE }}
      >
        {day.title}
      </Typography>
      {day.description !== undefined && (
        <Typography sx={{ ...lineClamp(3), color: Palette.mutedText, fontSize: DESCRIPTION_SIZE }}>
          {day.description}
        </Typography>
      )}
    </Box>
  );
}

// ---- tour options -------------------------------------------------------------

export function TourOptionsList({
  options,
  selectedIds,
  onToggle,
}: {
  /**
   * May hold the same id more than once, which is why the key below joins the position to the id.
   */
  options: readonly TourOption[];
  /**
   * Ids and not positions, so two options with the same id are ticked together.
   */
  selectedIds: ReadonlySet<number>;
  /**
   * Receives the id in both directions, ticking and unticking. The owner of the set works out
   * which it is and passes a new set back.
   */
  onToggle: (id: number) => void;
}) {
  // A card looks ticked only after selectedIds has changed; the tap itself changes nothing here.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {options.map((option, i) => (
        <TourOptionCard
          // biome-ignore lint/suspicious/noArrayIndexKey: option ids may repeat in a loose answer
          key={`${i}:${option.id}`}
          option={option}
          selected={selectedIds.has(option.id)}
          onTap={() => onToggle(option.id)}
        />
      ))}
    </Box>
  );
}

/**
 * A card that is a checkbox as a whole, so a tap on its name, description or prices ticks it too.
 */
function TourOptionCard({
  option,
  selected,
  onTap,
}: {
  /**
   * A child price of 0 gives no child chip, so such a card shows the adult price alone.
   */
  option: TourOption;
  /**
   * Drives the box icon, the ground, the border and aria-checked together, so that they cannot
   * disagree.
   */
  selected: boolean;
  /**
   * Takes no id; the list has already bound the option's own.
   */
  onTap: () => void;
}) {
  // Undefined when there is nothing worth showing: a description of a lone full stop is left out,
  // and " A ride. " is shown without its outer spaces.
  const description = optionDescription(option);
  const Check = selected ? CheckBoxRounded : CheckBoxOutlineBlankRounded;
  // The label makes the option's name the checkbox's accessible name, without the description and
  // prices. The box icon is hidden from assistive technology because aria-checked already tells
  // the state. Each chip's text is also its key, so the texts must differ within one option, as
  // "Adult $20" and "Child $12" do.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      aria-label={option.name}
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: 3,
        p: 3,
        textAlign: "start",
        borderRadius: radius("tile"),
        backgroundColor: selected ? PALE_GOLD : Palette.white,
        border: selected ? `1.6px solid ${Palette.gold}` : `1px solid ${Palette.cardBorder}`,
      }}
    >
      <Check aria-hidden sx={{ fontSize: 24, color: selected ? Palette.gold : GREY_BLUE, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" component="span" sx={{ display: "block", color: Palette.navy }}>
          {option.name}
        </Typography>
        {description !== undefined && (
          <Typography variant="bodySmall" component="span" sx={{ display: "block", mt: 1 }}>
            {description}
          </Typography>
        )}
        <Box sx={{ mt: 2, display: "flex", flexWrap: "wrap", columnGap: 2, rowGap: 1.5 }}>
          {optionPriceChips(option).map((chip) => (
            <PriceChip key={chip} text={chip} />
          ))}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The neutral form of the pill, so that a price is not taken for a day mark or a saving.
 */
function PriceChip({ text }: { text: string }) {
  return <Pill text={text} background={CHIP_GREY} color={Palette.navy} />;
}

// ---- pricing and club savings --------------------------------------------------

export function PricingRow({
  program,
  plans,
  onOpenClub,
}: {
  /**
   * Only the starting price is used, for the large amount and for the savings, so both cards are
   * worked out from the same number.
   */
  program: Program;
  /**
   * May be empty. The tier lines then fall back to 15, 20 and 25 %, so the card is not blank while
   * no plans are at hand.
   */
  plans: readonly MembershipPlanInfo[];
  /**
   * Called for a tap anywhere on the savings card; the single tiers are not buttons of their own.
   */
  onOpenClub: () => void;
}) {
  // The cards share the width about 5 to 6, the club card being the wider one because its lines
  // hold a badge, a discount and a saving. The large tag is placed 8 px beyond the corner and
  // cropped by the hidden overflow, which needs the card to be its positioning parent. The dollar
  // sign is written here, so a program without a price reads $—.
  return (
    <Box sx={{ display: "flex", alignItems: "stretch", gap: "10px" }}>
      <Box
        component="section"
        aria-label="Starting Price"
        sx={{
          flex: "5 1 0",
          minWidth: 0,
          position: "relative",
          overflow: "hidden",
          p: "14px",
          borderRadius: radius("card"),
          backgroundColor: Palette.navy,
          color: Palette.white,
        }}
      >
        <LocalOffer
          aria-hidden
          sx={{
            position: "absolute",
            right: -8,
            bottom: -8,
            fontSize: 72,
            color: "rgba(255, 255, 255, 0.08)",
          }}
        />
        <Typography sx={{ ...TextStyle.small, color: Palette.clubGold }}>Starting Price</Typography>
        <Typography sx={{ fontSize: TextStyle.fine.fontSize, opacity: 0.8, mt: 1 }}>From</Typography>
        <Typography sx={{ fontSize: PRICE_SIZE, fontWeight: FontWeight.extraBold, lineHeight: 1.1 }}>
          {`$${formatPrice(program.startingPrice)}`}
        </Typography>
        <Typography sx={{ fontSize: TextStyle.fine.fontSize, opacity: 0.8 }}>Per Person</Typography>
      </Box>
      <ButtonBase
        aria-label="Orvanta Club Savings"
        onClick={onOpenClub}
        sx={{
          flex: "6 1 0",
          minWidth: 0,
          p: "14px",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
          gap: "6px",
          textAlign: "start",
          borderRadius: radius("card"),
          backgroundColor: Palette.white,
          border: `1px solid ${Palette.cardBorder}`,
        }}
      >
        <Typography
          component="span"
          sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold, fontSize: LINE_SIZE, mb: 1 }}
        >
          Orvanta Club Savings
        </Typography>
        {clubTiers(plans).map((tier, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: plans may share a tier
          <ClubTierRow key={i} tier={tier} startingPrice={program.startingPrice} />
        ))}
      </ButtonBase>
    </Box>
  );
}

/**
 * One line of the club card: the badge, the discount and, when there is a price, what it saves.
 */
function ClubTierRow({ tier, startingPrice }: { tier: ClubTier; startingPrice: number | undefined }) {
  // Undefined without a starting price, and the line then shows the discount alone. For 89 at 20 %
  // the saving is 17.8, which ends up as "Save $18".
  const saving = tierSaving(startingPrice, tier.discountPercent);
  // Two separate answers: whether the badge is a platinum one, and the colour of its icon.
  // "platinum-plus" has the platinum badge with a muted icon, so one cannot be derived from the
  // other.
  const badge = tierBadge(tier.tier);
  // The platinum flag sets the icon's shape here and the circle's colour below.
  const Icon = badge.platinum ? Diamond : WorkspacePremium;
  // Turns the colour name into a palette colour; whatever is neither gold nor white becomes the
  // grey blue.
  const iconColor =
    badge.iconColor === "gold" ? Palette.gold : badge.iconColor === "white" ? Palette.white : GREY_BLUE;
  // The test id, data-badge and data-color are how the tests find a line and check its look. The
  // discount takes the free width, so the savings line up at the right edge. The test is against
  // undefined, so a saving of 0 would still be printed.
  return (
    <Box data-testid="club-tier" sx={{ display: "flex", alignItems: "center", gap: 2, width: "100%" }}>
      <Box
        data-badge={badge.platinum ? "platinum" : "plain"}
        sx={{
          width: 22,
          height: 22,
          flexShrink: 0,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: badge.platinum ? Palette.navy : LIGHT_BADGE,
        }}
      >
        <Icon aria-hidden data-color={badge.iconColor} sx={{ fontSize: 13, color: iconColor }} />
      </Box>
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          color: Palette.navy,
          fontWeight: FontWeight.bold,
          fontSize: SMALL_LINE_SIZE,
        }}
      >
        {percentOffText(tier.discountPercent)}
      </Typography>
      {saving !== undefined && (
        <Typography component="span" sx={{ ...TextStyle.fine, color: INCLUDED_GREEN }}>
          {`Save ${formatMoney(saving, MoneyStyles.dollarsPlain)}`}
        </Typography>
      )}
    </Box>
  );
}

// ---- reviews, custom trip, bottom bar -------------------------------------------

export function ReviewsAndCustomRow({ onBuildTrip }: { onBuildTrip: () => void }) {
  // The review card takes no data: its five stars and its line are fixed. The stars are one image
  // with a label for assistive technology, and the single icons are hidden from it. In the other
  // card the automatic top margin pushes the button to the foot when the neighbour makes the card
  // taller.
  return (
    <Box sx={{ display: "flex", alignItems: "stretch", gap: "10px" }}>
      <HalfCard sx={{ backgroundColor: Palette.white, border: `1px solid ${Palette.cardBorder}` }}>
        <Typography
          component="h3"
          sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold, fontSize: LINE_SIZE }}
        >
          Traveler Reviews
        </Typography>
        <Box aria-label="Five stars" role="img" sx={{ display: "flex", my: 1 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Star key={i} aria-hidden sx={{ fontSize: 16, color: Palette.clubGold }} />
          ))}
        </Box>
        <Typography sx={{ color: Palette.mutedText, fontSize: TextStyle.fine.fontSize }}>
          Highly rated Egypt program
        </Typography>
      </HalfCard>
      <HalfCard sx={{ backgroundColor: PALE_BLUE }}>
        <Typography
          component="h3"
          sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold, fontSize: LINE_SIZE, mb: 2 }}
        >
          Need a Different Program?
        </Typography>
        <Button
          fullWidth
          variant="outlined"
          onClick={onBuildTrip}
          sx={{
            ...TextStyle.small,
            mt: "auto",
            minHeight: 36,
            color: Palette.navy,
            borderColor: Palette.navy,
          }}
        >
          Build My Own Trip
        </Button>
      </HalfCard>
    </Box>
  );
}

/**
 * The shared frame of the two cards; the caller adds the ground and, where wanted, a border.
 */
function HalfCard({ sx, children }: { sx: object; children: ReactNode }) {
  // The caller's styles are spread last, so they win over the ones set here. The column layout has
  // to stay, as the automatic margin of the trip button depends on it.
  return (
    <Box
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        p: "14px",
        display: "flex",
        flexDirection: "column",
        borderRadius: radius("card"),
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The two buttons at the foot of the details. Where they lead is left to the callbacks.
 */
export function BottomActions({ onBack, onBook }: { onBack: () => void; onBook: () => void }) {
  // Back has a fixed width of 88 and the booking button takes the rest. The hover styles repeat
  // the normal ones, because Material UI would otherwise bring in its own border and ground
  // colours on hover.
  return (
    <Box sx={{ display: "flex", gap: 3 }}>
      <Button
        variant="outlined"
        startIcon={<ArrowBack />}
        onClick={onBack}
        sx={{
          flex: "0 0 88px",
          height: 48,
          color: Palette.navy,
          border: `1.4px solid ${Palette.navy}`,
          fontWeight: FontWeight.extraBold,
          "&:hover": { border: `1.4px solid ${Palette.navy}` },
        }}
      >
        BACK
      </Button>
      <Button
        variant="contained"
        disableElevation
        endIcon={<ArrowForward />}
        onClick={onBook}
        sx={{
          flex: 1,
          height: 48,
          backgroundColor: INCLUDED_GREEN,
          color: Palette.white,
          fontWeight: FontWeight.extraBold,
          "&:hover": { backgroundColor: INCLUDED_GREEN },
        }}
      >
        BOOK NOW
      </Button>
    </Box>
  );
}
