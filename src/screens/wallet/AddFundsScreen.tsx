import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CreditCard from "@mui/icons-material/CreditCard";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { ApiException } from "../../core/api/ApiException";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { type Step, useAction } from "../../core/state/useAction";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { PaymentOptions } from "../../models/PaymentOptions";
import {
  type MethodText,
  PaymentDecision,
  type PaymentTable,
  PaymentTables,
} from "../../services/PaymentDecision";
import { PaymentService } from "../../services/PaymentService";
import { WalletService } from "../../services/WalletService";
import { type TopUpOutcome, WalletTopUp } from "../../services/WalletTopUp";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { parseTypedAmount } from "../../utils/typedAmount";
import { AppForm, FormController, FormTextField } from "../../widgets/AppForm";
import { AppTopBar } from "../../widgets/AppTopBar";
import { MainButton } from "../../widgets/MainButton";
import { METHODS_NOT_LOADED } from "../../widgets/MethodsLoadFailure";
import { MethodTile } from "../../widgets/MethodTile";
import { OfferedMethodTiles, PaymentMethodGroup } from "../../widgets/OfferedMethodTiles";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { usePaymentReturn } from "../../widgets/usePaymentReturn";

export const AMOUNT_TOO_SMALL = "Enter an amount of at least $1.";
export const TOPPED_UP = "Wallet topped up successfully.";
export const TOP_UP_FAILED = "Could not start the top-up.";
export const METHODS_FAILED = METHODS_NOT_LOADED;
export const NOTHING_OFFERED = "No payment methods are available yet. Please contact support to add funds.";

/** The preset amounts, in dollars. */
export const PRESET_AMOUNTS = [25, 50, 100, 200] as const;

const MIN_TOP_UP = 1;
const TABLE: PaymentTable = PaymentTables.addFunds;

/**
 * Tops up the client's wallet: an amount typed or picked, one of the methods
 * the service offers (a deposit method preselected first), then one top-up.
 * A deposit goes on to the deposit payment screen and this screen closes
 * (true) once that one has; a card or PayPal top-up closes it (true) once
 * the payment flow confirms it completed. The back arrow gives no result.
 */
export function AddFundsScreen() {
  const payments = useOnce(() => new PaymentService(new ApiClient()));
  const wallet = useOnce(() => new WalletService(new ApiClient()));
  const topUp = useOnce(() => new WalletTopUp(wallet, payments));
  const action = useAction();
  const form = useOnce(() => new FormController());
  const [amountText, setAmountText] = useState("50");
  const [selected, setSelected] = useState<MethodText | undefined>(TABLE.start(undefined));
  const methods = useLoad<PaymentOptions | undefined>(() => payments.getOptions(), { initial: undefined });

  const loadFailed = methods.error !== undefined;
  // The tiles drawn: none while the notice of a failed load stands in for them.
  const shownOptions = loadFailed ? undefined : methods.data;
  const amount = parseTypedAmount(amountText);

  // Every answer chooses the method anew; a failed load keeps the choice.
  useLayoutEffect(() => {
    if (methods.data) setSelected(TABLE.afterOptions(undefined, methods.data));
  }, [methods.data]);

  const continueTopUp = () => {
    if (amount === undefined || amount < MIN_TOP_UP) {
      showSnackBar(AMOUNT_TOO_SMALL);
      return;
    }
    if (selected === undefined) return;
    const decision = PaymentDecision.decide({ table: TABLE, selected, options: shownOptions });
    if (decision.refusal !== undefined) {
      showSnackBar(decision.refusal);
      return;
    }
    void action.run(async (step) => finish(await topUp.start(amount, decision, step), step), {
      failure: TOP_UP_FAILED,
      // A refusal of the amount shows under the field, and in the snack bar.
      onError: form.showApiFieldErrors,
    });
  };

  const finish = async (outcome: TopUpOutcome | undefined, step: Step) => {
    if (outcome === undefined) return;
    const nav = AppNavigator.instance;
    if (outcome.kind === "deposit") {
      await step(nav.pushNamed("/payments/deposit", { payment: outcome.payment }));
    } else {
      showSnackBar(TOPPED_UP);
    }
    nav.pop(true);
  };

  // Back from the provider's page: the one check of the top-up left pending there.
  usePaymentReturn(action, async (step) => finish(await topUp.afterReturn(step), step), TOP_UP_FAILED);

  const label = amount === undefined ? "Continue" : `Continue with $${amountText.trim()}`;

  return (
    <ScreenFrame topBar={<AppTopBar showBack />} background={Palette.mutedSurface} bodySx={{ p: 4 }}>
      {methods.loading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading payment methods" sx={{ color: Palette.navy }} />
        </Box>
      ) : (
        <Box
          sx={{ width: "100%", maxWidth: 560, mx: "auto", display: "flex", flexDirection: "column", gap: 3 }}
        >
          <Box>
            <Typography variant="headlineSmall" component="h1" sx={{ color: Palette.navy }}>
              Add funds
            </Typography>
            <Typography variant="bodyMedium">
              Top up your Orvanta wallet and pay for bookings faster.
            </Typography>
          </Box>

          <AppForm controller={form}>
            <FormTextField
              label="Amount (USD)"
              name="amount"
              value={amountText}
              onChange={setAmountText}
              fullWidth
              slotProps={{
                htmlInput: {
                  inputMode: "decimal",
                  autoComplete: "off",
                  style: { ...TextStyle.headline },
                },
                input: {
                  startAdornment: <InputAdornment position="start">$</InputAdornment>,
                  sx: { backgroundColor: Palette.white },
                },
              }}
            />
          </AppForm>

          <Box role="group" aria-label="Preset amounts" sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
            {PRESET_AMOUNTS.map((value) => {
              const on = amount === value;
              return (
                <Chip
                  key={value}
                  label={formatMoney(value, MoneyStyles.dollarsPlain)}
                  clickable
                  aria-pressed={on}
                  onClick={() => setAmountText(String(value))}
                  sx={{
                    fontWeight: FontWeight.bold,
                    backgroundColor: on ? Palette.navy : Palette.white,
                    "& .MuiChip-label": { color: on ? Palette.white : Palette.navy },
                    border: `1px solid ${on ? Palette.navy : Palette.tileBorder}`,
                    "&:hover": { backgroundColor: on ? Palette.navy : Palette.white },
                  }}
                />
              );
            })}
          </Box>

          <Typography variant="titleMedium" component="h2" sx={{ color: Palette.navy }}>
            Payment method
          </Typography>

          {loadFailed ? (
            <Notice
              text={methods.error instanceof ApiException ? methods.error.message : METHODS_FAILED}
              action={
                <Button onClick={() => void methods.reload()} sx={{ flexShrink: 0 }}>
                  Try again
                </Button>
              }
            />
          ) : shownOptions?.hasAny ? (
            <PaymentMethodGroup>
              <OfferedMethodTiles
                busy={action.busy}
                options={shownOptions}
                selected={selected}
                onSelect={setSelected}
                card={(tile) => (
                  <MethodTile
                    look="wallet"
                    {...tile}
                    icon={<CreditCard />}
                    title="Credit / Debit Card"
                    subtitle="Pay online now"
                  />
                )}
                paypal={(tile) => (
                  <MethodTile
                    look="wallet"
                    {...tile}
                    icon={<AccountBalanceWalletOutlined />}
                    title="PayPal"
                    subtitle="Pay online now"
                  />
                )}
                deposit={(tile, deposit) => (
                  <MethodTile
                    look="wallet"
                    {...tile}
                    icon={<AccountBalanceOutlined />}
                    title={deposit.name}
                    subtitle="Send the money, then confirm it in the app"
                  />
                )}
              />
            </PaymentMethodGroup>
          ) : (
            <Notice text={NOTHING_OFFERED} />
          )}

          <MainButton
            busy={action.busy}
            disabled={selected === undefined}
            onClick={continueTopUp}
            sx={{ height: 52, mt: 2, backgroundColor: Palette.navy }}
          >
            {label}
          </MainButton>
        </Box>
      )}
    </ScreenFrame>
  );
}

function Notice({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        p: 3,
        gap: 2,
        display: "flex",
        alignItems: "center",
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.card,
      }}
    >
      <InfoOutlined sx={{ color: Palette.navy }} />
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {text}
      </Typography>
      {action}
    </Box>
  );
}
