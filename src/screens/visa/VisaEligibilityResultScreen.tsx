/*
 * Turns the arguments left by the eligibility check into display text and lays it out with the
 * ways onward. Small functions read one argument each through resultValue and fall back to a fixed
 * default, so the screen has something to show even for empty arguments. Separately, a load looks
 * for a WhatsApp number, first in the support contacts and then in the visa settings. The facts do
 * not depend on that load; only the WhatsApp button reads its result, at the moment of the tap.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Chat from "@mui/icons-material/Chat";
import Check from "@mui/icons-material/Check";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Groups from "@mui/icons-material/Groups";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LuggageOutlined from "@mui/icons-material/LuggageOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import type { RouteArguments } from "../../core/navigation";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { jsonText } from "../../models/json";
import { launchUrl } from "../../platform/urlLauncher";
import { SettingsService } from "../../services/SettingsService";
import { SupportService } from "../../services/SupportService";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { FallbackImage } from "../../widgets/FallbackImage";
import { RoundBadge } from "../../widgets/RoundBadge";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the eligibility result's greens
const BANNER_IMAGE = "assets/images/booking/eligibility_banner.jpg";
const BANNER_FALLBACK = "assets/images/home/vor-adedevu.png";
const PROMO_IMAGE = "assets/images/home/man.png";
const DARK_GREEN = argb(0xff1b5e20);
const PALE_GREEN = Palette.successTint;
const HINT_BLUE = Palette.hintTint;
const PROMO_ORANGE = Palette.bookingOrange;
const WHATSAPP_GREEN = argb(0xff25d366);
const TICK_GREEN = argb(0xff66bb6a);

/**
 * Used when the answer has no message or a blank one; exported, like the two texts below, so that
 * tests compare against the same wording.
 */
export const DEFAULT_MESSAGE = "Great news! You can get Visa On Arrival when you arrive in Egypt.";
/**
 * Covers a number without digits as well as no number at all, and also a tap made before the load
 * has delivered one.
 */
export const NO_WHATSAPP_MESSAGE = "WhatsApp is not available right now";
export const WHATSAPP_FAILED_MESSAGE = "Could not open WhatsApp";

/**
 * Shown in this order. The title is also the React key of its row, so no two entries may share
 * one.
 */
const NEXT_STEPS: readonly { icon: IconComponent; title: string; text: string }[] = [
  {
    icon: PersonOutline,
    title: "Meet Our Representative",
    text: "Our team will be waiting for you at the airport.",
  },
  {
    icon: DescriptionOutlined,
    title: "We Handle the Process",
    text: "We will assist you with the Visa On Arrival process.",
  },
  { icon: BadgeOutlined, title: "Enjoy Your Stay", text: "Receive your visa and enjoy your trip in Egypt!" },
];

/** The argument's value under `key` unless it is null or blank; given unchanged (not trimmed). */
export function resultValue(args: RouteArguments, key: string): unknown {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  // The trim serves the blank test only. Callers get the raw value, which lets stayLabel and
  // visaFee tell a number from a text by its type.
  return jsonText(value).trim() === "" ? undefined : value;
}

export function resultMessage(args: RouteArguments): string {
  const value = resultValue(args, "message");
  // Trimmed here because resultValue hands the text over with its outer blanks: "  Welcome! " is
  // shown as "Welcome!".
  return value === undefined ? DEFAULT_MESSAGE : jsonText(value).trim();
}

/** The entry type without a trailing " visa" ("Single Entry Visa" → "Single Entry"); "Single Entry" by default. */
export function entryLabel(args: RouteArguments): string {
  const value = resultValue(args, "entry_type");
  if (value === undefined) return "Single Entry";
  // Trimming comes first so that "visa" really is at the end when the pattern looks for it: "
  // Tourist  visa " becomes "Tourist  visa" and then "Tourist". The pattern asks for at least one
  // blank before the word, so a lone "Visa" is kept, and it ignores case.
  const label = jsonText(value)
    .trim()
    .replace(/\s+visa$/i, "");
  return label === "" ? "Single Entry" : label;
}

/** "30 Days Stay": a number cut to its whole part, a text read as a whole number; 30 otherwise. */
export function stayLabel(args: RouteArguments): string {
  const value = resultValue(args, "stay_days");
  // Stays 30 unless one of the two branches below finds a usable number.
  let days = 30;
  if (typeof value === "number" && Number.isFinite(value)) {
    // Cuts towards zero: 45.9 gives 45 and -2.5 gives -2. The sign is kept, and no range is
    // enforced.
    days = Math.trunc(value);
  } else if (value !== undefined) {
    const text = jsonText(value).trim();
    // The whole text has to be digits with an optional sign. Number.parseInt alone would read "45
    // days" as 45; here that text keeps the default. "+60" gives 60, while the text "45.5" gives
    // 30 although the number 45.5 gives 45.
    if (/^[+-]?\d+$/.test(text)) days = Number.parseInt(text, 10);
  }
  return `${days} Days Stay`;
}

/** The fee as a number prints itself (30.0 gives "30", 25.5 "25.5"); a text read as a number; "30" otherwise. */
export function visaFee(args: RouteArguments): string {
  const value = resultValue(args, "visa_fee_usd");
  // A number is printed without rounding or padding, so 25.5 stays "25.5" and is not turned into
  // "25.50".
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (value === undefined) return "30";
  const text = jsonText(value).trim();
  // Number("") is 0, which would read as a free visa, so an empty text is mapped to NaN and ends
  // at the default. Number also wants the whole text to be numeric: "25.50" gives 25.5, but "25
  // USD" gives NaN and so "30".
  const number = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(number) ? String(number) : "30";
}

/** The support number's digits, for the click-to-chat link. */
export function whatsappDigits(number: string): string {
  // Drops the plus sign, blanks, brackets and dashes alike: "+44 20 7946" becomes "44207946". The
  // result is empty when the text holds no digit, and openWhatsApp relies on that to detect a
  // missing number.
  return number.replace(/\D/g, "");
}

/**
 * The good news for an eligible nationality (the only answer that opens this
 * screen): entry type, stay and fee, what happens next, and the ways on to
 * the packages and to WhatsApp support.
 */
export function VisaEligibilityResultScreen({ arguments: args }: { arguments: RouteArguments }) {
  // Both services are created inside useOnce; built directly in the function body, they would be
  // created anew on each render.
  const support = useOnce(() => new SupportService(new ApiClient()));
  const settings = useOnce(() => new SettingsService(new ApiClient()));
  const stillShown = useStillShown();
  const { rh } = useResponsive();
  // The support contacts first; the visa settings' number only when they have none.
  const whatsapp = useLoad(
    async () => {
      // If this call rejects, the loader ends here and the visa settings are not asked. They are
      // the second choice only when the support contacts did answer, with a blank number.
      const content = await support.getSupportContent();
      const number = content.whatsapp.trim();
      // Returning here saves the second request whenever the support contacts have a number.
      if (number !== "") return number;
      // This may still be empty; openWhatsApp then tells the user instead of building a link.
      return settings.supportWhatsapp(await settings.getVisaSettings()).trim();
    },
    { initial: "" },
  );

  // Worked out once and used in both the fact cell and the cash note, so the two amounts cannot
  // differ.
  const fee = visaFee(args);

  // Uses the number as it stood at the last render. Until the load has delivered, that is the
  // initial empty text, so an early tap gets the "not available" message and a later one can
  // succeed.
  const openWhatsApp = async () => {
    const digits = whatsappDigits(whatsapp.data);
    // The digits are tested, not the raw text, because a text such as "n/a" is not blank and yet
    // leaves nothing to put in the link.
    if (digits === "") {
      showSnackBar(NO_WHATSAPP_MESSAGE);
      return;
    }
    const opened = await launchUrl(`https://wa.me/${digits}`);
    // The user may have left while the link was opening, so the screen is checked after the await,
    // when the message is about to appear. The message above needs no such check because nothing
    // is awaited before it.
    if (!opened && stillShown()) showSnackBar(WHATSAPP_FAILED_MESSAGE);
  };

  // The promise of the push is dropped on purpose with void: nothing here uses a result from the
  // packages screen.
  const openPackages = () => void AppNavigator.instance.pushNamed("/packages/meet-assist");

  // In the banner the picture and the white fade are absolutely positioned, and the title box is
  // relative only so that it is painted above them; they stack in the order written. The round
  // tick of the first card is 48 high and placed at -24, so it straddles the card's top edge, and
  // the card's larger top padding keeps the heading clear of it. The orange panel has extra
  // padding on the right to keep its text away from the picture there.
  return (
    <ScreenFrame background={Palette.white} bottomTab={0}>
      {/* The title lies on the banner's picture; at a large text size the banner grows to hold it. */}
      <Box
        component="header"
        sx={{
          position: "relative",
          minHeight: rh(200),
          flexShrink: 0,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <FallbackImage
          src={BANNER_IMAGE}
          fallback={BANNER_FALLBACK}
          alt=""
          data-backdrop=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: "block",
          }}
        />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to bottom, rgba(255,255,255,0) 35%, #FFFFFF 100%)",
          }}
        />
        <Box sx={{ position: "relative", mt: 4, mx: 4, mb: 3 }}>
          <Typography component="h1" sx={{ ...TextStyle.hero, color: Palette.navy }}>
            Eligibility Result
          </Typography>
          <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
            Based on your selected nationality.
          </Typography>
        </Box>
      </Box>

      <Box sx={{ px: 4, pt: 8, pb: 6, display: "flex", flexDirection: "column", gap: 4 }}>
        <Box
          component="section"
          aria-label="You are Eligible"
          sx={{
            position: "relative",
            pt: 8,
            pb: 4,
            px: 4,
            borderRadius: radius("panel"),
            backgroundColor: Palette.white,
            boxShadow: Shadow.raised,
            textAlign: "center",
          }}
        >
          <RoundBadge
            size={48}
            background={Palette.success}
            sx={{ position: "absolute", top: -24, left: "50%", transform: "translateX(-50%)" }}
          >
            <Check sx={{ color: Palette.white }} />
          </RoundBadge>
          <Typography component="h2" sx={{ ...TextStyle.banner, color: Palette.success }}>
            You are Eligible
          </Typography>
          <Typography sx={{ mt: 1, fontSize: TextStyle.note.fontSize, color: Palette.slate }}>
            {resultMessage(args)}
          </Typography>
          <Box sx={{ mt: 4, display: "flex", gap: 2 }}>
            <FactCell icon={BadgeOutlined}>{entryLabel(args)}</FactCell>
            <FactCell icon={CalendarMonthOutlined}>{stayLabel(args)}</FactCell>
            <FactCell icon={AccountBalanceWalletOutlined}>
              Visa Fee
              <Box
                component="span"
                sx={{ display: "block", color: Palette.success, fontWeight: FontWeight.extraBold }}
              >
                {`${fee} USD`}
              </Box>
            </FactCell>
          </Box>
        </Box>

        <Box
          role="note"
          sx={{ display: "flex", gap: 2, p: 3, borderRadius: radius("card"), backgroundColor: HINT_BLUE }}
        >
          <InfoOutlined sx={{ color: Palette.navy, fontSize: 20 }} />
          <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
            {`Pay ${fee} USD in cash at the airport visa counter. Visa fee is not included in Basic & Comfort packages.`}
          </Typography>
        </Box>

        <Typography component="h2" sx={{ ...TextStyle.title, color: Palette.navy }}>
          What happens next?
        </Typography>
        <Box component="ol" aria-label="What happens next?" sx={{ m: 0, p: 0, listStyle: "none" }}>
          {NEXT_STEPS.map(({ icon: Icon, title, text }) => (
            <Box component="li" key={title} sx={{ display: "flex", gap: 3, alignItems: "flex-start", mb: 3 }}>
              <RoundBadge size={40} background={PALE_GREEN}>
                <Icon sx={{ color: Palette.success }} />
              </RoundBadge>
              <Box>
                <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{title}</Typography>
                <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
                  {text}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>

        <Box
          sx={{
            position: "relative",
            overflow: "hidden",
            p: 4,
            pr: 20,
            borderRadius: radius("panel"),
            backgroundColor: PROMO_ORANGE,
            color: Palette.white,
            display: "flex",
            gap: 3,
            alignItems: "center",
          }}
        >
          <PromoPicture />
          <Box sx={{ position: "relative", flexShrink: 0 }}>
            <LuggageOutlined sx={{ fontSize: 34 }} />
            <Verified sx={{ position: "absolute", right: -6, bottom: -4, fontSize: 16, color: TICK_GREEN }} />
          </Box>
          <Box sx={{ position: "relative" }}>
            <Typography sx={{ ...TextStyle.body, color: Palette.white }}>
              Make Your Arrival Smooth &amp; Hassle-Free
            </Typography>
            <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.white }}>
              Book a Meet &amp; Assist package and let us take care of everything for you.
            </Typography>
          </Box>
        </Box>

        <Button
          variant="contained"
          onClick={openPackages}
          startIcon={<ConfirmationNumberOutlined />}
          endIcon={<ChevronRight />}
          sx={{ ...TextStyle.note, minHeight: 52, backgroundColor: DARK_GREEN }}
        >
          CONTINUE TO MEET &amp; ASSIST PACKAGES
        </Button>
        <Button
          variant="outlined"
          onClick={() => void openWhatsApp()}
          startIcon={
            <RoundBadge size={24} background={WHATSAPP_GREEN}>
              <Chat sx={{ fontSize: 14, color: Palette.white }} />
            </RoundBadge>
          }
          sx={{
            minHeight: 52,
            color: Palette.navy,
            borderColor: Palette.navy,
            fontWeight: FontWeight.extraBold,
          }}
        >
          WHATSAPP SUPPORT
        </Button>
      </Box>
    </ScreenFrame>
  );
}

/**
 * One of the three equal cells in the facts row. The flex of 1 shares the width evenly, and the
 * zero minimum width lets a long entry type wrap inside its cell instead of pushing the others
 * aside. It takes children rather than a text because the fee cell adds a second, coloured line.
 */
function FactCell({ icon: Icon, children }: { icon: IconComponent; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 2,
        borderRadius: radius("card"),
        backgroundColor: PALE_GREEN,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
      }}
    >
      <Icon sx={{ color: Palette.success }} />
      <Typography component="div" sx={{ ...TextStyle.small, color: Palette.navy }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The faint picture behind the banner's text; a group icon when it cannot be shown. */
function PromoPicture() {
  // Set by the image's error event and not cleared again, so the icon stays for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // Shared by the picture and the icon so that both sit in the same corner with the same
  // faintness. Being absolute, it takes no room in the panel's row; its siblings are positioned as
  // well and come later, so they are painted over it.
  const placement = { position: "absolute", right: 0, bottom: 0, height: "100%", opacity: 0.35 } as const;
  return failed ? (
    <Groups aria-hidden sx={{ ...placement, width: "auto", fontSize: 80 }} />
  ) : (
    <Box component="img" src={PROMO_IMAGE} alt="" onError={() => setFailed(true)} sx={placement} />
  );
}
