/*
 * Shows what a visa on arrival involves, checks whether a chosen nationality can get one, and
 * leads on to the packages screen. One load fills a content map, and the features, documents,
 * steps, fee, stay and entry type are read from it on every render, with built-in values where the
 * map has none. A nationality reaches the check from a tile or from the bottom sheet, and both
 * ways end in checkEligibility. Its answer goes through eligibilityOutcome, which decides between
 * opening the result screen and showing a snack bar. The small components below the screen only
 * lay out what they are given and hold no state.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import FindInPageOutlined from "@mui/icons-material/FindInPageOutlined";
import FlightLand from "@mui/icons-material/FlightLand";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Schedule from "@mui/icons-material/Schedule";
import Search from "@mui/icons-material/Search";
import Security from "@mui/icons-material/Security";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showModalBottomSheet, showSnackBar } from "../../core/navigation/overlays";
import { useAction } from "../../core/state/useAction";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { JsonMap } from "../../models/json";
import { jsonText } from "../../models/json";
import { AppContentService } from "../../services/AppContentService";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { firstMatch, type KeywordRow } from "../../theme/keywordRows";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { TILE_ROOM } from "../../theme/textScale";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { RoundBadge } from "../../widgets/RoundBadge";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { SheetHandle } from "../../widgets/SheetHandle";
import { type NationalityOption, nationalityOptions } from "./NationalityOption";
import {
  BUILT_IN_DOCUMENTS,
  BUILT_IN_FEATURES,
  BUILT_IN_STEPS,
  contentList,
  contentText,
  type VisaItem,
} from "./visaContent";

// one-off: the visa features' tint
const HERO_IMAGE = "assets/images/visa-on-arr.png";
const HINT_BLUE = Palette.hintTint;
const FEE_ORANGE = Palette.bookingOrange;
const FEATURE_TINT = argb(0xffeaf1fb);

/**
 * Handed to action.run as the failure text, so it covers a check that broke down, not one that
 * answered "not eligible".
 */
export const CHECK_FAILED_MESSAGE = "Could not check eligibility.";
/**
 * Shown when the check is asked for without a nationality while there is none to pick from, in
 * place of an empty sheet.
 */
export const NO_NATIONALITIES_MESSAGE = "Nationality list is not available right now.";

/** How many option tiles show before "More". */
const TILE_COUNT = 5;

/**
 * The keywords are lower case because featureIcon lowers the title before matching. A keyword with
 * a capital letter could not match as written.
 */
const FEATURE_ICONS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["pre", "approval", "advance"], value: VerifiedUserOutlined },
  { keywords: ["pay", "airport"], value: FlightTakeoff },
  { keywords: ["official", "secure"], value: Security },
  { keywords: ["quick", "easy", "fast"], value: Schedule },
];
/**
 * Stands in for titles that match no keyword row. It needs exactly four entries, because
 * featureIcon takes the index modulo 4.
 */
const FEATURE_ICONS_BY_POSITION: readonly IconComponent[] = [
  VerifiedUserOutlined,
  FlightTakeoff,
  Security,
  Schedule,
];
/**
 * Picked by position alone, with the step's index modulo 4, so the order here follows the order of
 * the built-in steps: arrival, meeting, processing, visa received. With fewer than four entries a
 * later step would get undefined as its component, and React would throw.
 */
const STEP_ICONS: readonly IconComponent[] = [
  FlightLand,
  PersonOutline,
  FindInPageOutlined,
  VerifiedOutlined,
];

/** A feature's icon by the words of its title, else by its position. */
export function featureIcon(title: string, index: number): IconComponent {
  // The position is used only when no keyword row gives a value. An unmatched title at index 1
  // gets FlightTakeoff, and one at index 5 gets the same, since 5 % 4 is 1.
  return firstMatch(title.toLowerCase(), FEATURE_ICONS) ?? FEATURE_ICONS_BY_POSITION[index % 4];
}

/**
 * What an eligibility answer leads to: the result screen's argument (the
 * answer with the checked name) only when "eligible" is exactly true; else the
 * message to show.
 */
export function eligibilityOutcome(
  answer: JsonMap,
  name: string,
): { eligible: true; result: JsonMap } | { eligible: false; message: string } {
  // The strict comparison turns down "true", 1 and a missing key alike. The name is written after
  // the spread, so it replaces any nationality the answer carries, and the result screen gets the
  // name that was checked.
  if (answer.eligible === true) return { eligible: true, result: { ...answer, nationality: name } };
  // The message can be absent, null or not a string, so it is made into text before it is trimmed.
  const raw = answer.message;
  // A blank message counts as none. For "Kenya" with the message "  ", trimming leaves "" and the
  // text becomes "Visa On Arrival is not available for Kenya."
  const message = raw === undefined || raw === null ? "" : jsonText(raw).trim();
  return {
    eligible: false,
    message: message !== "" ? message : `Visa On Arrival is not available for ${name}.`,
  };
}

/**
 * What a visa on arrival in Egypt is, the choice of nationality with the
 * eligibility check, and the way on to the meet & assist packages. Touches
 * no booking.
 */
export function VisaOnArrivalScreen() {
  // The service is built inside a factory, so rendering again does not by itself construct a new
  // client and service here.
  const service = useOnce(() => new AppContentService(new ApiClient()));
  // The empty map lets the lines below read content.data before any answer has come: each
  // contentList call then gives its built-in list and each contentText call its default.
  const content = useLoad(() => service.getVisaOnArrival(), { initial: {} as JsonMap });
  const action = useAction();
  // True only while the very first load runs. A reload keeps the page on view instead of swapping
  // it for the spinner, and after a failed first load the page is drawn from what content.data
  // holds, with built-in texts filling the gaps.
  const firstLoad = content.loading && !content.loaded && content.error === undefined;

  // Worked out on each render from the loaded content. The tiles, the "More" tile and the sheet
  // share this one list, so they agree on names and order.
  const options = nationalityOptions(content.data);
  // The built-in list replaces an empty one but does not top up a short one: two features from the
  // service show as two tiles. The cut to four keeps each feature on an icon position of its own.
  const features = contentList(content.data, "features", BUILT_IN_FEATURES).slice(0, 4);
  const documents = contentList(content.data, "required_documents", BUILT_IN_DOCUMENTS).slice(0, 3);
  const steps = contentList(content.data, "steps", BUILT_IN_STEPS).slice(0, 4);
  // The default applies only to a missing or null value. A fee of 0 counts as present and is shown
  // as sent.
  const fee = contentText(content.data, "visa_fee_usd", "30");
  const stayDays = contentText(content.data, "stay_days", "30");
  const entryType = contentText(content.data, "entry_type", "Single Entry Visa");

  // Each check runs through the screen's one action, which carries the spinner and the failure
  // text. The callback therefore has no try/catch: a rejected request leaves it and goes to
  // action.run.
  const checkEligibility = (name: string) =>
    action.run(
      async (step) => {
        // Nothing below runs until the request has resolved, so neither the result screen nor the
        // message can appear ahead of the answer.
        const answer = await step(service.checkVisaEligibility(name));
        const outcome = eligibilityOutcome(answer, name);
        // Checking the flag also narrows the union type: result exists only on the eligible branch
        // and message only on the other.
        if (outcome.eligible) {
          // Not awaited, so the action finishes at once and does not stay busy for as long as the
          // result screen is open.
          void AppNavigator.instance.pushNamed("/visa/eligibility-result", outcome.result);
        } else {
          // Being turned down is an ordinary answer, so its own message is shown and the action's
          // failure text is not involved.
          showSnackBar(outcome.message);
        }
      },
      { failure: CHECK_FAILED_MESSAGE, spinner: true },
    );

  // Takes the list as an argument, so the sheet works on the options of the render in which it was
  // opened.
  const showAllNationalities = async (all: readonly NationalityOption[]) => {
    // The wait lasts until the sheet closes, and the sheet's result is the picked option.
    const picked = await showModalBottomSheet<NationalityOption>({
      isScrollControlled: true,
      topRadius: 20,
      // The sheet's close function serves directly as onPick, so one tap both closes the sheet and
      // hands the option back as its result.
      builder: (close) => <NationalitySheet options={all} onPick={close} />,
    });
    // Closing the sheet without a pick gives no option, and then no request is sent. With a pick,
    // the check starts only after the sheet has delivered it.
    if (picked) void checkEligibility(picked.name);
  };

  // A tile passes its option and is checked straight away. The CHECK ELIGIBILITY button passes
  // none and is led to the sheet. That button calls this through an arrow function, since
  // otherwise the click event would arrive as the option.
  const openEligibility = (option?: NationalityOption) => {
    if (option) {
      void checkEligibility(option.name);
      return;
    }
    // Without this stop the sheet would open with a heading and no rows.
    if (options.length === 0) {
      showSnackBar(NO_NATIONALITIES_MESSAGE);
      return;
    }
    void showAllNationalities(options);
  };

  // Independent of the check: the packages open whether or not a nationality was tried, and no
  // arguments go along.
  const openPackages = () => void AppNavigator.instance.pushNamed("/packages/meet-assist");

  // This early return has to stay below the hook calls, because React needs the same hooks in the
  // same order on each render.
  if (firstLoad) {
    // This frame gets no onRefresh, as the first load is still running.
    return (
      <ScreenFrame background={Palette.white}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading visa information" sx={{ color: Palette.navy }} />
        </Box>
      </ScreenFrame>
    );
  }

  // With 5 options all five show and there is no "More". With 6, the first five show and "More"
  // opens the sheet with all 6, not just the remaining one.
  const tiles = options.slice(0, TILE_COUNT);
  // Pulling to refresh runs the same load again. The list keys below join index and title, because
  // two items with the same title would otherwise share a key.
  return (
    <ScreenFrame background={Palette.white} onRefresh={content.reload}>
      <Box component="img" src={HERO_IMAGE} alt="" sx={{ width: "100%", display: "block", flexShrink: 0 }} />
      <Box sx={{ px: 4, pt: 4, pb: 6, display: "flex", flexDirection: "column", gap: 4 }}>
        <Box
          component="ul"
          aria-label="Features"
          // Four in a row, two by two when their words no longer fit.
          sx={{ display: "flex", flexWrap: "wrap", gap: 2, m: 0, p: 0, listStyle: "none" }}
        >
          {features.map((feature, i) => (
            <FeatureTile
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's items may repeat a title
              key={`${i}-${feature.title}`}
              feature={feature}
              Icon={featureIcon(feature.title, i)}
            />
          ))}
        </Box>

        <SectionTitle>SELECT YOUR NATIONALITY</SectionTitle>
        {tiles.length > 0 && (
          <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
            {tiles.map((option, i) => (
              <NationalityTile
                // biome-ignore lint/suspicious/noArrayIndexKey: the service's items may repeat a title
                key={`${i}-${option.name}`}
                label={option.shortLabel}
                name={option.name}
                onClick={() => openEligibility(option)}
              >
                {option.flag}
              </NationalityTile>
            ))}
            {options.length > TILE_COUNT && (
              <NationalityTile
                label="More"
                name="More nationalities"
                onClick={() => void showAllNationalities(options)}
              >
                <MoreHoriz sx={{ color: Palette.navy }} />
              </NationalityTile>
            )}
          </Box>
        )}
        <HintBar>Many nationalities are eligible for Visa on Arrival in Egypt.</HintBar>

        <Box sx={{ display: "flex", gap: 3, alignItems: "stretch" }}>
          <InfoCard title="VISA TYPE">
            <CalendarMonth sx={{ color: Palette.navy }} />
            <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{entryType}</Typography>
            <Typography
              sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}
            >{`Up to ${stayDays} Days`}</Typography>
            <Typography sx={{ ...TextStyle.headline, color: FEE_ORANGE }}>{`${fee} USD`}</Typography>
            <Typography sx={{ ...TextStyle.fine, color: Palette.success }}>
              Included in Premium &amp; VIP Packages
            </Typography>
          </InfoCard>
          <InfoCard title="REQUIRED DOCUMENTS">
            {documents.map((doc, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the service's items may repeat a title
              <Box key={`${i}-${doc.title}`} sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
                <CheckCircle sx={{ color: Palette.success, fontSize: 18, mt: "1px" }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ ...TextStyle.small, color: Palette.navy }}>{doc.title}</Typography>
                  {doc.description !== "" && (
                    <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.slate }}>
                      {doc.description}
                    </Typography>
                  )}
                </Box>
              </Box>
            ))}
          </InfoCard>
        </Box>

        <SectionTitle>HOW IT WORKS</SectionTitle>
        <Box
          component="ol"
          aria-label="How it works"
          sx={{ display: "flex", flexWrap: "wrap", rowGap: 3, m: 0, p: 0, listStyle: "none" }}
        >
          {steps.map((item, i) => {
            // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a
            // component held in a variable. Steps are cut to four above, so the modulo does not
            // wrap here.
            const Icon = STEP_ICONS[i % 4];
            // The arrow sits inside each step after the first, so it moves along when the row
            // wraps. The number is part of the text, i + 1 for index i, because listStyle "none"
            // removes the list's own.
            return (
              <Box
                component="li"
                // biome-ignore lint/suspicious/noArrayIndexKey: the service's items may repeat a title
                key={`${i}-${item.title}`}
                sx={{ flex: `1 1 ${TILE_ROOM}`, display: "flex", alignItems: "flex-start", minWidth: 0 }}
              >
                {i > 0 && (
                  <ChevronRight aria-hidden sx={{ color: Palette.outline, fontSize: 16, mt: "14px" }} />
                )}
                <Box
                  sx={{
                    flex: 1,
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    minWidth: 0,
                  }}
                >
                  <RoundBadge size={44} background={Palette.navy}>
                    <Icon sx={{ color: Palette.white, fontSize: 22 }} />
                  </RoundBadge>
                  <Typography
                    sx={{
                      ...TextStyle.fine,
                      ...lineClamp(3),
                      mt: 1.5,
                      textAlign: "center",
                      color: Palette.navy,
                    }}
                  >
                    {`${i + 1}. ${item.title}`}
                  </Typography>
                </Box>
              </Box>
            );
          })}
        </Box>

        <HintBar>
          Visa on Arrival is for tourism purposes only and allows up to 30 days of stay (single entry).
          Business travelers may need to apply in advance.
        </HintBar>

        <Box sx={{ display: "flex", gap: 3 }}>
          <Button
            variant="outlined"
            startIcon={<Search />}
            onClick={() => openEligibility()}
            sx={{
              ...TextStyle.small,
              fontWeight: FontWeight.extraBold,
              flex: 1,
              color: Palette.navy,
              borderColor: Palette.navy,
            }}
          >
            CHECK ELIGIBILITY
          </Button>
          <Button
            variant="contained"
            startIcon={<ConfirmationNumberOutlined />}
            onClick={openPackages}
            sx={{
              ...TextStyle.small,
              fontWeight: FontWeight.extraBold,
              flex: 1,
              backgroundColor: Palette.success,
            }}
          >
            VIEW MEET &amp; ASSIST PACKAGES
          </Button>
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/**
 * Rendered as h2, one level above the h3 of the info cards, which keeps the heading outline in
 * order for screen readers.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ ...TextStyle.lead, color: Palette.navy }}>
      {children}
    </Typography>
  );
}

/**
 * Takes any node, so a hint can hold more than plain text. The note role marks it as an aside to
 * the main content.
 */
function HintBar({ children }: { children: ReactNode }) {
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        gap: 2,
        alignItems: "flex-start",
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: HINT_BLUE,
      }}
    >
      <InfoOutlined sx={{ color: Palette.navy, fontSize: 20 }} />
      <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * The icon comes as a component, not as an element, so that the tile sets its size and colour.
 * TILE_ROOM is the width a tile asks for before the row wraps, and the clamps to two and three
 * lines keep long service texts from stretching the row.
 */
function FeatureTile({ feature, Icon }: { feature: VisaItem; Icon: IconComponent }) {
  return (
    <Box
      component="li"
      sx={{
        flex: `1 1 ${TILE_ROOM}`,
        minWidth: 0,
        p: 2,
        borderRadius: radius("card"),
        backgroundColor: FEATURE_TINT,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 1,
      }}
    >
      <Icon sx={{ color: Palette.navy, fontSize: 26 }} />
      <Typography
        sx={{ ...TextStyle.fine, fontWeight: FontWeight.extraBold, ...lineClamp(2), color: Palette.navy }}
      >
        {feature.title}
      </Typography>
      <Typography sx={{ ...lineClamp(3), fontSize: TextStyle.tag.fontSize, color: Palette.slate }}>
        {feature.description}
      </Typography>
    </Box>
  );
}

/**
 * Serves both the nationalities and the "More" tile, which differ only in their words and in what
 * the badge holds.
 */
function NationalityTile({
  label,
  name,
  onClick,
  children,
}: {
  /**
   * The visible text, kept to one line and cut off when the tile is too narrow.
   */
  label: string;
  /**
   * The full wording, used only for the accessible name.
   */
  name: string;
  onClick: () => void;
  /**
   * The flag or icon in the badge. It is hidden from assistive technology, as the button's name
   * already says what it means.
   */
  children: ReactNode;
}) {
  // The spoken name must contain the visible label, so that voice control finds the tile by what
  // is on screen. "More" with "More nationalities" keeps the full name, while "USA" with "United
  // States" becomes "USA, United States". The space in the prefix test keeps "Niger" from counting
  // as the start of "Nigeria".
  return (
    <ButtonBase
      // The tile shows a short form ("USA"): the name holds it and the full one.
      aria-label={name === label || name.startsWith(`${label} `) ? name : `${label}, ${name}`}
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, flexDirection: "column", gap: 1, borderRadius: radius("small"), py: 1 }}
    >
      <RoundBadge
        size={48}
        background={Palette.white}
        sx={{ boxShadow: Shadow.raised, fontSize: TextStyle.hero.fontSize, lineHeight: 1 }}
      >
        <span aria-hidden>{children}</span>
      </RoundBadge>
      <Box component="span" sx={{ ...TextStyle.fine, ...oneLine, maxWidth: "100%", color: Palette.navy }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * The title serves twice, as the visible h3 and as the section's label, which makes the card a
 * named region. Equal flex with minWidth 0 lets two cards share a row evenly even when one holds
 * long words.
 */
function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.raised,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Typography
        component="h3"
        sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: Palette.steel }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Keeps no selection of its own: a tap reports the option and the caller decides what follows.
 * Only the list scrolls, within half the viewport height, so the handle and heading stay in view.
 */
function NationalitySheet({
  options,
  onPick,
}: {
  options: readonly NationalityOption[];
  /**
   * Gets the whole option, not its index or name, so rows with equal names still report the one
   * that was tapped.
   */
  onPick: (option: NationalityOption) => void;
}) {
  // The bottom padding adds the device's safe area to 16px, for example 16 + 34 = 50px, and falls
  // back to 16px where the inset is not defined.
  return (
    <Box sx={{ pb: "calc(16px + env(safe-area-inset-bottom, 0px))", backgroundColor: Palette.white }}>
      <SheetHandle marginTop={10} />
      <Typography
        component="h2"
        sx={{ ...TextStyle.heading, mt: "14px", mb: "8px", px: 4, color: Palette.navy }}
      >
        Select your nationality
      </Typography>
      <Box
        component="ul"
        aria-label="Nationalities"
        sx={{ m: 0, p: 0, listStyle: "none", maxHeight: "50vh", overflowY: "auto" }}
      >
        {options.map((option, i) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: the service's items may repeat a title
            key={`${i}-${option.name}`}
            sx={{ borderTop: i > 0 ? `1px solid ${Palette.divider}` : "none" }}
          >
            <ButtonBase
              onClick={() => onPick(option)}
              sx={{ width: "100%", justifyContent: "flex-start", gap: 3, px: 4, py: 3, textAlign: "left" }}
            >
              <Box component="span" aria-hidden sx={{ fontSize: TextStyle.headline.fontSize, lineHeight: 1 }}>
                {option.flag}
              </Box>
              <Box
                component="span"
                sx={{ ...TextStyle.lead, fontWeight: FontWeight.semiBold, flex: 1, color: Palette.ink }}
              >
                {option.name}
              </Box>
              <ChevronRight sx={{ color: Palette.steel }} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
