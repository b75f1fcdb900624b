/*
 * Draws the confirmation shown after a club payment, working from the route's arguments without
 * any request. The arguments are first settled into a tier, a label, a discount and an optional
 * membership, and these are passed down to stateless sections. An unreadable membership does not
 * stop the screen: its date and number become dashes and its wallet and points tiles disappear.
 * The two buttons at the end lead on through the shared navigator.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Groups from "@mui/icons-material/Groups";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import LocalOffer from "@mui/icons-material/LocalOffer";
import Person from "@mui/icons-material/Person";
import Public from "@mui/icons-material/Public";
import Star from "@mui/icons-material/Star";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { allRoutesGone } from "../../core/navigation/predicates";
import { isJsonMap } from "../../models/json";
import { Membership } from "../../models/Membership";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { fontStack } from "../../theme/fonts";
import { Palette } from "../../theme/Palette";
import { fitText } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppTopBar } from "../../widgets/AppTopBar";
import { ClubSectionLabel } from "../../widgets/ClubSectionLabel";
import { ClubPicturePanel } from "../../widgets/club/ClubPicturePanel";
import { TintedIcon } from "../../widgets/club/TintedIcon";
import { Pill } from "../../widgets/Pill";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the activation's member tiles and stats card
const STATS_RADIUS = "15px";
/** The one-word greeting grows with the text while it still fits the hero's width. */
const GREETING_SIZE = fitText(24, 13);

const HERO = "assets/images/club/activated_hero.jpg";
const WELCOME = "assets/images/club/community_welcome.jpg";

/** The community's figures, the same for everyone. */
const TIER_COUNTS = [
  {
    caption: "Silver Members",
    count: "8,240",
    image: "assets/images/club/silver_friends.jpg",
    tint: Palette.infoTint,
  },
  {
    caption: "Gold Members",
    count: "3,115",
    image: "assets/images/club/gold_couple.jpg",
    tint: Palette.amberTint,
  },
  {
    caption: "Platinum Members",
    count: "1,103",
    image: "assets/images/club/platinum_resort.jpg",
    tint: Palette.violetTint,
  },
] as const;

/** A membership passed by the checkout: the service's map (or the membership it read); none when unreadable. */
export function activatedMembership(value: unknown): Membership | undefined {
  // A membership already read is returned as the same object, which also keeps it away from
  // fromJson, a reader of the service's map.
  if (value instanceof Membership) return value;
  // Undefined, null and plain text such as "membership" end here, before any parsing.
  if (!isJsonMap(value)) return undefined;
  // The screen calls this while it renders, so an exception from fromJson would take the whole
  // confirmation down. A map without a whole-number id, such as { id: 4.5 }, ends as undefined
  // instead.
  try {
    return Membership.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The label less its final " Member" ("Gold Member" gives "Gold"). */
export function shortPlanName(label: string): string {
  // The suffix includes its leading space and is 7 characters long, so "Gold Member" (11) keeps
  // its first 4, "Gold". The match is case-sensitive and must be at the end: "Member Plus" and a
  // bare "Member" come back unchanged.
  return label.endsWith(" Member") ? label.slice(0, -" Member".length) : label;
}

/**
 * Congratulates the traveller on a completed club payment with the new
 * plan's label, discount, end date and member number, all from the route's
 * arguments; nothing is loaded. The benefit tiles show the membership's own
 * wallet and points when the checkout passed them, and are left out
 * otherwise.
 */
export function MembershipActivatedScreen({
  planTier,
  planName,
  membership,
}: {
  /**
   * Required but possibly undefined, so a caller has to pass it on even when the route carried
   * none.
   */
  planTier: string | undefined;
  planName: string | undefined;
  /**
   * Route arguments carry no checked type, so the value stays unknown until activatedMembership
   * has narrowed it.
   */
  membership: unknown;
}) {
  // Only a missing tier becomes "gold" here; an empty string passes through ?? and is left to the
  // ClubLook lookups, which the tests expect to treat it as gold. Lower case makes "PLATINUM" and
  // "platinum" the same key.
  const tier = (planTier ?? "gold").toLowerCase();
  // A missing name is passed as "", for which displayName falls back to the tier's label:
  // "platinum" with no name gives "Platinum Member". A given name such as "Silver" is used as it
  // is.
  const label = ClubLook.displayName(tier, planName ?? "");
  // Evaluated on each render, so it has to stay cheap and free of side effects.
  const member = activatedMembership(membership);
  // Depends on the tier alone, so it exists even without a membership. The card's pill prints it
  // directly, while BenefitStats treats it as a fallback.
  const discount = ClubLook.discountForTier(tier);
  // memberId needs a real id, so the dash for a missing membership is chosen here. Id 42 becomes
  // "GM00000042".
  const memberNumber = member ? ClubLook.memberId(member.id) : "—";
  // Unlike the number, a missing date is handed on as undefined and prettyDate supplies the dash;
  // "2027-12-31" becomes "31 Dec 2027".
  const endDate = ClubLook.prettyDate(member?.endDate);
  // The first button pushes on top, so back returns here. The second removes the whole stack and
  // leaves home alone, so back can't reach the finished purchase.
  const nav = AppNavigator.instance;

  return (
    <ScreenFrame
      topBar={<AppTopBar showBack showSupport />}
      bottomTab={0}
      background={Palette.mutedSurface}
      bodySx={{ px: 4, pt: 4, pb: 6, gap: 4 }}
    >
      <Hero shortName={shortPlanName(label)} />
      <MembershipCard label={label} discount={discount} endDate={endDate} memberNumber={memberNumber} />

      <ClubSectionLabel title="ORVANTA CLUB COMMUNITY" icon={Groups} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Typography sx={{ flex: 1, color: Palette.clubMutedText, fontSize: TextStyle.small.fontSize }}>
          Join thousands of travelers around the world.
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: Palette.success }}>
          <Public sx={{ fontSize: 18 }} />
          <Typography sx={{ ...TextStyle.small, color: Palette.success }}>12,458+ Active Members</Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: "8px" }}>
        {TIER_COUNTS.map((row) => (
          <TierCountCard key={row.caption} {...row} />
        ))}
      </Box>
      <WelcomeBanner />

      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Box sx={{ flex: 1, height: "1px", backgroundColor: Palette.tileBorder }} />
        <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: Palette.clubNavy }}>
          YOUR BENEFITS ARE READY
        </Typography>
        <Box sx={{ flex: 1, height: "1px", backgroundColor: Palette.tileBorder }} />
      </Box>
      <BenefitStats member={member} discount={discount} />

      <Button
        variant="contained"
        fullWidth
        startIcon={<Person />}
        endIcon={<ChevronRight />}
        onClick={() => void nav.pushNamed("/membership/my")}
        sx={{ height: 50, backgroundColor: Palette.success, color: Palette.white }}
      >
        View My Membership
      </Button>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<HomeOutlined />}
        endIcon={<ChevronRight />}
        onClick={() => void nav.pushNamedAndRemoveUntil("/home", allRoutesGone)}
        sx={{ height: 50, color: Palette.clubNavy, borderColor: Palette.clubNavy, borderWidth: 1.4 }}
      >
        Go to Home
      </Button>
    </ScreenFrame>
  );
}

/**
 * Takes the shortened name because the sentence adds "Membership" itself; the full label would
 * read "Your Gold Member Membership is ACTIVATED!". The inline-size container on the content box
 * makes container units inside it measure the panel's width instead of the window's.
 */
function Hero({ shortName }: { shortName: string }) {
  // The panel's height goes through rh and so follows the responsive scale, unlike the welcome
  // banner's fixed 92.
  const { rh } = useResponsive();
  return (
    <ClubPicturePanel
      picture={HERO}
      height={rh(250)}
      radius={18}
      shade="rgba(0, 0, 0, 0.28)"
      label="Membership activated"
      contentSx={{
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: 2,
        containerType: "inline-size",
      }}
    >
      <Typography
        component="h1"
        sx={{
          color: Palette.white,
          fontFamily: fontStack("PlayfairDisplay"),
          fontStyle: "italic",
          fontSize: GREETING_SIZE,
        }}
      >
        Congratulations!
      </Typography>
      <TintedIcon color={Palette.white} tint={Palette.clubGold} size={52} iconSize={26}>
        <WorkspacePremium />
      </TintedIcon>
      <Typography component="p" sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.white }}>
        {`Your ${shortName} Membership is `}
        <Box component="span" sx={{ color: Palette.clubGold, fontWeight: FontWeight.black }}>
          ACTIVATED!
        </Box>
      </Typography>
      <Typography sx={{ color: Palette.white, fontSize: TextStyle.small.fontSize }}>
        You can now enjoy all your exclusive benefits.
      </Typography>
    </ClubPicturePanel>
  );
}

/**
 * Receives finished strings and does no lookups, so the dashes for a missing membership are
 * already in place. Both halves take equal width, and overflow hidden is what clips the navy half
 * to the rounded corners. The label is put in capitals here alone, which leaves the hero's
 * sentence in normal case.
 */
function MembershipCard({
  label,
  discount,
  endDate,
  memberNumber,
}: {
  label: string;
  /**
   * A whole percent such as 20, not a fraction; it is printed directly before the % sign.
   */
  discount: number;
  endDate: string;
  memberNumber: string;
}) {
  return (
    <Box
      component="section"
      aria-label="Your membership card"
      sx={{ display: "flex", borderRadius: STATS_RADIUS, overflow: "hidden", backgroundColor: Palette.white }}
    >
      <Box
        sx={{
          flex: 1,
          p: 3,
          backgroundColor: Palette.clubNavy,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: 1.5,
        }}
      >
        <WorkspacePremium sx={{ color: Palette.clubGold }} />
        <Typography sx={{ ...TextStyle.body, color: Palette.white }}>{label.toUpperCase()}</Typography>
        <Pill background={Palette.clubGold} color={Palette.clubNavy}>{`${discount}% DISCOUNT`}</Pill>
      </Box>
      <Box sx={{ flex: 1, p: 3, display: "flex", flexDirection: "column", gap: 1 }}>
        <CalendarMonth sx={{ color: Palette.clubNavy }} />
        <Fact label="Valid Until" value={endDate} />
        <Fact label="Membership ID" value={memberNumber} />
      </Box>
    </Box>
  );
}

/**
 * The caption is also the value's aria-label, so looking up "Valid Until" by label finds the
 * element holding the date and not the caption above it. Changing a caption therefore changes how
 * the value is found.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ color: Palette.clubMutedText, fontSize: TextStyle.fine.fontSize }}>
        {label}
      </Typography>
      <Typography aria-label={label} sx={{ ...TextStyle.note, color: Palette.clubNavy }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Draws one row of TIER_COUNTS, whose fields are spread in as props, so the names here must match
 * the row's keys. Rows are keyed by caption, which has to stay unique. With minWidth 0 a card may
 * become narrower than its longest word, which keeps three equal cards in one row.
 */
function TierCountCard({
  caption,
  count,
  image,
  tint,
}: {
  caption: string;
  /**
   * Already formatted text with its thousands separator, so it is shown without any number
   * formatting.
   */
  count: string;
  image: string;
  tint: string;
}) {
  // Scales the picture's height alone; its width follows the card, and cover crops the picture
  // instead of distorting it. The empty alt marks it as decoration, since the caption says the
  // same.
  const { rh } = useResponsive();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 2,
        borderRadius: radius("card"),
        backgroundColor: tint,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box
        component="img"
        src={image}
        alt=""
        sx={{ width: "100%", height: rh(52), objectFit: "cover", borderRadius: radius("small") }}
      />
      <Typography sx={{ color: Palette.clubMutedText, fontSize: TextStyle.tag.fontSize }}>
        {caption}
      </Typography>
      <Typography sx={{ ...TextStyle.body, color: Palette.clubNavy }}>{count}</Typography>
    </Box>
  );
}

/**
 * Purely decorative and free of props. The text is held to 60 % of the width, so a long line wraps
 * instead of running across the whole picture.
 */
function WelcomeBanner() {
  return (
    <ClubPicturePanel
      picture={WELCOME}
      height={92}
      radius={14}
      shade="rgba(0, 0, 0, 0.18)"
      contentSx={{ justifyContent: "center" }}
    >
      <Typography sx={{ ...TextStyle.lead, color: Palette.white, maxWidth: "60%" }}>
        Welcome to the Community!
      </Typography>
    </ClubPicturePanel>
  );
}

/**
 * Builds the tiles as data first and draws them in one pass, so the order of the pushes is the
 * order on screen: wallet, points, discount, offers. The last two don't need a membership, so
 * there are between two and four tiles.
 */
function BenefitStats({ member, discount }: { member: Membership | undefined; discount: number }) {
  // The membership's own wallet and points; a figure the checkout did not pass is left out.
  const tiles: { icon: ReactNode; color: string; label: string; value: string }[] = [];
  // Compared with undefined and not tested for truth, so an empty wallet still gets its tile. The
  // optional chain covers both a missing membership and a missing figure.
  if (member?.walletBalance !== undefined) {
    tiles.push({
      icon: <AccountBalanceWalletOutlined />,
      color: Palette.success,
      label: "Wallet Balance",
      value: ClubLook.usd(member.walletBalance),
    });
  }
  // The same test keeps a balance of zero visible as "0 Points"; 10 reads "10 Points".
  if (member?.pointsBalance !== undefined) {
    tiles.push({
      icon: <Star />,
      color: Palette.clubGold,
      label: "Available Points",
      value: `${member.pointsBalance} Points`,
    });
  }
  // The service's percent for this membership when it gives one, else the tier's.
  const percent =
    member !== undefined && member.discountPercent > 0 ? Math.round(member.discountPercent) : discount;
  // With a membership at 22.5 the tile reads "23% OFF" after rounding. At 0, or without a
  // membership, a gold tier gives its own "20% OFF".
  tiles.push(
    { icon: <LocalOffer />, color: Palette.danger, label: "Membership Discount", value: `${percent}% OFF` },
    { icon: <CardGiftcard />, color: Palette.purple, label: "Exclusive Offers", value: "Available Now" },
  );
  // Two columns give a full second row with four tiles and a single row when wallet and points are
  // left out. The label serves as React key and as the group's accessible name, so two tiles must
  // not share one.
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px" }}>
      {tiles.map((tile) => (
        <Box
          key={tile.label}
          role="group"
          aria-label={tile.label}
          sx={{
            aspectRatio: "2.6 / 1",
            p: 2,
            borderRadius: radius("card"),
            border: `1px solid ${Palette.tileBorder}`,
            backgroundColor: Palette.white,
            display: "flex",
            alignItems: "center",
            gap: 2,
            minWidth: 0,
          }}
        >
          <TintedIcon color={tile.color} size={34} iconSize={18}>
            {tile.icon}
          </TintedIcon>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: Palette.clubMutedText, fontSize: TextStyle.tag.fontSize }}>
              {tile.label}
            </Typography>
            <Typography sx={{ ...TextStyle.note, color: Palette.clubNavy }}>{tile.value}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
