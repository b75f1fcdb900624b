import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import LinearProgress from "@mui/material/LinearProgress";
import Radio from "@mui/material/Radio";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useEffect, useRef, useState } from "react";
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { formatMoney, MoneyStyles } from "../core/format/Money";
import { useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import { AppStorage } from "../core/storage/AppStorage";
import type { PaymentDiscountOptions } from "../models/PaymentDiscountOptions";
import { PaymentDiscountPreview } from "../models/PaymentDiscountPreview";
import { PaymentDiscountService } from "../services/PaymentDiscountService";
import type { DiscountKind } from "../state/BookingDraft";
import { Palette } from "../theme/Palette";
import { FontWeight, radius, Shadow } from "../theme/tokens";

/** What the section reports when no discount applies (nothing chosen, signed out, a failure). */
export const NO_DISCOUNT = new PaymentDiscountPreview(undefined, 0, 0, 0, undefined, undefined, undefined);

/** The wallet slider's divisions: 1 below a maximum of 1, else the maximum in cents, at most 100. */
export function walletSliderDivisions(maxUsable: number): number {
  if (maxUsable < 1) return 1;
  return Math.min(100, Math.max(1, Math.round(maxUsable * 100)));
}

type Choice = {
  kind: DiscountKind | undefined;
  couponId: number | undefined;
  voucherId: number | undefined;
  walletAmount: number;
  walletOn: boolean;
  /** The typed coupon code. */
  code: string;
};

const NOTHING_CHOSEN: Choice = {
  kind: undefined,
  couponId: undefined,
  voucherId: undefined,
  walletAmount: 0,
  walletOn: false,
  code: "",
};

const KINDS: readonly { kind: DiscountKind | undefined; label: string }[] = [
  { kind: undefined, label: "None" },
  { kind: "coupon", label: "Coupon" },
  { kind: "voucher", label: "Voucher" },
  { kind: "wallet", label: "Wallet" },
];

const HINT_BLUE = Palette.infoTint;

export type PaymentDiscountSectionProps = {
  /** The amount the discount applies to. */
  subtotal: number;
  /** The booking's service type, sent with the requests. */
  serviceType: string;
  /**
   * Called with the service's figure each time the chosen discount has been
   * previewed, or with `NO_DISCOUNT` when it was cleared, is incomplete or
   * failed. The owner stores it after the current frame, while it is shown.
   */
  onChanged: (discount: PaymentDiscountPreview) => void;
};

/** A previewed discount, with the choice and the order it was asked for. */
type Priced = { choice: Choice; subtotal: number; serviceType: string; discount: PaymentDiscountPreview };

/** Nothing to ask the service about: no kind, or a kind without its coupon, voucher or switch. */
function incomplete(choice: Choice): boolean {
  return (
    choice.kind === undefined ||
    (choice.kind === "coupon" && choice.couponId === undefined && choice.code.trim() === "") ||
    (choice.kind === "voucher" && choice.voucherId === undefined) ||
    (choice.kind === "wallet" && !choice.walletOn)
  );
}

/**
 * "Apply Discount": a signed-in traveller picks at most one coupon (listed or
 * typed), voucher or wallet amount, and the service works out what it is
 * worth for the order. The section does no arithmetic: it reports the
 * service's answer. The options load again when the subtotal or the service
 * type changes, keeping the choice and pricing it anew.
 *
 * The latest request wins: an answer to an older load or preview never
 * replaces a newer one, and a preview is reported only for the choice and
 * the order on screen. A refused choice shows the service's reason. Once the
 * section has gone, an answer is dropped, but a failure still reports no
 * discount, so a discount that could not be confirmed is never kept.
 */
export function PaymentDiscountSection({ subtotal, serviceType, onChanged }: PaymentDiscountSectionProps) {
  const discounts = useOnce(() => new PaymentDiscountService(new ApiClient()));
  const mounted = useRef(false);
  const [choice, setChoiceState] = useState<Choice>(NOTHING_CHOSEN);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const latestChoice = useRef(choice);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const inputs = useRef({ subtotal, serviceType });
  inputs.current = { subtotal, serviceType };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setChoice = (next: Choice) => {
    latestChoice.current = next;
    setChoiceState(next);
  };

  // The choice and the order the latest preview was asked for.
  const asked = useRef({ choice, ...inputs.current });
  const preview = useLoad<Priced | undefined>(
    async () => {
      const { choice: current, ...order } = asked.current;
      const code = current.code.trim();
      const discount = await discounts.preview({
        subtotal: order.subtotal,
        serviceType: order.serviceType,
        discountType: current.kind,
        couponId: current.kind === "coupon" ? current.couponId : undefined,
        couponCode: current.kind === "coupon" && current.couponId === undefined ? code : undefined,
        voucherId: current.kind === "voucher" ? current.voucherId : undefined,
        walletAmountToUse: current.kind === "wallet" && current.walletOn ? current.walletAmount : undefined,
      });
      return { choice: current, ...order, discount };
    },
    {
      initial: undefined,
      auto: false,
      onSettled: (outcome) => {
        // An outcome for a choice or an order no longer on screen says nothing about this one.
        const onScreen = (priced: Omit<Priced, "discount">) =>
          priced.choice === latestChoice.current &&
          priced.subtotal === inputs.current.subtotal &&
          priced.serviceType === inputs.current.serviceType;
        if ("failure" in outcome) {
          if (!onScreen(asked.current)) return;
          if (mounted.current && outcome.failure instanceof ApiException) setRefusal(outcome.failure.message);
          onChangedRef.current(NO_DISCOUNT);
          return;
        }
        const priced = outcome.answer;
        if (mounted.current && priced !== undefined && onScreen(priced))
          onChangedRef.current(priced.discount);
      },
    },
  );

  /** Asks the service what the choice is worth; nothing to ask about reports no discount at once. */
  const refreshPreview = (current: Choice) => {
    setRefusal(undefined);
    asked.current = { choice: current, ...inputs.current };
    if (!AppStorage.isLoggedIn || incomplete(current)) {
      onChangedRef.current(NO_DISCOUNT);
      return;
    }
    void preview.reload();
  };

  const offered = useLoad<PaymentDiscountOptions | undefined>(
    async () => (AppStorage.isLoggedIn ? discounts.getOptions(serviceType, subtotal) : undefined),
    {
      initial: undefined,
      key: `${serviceType}\n${subtotal}`,
      onSettled: (outcome) => {
        if ("answer" in outcome && outcome.answer !== undefined) {
          if (mounted.current) refreshPreview(latestChoice.current);
          return;
        }
        onChangedRef.current(NO_DISCOUNT);
      },
    },
  );

  const change = (next: Choice) => {
    setChoice(next);
    refreshPreview(next);
  };

  const selectType = (kind: DiscountKind | undefined) => change({ ...NOTHING_CHOSEN, kind });

  // The same hands at every drawing, so the parts a typed coupon code leaves as they were are not drawn again.
  const latestHands = useRef({ selectType, change });
  latestHands.current = { selectType, change };
  const hands = useOnce(() => ({
    selectType: (kind: DiscountKind | undefined) => latestHands.current.selectType(kind),
    pickCoupon: (couponId: number) =>
      latestHands.current.change({ ...latestChoice.current, couponId, code: "" }),
    applyCode: () => latestHands.current.change({ ...latestChoice.current, couponId: undefined }),
  }));

  if (offered.loading) {
    return <LinearProgress aria-label="Loading discounts" sx={{ borderRadius: radius("pill") }} />;
  }
  if (!AppStorage.isLoggedIn) {
    return (
      <Box sx={{ p: 3, borderRadius: radius("card"), backgroundColor: HINT_BLUE }}>
        <Typography variant="bodyMedium">Log in to apply a coupon, voucher, or wallet balance.</Typography>
      </Box>
    );
  }
  const options = offered.data;
  if (!options) return null;

  return (
    <Box
      component="section"
      aria-label="Apply Discount"
      sx={{
        p: 4,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.card,
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      {HEADING}
      <KindChips kind={choice.kind} onSelect={hands.selectType} />
      {choice.kind === "coupon" && (
        <CouponBlock
          options={options}
          choice={choice}
          onPick={hands.pickCoupon}
          onType={(code) => setChoice({ ...latestChoice.current, code })}
          onApplyCode={hands.applyCode}
        />
      )}
      {choice.kind === "voucher" && (
        <VoucherBlock
          options={options}
          choice={choice}
          onPick={(voucherId) => change({ ...choice, voucherId })}
        />
      )}
      {choice.kind === "wallet" && (
        <WalletBlock
          options={options}
          choice={choice}
          onSwitch={(on) =>
            change({ ...choice, walletOn: on, walletAmount: on ? options.wallet.maxUsable : 0 })
          }
          onSlide={(walletAmount) => change({ ...latestChoice.current, walletAmount })}
        />
      )}
      {refusal !== undefined && (
        <Typography variant="bodySmall" role="status" sx={{ color: Palette.error }}>
          {refusal}
        </Typography>
      )}
    </Box>
  );
}

const HEADING = (
  <>
    <Typography variant="titleSmall" component="h2" sx={{ color: Palette.navy }}>
      Apply Discount
    </Typography>
    <Typography variant="bodySmall">Choose one: coupon, voucher, or wallet</Typography>
    <Typography variant="labelSmall" sx={{ color: Palette.mutedText }}>
      Reward points are added to your wallet automatically.
    </Typography>
  </>
);

/** The kinds of discount, the chosen one filled. */
const KindChips = memo(function KindChips({
  kind: chosen,
  onSelect,
}: {
  kind: DiscountKind | undefined;
  onSelect: (kind: DiscountKind | undefined) => void;
}) {
  return (
    <Box role="group" aria-label="Discount kind" sx={{ display: "flex", flexWrap: "wrap", gap: 2, mt: 1 }}>
      {KINDS.map(({ kind, label }) => {
        const selected = chosen === kind;
        return (
          <Chip
            key={label}
            label={label}
            clickable
            aria-pressed={selected}
            variant={selected ? "filled" : "outlined"}
            onClick={() => onSelect(kind)}
            sx={{
              fontWeight: FontWeight.bold,
              borderColor: Palette.navy,
              backgroundColor: selected ? Palette.navy : Palette.white,
              "& .MuiChip-label": { color: selected ? Palette.white : Palette.navy },
              "&&:hover": { backgroundColor: selected ? Palette.navy : undefined },
            }}
          />
        );
      })}
    </Box>
  );
});

function OptionRow({
  selected,
  title,
  subtitle,
  onPick,
}: {
  selected: boolean;
  title: string;
  subtitle: string;
  onPick: () => void;
}) {
  return (
    <FormControlLabel
      sx={{ m: 0, alignItems: "flex-start" }}
      control={<Radio checked={selected} onChange={onPick} sx={{ pt: 0.5 }} />}
      label={
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <Typography variant="labelLarge">{title}</Typography>
          <Typography variant="bodySmall">{subtitle}</Typography>
        </Box>
      }
    />
  );
}

function CouponBlock({
  options,
  choice,
  onPick,
  onType,
  onApplyCode,
}: {
  options: PaymentDiscountOptions;
  choice: Choice;
  onPick: (couponId: number) => void;
  onType: (code: string) => void;
  onApplyCode: () => void;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <CouponList coupons={options.coupons} selected={choice.couponId} onPick={onPick} />
      <TextField
        label="Or enter coupon code"
        value={choice.code}
        onChange={(event) => onType(event.target.value.toUpperCase())}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            onApplyCode();
          }
        }}
        size="small"
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: "characters", enterKeyHint: "done", spellCheck: false } }}
      />
      <ApplyCodeButton onApply={onApplyCode} />
    </Box>
  );
}

/** The membership's coupons to pick from; a typed code leaves them as they were. */
const CouponList = memo(function CouponList({
  coupons,
  selected,
  onPick,
}: {
  coupons: PaymentDiscountOptions["coupons"];
  selected: number | undefined;
  onPick: (couponId: number) => void;
}) {
  if (coupons.length === 0) return null;
  return (
    <>
      <Typography variant="labelMedium" component="h3">
        Membership coupons
      </Typography>
      <Box
        role="radiogroup"
        aria-label="Membership coupons"
        sx={{ display: "flex", flexDirection: "column" }}
      >
        {coupons.map((coupon) => (
          <OptionRow
            key={coupon.id}
            selected={selected === coupon.id}
            title={coupon.title}
            subtitle={`${coupon.code} • -${formatMoney(coupon.discountAmount, MoneyStyles.dollarsPlain)}`}
            onPick={() => onPick(coupon.id)}
          />
        ))}
      </Box>
      <Divider />
    </>
  );
});

const ApplyCodeButton = memo(function ApplyCodeButton({ onApply }: { onApply: () => void }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <Button variant="text" onClick={onApply}>
        Apply code
      </Button>
    </Box>
  );
});

function VoucherBlock({
  options,
  choice,
  onPick,
}: {
  options: PaymentDiscountOptions;
  choice: Choice;
  onPick: (voucherId: number) => void;
}) {
  if (options.vouchers.length === 0) {
    return <Typography variant="bodySmall">No vouchers in your wallet for this order.</Typography>;
  }
  return (
    <Box role="radiogroup" aria-label="Vouchers" sx={{ display: "flex", flexDirection: "column" }}>
      {options.vouchers.map((voucher) => (
        <OptionRow
          key={voucher.id}
          selected={choice.voucherId === voucher.id}
          title={voucher.title}
          subtitle={`${voucher.code} • ${voucher.discountLabel}`}
          onPick={() => onPick(voucher.id)}
        />
      ))}
    </Box>
  );
}

function WalletBlock({
  options,
  choice,
  onSwitch,
  onSlide,
}: {
  options: PaymentDiscountOptions;
  choice: Choice;
  onSwitch: (on: boolean) => void;
  onSlide: (amount: number) => void;
}) {
  const { balance, maxUsable, currency } = options.wallet;
  if (maxUsable <= 0) {
    return <Typography variant="bodySmall">No wallet balance available for this order.</Typography>;
  }
  const divisions = walletSliderDivisions(maxUsable);
  const value = Math.min(maxUsable, Math.max(0, choice.walletAmount));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <FormControlLabel
        sx={{ m: 0, justifyContent: "space-between" }}
        labelPlacement="start"
        label={
          <Typography variant="labelLarge">{`${formatMoney(balance, MoneyStyles.dollarsPlain)} ${currency} available`}</Typography>
        }
        control={<Switch checked={choice.walletOn} onChange={(_event, on) => onSwitch(on)} />}
      />
      {choice.walletOn && (
        <Slider
          aria-label="Wallet amount"
          min={0}
          max={maxUsable}
          step={maxUsable / divisions}
          marks={divisions === 1}
          value={value}
          valueLabelDisplay="auto"
          valueLabelFormat={(amount) => formatMoney(amount, MoneyStyles.dollarCents)}
          getAriaValueText={(amount) => formatMoney(amount, MoneyStyles.dollarCents)}
          onChange={(_event, amount) => onSlide(amount as number)}
        />
      )}
    </Box>
  );
}
