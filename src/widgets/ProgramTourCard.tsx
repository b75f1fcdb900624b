import type { CSSObject } from "@emotion/react";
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

/**
 * The card's icons, drawn as plain pictures (24 × 24, the toolkit's icon set):
 * a card draws five of them, with no component of its own each.
 */
const ICON_PATHS = {
  pyramid: "M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z",
  museum: "M6.5 10h-2v7h2zm6 0h-2v7h2zm8.5 9H2v2h19zm-2.5-9h-2v7h2zm-7-6.74L16.71 6H6.29zm0-2.26L2 6v2h19V6z",
  meal: "M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4",
  flight:
    "M21 16v-2l-8-5V3.5c0-.83-.67-1.5-1.5-1.5S10 2.67 10 3.5V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z",
  boat: "M11 13.5V2L3 13.5zm10 0C21 6.5 14.5 1 12.5 1c0 0 1 3 1 6.5s-1 6-1 6zm1 1.5H2c.31 1.53 1.16 2.84 2.33 3.73.65-.27 1.22-.72 1.67-1.23.73.84 1.8 1.5 3 1.5s2.27-.66 3-1.5c.73.84 1.8 1.5 3 1.5s2.26-.66 3-1.5c.45.51 1.02.96 1.67 1.23 1.17-.89 2.02-2.2 2.33-3.73m0 8v-2h-1c-1.04 0-2.08-.35-3-1-1.83 1.3-4.17 1.3-6 0-1.83 1.3-4.17 1.3-6 0-.91.65-1.96 1-3 1H2v2h1c1.03 0 2.05-.25 3-.75 1.89 1 4.11 1 6 0 1.89 1 4.11 1 6 0 .95.5 1.97.75 3 .75z",
  hotel:
    "M7 14c1.66 0 3-1.34 3-3S8.66 8 7 8s-3 1.34-3 3 1.34 3 3 3m0-4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m12-3h-8v8H3V5H1v15h2v-3h18v3h2v-9c0-2.21-1.79-4-4-4m2 8h-8V9h6c1.1 0 2 .9 2 2z",
  landmark:
    "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9m5-2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5",
  place:
    "M12 12c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m6-1.8C18 6.57 15.35 4 12 4s-6 2.57-6 6.2c0 2.34 1.95 5.44 6 9.14 4.05-3.7 6-6.8 6-9.14M12 2c4.2 0 8 3.22 8 8.2 0 3.32-2.67 7.25-8 11.8-5.33-4.55-8-8.48-8-11.8C4 5.22 7.8 2 12 2",
  calendar:
    "M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z",
  heart:
    "m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z",
  heartOutline:
    "M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05",
} as const;

export type CardIcon = keyof typeof ICON_PATHS;

/** Highlight icons by keyword; meals are tested before hotels. */
const HIGHLIGHT_ICONS: readonly KeywordRow<CardIcon>[] = [
  { keywords: ["pyramid"], value: "pyramid" },
  { keywords: ["gem", "museum"], value: "museum" },
  { keywords: ["lunch", "breakfast", "meal", "board"], value: "meal" },
  { keywords: ["flight"], value: "flight" },
  { keywords: ["cruise", "nile", "felucca", "boat"], value: "boat" },
  { keywords: ["hotel"], value: "hotel" },
  {
    keywords: ["citadel", "temple", "luxor", "aswan", "cairo", "alexandria", "khan"],
    value: "landmark",
  },
];

export function iconForHighlight(text: string): CardIcon {
  return firstMatch(text.toLowerCase(), HIGHLIGHT_ICONS) ?? "place";
}

/** The colour each icon is drawn in: the text colour of the line it stands in. */
const ICON_COLOURS: Record<CardIcon, string> = {
  calendar: Palette.steel,
  pyramid: Palette.slate,
  museum: Palette.slate,
  meal: Palette.slate,
  flight: Palette.slate,
  boat: Palette.slate,
  hotel: Palette.slate,
  landmark: Palette.slate,
  place: Palette.slate,
  heart: HEART_RED,
  heartOutline: Palette.white,
};

/**
 * An icon as a picture of its path in its colour. A card draws its icons as
 * pictures in plain boxes rather than as inline SVG: each inline SVG is one
 * more piece for the browser to style, lay out and sort into layers whenever
 * a row is drawn, and a quick scroll of a long list draws one every few frames.
 */
function iconPicture(name: CardIcon): CSSObject {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${ICON_COLOURS[name]}" d="${ICON_PATHS[name]}"/></svg>`;
  return { backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")` };
}

/** One of the card's icons, sized by the font size around it (1em). */
function PlainIcon({ name, className }: { name: CardIcon; className: string }) {
  const pictures = useStaticClasses(ICON_STYLES);
  return <span className={`${className} ${pictures[name]}`} aria-hidden="true" data-icon={name} />;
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
});
/**
 * The grid card's picture rounds its top corners along the card's inner edge
 * itself, rather than the card clipping what it holds: a clipping card is one
 * more piece for the browser to put in place at every frame that draws a row.
 */
const PictureCorners = style({
  borderStartStartRadius: `calc(${radius("tile")} - 1px)`,
  borderStartEndRadius: `calc(${radius("tile")} - 1px)`,
});
const CompactFrame = style({
  ...CardFrame,
  // A card of a fixed height: what the largest text makes longer stays inside.
  overflow: "hidden",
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
  // Taps on it open the card, as anywhere on the picture.
  pointerEvents: "none",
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
  "& > [data-icon]": { fontSize: 14 },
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
  "& > [data-icon]": { fontSize: 12, flexShrink: 0 },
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
  fontSize: 18,
  transition: `background-color 150ms ${EASE}`,
  "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.45)" },
  // Its touch area runs from the card's corner, which would cut a centred one.
  "&::after": { ...TOUCH_AREA["&::after"], top: -6, insetInlineEnd: -6, bottom: -12, insetInlineStart: -12 },
});

/** An icon's box, as the toolkit sizes one; its picture comes with its name (`ICON_STYLES`). */
const Icon = style({
  display: "inline-block",
  width: "1em",
  height: "1em",
  flexShrink: 0,
  fontSize: "inherit",
  userSelect: "none",
  backgroundPosition: "center",
  backgroundSize: "100% 100%",
  backgroundRepeat: "no-repeat",
});
/** A style as the card's classes take it. */
function style(css: CSSObject): CSSObject {
  return css;
}

const CARD_CLASSES = staticClasses({
  CompactFrame,
  GridFrame,
  CompactContent,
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
  Icon,
  PictureCorners,
});

/** The picture of each icon, one class each. */
const ICON_STYLES = staticClasses(
  Object.fromEntries(Object.keys(ICON_PATHS).map((name) => [name, iconPicture(name as CardIcon)])) as Record<
    CardIcon,
    CSSObject
  >,
);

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
      <FavoriteHeart programId={program.id} className={c.HeartButton} iconClass={c.Icon} />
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
  // One level of boxes: the tap target, laid over the picture and the texts,
  // takes every tap but those on the two buttons drawn over it.
  return (
    <article className={c.GridFrame}>
      <CardTapArea program={program} className={c.TapArea} />
      <ProgramImage program={program} height={86} className={c.PictureCorners} />
      {index !== undefined && (
        // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the badge says which card it is, as it always has
        <span className={c.NumberBadge} aria-label={`Number ${index}`}>
          {index}
        </span>
      )}
      <div className={c.GridText}>
        <Title className={c.GridName}>{program.name}</Title>
        {program.duration !== undefined && (
          <div className={c.GridDuration}>
            <PlainIcon name="calendar" className={c.Icon} />
            <span className={c.OneLine}>{program.duration}</span>
          </div>
        )}
        {program.highlights.length > 0 && (
          <ul className={c.ChipList}>
            {program.highlights.slice(0, 3).map((highlight, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose highlights may repeat
              <li key={`${i}:${highlight}`} className={c.Chip} title={highlight}>
                <PlainIcon name={iconForHighlight(highlight)} className={c.Icon} />
                <span className={c.OneLine}>{shortHighlight(highlight)}</span>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className={c.ViewButton} onClick={() => openDetails(program)}>
          VIEW PROGRAM &gt;
        </button>
      </div>
      <FavoriteHeart programId={program.id} className={c.HeartButton} iconClass={c.Icon} />
    </article>
  );
});

/** The heart on the picture; it follows the favourites store and never opens the details. */
function FavoriteHeart({
  programId,
  className,
  iconClass,
}: {
  programId: number;
  className: string;
  iconClass: string;
}) {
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
      <PlainIcon name={favorite ? "heart" : "heartOutline"} className={iconClass} />
    </button>
  );
}

/** The program's own picture when it has one and it loads; else the built-in picture of its slug. */
function ProgramImage({
  program,
  height,
  className,
}: {
  program: Program;
  height: number;
  className?: string;
}) {
  const { rScale } = useResponsive();
  return (
    <FallbackImage
      src={program.heroImage}
      fallback={ExploreLook.imageFor(program)}
      alt=""
      className={className}
      // The card lays its badges (position, best seller) and heart on the picture.
      data-backdrop=""
      style={{ display: "block", width: "100%", height: height * rScale, objectFit: "cover" }}
    />
  );
}
