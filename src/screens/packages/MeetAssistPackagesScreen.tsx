/*
 * Shows the meet & assist packages as a sideways row of tier cards and puts the chosen one in the
 * booking draft. The built-in packages are drawn at once and give way to the service's catalogue
 * when a filled one arrives, so there is no spinner and no error message. Each package's tier
 * picks its card's colour, icon and headline, while its popular flag picks the emphasis. SELECT
 * writes to the draft first and then opens the next route, which gets no arguments.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Schedule from "@mui/icons-material/Schedule";
import StarRounded from "@mui/icons-material/StarRounded";
import SupportAgent from "@mui/icons-material/SupportAgent";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import WeekendOutlined from "@mui/icons-material/WeekendOutlined";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { builtInMeetAssistPackages } from "../../data/meetAssistPackages";
import type { ServicePackage } from "../../models/ServicePackage";
import { ContentService } from "../../services/ContentService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { RoundBadge } from "../../widgets/RoundBadge";
import { ScreenFrame } from "../../widgets/ScreenFrame";

const HERO_IMAGE = "assets/images/account/meet_assist_hero.jpg";
const VISA_IMAGE = "assets/images/visa-on-arr.png";
/**
 * Green and red mark the visa line on each card whatever the tier, so the two cases look the same
 * across cards.
 */
const VISA_GREEN = Palette.success;
const VISA_RED = Palette.danger;
const INFO_BLUE = Palette.hintTint;

/** A tier's colour, icon and headline on this screen's cards. */
export type TierCardLook = { color: string; icon: IconComponent; headline: string };

// one-off: the packages screen's own tier table
const TIER_CARD_LOOKS: Readonly<Record<string, TierCardLook>> = {
  comfort: { color: argb(0xff0e7c7b), icon: WeekendOutlined, headline: "COMFORT - Enhanced Experience" },
  premium: { color: Palette.premiumPurple, icon: WorkspacePremium, headline: "PREMIUM - Superior Comfort" },
  vip: { color: argb(0xffc9a227), icon: StarRounded, headline: "VIP - Ultimate Experience" },
};
/**
 * The table has no "basic" key; basic gets this look the same way as an unknown tier does.
 */
const BASIC_CARD_LOOK: TierCardLook = {
  color: Palette.navy,
  icon: SupportAgent,
  headline: "BASIC - Essential Support",
};

/** By the whole lower-cased tier (not trimmed); any other tier, the empty one included, looks basic. */
export function tierCardLook(tier: string): TierCardLook {
  // "PREMIUM" becomes "premium" and is found; " vip" keeps its space and isn't.
  const key = tier.toLowerCase();
  // hasOwn rather than a plain lookup, because an object literal also inherits names: a tier
  // called "constructor" would otherwise return a function instead of a look.
  return Object.hasOwn(TIER_CARD_LOOKS, key) ? TIER_CARD_LOOKS[key] : BASIC_CARD_LOOK;
}

/**
 * Fixed texts, not loaded from the service. The label also serves as the React key, so two badges
 * must not share one.
 */
const TRUST_BADGES: readonly { icon: IconComponent; label: string }[] = [
  { icon: VerifiedUserOutlined, label: "Official & Secure" },
  { icon: Schedule, label: "Save Time" },
  { icon: HeadsetMicOutlined, label: "24/7 Support" },
  { icon: StarRounded, label: "4.8/5" },
];

/** The catalogue of meet & assist packages as tier cards; SELECT puts one in the booking. */
export function MeetAssistPackagesScreen() {
  const service = useOnce(() => new ContentService(new ApiClient()));
  // The empty initial list matters: it makes the length check below choose the built-in packages
  // until an answer is in.
  const catalogue = useLoad(() => service.getServicePackages("meet_assist"), {
    initial: [] as ServicePackage[],
  });
  // The built-in four until the service's catalogue arrives; a failed or empty answer keeps them.
  const packages = catalogue.data.length > 0 ? catalogue.data : builtInMeetAssistPackages;
  // rScale raises the row's least height: 430 at a scale of 1, and 430 + 52 * 0.5 = 456 at 1.5.
  const { rh, rScale } = useResponsive();

  // Takes the package object itself, so a built-in package can be chosen as well as a loaded one.
  // The draft's add-ons and travellers stay as they were.
  const select = (pkg: ServicePackage) => {
    // Has to come before the navigation, since the next route is given no arguments and the choice
    // reaches it only through the draft. The service type is the same one the catalogue was asked
    // for.
    BookingDraftStore.instance.draft.choosePackage(pkg, "meet_assist");
    void AppNavigator.instance.pushNamed("/packages/select");
  };

  // Neither loading nor a failure has a branch here, so the screen can be used from the first
  // render. Packages are drawn in the order they arrive, and a loaded catalogue replaces the
  // built-in cards as a whole instead of being merged with them.
  return (
    <ScreenFrame background={Palette.white} bottomTab={0} bodySx={{ py: 4, gap: 4 }}>
      <Box sx={{ px: 4 }}>
        <Typography component="h1" sx={{ ...TextStyle.headline, color: Palette.navy }}>
          Meet &amp; Assist Packages
        </Typography>
        <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.medium, mt: 1, color: Palette.slate }}>
          Choose the perfect package for a smooth, stress-free arrival in Egypt.
        </Typography>
      </Box>
      <Box sx={{ px: 4 }}>
        <Box
          component="img"
          src={HERO_IMAGE}
          alt=""
          sx={{
            width: "100%",
            height: rh(148),
            objectFit: "cover",
            borderRadius: radius("panel"),
            display: "block",
          }}
        />
      </Box>
      <Box
        component="ul"
        aria-label="Packages"
        sx={{
          display: "flex",
          gap: 3,
          overflowX: "auto",
          flexShrink: 0,
          m: 0,
          px: 4,
          py: 1,
          listStyle: "none",
          // At least the design's height; taller when a card's features need it (a large text size).
          minHeight: 430 + 52 * (rScale - 1),
        }}
      >
        {packages.map((pkg) => (
          <TierCard key={pkg.id} pkg={pkg} onSelect={() => select(pkg)} />
        ))}
      </Box>
      <Box sx={{ px: 4 }}>
        <Box
          role="note"
          sx={{
            display: "flex",
            gap: 3,
            alignItems: "center",
            p: 3,
            borderRadius: radius("card"),
            backgroundColor: INFO_BLUE,
          }}
        >
          <InfoOutlined sx={{ color: Palette.navy }} />
          <Typography
            sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, flex: 1, color: Palette.slate }}
          >
            The Basic package does not include the visa fee. Comfort, Premium, and VIP include Visa On Arrival
            ($30).
          </Typography>
          <VisaPicture />
        </Box>
      </Box>
      <Box component="ul" aria-label="Why Orvanta" sx={{ display: "flex", m: 0, px: 4, listStyle: "none" }}>
        {TRUST_BADGES.map(({ icon: Icon, label }) => (
          <Box
            component="li"
            key={label}
            sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
          >
            <Icon sx={{ color: Palette.navy }} />
            <Typography sx={{ ...TextStyle.fine, color: Palette.slate, textAlign: "center" }}>
              {label}
            </Typography>
          </Box>
        ))}
      </Box>
    </ScreenFrame>
  );
}

function VisaPicture() {
  const [failed, setFailed] = useState(false);
  // The badge icon takes over when the picture fails, so the note keeps a picture at its end.
  if (failed) return <BadgeOutlined sx={{ color: Palette.navy, fontSize: 40 }} />;
  return (
    <Box
      component="img"
      src={VISA_IMAGE}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: 48, height: 48, objectFit: "cover", borderRadius: radius("small"), flexShrink: 0 }}
    />
  );
}

/**
 * The popular flag drives three things together: the pill, a 2px border in the tier's colour and
 * the filled button. It is read for each package alone, so several cards may carry it.
 */
function TierCard({ pkg, onSelect }: { pkg: ServicePackage; onSelect: () => void }) {
  // An unknown tier still gets a full look, so the card needs no fallback of its own. Icon is
  // capitalised so that JSX takes it as a component.
  const { color, icon: Icon, headline } = tierCardLook(pkg.tier);
  // The card is 212 wide and may not shrink, which makes the row scroll instead of squeezing its
  // cards; border-box keeps that width under the thicker popular border. The feature list takes up
  // the spare height, so SELECT sits at the bottom of each card however few lines it has. The visa
  // line follows the features and is always present, as either included or not included.
  return (
    <Box
      component="li"
      aria-label={pkg.name}
      data-color={color}
      sx={{
        width: 212,
        flexShrink: 0,
        p: 3,
        borderRadius: radius("panel"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.raised,
        border: pkg.isPopular ? `2px solid ${color}` : `1px solid ${Palette.border}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        boxSizing: "border-box",
      }}
    >
      {pkg.isPopular && (
        <Box
          component="span"
          sx={{
            ...TextStyle.tag,
            px: 3,
            py: 0.5,
            borderRadius: radius("pill"),
            backgroundColor: color,
            color: Palette.white,
          }}
        >
          MOST POPULAR
        </Box>
      )}
      <Typography
        component="h2"
        sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color, textAlign: "center" }}
      >
        {headline}
      </Typography>
      <RoundBadge size={52} background={`color-mix(in srgb, ${color} 12%, transparent)`}>
        <Icon sx={{ color, fontSize: 28 }} />
      </RoundBadge>
      <Typography sx={{ ...TextStyle.hero, color }}>
        {formatMoney(pkg.price, MoneyStyles.plainUsd)}
      </Typography>
      <Box
        component="ul"
        aria-label="Included"
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          alignSelf: "stretch",
          m: 0,
          p: 0,
          listStyle: "none",
        }}
      >
        {pkg.features.map((feature, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a package's features may repeat
          <FeatureLine key={i} color={color} Icon={Check}>
            {feature}
          </FeatureLine>
        ))}
        {pkg.includesVisa ? (
          <FeatureLine color={VISA_GREEN} Icon={Check}>
            Visa On Arrival Included (30 USD)
          </FeatureLine>
        ) : (
          <FeatureLine color={VISA_RED} Icon={Close}>
            Visa Fee Not Included
          </FeatureLine>
        )}
      </Box>
      <Button
        fullWidth
        variant={pkg.isPopular ? "contained" : "outlined"}
        onClick={onSelect}
        sx={
          pkg.isPopular
            ? { backgroundColor: color, color: Palette.white, fontWeight: FontWeight.extraBold }
            : { borderColor: color, color, fontWeight: FontWeight.extraBold }
        }
      >
        SELECT
      </Button>
    </Box>
  );
}

/**
 * Serves both the package's own features and the visa line; the caller picks the colour and icon,
 * and the text stays slate in both.
 */
function FeatureLine({ color, Icon, children }: { color: string; Icon: IconComponent; children: string }) {
  // Aligned to the top so that the icon stays beside the first line when the text wraps; its 2px
  // margin lowers it to meet that line.
  return (
    <Box component="li" sx={{ display: "flex", gap: 1.5, alignItems: "flex-start", mb: 1.5 }}>
      <Icon sx={{ color, fontSize: 16, mt: "2px" }} />
      <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
        {children}
      </Typography>
    </Box>
  );
}
