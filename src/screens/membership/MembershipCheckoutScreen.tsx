/*
 * Draws the checkout for one club plan and carries the purchase from the chosen method to the next
 * route. Three loads feed it side by side: the wallet, the offered payment methods and the plan
 * list; until each arrives, the screen draws from fallbacks. The chosen method is state of the
 * screen, handed down to the tiles and read again when Pay is pressed. Paying and returning from a
 * provider's page both end in the same outcome handler, which picks the route or the message. The
 * components below the screen draw from their props, and only the promo field keeps text of its
 * own.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CreditCard from "@mui/icons-material/CreditCard";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import HeadsetMic from "@mui/icons-material/HeadsetMic";
import LocalOffer from "@mui/icons-material/LocalOffer";
import Lock from "@mui/icons-material/Lock";
import Payments from "@mui/icons-material/Payments";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import Shield from "@mui/icons-material/Shield";
import StarBorder from "@mui/icons-material/StarBorder";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { homeOrFirstRoute } from "../../core/navigation/predicates";
import { useAction } from "../../core/state/useAction";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { MembershipPlanInfo } from "../../models/MembershipPlanInfo";
import type { PaymentOptions } from "../../models/PaymentOptions";
import { useWallet } from "../../resources/useWallet";
import { AppContentService } from "../../services/AppContentService";
import { ClubCheckout, type ClubOutcome, DEFAULT_PLAN_TYPE } from "../../services/ClubCheckout";
import { MembershipService } from "../../services/MembershipService";
import {
  type MethodText,
  PaymentDecision,
  type PaymentTable,
  PaymentTables,
} from "../../services/PaymentDecision";
import { PaymentService } from "../../services/PaymentService";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { lineClamp } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { useKeyboardOpen } from "../../utils/useKeyboardOpen";
import { AppTopBar } from "../../widgets/AppTopBar";
import { ClubSectionLabel } from "../../widgets/ClubSectionLabel";
import { ClubPicturePanel } from "../../widgets/club/ClubPicturePanel";
import { TintedIcon } from "../../widgets/club/TintedIcon";
import { MainButton } from "../../widgets/MainButton";
import { MethodsLoadFailure } from "../../widgets/MethodsLoadFailure";
import { MethodTile } from "../../widgets/MethodTile";
import { OfferedMethodTiles } from "../../widgets/OfferedMethodTiles";
import { Pill } from "../../widgets/Pill";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { usePaymentReturn } from "../../widgets/usePaymentReturn";

/**
 * Shown by pay before any request is made, when the wallet is chosen and its balance is below the
 * year price.
 */
export const WALLET_NOT_ENOUGH = "Wallet balance is not enough.";
/**
 * The outcome kind "pending" leaves the traveller on this screen with this message; no route
 * changes.
 */
export const MEMBERSHIP_PENDING = "Membership payment is pending confirmation.";
/**
 * Used as the failure text both for paying and for the check after returning from the provider's
 * page, so the two read alike.
 */
export const CHECKOUT_FAILED = "Checkout failed. Try again.";
/**
 * Given to useWallet as its failure message. The wallet tile goes on showing a dash in that case,
 * because the balance is passed down only once the wallet has loaded.
 */
export const WALLET_NOT_LOADED = "Could not load your wallet.";
export { METHODS_NOT_LOADED } from "../../widgets/MethodsLoadFailure";
/**
 * The answer to any promo code that is not blank. It is a message only: the year price and the
 * payment call do not take the code.
 */
export const PROMO_ON_BOOKINGS = "Promo codes apply on eligible bookings.";
export const PROMO_FIRST = "Enter a promo code first.";

const SPHINX = "assets/images/club/checkout_sphinx.jpg";
/**
 * Gold at 15% opacity, the tint behind the benefit icons, which are themselves drawn in the full
 * club gold.
 */
const PALE_GOLD = "rgba(212, 175, 55, 0.15)";

/**
 * One table serves the first selection, the change of selection when the options arrive, and the
 * decision at payment. Keep all three on the same table, or the screen could preselect by one set
 * of rules and pay by another.
 */
const table: PaymentTable = PaymentTables.club;

/** The plan of the loaded list with this tier (letter case aside; no tier means gold). */
export function planOfTier(plans: readonly MembershipPlanInfo[], planTier: string) {
  // An empty tier is replaced before trimming, so only "" falls back to the default. Otherwise
  // outer spaces and case drop out: " Gold " gives the key "gold" and matches a plan whose tier is
  // "GOLD".
  const key = (planTier === "" ? DEFAULT_PLAN_TYPE : planTier).trim().toLowerCase();
  // The first match wins if a tier occurs twice. With no match, or an empty list, the result is
  // undefined and the caller uses its own fallbacks.
  return plans.find((plan) => plan.tier.trim().toLowerCase() === key);
}

/**
 * Buys a year of a club plan: from the wallet, by card or PayPal on the
 * provider's page, or by one of the service's deposit methods. The service
 * prices the plan by its tier; the price shown (and tested against the
 * wallet) is the plan's price from the service's plan list once it arrives,
 * else the one the plans screen passed. A deposit hands over to the deposit
 * payment screen in place of this one; a completed payment opens the
 * activation above home.
 */
export function MembershipCheckoutScreen({
  planTier,
  planName,
  priceUsd,
}: {
  /**
   * Goes to the payment call as received, not trimmed or lowercased; only the lookup in planOfTier
   * normalises it.
   */
  planTier: string;
  planName: string;
  /**
   * Stands in as the year price until a plan with this tier is found in the service's list, and
   * stays in use if none is found.
   */
  priceUsd: number;
}) {
  // The services are made through useOnce rather than directly in the body, which runs again on
  // each render, for instance after every change of selection.
  const memberships = useOnce(() => new MembershipService(new ApiClient()));
  const payments = useOnce(() => new PaymentService(new ApiClient()));
  const content = useOnce(() => new AppContentService(new ApiClient()));
  // Both pay and afterReturn are called on this one object. The screen hands afterReturn only the
  // step, with no plan or method, so it must not be given a different checkout from the one that
  // started the payment.
  const checkout = useOnce(() => new ClubCheckout(memberships, payments));
  // Shared by the Pay button and the return check. Its busy flag goes to the main button and to
  // the payment tiles.
  const action = useAction();
  const keyboardOpen = useKeyboardOpen();
  // The table picks the first selection without any options, so a method may be chosen before the
  // offered ones are known. The type allows undefined, which means nothing is selected.
  const [selected, setSelected] = useState<MethodText | undefined>(() => table.start(undefined));

  // A wallet that did not load reads "—", never $0; the traveller is told why.
  const wallet = useWallet({ failureSnack: WALLET_NOT_LOADED });
  // Undefined means the options are not there yet, which the effect below and the payment decision
  // must both accept.
  const methods = useLoad<PaymentOptions | undefined>(() => payments.getOptions(), { initial: undefined });
  // Starting from an empty list makes planOfTier return undefined, so name, discount and price
  // come from the fallbacks until the plans arrive.
  const plans = useLoad<MembershipPlanInfo[]>(() => content.getMembershipPlans(), { initial: [] });

  const options = methods.data;
  // Once the offered methods arrive, a card comes first, then a deposit method, then PayPal.
  useEffect(() => {
    // On the first render there is nothing to choose from, so the starting selection is left
    // alone.
    if (!options) return;
    // The updater form hands the table the selection as it stands at that moment, including a tap
    // made while the options were loading. It also keeps the selection out of the dependencies, so
    // a later tap does not run this rule again and override the traveller's choice.
    setSelected((current) => table.afterOptions(current, options));
  }, [options]);

  const plan = planOfTier(plans.data, planTier);
  const planLabel = ClubLook.displayName(planTier, planName);
  // The fraction is cut, not rounded: 12.5 shows as 12. A plan discount of 0 is kept, since ??
  // falls back to the tier's own figure only for null or undefined.
  const discountPercent = Math.trunc(plan?.discountPercent ?? ClubLook.discountForTier(planTier));
  // This one figure is used for the button, the duration card, the order summary and the wallet
  // test, so they agree. If 45 was passed in and the list then says 49.99, all of them move to
  // 49.99. A listed price of 0 counts as a price and does not fall back.
  const yearPrice = plan?.priceUsd ?? priceUsd;
  // Missing wallet data counts as 0 in the test within pay. The tile is treated differently and
  // receives undefined until the wallet has loaded, so this 0 is not displayed as a balance.
  const balance = wallet.data?.balance ?? 0;

  // Runs the checks that need no request first, the wallet and then the method decision, and
  // starts the action only if both pass. It calls finish, which is declared further down; that
  // works because the click comes after the whole body has run.
  const pay = () => {
    // Equality passes: a balance of 49.99 pays a price of 49.99, while 49.98 is refused. Other
    // methods skip this test whatever the balance is.
    if (selected === "wallet" && balance < yearPrice) {
      showSnackBar(WALLET_NOT_ENOUGH);
      return;
    }
    // Turns selection and options into either a refusal text or something ClubCheckout can pay
    // with. The refusal is shown as it is, so its wording belongs to the decision, not to this
    // screen.
    const decision = PaymentDecision.decide({ table, selected, options });
    if (decision.refusal !== undefined) {
      showSnackBar(decision.refusal);
      return;
    }
    // The payment and the handling of its outcome run inside the same action, so an error thrown
    // by either falls under the one failure text. The step from the action is passed on to the
    // checkout. The promise is deliberately not awaited, as a click handler has no use for it.
    void action.run(async (step) => finish(await checkout.pay(planTier, decision, step)), {
      failure: CHECKOUT_FAILED,
    });
  };

  // The single place where an outcome changes the route, reached from pay and from the return
  // check. Any new outcome kind needs its own branch here, because whatever is neither deposit nor
  // pending is treated as a completed membership.
  const finish = (outcome: ClubOutcome | undefined) => {
    // No outcome means nothing to announce: no message, no navigation, and the traveller can go on
    // from the same screen.
    if (outcome === undefined) return;
    const nav = AppNavigator.instance;
    if (outcome.kind === "deposit") {
      // Replacing the route takes the checkout off the stack, so going back from the deposit
      // screen does not land on a payment form already used.
      void nav.pushReplacementNamed("/payments/deposit", { payment: outcome.payment });
    } else if (outcome.kind === "pending") {
      showSnackBar(MEMBERSHIP_PENDING);
    } else {
      // Routes are removed down to the one homeOrFirstRoute accepts, so going back from the
      // activation cannot reopen the checkout. The label passed on is the display name shown here,
      // while the tier is the raw value.
      void nav.pushNamedAndRemoveUntil("/membership/activated", homeOrFirstRoute, {
        planName: planLabel,
        planTier,
        membership: outcome.membership,
      });
    }
  };

  // Back from the provider's page: the one check of the purchase left pending there.
  usePaymentReturn(action, async (step) => finish(await checkout.afterReturn(step)), CHECKOUT_FAILED);

  // Trimming makes a code of spaces alone count as missing: "  " asks for a code first, as ""
  // does.
  const applyPromo = (promo: string) => showSnackBar(promo.trim() !== "" ? PROMO_ON_BOOKINGS : PROMO_FIRST);

  // While the keyboard is open, the order summary and the line under the Pay button are not
  // rendered, which leaves the room to the promo field. The Pay button itself stays and shows the
  // price.
  return (
    <ScreenFrame
      topBar={<AppTopBar showBack showSupport />}
      background={Palette.mutedSurface}
      bodySx={{ px: 4, py: 4, gap: 4 }}
      mainButton={
        <>
          <MainButton
            busy={action.busy}
            onClick={pay}
            startIcon={<Lock />}
            sx={{ height: 52, backgroundColor: Palette.success, color: Palette.white }}
          >
            {`PAY NOW ${ClubLook.usd(yearPrice)}`}
          </MainButton>
          {!keyboardOpen && (
            <Box
              sx={{
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
                gap: 1,
                color: Palette.clubMutedText,
              }}
            >
              <Shield sx={{ fontSize: 14 }} />
              <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.clubMutedText }}>
                Secure and encrypted payment
              </Typography>
            </Box>
          )}
        </>
      }
    >
      <Box>
        <Typography variant="titleLarge" component="h1" sx={{ color: Palette.clubNavy }}>
          Membership Checkout
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: Palette.clubMutedText }}>
          Complete your membership and start enjoying exclusive benefits.
        </Typography>
      </Box>
      <PlanCard label={planLabel} discountPercent={discountPercent} />

      <ClubSectionLabel title="PLAN BENEFITS" icon={WorkspacePremium} />
      <BenefitsRow discountPercent={discountPercent} />

      <ClubSectionLabel title="MEMBERSHIP DURATION" icon={CalendarMonth} />
      <DurationOption price={yearPrice} />

      <ClubSectionLabel title="PAYMENT METHOD" icon={CreditCard} />
      <PaymentMethods
        selected={selected}
        options={options}
        balance={wallet.loaded ? balance : undefined}
        onSelect={setSelected}
        busy={action.busy}
      />
      <MethodsLoadFailure methods={methods} />

      <ClubSectionLabel title="PROMO CODE (Optional)" icon={LocalOffer} />
      <PromoField onApply={applyPromo} />

      {!keyboardOpen && (
        <>
          <ClubSectionLabel title="ORDER SUMMARY" />
          <OrderSummary title={planLabel} amount={yearPrice} />
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Gets label and discount already resolved by the screen, so it changes from the fallback to the
 * service's figures without logic of its own. The picture's width and height scale with rScale,
 * but its offsets from the corner are fixed.
 */
function PlanCard({ label, discountPercent }: { label: string; discountPercent: number }) {
  const { rScale } = useResponsive();
  return (
    <ClubPicturePanel
      picture={SPHINX}
      height={128}
      radius={18}
      border={`1.6px solid ${Palette.clubGold}`}
      label="Your plan"
      // In the lower right corner, reaching past the edges.
      pictureSx={{
        inset: "auto",
        right: -8,
        bottom: -18,
        width: 150 * rScale,
        height: 120 * rScale,
        opacity: 0.88,
      }}
      contentSx={{ alignItems: "flex-start", gap: 2 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <WorkspacePremium sx={{ color: Palette.clubGold }} />
        <Typography component="h2" sx={{ ...TextStyle.title, color: Palette.white }}>
          {label.toUpperCase()}
        </Typography>
      </Box>
      <Pill background={Palette.clubGold} color={Palette.clubNavy}>{`${discountPercent}% DISCOUNT`}</Pill>
      <Box sx={{ mt: "auto", display: "flex", alignItems: "center", gap: 1, color: Palette.white }}>
        <CalendarMonth sx={{ fontSize: 16 }} />
        <Typography
          sx={{ color: Palette.white, fontSize: TextStyle.small.fontSize }}
        >{`Valid for ${1} Year`}</Typography>
      </Box>
    </ClubPicturePanel>
  );
}

function BenefitsRow({ discountPercent }: { discountPercent: number }) {
  // The caption also serves as the list key, so no two captions may be equal. Only the first
  // depends on the plan: a discount of 20 reads "20% Discount on all services".
  const benefits: [ReactNode, string][] = [
    [<FavoriteBorder key="d" />, `${discountPercent}% Discount on all services`],
    [<StarBorder key="p" />, "Bonus Points on every booking"],
    [<HeadsetMic key="s" />, "Priority Support 24/7 assistance"],
    [<LocalOffer key="o" />, "Exclusive Offers for members only"],
  ];
  // The four items share the width equally. Without minWidth 0, a long word could push its item
  // wider than the others; captions are cut after three lines.
  return (
    <Box
      component="ul"
      aria-label="Plan benefits"
      sx={{ display: "flex", gap: 2, m: 0, p: 0, listStyle: "none" }}
    >
      {benefits.map(([icon, caption]) => (
        <Box
          component="li"
          key={caption}
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1,
          }}
        >
          <TintedIcon color={Palette.clubGold} tint={PALE_GOLD} size={40} iconSize={22}>
            {icon}
          </TintedIcon>
          <Typography
            sx={{
              fontSize: TextStyle.tag.fontSize,
              textAlign: "center",
              color: Palette.clubNavy,
              ...lineClamp(3),
            }}
          >
            {caption}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The single duration is drawn as already chosen and has no click handler, so no duration is held
 * in state or sent with the payment. The automatic left margin pushes the price to the right edge
 * of its line.
 */
function DurationOption({ price }: { price: number }) {
  return (
    <Box
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1.8px solid ${Palette.clubNavy}`,
        backgroundColor: Palette.white,
        display: "flex",
        // The pill and the price take a new line rather than run off the card.
        flexWrap: "wrap",
        alignItems: "center",
        gap: 2,
      }}
    >
      <RadioButtonChecked sx={{ color: Palette.clubNavy }} />
      <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.clubNavy }}>
        1 Year Membership
      </Typography>
      <Pill background="rgba(46, 125, 50, 0.12)" color={Palette.success}>
        Most Popular
      </Pill>
      <Typography
        data-testid="duration-price"
        sx={{ ...TextStyle.body, ml: "auto", color: Palette.clubNavy }}
      >
        {ClubLook.usd(price)}
      </Typography>
    </Box>
  );
}

/**
 * Lays out the tiles in one sideways scrolling row and supplies the look of each kind, while
 * OfferedMethodTiles gets the options and the selection. The wallet tile is built here in full,
 * with its own selected test and tap, because it is passed as a ready element and not as a
 * function receiving tile props.
 */
function PaymentMethods({
  selected,
  options,
  balance,
  onSelect,
  busy,
}: {
  /**
   * Undefined leaves the wallet tile unselected. The literal "wallet" compared here must stay the
   * same as the one pay tests, or the balance check would be skipped.
   */
  selected: MethodText | undefined;
  options: PaymentOptions | undefined;
  /** None until the wallet has loaded. */
  balance: number | undefined;
  /**
   * The screen passes its state setter directly, so a tap takes effect at once and is only judged
   * when Pay is pressed.
   */
  onSelect: (method: MethodText) => void;
  busy: boolean;
}) {
  return (
    <Box
      role="radiogroup"
      aria-label="Payment method"
      sx={{ display: "flex", overflowX: "auto", height: 96, flexShrink: 0, pb: 1 }}
    >
      <OfferedMethodTiles
        busy={busy}
        options={options}
        selected={selected}
        onSelect={onSelect}
        card={(tile) => <MethodTile look="club" {...tile} title="Credit/Debit Card" icon={<CreditCard />} />}
        afterCard={
          <MethodTile
            look="club"
            title="Wallet Balance"
            subtitle={`Balance: ${balance === undefined ? "—" : ClubLook.usd(balance)}`}
            icon={<AccountBalanceWalletOutlined sx={{ color: Palette.success }} />}
            selected={selected === "wallet"}
            busy={busy}
            onTap={() => onSelect("wallet")}
          />
        }
        paypal={(tile) => <MethodTile look="club" {...tile} title="PayPal" icon={<Payments />} />}
        deposit={(tile, deposit) => (
          <MethodTile
            look="club"
            {...tile}
            title={deposit.name}
            subtitle="Deposit"
            icon={<AccountBalanceOutlined />}
          />
        )}
      />
    </Box>
  );
}

/** The promo code, held by its input: a keystroke draws the input alone, not the checkout. */
function PromoField({ onApply }: { onApply: (promo: string) => void }) {
  // A ref, because writing to it does not cause a render. Apply reads it at click time and so gets
  // the latest text, although this component has not rendered since the typing began.
  const typed = useRef("");
  return (
    <Box
      sx={{
        height: 48,
        pl: 3,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.tileBorder}`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <PromoInput typed={typed} />
      <Button onClick={() => onApply(typed.current)}>Apply</Button>
    </Box>
  );
}

/**
 * Kept outside the component so that the same objects are passed on each keystroke instead of new
 * ones.
 */
const PROMO_INPUT_SX = { flex: 1, fontSize: TextStyle.body.fontSize } as const;
const PROMO_INPUT_PROPS = { "aria-label": "Promo code", autoCapitalize: "characters" } as const;

function PromoInput({ typed }: { typed: RefObject<string> }) {
  // The state drives the visible text and the ref carries it to the parent. The ref is read only
  // for the initial value, so a later change to it from outside would not show in the field.
  const [value, setValue] = useState(typed.current);
  return (
    <InputBase
      value={value}
      onChange={(event) => {
        // Both are written with the same text; leaving out this line would make Apply send the old
        // code while the field shows the new one.
        typed.current = event.target.value;
        setValue(event.target.value);
      }}
      placeholder="Enter promo code"
      sx={PROMO_INPUT_SX}
      inputProps={PROMO_INPUT_PROPS}
    />
  );
}

/**
 * The plan line and the total take the same amount, and the discount line is fixed text, so the
 * plan's percentage is not subtracted here. The two amounts go through different formatters and
 * may therefore be written differently.
 */
function OrderSummary({ title, amount }: { title: string; amount: number }) {
  const line = { display: "flex", justifyContent: "space-between", gap: 2 } as const;
  return (
    <Box
      component="section"
      aria-label="Order summary"
      sx={{
        p: "14px",
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.tileBorder}`,
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      <Box sx={line}>
        <Typography variant="bodyMedium">{`${title} (1 Year)`}</Typography>
        <Typography variant="labelLarge">{ClubLook.usd(amount)}</Typography>
      </Box>
      <Box sx={line}>
        <Typography variant="bodyMedium">Discount</Typography>
        <Typography variant="labelLarge">-$0.00</Typography>
      </Box>
      <Divider />
      <Box sx={line}>
        <Typography variant="titleSmall">TOTAL AMOUNT</Typography>
        <Typography variant="titleSmall" data-testid="total-amount" sx={{ color: Palette.clubNavy }}>
          {formatMoney(amount, MoneyStyles.dollarsUsd)}
        </Typography>
      </Box>
    </Box>
  );
}
