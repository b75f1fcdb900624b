/*
 * Draws the plan chooser: a banner, up to three plan cards in a row, a comparison table of the
 * same plans, and the buttons below. Small pure helpers turn a plan record into text or a card
 * style, so cards and table need no state of their own. The screen holds two separate loads, plans
 * and membership; a pull reloads both, while the failure note retries the membership alone. A
 * card's "Select" and the join button share one checkout step, which sends a signed-out visitor to
 * the login and otherwise passes tier, name and price to the checkout route.
 */
import Diamond from "@mui/icons-material/Diamond";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Savings from "@mui/icons-material/Savings";
import Star from "@mui/icons-material/Star";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { Membership } from "../../models/Membership";
import type { MembershipPlanInfo } from "../../models/MembershipPlanInfo";
import { useMembership } from "../../resources/useMembership";
import { AppContentService } from "../../services/AppContentService";
import { MEMBERSHIP_NOT_LOADED } from "../../services/MembershipService";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { pictureScrim } from "../../theme/contrast";
import { ExploreLook } from "../../theme/ExploreLook";
import { argb, Palette } from "../../theme/Palette";
import { fitText, sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppTopBar } from "../../widgets/AppTopBar";
import { ClubPicturePanel } from "../../widgets/club/ClubPicturePanel";
import { LoadFailureNote } from "../../widgets/LoadFailureNote";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the plans' own tier colours and ribbon
const BANNER_IMAGE = "assets/images/explore/club_banner.jpg";
/** Over the banner's picture, dark enough for its gold title and white line on its brightest pixel. */
const BANNER_SCRIM = pictureScrim([Palette.clubGold, Palette.white]);
// The gold 0xFFC5A059, darkened to read on white and under the white "MOST POPULAR".
const GOLD = argb(0xff927133);
/**
 * Marks the platinum look: card border, ribbon background and diamond icon share it.
 */
const BLUE = argb(0xff3b6cb5);
const GREY_BORDER = Palette.border;
const GREY_ICON = Palette.silver;
/**
 * Ink for headings, plan names and table labels, and for the discount and price on cards that are
 * not highlighted.
 */
const DARK_NAVY = argb(0xff001a3f);
/**
 * Used for the join button and for every table cell other than "✕", so a percent such as "20%" is
 * green as well.
 */
const GREEN = argb(0xff1e824c);
const CROSS = Palette.steel;
/** A plan's column title grows with the text while its one word ("PLATINUM") fits its column. */
const PLAN_TITLE_SIZE = fitText(11, 18);
const RIBBON_SIZE = sp(8);

/** The whole-number part of a percent or price (12.5 gives 12, 49.99 gives 49). */
export function wholeNumber(value: number): number {
  // Cuts toward zero instead of rounding, so a discount of 12.9 reads 12 and is not overstated.
  return Math.trunc(value);
}

/** The plan "Join / Upgrade Now" buys: the first featured plan, else the first tier "gold", else the first. */
export function featuredPlan(plans: readonly MembershipPlanInfo[]): MembershipPlanInfo | undefined {
  // Each ?? step runs when the one before finds nothing. With silver, gold and platinum and none
  // featured, the second search returns gold; with two featured plans the earlier in the list
  // wins. An empty list gives undefined, which the caller has to handle.
  return plans.find((p) => p.isFeatured) ?? plans.find((p) => p.tier === "gold") ?? plans[0];
}

/**
 * The value indexes CARD_LOOKS and also reaches the DOM as data-style, so renaming one touches
 * both.
 */
export type PlanCardStyle = "highlighted" | "platinum" | "plain";

/** A card is highlighted when its tier is "gold" or it is featured, else platinum by its tier (case counts). */
export function planCardStyle(plan: MembershipPlanInfo): PlanCardStyle {
  // The featured test comes before the platinum one, so a featured platinum plan is "highlighted"
  // and does not get the "BEST VALUE" ribbon. A tier written "Gold" does not match and ends as
  // "plain" unless the plan is featured.
  if (plan.tier === "gold" || plan.isFeatured) return "highlighted";
  return plan.tier === "platinum" ? "platinum" : "plain";
}

/** "FREE" for 0, else "$49 / Year" with the whole dollars. */
export function planPriceText(priceUsd: number): string {
  // The test is for exactly 0 and comes before the formatting, so a free plan carries no "/ Year".
  return priceUsd === 0 ? "FREE" : `${formatMoney(priceUsd, MoneyStyles.dollarsWholeDown)} / Year`;
}

/** The comparison's column heading: the plan name's first word, upper-cased. */
export function planColumnTitle(name: string): string {
  // A name without a space is taken whole: indexOf gives -1, and slice(0, -1) would drop the last
  // letter. "Gold Plan" has its space at 4 and gives "GOLD"; "Platinum" gives "PLATINUM".
  const space = name.indexOf(" ");
  return (space === -1 ? name : name.slice(0, space)).toUpperCase();
}

/** Plans the service sent, or the built-in tiers when it sent none. */
async function loadPlans(content: AppContentService): Promise<MembershipPlanInfo[]> {
  // A failed request is not caught here and rejects to useLoad. The built-in tiers replace an
  // empty answer, not an error.
  const plans = await content.getMembershipPlans();
  return plans.length > 0 ? plans : ExploreLook.fallbackClubPlans();
}

/**
 * The club's plans side by side with their comparison, a short summary for
 * an active member, and the way to the checkout. Plans and membership load
 * together and stand apart: the service's plans show even when the
 * membership cannot be read (a guest), and a member whose membership did not
 * load is told so with "Retry" rather than shown as a non-member.
 */
export function MembershipScreen() {
  const content = useOnce(() => new AppContentService(new ApiClient()));
  // The built-in tiers are also the starting data, so the cards and the table have plans to draw
  // before the first answer arrives.
  const plans = useLoad(() => loadPlans(content), { initial: ExploreLook.fallbackClubPlans() });
  const membership = useMembership();

  // Promise.all takes both reloads at once and fulfils only after both have, so the pull gesture
  // gets a single promise for the two reads.
  const load = () => Promise.all([plans.reload(), membership.reload()]);
  // Undefined without an active membership, which removes the banner's member box and the benefits
  // summary together.
  const active = membership.active;
  // At most three, because the cards share one row; slice leaves a shorter list as it is. The
  // table gets this same list, so its columns follow the order of the cards.
  const shown = plans.data.slice(0, 3);

  // Cards and join button both come through here, so the session check holds for either way in.
  const checkout = (plan: MembershipPlanInfo) => {
    const nav = AppNavigator.instance;
    // The checkout needs a session: a guest signs in first.
    if (!AppStorage.isLoggedIn) {
      // The login route gets no arguments, so the chosen plan does not travel with it. The return
      // below keeps the checkout from being pushed on top of the login.
      void nav.pushNamed("/login");
      return;
    }
    // The route receives plain values instead of the plan object. void marks the navigation
    // promise as deliberately not awaited.
    void nav.pushNamed("/membership/checkout", {
      planTier: plan.tier,
      planName: plan.name,
      priceUsd: plan.priceUsd,
    });
  };

  // Searched in the full list, not in the three shown. It is undefined for an empty list, and the
  // join button's click then does nothing.
  const featured = featuredPlan(plans.data);

  // The failure note depends on membership.unknown alone, so it can stand above plans that did
  // load. In the card row, alignItems "flex-start" keeps a card with few features from being
  // stretched to the height of the tallest.
  return (
    <ScreenFrame
      topBar={<AppTopBar showBack showSupport />}
      bottomTab={0}
      background={Palette.mutedSurface}
      onRefresh={load}
      bodySx={{ p: 4 }}
    >
      {/* The gaps inside the pull-to-refresh area, which holds the whole list. */}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <Banner member={active} />
        {membership.unknown && (
          <LoadFailureNote
            message={MEMBERSHIP_NOT_LOADED}
            retrying={membership.loading}
            onRetry={() => void membership.reload()}
          />
        )}
        <Typography variant="titleMedium" component="h2" sx={{ color: DARK_NAVY }}>
          Choose Your Membership
        </Typography>
        <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
          {shown.map((plan, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one card per position; tiers may repeat
            <PlanCard key={i} plan={plan} onSelect={() => checkout(plan)} />
          ))}
        </Box>
        <ComparisonTable plans={shown} />
        {active && <BenefitsSummary member={active} />}
        <Button
          variant="outlined"
          startIcon={<InfoOutlined />}
          sx={{ borderColor: DARK_NAVY, color: DARK_NAVY }}
          // Nothing to open yet.
          onClick={() => {}}
        >
          Learn More
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => featured && checkout(featured)}
          sx={{ height: 50, backgroundColor: GREEN, color: Palette.white, fontWeight: FontWeight.bold }}
        >
          Join / Upgrade Now
        </Button>
      </Box>
    </ScreenFrame>
  );
}

/**
 * The member box is left out when no active member is passed; the requested height stays rh(210)
 * either way.
 */
function Banner({ member }: { member: Membership | undefined }) {
  const { rh } = useResponsive();
  return (
    <ClubPicturePanel
      picture={BANNER_IMAGE}
      height={rh(210)}
      radius={16}
      shade={BANNER_SCRIM}
      contentSx={{ gap: 1 }}
    >
      <Typography
        component="h1"
        sx={{ ...TextStyle.headline, color: Palette.clubGold, letterSpacing: "2px" }}
      >
        ORVANTA CLUB
      </Typography>
      <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.semiBold, color: Palette.white }}>
        Unlock Exclusive Travel Benefits Across Egypt
      </Typography>
      {member && <ActiveMemberBox member={member} />}
    </ClubPicturePanel>
  );
}

/**
 * The plan type is upper-cased as it came, so "gold" gives "GOLD MEMBER", and the end date is
 * printed unformatted. Both lines on the right are tested against undefined: a balance of 0 still
 * reads "0 Points Available", while an absent figure takes its line away.
 */
function ActiveMemberBox({ member }: { member: Membership }) {
  return (
    <Box
      aria-label="Your membership"
      role="group"
      sx={{
        mt: "auto",
        p: 2.5,
        borderRadius: radius("card"),
        border: `1px solid ${Palette.clubGold}`,
        backgroundColor: "rgba(255, 255, 255, 0.15)",
        display: "flex",
        alignItems: "center",
        gap: 2,
      }}
    >
      <Diamond sx={{ color: Palette.clubGold }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: Palette.white }}>
          {`${member.planType.toUpperCase()} MEMBER`}
        </Typography>
        <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: Palette.clubGold }}>
          ACTIVE
        </Typography>
      </Box>
      <Box sx={{ textAlign: "end" }}>
        {member.endDate !== undefined && (
          <Typography sx={{ color: Palette.white, fontSize: TextStyle.fine.fontSize }}>
            {`Active Until: ${member.endDate}`}
          </Typography>
        )}
        {member.pointsBalance !== undefined && (
          <Typography sx={{ color: Palette.white, fontSize: TextStyle.fine.fontSize }}>
            {`${member.pointsBalance} Points Available`}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Record demands an entry for each PlanCardStyle, so a new style without a look fails type
 * checking and PlanCard needs no default. The pill pair is the ribbon's text, then its background;
 * a look without it draws no ribbon. The ink colours the discount and the price, not the plan's
 * name.
 */
const CARD_LOOKS: Record<
  PlanCardStyle,
  { border: string; width: number; pill?: [string, string]; ink: string }
> = {
  highlighted: { border: GOLD, width: 1.6, pill: ["MOST POPULAR", GOLD], ink: GOLD },
  platinum: { border: BLUE, width: 1.6, pill: ["BEST VALUE", BLUE], ink: DARK_NAVY },
  plain: { border: GREY_BORDER, width: 1, ink: DARK_NAVY },
};

function PlanIcon({ plan, style }: { plan: MembershipPlanInfo; style: PlanCardStyle }) {
  // Tested before the style, so a featured platinum plan keeps its diamond although its card is
  // highlighted.
  if (plan.tier === "platinum") return <Diamond data-testid="plan-icon-diamond" sx={{ color: BLUE }} />;
  if (style === "highlighted")
    return <WorkspacePremium data-testid="plan-icon-premium" sx={{ color: GOLD }} />;
  // Reached by a plan that is neither platinum nor highlighted, such as an unfeatured "silver".
  return <Star data-testid="plan-icon-star" sx={{ color: GREY_ICON }} />;
}

/**
 * Shows a plan in a third of the row when three are drawn; minWidth 0 lets the card shrink below
 * its widest word, so the three stay equal. The feature list is cut at four, and a shorter one is
 * shown whole.
 */
function PlanCard({ plan, onSelect }: { plan: MembershipPlanInfo; onSelect: () => void }) {
  // Worked out once and handed on, so border, ribbon, ink and icon cannot disagree about the
  // style.
  const style = planCardStyle(plan);
  const look = CARD_LOOKS[style];
  return (
    <Box
      component="article"
      aria-label={plan.name}
      data-style={style}
      sx={{
        flex: 1,
        minWidth: 0,
        p: "10px",
        borderRadius: radius("tile"),
        backgroundColor: Palette.white,
        border: `${look.width}px solid ${look.border}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 1,
      }}
    >
      {look.pill && (
        // Smaller than the app's pills: it must fit a third of the phone's width.
        <Box
          component="span"
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: radius("pill"),
            backgroundColor: look.pill[1],
            color: Palette.white,
            fontSize: RIBBON_SIZE,
            fontWeight: FontWeight.extraBold,
            whiteSpace: "nowrap",
          }}
        >
          {look.pill[0]}
        </Box>
      )}
      <PlanIcon plan={plan} style={style} />
      <Typography component="h3" sx={{ ...TextStyle.note, color: DARK_NAVY }}>
        {plan.name}
      </Typography>
      <Typography sx={{ ...TextStyle.lead, color: look.ink }}>
        {`${wholeNumber(plan.discountPercent)}% OFF`}
      </Typography>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {plan.features.slice(0, 4).map((feature, i) => (
          <Typography
            // biome-ignore lint/suspicious/noArrayIndexKey: features may repeat; their order is fixed
            key={i}
            component="li"
            sx={{ fontSize: TextStyle.tag.fontSize, mb: "3px", color: Palette.steel }}
          >
            {feature}
          </Typography>
        ))}
      </Box>
      <Typography sx={{ ...TextStyle.note, color: look.ink }}>{planPriceText(plan.priceUsd)}</Typography>
      <Button size="small" onClick={onSelect} aria-label={`Select ${plan.name}`}>
        Select
      </Button>
    </Box>
  );
}

/**
 * The cell text is computed from the plan, and that text later decides the cell's colour.
 */
type Row = { label: string; cell: (plan: MembershipPlanInfo) => string };

/**
 * The rows are fixed here. Apart from the discount, the marks are constant or chosen by tier, not
 * read from the plan's features. For silver, gold and platinum, support gives ✕ ✓ ✓ and airport ✕
 * ✕ ✓. The labels double as React keys, so they must stay unique.
 */
const ROWS: readonly Row[] = [
  { label: "Discounts", cell: (p) => `${wholeNumber(p.discountPercent)}%` },
  { label: "Rewards Points", cell: () => "✓" },
  { label: "Exclusive Offers", cell: () => "✓" },
  { label: "Priority Support", cell: (p) => (p.tier === "silver" ? "✕" : "✓") },
  { label: "Airport Benefits", cell: (p) => (p.tier === "platinum" ? "✓" : "✕") },
];

function ComparisonTable({ plans }: { plans: readonly MembershipPlanInfo[] }) {
  // With one plan or none there is nothing to compare, so the table is left out.
  if (plans.length < 2) return null;
  // The columns keep their shares whatever their words; the plans' titles fit theirs.
  const columns = `minmax(0, 2fr) ${plans.map(() => "minmax(0, 1fr)").join(" ")}`;
  // Every row is a grid of its own, so sharing this template is what lines the columns up. Three
  // plans make 2fr plus 3 × 1fr: two fifths of the width for the label, one fifth for each plan.
  const line = { display: "grid", gridTemplateColumns: columns, alignItems: "center", py: 2, px: 3 } as const;
  // The elements are not a real HTML table; the table, row, header and cell roles are what gives
  // assistive technology the structure, so an added row or cell needs its role too.
  return (
    <Box
      role="table"
      aria-label="Plan comparison"
      sx={{
        backgroundColor: Palette.white,
        border: `1px solid ${GREY_BORDER}`,
        borderRadius: radius("card"),
        overflow: "hidden",
      }}
    >
      <Box role="row" sx={line}>
        <Typography
          role="columnheader"
          sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: DARK_NAVY }}
        >
          BENEFIT
        </Typography>
        {plans.map((plan, i) => (
          <Typography
            // biome-ignore lint/suspicious/noArrayIndexKey: one column per position
            key={i}
            role="columnheader"
            sx={{
              ...TextStyle.fine,
              fontWeight: FontWeight.extraBold,
              color: DARK_NAVY,
              textAlign: "center",
              containerType: "inline-size",
            }}
          >
            <Box component="span" sx={{ display: "block", fontSize: PLAN_TITLE_SIZE }}>
              {planColumnTitle(plan.name)}
            </Box>
          </Typography>
        ))}
      </Box>
      {ROWS.map((row) => (
        <Box key={row.label} role="row" sx={{ ...line, borderTop: `1px solid ${GREY_BORDER}` }}>
          <Typography role="rowheader" sx={{ fontSize: TextStyle.small.fontSize, color: DARK_NAVY }}>
            {row.label}
          </Typography>
          {plans.map((plan, i) => {
            // Needed twice, as content and to choose the colour. The test below is for the same
            // "✕" character that ROWS uses; a different cross sign would come out green.
            const text = row.cell(plan);
            return (
              <Typography
                // biome-ignore lint/suspicious/noArrayIndexKey: one cell per column
                key={i}
                role="cell"
                sx={{
                  ...TextStyle.small,
                  fontWeight: FontWeight.extraBold,
                  textAlign: "center",
                  color: text === "✕" ? CROSS : GREEN,
                }}
              >
                {text}
              </Typography>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The heading stays when neither figure came; the row of tiles is then left out.
 */
function BenefitsSummary({ member }: { member: Membership }) {
  // Only the member's own figures from the service; a figure it does not send is left out.
  const tiles: { icon: ReactNode; label: string; value: string }[] = [];
  // Compared with undefined instead of tested for truth, so savings of 0 still get a tile.
  if (member.totalSavings !== undefined) {
    tiles.push({ icon: <Savings />, label: "Total Savings", value: ClubLook.usd(member.totalSavings) });
  }
  if (member.pointsBalance !== undefined) {
    tiles.push({ icon: <Star />, label: "Points Earned", value: String(member.pointsBalance) });
  }
  return (
    <Box
      component="section"
      aria-label="Your Benefits Summary"
      sx={{ display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Typography variant="titleSmall" component="h2" sx={{ color: DARK_NAVY }}>
        Your Benefits Summary
      </Typography>
      {tiles.length > 0 && (
        <Box sx={{ display: "flex", gap: 2 }}>
          {tiles.map((tile) => (
            <Stat key={tile.label} {...tile} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The icons arrive without a colour and inherit the box's gold, while label and value set their
 * own. flex 1 splits the row evenly, so a lone tile fills it.
 */
function Stat({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 0.5,
        color: Palette.clubGold,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>{label}</Typography>
      <Typography sx={{ ...TextStyle.lead, color: DARK_NAVY }}>{value}</Typography>
    </Box>
  );
}
