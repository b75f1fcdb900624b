import type { CSSObject } from "@emotion/react";
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Favorite from "@mui/icons-material/Favorite";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import Flight from "@mui/icons-material/Flight";
import HotelOutlined from "@mui/icons-material/HotelOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Restaurant from "@mui/icons-material/Restaurant";
import Sailing from "@mui/icons-material/Sailing";
import { type MouseEvent, memo } from "react";
import { formatMoney, MoneyStyles } from "../core/format/Money";
import { AppNavigator } from "../core/navigation/Navigator";
import { useStillShown } from "../core/navigation/RouteScope";
import { useListenable } from "../core/state/useListenable";
import type { Program } from "../models/Program";
import { deviceTextScale } from "../platform/deviceTextScale";
import { FAVOURITE_LABEL, FavoritesStore } from "../state/FavoritesStore";
import { FontSettings } from "../state/FontSettings";
import { TextStyle } from "../theme/AppTheme";
import { ExploreLook } from "../theme/ExploreLook";
import type { IconComponent } from "../theme/iconTable";
import { firstMatch, type KeywordRow } from "../theme/keywordRows";
import { argb, Palette } from "../theme/Palette";
import { staticClasses, useStaticClasses } from "../theme/staticClasses";
import { lineClamp, oneLine } from "../theme/textClamp";
import { sp, TEXT_SCALE_VAR } from "../theme/textScale";
import { ControlHeight, FontWeight, OWN_DIRECTION, radius, Shadow, TOUCH_AREA } from "../theme/tokens";
import { useResponsive } from "../utils/ResponsiveContext";
import { FallbackImage } from "./FallbackImage";

export type ProgramTourCardProps = {
  program: Program;
  /** True: the home strip's card with its price; false: the grid card. */
  compact?: boolean;
  /** Grid card only: the position shown in a numbered badge (1 for the first card). */
  index?: number;
  /** Compact card only: its height, when the strip has worked it out already (see `useCompactHeight`). */
  compactHeight?: number;
  /** Grid card only: the level of its title, "h3" under a section's heading (default), "h2" right under the screen's. */
  titleHeading?: "h2" | "h3";
};

// one-off: the tour card's grid, button green and ribbon
const BORDER_COMPACT = Palette.border;
const BORDER_GRID = argb(0xffe6e8ec);
// The design's gold 0xFF9A7209, lightened for the navy "BEST" on it.
const BEST_GOLD = argb(0xffa27809);
const VIEW_GREEN = argb(0xff1e824c);
const HEART_RED = Palette.brightRed;
const RIBBON_FILL = "#F1F4F8";
const RIBBON_SIZE = sp(9.5);
/** A highlight chip's widest: 72 at the normal text size, growing faster than its text so that its first word stays whole. */
const RIBBON_MAX_WIDTH = `min(100%, calc(72px + (var(${TEXT_SCALE_VAR}, 1) - 1) * 100px))`;

/**
 * The height of a compact card: room for the picture, two name lines, the
 * duration line and the price line at the text scale `textScale`, never
 * less than 210 scaled units.
 */
export function compactCardHeight(rScale: number, textScale: number): number {
  const content = rScale * 96 + 26 + textScale * 13 * 1.35 * 2 + textScale * 10 * 1.4 + textScale * 12 * 1.4;
  return Math.max(content, rScale * 210);
}

/** The compact card's height on this screen at the traveller's text size. */
export function useCompactHeight(): number {
  const { rScale } = useResponsive();
  const fonts = useListenable(FontSettings.instance);
  return compactCardHeight(rScale, fonts.textScalerFor(deviceTextScale()));
}

/** The details of the program. */
function openDetails(program: Program): void {
  void AppNavigator.instance.pushNamed("/programs/details", { slug: program.slug });
}

/**
 * The one card of a travel program in a list: the compact card of the home
 * strip (picture, name, duration, price) or the grid card (position badge,
 * highlight chips, "VIEW PROGRAM >" button). A tap anywhere but on the heart
 * opens the program's details.
 */
export function ProgramTourCard({
  program,
  compact = false,
  index,
  compactHeight,
  titleHeading = "h3",
}: ProgramTourCardProps) {
  if (!compact) return <GridCard program={program} index={index} titleHeading={titleHeading} />;
  return compactHeight === undefined ? (
    <SelfSizedCompactCard program={program} />
  ) : (
    <CompactCard program={program} height={compactHeight} />
  );
}

ProgramTourCard.compactHeight = compactCardHeight;

/** A highlight as a chip's text. */
export function shortHighlight(text: string): string {
  const lower = text.toLowerCase();
  if (lower === "grand egyptian museum") return "GEM";
  if (lower.includes("internal flight")) return "Internal Flight";
  if (text.length <= 14) return text;
  return text
    .split(/\s+/)
    .filter((word) => word !== "")
    .slice(0, 2)
    .join(" ");
}

/** Highlight icons by keyword; meals are tested before hotels. */
const HIGHLIGHT_ICONS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["pyramid"], value: AccountBalance },
  { keywords: ["gem", "museum"], value: AccountBalanceOutlined },
  { keywords: ["lunch", "breakfast", "meal", "board"], value: Restaurant },
  { keywords: ["flight"], value: Flight },
  { keywords: ["cruise", "nile", "felucca", "boat"], value: Sailing },
  { keywords: ["hotel"], value: HotelOutlined },
  {
    keywords: ["citadel", "temple", "luxor", "aswan", "cairo", "alexandria", "khan"],
    value: LocationOnOutlined,
  },
];

export function iconForHighlight(text: string): IconComponent {
  return firstMatch(text.toLowerCase(), HIGHLIGHT_ICONS) ?? PlaceOutlined;
}

/*
 * The cards' styles are made once, here: a card draws only what its program
 * needs, so a list of many draws quickly (no style worked out per card).
 */
const CardFrame = style({
  position: "relative",
  boxSizing: "border-box",
  backgroundColor: Palette.white,
  borderRadius: radius("tile"),
  overflow: "hidden",
});
const CompactFrame = style({
  ...CardFrame,
  flexShrink: 0,
  border: `1px solid ${BORDER_COMPACT}`,
});
const GridFrame = style({
  ...CardFrame,
  height: "100%",
  display: "flex",
  flexDirection: "column",
  border: `1px solid ${BORDER_GRID}`,
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.08)",
});
/** The content above the tap target lets taps through (a control in it takes `pointerEvents: "auto"`). */
const CardContent = style({
  position: "relative",
  pointerEvents: "none",
  display: "flex",
  flexDirection: "column",
});
const CompactContent = style({
  ...CardContent,
  height: "100%",
});
const GridContent = style({
  ...CardContent,
  flex: 1,
});
const PictureBox = style({ position: "relative" });
const BestPill = style({
  ...TextStyle.tag,
  position: "absolute",
  top: 8,
  insetInlineStart: 8,
  padding: "2px 8px",
  borderRadius: radius("pill"),
  backgroundColor: BEST_GOLD,
  color: Palette.navy,
});
const NumberBadge = style({
  ...TextStyle.fine,
  position: "absolute",
  top: 8,
  insetInlineStart: 8,
  width: 22,
  height: 22,
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  backgroundColor: Palette.navy,
  color: Palette.white,
});
const CompactText = style({
  padding: "8px 10px 10px",
  display: "flex",
  flexDirection: "column",
  flex: 1,
  minHeight: 0,
});
const GridText = style({
  padding: "8px 10px 10px",
  flex: 1,
  display: "flex",
  flexDirection: "column",
  gap: "6px",
});
const CompactName = style({
  ...TextStyle.note,
  fontWeight: FontWeight.bold,
  ...lineClamp(2),
  margin: 0,
  color: Palette.navy,
  lineHeight: 1.35,
});
const GridName = style({
  ...TextStyle.note,
  ...lineClamp(2),
  margin: 0,
  color: Palette.navy,
  lineHeight: 1.3,
});
const CompactDuration = style({
  ...oneLine,
  marginTop: "2px",
  color: Palette.steel,
  fontSize: TextStyle.tag.fontSize,
  lineHeight: 1.4,
});
const CompactPrice = style({
  ...TextStyle.small,
  ...oneLine,
  marginTop: "auto",
  color: Palette.gold,
  lineHeight: 1.4,
});
const GridDuration = style({
  display: "flex",
  alignItems: "center",
  gap: "4px",
  color: Palette.steel,
  fontSize: TextStyle.fine.fontSize,
  "& > svg": { fontSize: 14 },
});
const OneLine = style(oneLine);
const ChipList = style({
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexWrap: "wrap",
  gap: "4px",
});
const Chip = style({
  display: "flex",
  alignItems: "center",
  gap: "3px",
  maxWidth: RIBBON_MAX_WIDTH,
  padding: "2px 6px",
  borderRadius: radius("pill"),
  backgroundColor: RIBBON_FILL,
  color: Palette.slate,
  fontSize: RIBBON_SIZE,
  "& > svg": { fontSize: 12, flexShrink: 0 },
});
/**
 * A plain button with none of the browser's own looks: the card's controls
 * are drawn from plain elements, styled once here, so a row of cards coming
 * into view costs the browser only what the cards show.
 */
const EASE = "cubic-bezier(0.4, 0, 0.2, 1)";
const PlainButton = style({
  position: "relative",
  boxSizing: "border-box",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  margin: 0,
  padding: 0,
  border: 0,
  backgroundColor: "transparent",
  color: "inherit",
  font: "inherit",
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  textDecoration: "none",
  WebkitTapHighlightColor: "transparent",
  ...OWN_DIRECTION,
});
const TapArea = style({
  ...PlainButton,
  position: "absolute",
  inset: 0,
  zIndex: 0,
  borderRadius: "inherit",
});
const ViewButton = style({
  ...PlainButton,
  ...TOUCH_AREA,
  ...TextStyle.fine,
  fontWeight: FontWeight.extraBold,
  // The line of the theme's buttons.
  lineHeight: 1.43,
  pointerEvents: "auto",
  width: "100%",
  minWidth: 64,
  minHeight: ControlHeight.mainButton,
  marginTop: "auto",
  padding: "6px 16px",
  borderRadius: radius("small"),
  backgroundColor: VIEW_GREEN,
  color: Palette.white,
  boxShadow: Shadow.button,
  transition: `background-color 250ms ${EASE}, box-shadow 250ms ${EASE}`,
});
const HeartButton = style({
  ...PlainButton,
  ...TOUCH_AREA,
  position: "absolute",
  top: 6,
  insetInlineEnd: 6,
  zIndex: 1,
  width: 30,
  height: 30,
  padding: 5,
  borderRadius: "50%",
  backgroundColor: "rgba(0, 0, 0, 0.35)",
  color: Palette.white,
  fontSize: 18,
  "&[aria-pressed=true]": { color: HEART_RED },
  transition: `background-color 150ms ${EASE}`,
  "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.45)" },
  // Its touch area runs from the card's corner, which would cut a centred one.
  "&::after": { ...TOUCH_AREA["&::after"], top: -6, insetInlineEnd: -6, bottom: -12, insetInlineStart: -12 },
});

/** A style as the card's classes take it. */
function style(css: CSSObject): CSSObject {
  return css;
}

const CARD_CLASSES = staticClasses({
  CompactFrame,
  GridFrame,
  CompactContent,
  GridContent,
  PictureBox,
  BestPill,
  NumberBadge,
  CompactText,
  GridText,
  CompactName,
  GridName,
  CompactDuration,
  CompactPrice,
  GridDuration,
  OneLine,
  ChipList,
  Chip,
  TapArea,
  ViewButton,
  HeartButton,
});

/** The tap target under the whole card; the card's content lets taps through to it. */
function CardTapArea({ program, className }: { program: Program; className: string }) {
  return (
    <button
      type="button"
      className={className}
      data-tap-area
      aria-label={program.name}
      onClick={() => openDetails(program)}
    />
  );
}

/** A compact card on its own, working out its height itself. */
function SelfSizedCompactCard({ program }: { program: Program }) {
  return <CompactCard program={program} height={useCompactHeight()} />;
}

function CompactCard({ program, height }: { program: Program; height: number }) {
  const { rScale } = useResponsive();
  const c = useStaticClasses(CARD_CLASSES);
  return (
    <article className={c.CompactFrame} style={{ width: 180 * rScale, height }}>
      <CardTapArea program={program} className={c.TapArea} />
      <div className={c.CompactContent}>
        <div className={c.PictureBox}>
          <ProgramImage program={program} height={96} />
          {program.isBestSeller && <span className={c.BestPill}>BEST</span>}
        </div>
        <div className={c.CompactText}>
          <h3 className={c.CompactName}>{program.name}</h3>
          {program.duration !== undefined && <div className={c.CompactDuration}>{program.duration}</div>}
          {program.startingPrice !== undefined && (
            <div className={c.CompactPrice}>
              {`From ${formatMoney(program.startingPrice, MoneyStyles.dollarsPlain)}`}
            </div>
          )}
        </div>
      </div>
      <FavoriteHeart programId={program.id} className={c.HeartButton} />
    </article>
  );
}

const GridCard = memo(function GridCard({
  program,
  index,
  titleHeading: Title,
}: {
  program: Program;
  index: number | undefined;
  titleHeading: "h2" | "h3";
}) {
  const c = useStaticClasses(CARD_CLASSES);
  return (
    <article className={c.GridFrame}>
      <CardTapArea program={program} className={c.TapArea} />
      <div className={c.GridContent}>
        <div className={c.PictureBox}>
          <ProgramImage program={program} height={86} />
          {index !== undefined && (
            // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the badge says which card it is, as it always has
            <span className={c.NumberBadge} aria-label={`Number ${index}`}>
              {index}
            </span>
          )}
        </div>
        <div className={c.GridText}>
          <Title className={c.GridName}>{program.name}</Title>
          {program.duration !== undefined && (
            <div className={c.GridDuration}>
              <CalendarMonthOutlined aria-hidden fontSize="inherit" />
              <span className={c.OneLine}>{program.duration}</span>
            </div>
          )}
          {program.highlights.length > 0 && (
            <ul className={c.ChipList}>
              {program.highlights.slice(0, 3).map((highlight, i) => {
                const Icon = iconForHighlight(highlight);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose highlights may repeat
                  <li key={`${i}:${highlight}`} className={c.Chip} title={highlight}>
                    <Icon aria-hidden fontSize="inherit" />
                    <span className={c.OneLine}>{shortHighlight(highlight)}</span>
                  </li>
                );
              })}
            </ul>
          )}
          <button type="button" className={c.ViewButton} onClick={() => openDetails(program)}>
            VIEW PROGRAM &gt;
          </button>
        </div>
      </div>
      <FavoriteHeart programId={program.id} className={c.HeartButton} />
    </article>
  );
});

/** The heart on the picture; it follows the favourites store and never opens the details. */
function FavoriteHeart({ programId, className }: { programId: number; className: string }) {
  const favorites = useListenable(FavoritesStore.instance);
  const stillShown = useStillShown();
  const favorite = favorites.contains(programId);
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    void favorites.toggleFromUi(programId, stillShown);
  };
  return (
    <button
      type="button"
      className={className}
      aria-label={FAVOURITE_LABEL}
      aria-pressed={favorite}
      onClick={toggle}
    >
      {favorite ? <Favorite fontSize="inherit" /> : <FavoriteBorder fontSize="inherit" />}
    </button>
  );
}

/** The program's own picture when it has one and it loads; else the built-in picture of its slug. */
function ProgramImage({ program, height }: { program: Program; height: number }) {
  const { rScale } = useResponsive();
  return (
    <FallbackImage
      src={program.heroImage}
      fallback={ExploreLook.imageFor(program)}
      alt=""
      // The card lays its badges (position, best seller) and heart on the picture.
      data-backdrop=""
      style={{ display: "block", width: "100%", height: height * rScale, objectFit: "cover" }}
    />
  );
}
