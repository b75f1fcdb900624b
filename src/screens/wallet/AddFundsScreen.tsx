/*
 * Draws the wallet's top-up form and carries one top-up from the typed amount to the closing of
 * the screen. The amount's text lives in a TypedValues holder outside React state, where the
 * field, the preset chips and the button's label read it; the chosen method is ordinary screen
 * state. Pressing the button parses the amount, gets a decision for the chosen method and hands
 * both to WalletTopUp inside one shared action. An outcome, whether it comes straight from the
 * start or after a return from the provider's page, goes through the same last step, which closes
 * the screen with true.
 */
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
import { memo, type ReactNode, useLayoutEffect, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { ApiException } from "../../core/api/ApiException";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { type Step, useAction } from "../../core/state/useAction";
import { useSelected } from "../../core/state/useListenable";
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
import { Typed, TypedValues } from "../../widgets/TypedValues";
import { usePaymentReturn } from "../../widgets/usePaymentReturn";

/**
 * The sum in this sentence is written out by hand, so it has to change together with MIN_TOP_UP.
 * It also answers text that is no amount at all.
 */
export const AMOUNT_TOO_SMALL = "Enter an amount of at least $1.";
export const TOPPED_UP = "Wallet topped up successfully.";
export const TOP_UP_FAILED = "Could not start the top-up.";
/**
 * Only for failures that are not an ApiException; those show their own message instead.
 */
export const METHODS_FAILED = METHODS_NOT_LOADED;
/**
 * For a load that succeeded but offered nothing, so it comes without a "Try again" button.
 */
export const NOTHING_OFFERED = "No payment methods are available yet. Please contact support to add funds.";

/** The preset amounts, in dollars. */
export const PRESET_AMOUNTS = [25, 50, 100, 200] as const;

/**
 * In dollars and inclusive: 1 passes, 0.99 does not.
 */
const MIN_TOP_UP = 1;

type AmountText = TypedValues<{ amount: string }>;

// Made once: a keystroke draws the field again, not its adornment.
const AMOUNT_SLOTS = {
  htmlInput: { inputMode: "decimal", autoComplete: "off", style: TextStyle.headline },
  input: {
    startAdornment: <InputAdornment position="start">$</InputAdornment>,
    sx: { backgroundColor: Palette.white },
  },
} as const;
/**
 * The first choice, the choice after each answer and the final decision all go by this one table,
 * so a method preselected here is judged by the same rules when the button is pressed.
 */
const TABLE: PaymentTable = PaymentTables.addFunds;

/**
 * Tops up the client's wallet: an amount typed or picked, one of the methods
 * the service offers (a deposit method preselected first), then one top-up.
 * A deposit goes on to the deposit payment screen and this screen closes
 * (true) once that one has; a card or PayPal top-up closes it (true) once
 * the payment flow confirms it completed. The back arrow gives no result.
 */
export function AddFundsScreen() {
  // One instance serves both the load of the methods and the top-up below.
  const payments = useOnce(() => new PaymentService(new ApiClient()));
  const wallet = useOnce(() => new WalletService(new ApiClient()));
  // The same object starts a top-up and answers for it after the return from the provider's page.
  const topUp = useOnce(() => new WalletTopUp(wallet, payments));
  // Shared by the button and the payment return, so its busy flag covers the tiles and the button
  // for both.
  const action = useAction();
  const form = useOnce(() => new FormController());
  // Typing draws the amount and what shows it, not the screen with its methods.
  const typed = useOnce(() => new TypedValues({ amount: "50" }));
  // May be undefined, as long as the table names no method; the button stays disabled until there
  // is one.
  const [selected, setSelected] = useState<MethodText | undefined>(TABLE.start(undefined));
  const methods = useLoad<PaymentOptions | undefined>(() => payments.getOptions(), { initial: undefined });

  // Goes by the error alone, so a failed reload hides the tiles whatever methods.data still holds.
  const loadFailed = methods.error !== undefined;
  // The tiles drawn: none while the notice of a failed load stands in for them.
  const shownOptions = loadFailed ? undefined : methods.data;
  // Every answer chooses the method anew; a failed load keeps the choice.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the tiles do not appear for a moment
    // without their preselected method. The first argument is undefined rather than the current
    // choice, which keeps an earlier choice out of the new one.
    if (methods.data) setSelected(TABLE.afterOptions(undefined, methods.data));
  }, [methods.data]);

  // Checks the amount, then the choice, then the decision, and each failed check returns before
  // the action runs, so nothing is sent for it.
  const continueTopUp = () => {
    // Read from the holder at the moment of the press: typing does not redraw this screen, so a
    // text captured while drawing could be out of date.
    const amount = parseTypedAmount(typed.values.amount);
    if (amount === undefined || amount < MIN_TOP_UP) {
      showSnackBar(AMOUNT_TOO_SMALL);
      return;
    }
    // The button is disabled without a choice, so no message is needed; the check also narrows the
    // type for the decision.
    if (selected === undefined) return;
    // Takes the options as shown, not methods.data: after a failed load the choice is kept but no
    // tiles are drawn, and the decision must not rest on methods the client cannot see.
    const decision = PaymentDecision.decide({ table: TABLE, selected, options: shownOptions });
    if (decision.refusal !== undefined) {
      showSnackBar(decision.refusal);
      return;
    }
    // The last step is awaited inside the action, so with a deposit the action goes on while the
    // deposit screen is open.
    void action.run(async (step) => finish(await topUp.start(amount, decision, step), step), {
      failure: TOP_UP_FAILED,
      // A refusal of the amount shows under the field, and in the snack bar.
      onError: form.showApiFieldErrors,
    });
  };

  // The common end of both ways into a top-up. Without an outcome the screen stays open, with the
  // amount and the choice as they were.
  const finish = async (outcome: TopUpOutcome | undefined, step: Step) => {
    if (outcome === undefined) return;
    const nav = AppNavigator.instance;
    if (outcome.kind === "deposit") {
      // Awaited, so that the pop below takes away this screen and not the deposit screen on top of
      // it. What the deposit screen gives back is not read.
      await step(nav.pushNamed("/payments/deposit", { payment: outcome.payment }));
    } else {
      showSnackBar(TOPPED_UP);
    }
    // True tells whoever opened this screen that a top-up went through its flow; the early return
    // above never gets here.
    nav.pop(true);
  };

  // Back from the provider's page: the one check of the top-up left pending there.
  usePaymentReturn(action, async (step) => finish(await topUp.afterReturn(step), step), TOP_UP_FAILED);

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
            <Typed values={typed} name="amount">
              {(value, set) => (
                <FormTextField
                  label="Amount (USD)"
                  name="amount"
                  value={value}
                  onChange={set}
                  fullWidth
                  slotProps={AMOUNT_SLOTS}
                />
              )}
            </Typed>
          </AppForm>

          <Box role="group" aria-label="Preset amounts" sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
            {PRESET_AMOUNTS.map((value) => (
              <PresetChip key={value} value={value} typed={typed} />
            ))}
          </Box>

          <Typography variant="titleMedium" component="h2" sx={{ color: Palette.navy }}>
            Payment method
          </Typography>

          <PaymentMethods
            failure={loadFailed ? methods.error : undefined}
            reload={methods.reload}
            options={shownOptions}
            busy={action.busy}
            selected={selected}
            onSelect={setSelected}
          />

          <MainButton
            busy={action.busy}
            disabled={selected === undefined}
            onClick={continueTopUp}
            sx={{ height: 52, mt: 2, backgroundColor: Palette.navy }}
          >
            <Typed values={typed} name="amount">
              {(text) =>
                parseTypedAmount(text) === undefined ? "Continue" : `Continue with $${text.trim()}`
              }
            </Typed>
          </MainButton>
        </Box>
      )}
    </ScreenFrame>
  );
}

/** A preset amount, pressed while it is the amount typed; drawn again only when that changes. */
function PresetChip({ value, typed }: { value: number; typed: AmountText }) {
  // Compares the parsed number, not the text, so whatever parses to 50 presses the 50 chip, which
  // is therefore on when the screen opens. The selected value is a boolean: going from "7" to "70"
  // leaves it false for the presets, and no chip is drawn again.
  const on = useSelected(typed, (t) => parseTypedAmount(t.values.amount) === value);
  return (
    <Chip
      label={formatMoney(value, MoneyStyles.dollarsPlain)}
      clickable
      aria-pressed={on}
      onClick={() => typed.set("amount", String(value))}
      sx={{
        fontWeight: FontWeight.bold,
        backgroundColor: on ? Palette.navy : Palette.white,
        "& .MuiChip-label": { color: on ? Palette.white : Palette.navy },
        border: `1px solid ${on ? Palette.navy : Palette.tileBorder}`,
        "&:hover": { backgroundColor: on ? Palette.navy : Palette.white },
      }}
    />
  );
}

/**
 * The methods offered, or why there are none. Drawn again only when they or
 * the choice change, not on each keystroke in the amount.
 */
const PaymentMethods = memo(function PaymentMethods({
  failure,
  reload,
  options,
  busy,
  selected,
  onSelect,
}: {
  /** Why the methods did not load, when they did not. */
  failure: unknown;
  /**
   * The promise is dropped by the "Try again" button; a new failure comes back through `failure`.
   */
  reload: () => Promise<unknown>;
  /**
   * Undefined after a failed load as well, but then `failure` is set and is looked at first.
   */
  options: PaymentOptions | undefined;
  busy: boolean;
  selected: MethodText | undefined;
  /**
   * The screen passes its state setter itself, whose identity React keeps between draws; a new
   * arrow function each time would defeat the memo.
   */
  onSelect: (method: MethodText) => void;
}) {
  // The failure comes first, since missing options alone would read as "nothing offered" and send
  // the client to support over a failed request.
  return failure !== undefined ? (
    <Notice
      text={failure instanceof ApiException ? failure.message : METHODS_FAILED}
      action={
        <Button onClick={() => void reload()} sx={{ flexShrink: 0 }}>
          Try again
        </Button>
      }
    />
  ) : options?.hasAny ? (
    <PaymentMethodGroup>
      <OfferedMethodTiles
        busy={busy}
        options={options}
        selected={selected}
        onSelect={onSelect}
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
  );
});

function Notice({ text, action }: { text: string; action?: ReactNode }) {
  // The status role lets screen readers announce the notice without moving the focus. The text
  // takes the free width, which keeps the action at the end of the row.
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
