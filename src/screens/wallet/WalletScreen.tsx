/*
 * Draws a client's wallet page and runs the actions started from it. WalletScreen owns the
 * requests, the flags and the handlers; the components below it keep no state of their own and get
 * plain values and callbacks. Three reads decide together whether a spinner, a failure notice or
 * the page is drawn, while pending payments stand apart and cannot hold the page back. Add-funds,
 * deposit and transfer flows end in the same load function, which brings the figures up to date.
 * Row is the shared layout under the payment method, pending payment and transaction lists.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import Add from "@mui/icons-material/Add";
import AddCircleOutline from "@mui/icons-material/AddCircleOutline";
import AttachMoney from "@mui/icons-material/AttachMoney";
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import ChevronRight from "@mui/icons-material/ChevronRight";
import HourglassTop from "@mui/icons-material/HourglassTop";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import NorthEast from "@mui/icons-material/NorthEast";
import SouthWest from "@mui/icons-material/SouthWest";
import Star from "@mui/icons-material/Star";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { ApiException, type FieldErrors } from "../../core/api/ApiException";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showDialog, showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useAction } from "../../core/state/useAction";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { Payment } from "../../models/Payment";
import type { WalletTransaction } from "../../models/WalletTransaction";
import { useLoyalty } from "../../resources/useLoyalty";
import { useWallet } from "../../resources/useWallet";
import { PaymentService } from "../../services/PaymentService";
import { WalletService } from "../../services/WalletService";
import { transferBalance } from "../../services/WalletTopUp";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { sp, TILE_ROOM } from "../../theme/textScale";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { parseTypedAmount } from "../../utils/typedAmount";
import { LoadFailure } from "../../widgets/bookings/LoadFailure";
import { ClubSectionLabel } from "../../widgets/ClubSectionLabel";
import { FallbackImage } from "../../widgets/FallbackImage";
import { Pill } from "../../widgets/Pill";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { SubLine, TitleLines } from "../../widgets/TitleLines";
import { TransferDialog, type TransferTyped } from "./TransferDialog";
import {
  amountText,
  CREDIT_GREEN,
  ENTER_TRANSFER,
  formatDate,
  formatInt,
  isReopenable,
  PAYMENT_WAITING,
  pendingSubtitle,
  pendingTitle,
  pointsValue,
  TRANSFER_DONE,
  TRANSFER_FAILED,
  transactionStyle,
  transactionTitle,
  visibleTransactions,
  WALLET_LOAD_FAILED,
  WALLET_SIGN_IN,
} from "./walletTexts";

// one-off: the wallet's balance figure, panels and badge
const CARD_BACKGROUND = "assets/images/club/wallet_card_bg.jpg";
const WALLET_ART = "assets/images/club/wallet_3d.jpg";
const GIFT_ART = "assets/images/club/gift_3d.jpg";
/**
 * Used twice in the rewards block, for the panel itself and for the icon circles on its white
 * cards, so changing it moves both together.
 */
const VIOLET_PANEL = argb(0xfff1ecfb);
const BADGE_RED = Palette.brightRed;
const PENDING_ORANGE = Palette.warning;
const PENDING_CIRCLE = argb(0xffffe0b2);
const DEFAULT_BLUE = Palette.info;
/**
 * Both the cut of the list and the test for its toggle use this number, so they must stay tied.
 * With 8 movements, 5 are drawn and "View All >" appears; with exactly 5, all are drawn and there
 * is no toggle label.
 */
const SHOWN_AT_FIRST = 5;
const BALANCE_SIZE = sp(32);
// The badge's one word stays whole on its tile at any text size.
const BADGE_SIZE = `min(${sp(9)}, 13px)`;
/** The service's names of the transfer dialog's fields. */
const TRANSFER_FIELDS = ["email", "amount"] as const;

/**
 * Stands in for card features that have no screen to open. The argument becomes the start of the
 * sentence, so pass it capitalised: "Saved cards" gives "Saved cards will be available soon.
 * Contact support for help."
 */
function comingSoon(feature: string) {
  showSnackBar(`${feature} will be available soon. Contact support for help.`);
}

/**
 * The signed-in client's wallet: the balance and bonus credit, the reward
 * points and their worth, quick actions, the wallet as the default way to
 * pay, the payments still waiting for confirmation (an unfinished deposit
 * reopens on the deposit screen), and the recent movements. The wallet, its
 * movements and the points load together and each keeps what it showed when
 * its request fails; the page is drawn once all three have come in, and
 * says it did not load until then. The pending payments load beside them
 * and fail silently. The wallet loads
 * again after a transfer and whenever the add-funds or deposit screen it
 * opened closes.
 */
export function WalletScreen() {
  // Serves the movements list and the transfer. The balance itself comes through useWallet, so a
  // transfer has to be followed by a reload of the reads before the new figure shows.
  const wallets = useOnce(() => new WalletService(new ApiClient()));
  const payments = useOnce(() => new PaymentService(new ApiClient()));
  // Asked after each await that waits on a dialog, another screen or the transfer, because the
  // client may have left this page by then, and reloading or opening a dialog would act for a page
  // no longer shown.
  const stillShown = useStillShown();
  // One action serves both transfer entries, the button on the balance card and the quick action
  // tile, so its busy flag disables the two at once.
  const action = useAction();
  const [showAll, setShowAll] = useState(false);

  const wallet = useWallet();
  const loyalty = useLoyalty();
  // Starts from an empty list, so the code below can filter and slice the data without testing for
  // undefined. The wallet and loyalty reads have no such start here and are read with fallbacks.
  const transactions = useLoad<readonly WalletTransaction[]>(() => wallets.getTransactions(), {
    initial: [],
  });
  // Kept out of the reads tuple on purpose: anything in that tuple can hold the page on the
  // spinner, turn it into the failure notice or raise a snack bar. A failed request here only
  // leaves the section undrawn or as it was.
  const pending = useLoad<readonly Payment[]>(() => payments.listPayments(), {
    initial: [],
    auto: AppStorage.isLoggedIn,
  });
  // The one list that the failure effect, load, firstLoad and neverLoaded all go through. A read
  // added here becomes required for the page to be drawn, and its error must also be added to the
  // effect's dependencies.
  const reads = [wallet, transactions, loyalty] as const;

  const signedIn = AppStorage.isLoggedIn;

  // Every failure is told once for each load of the page, and what was shown stays.
  const failureTold = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per failure (each failure is a new error)
  useEffect(() => {
    // The three errors can arrive in separate renders, so this effect may run up to three times
    // for one load. The ref lets only the first run through, and being a ref it causes no extra
    // render.
    if (reads.every((read) => read.error === undefined) || failureTold.current) return;
    failureTold.current = true;
    // Signed out, the message asks for a sign-in whatever was loaded. Signed in, the snack bar
    // appears only when all three reads have loaded before, since old figures are then still on
    // the page; otherwise the failure notice in the body carries the same message.
    if (!AppStorage.isLoggedIn) showSnackBar(WALLET_SIGN_IN);
    else if (reads.every((read) => read.loaded)) showSnackBar(WALLET_LOAD_FAILED);
  }, [wallet.error, transactions.error, loyalty.error]);

  // Pending payments are started without being awaited, so the promise handed to pull-to-refresh
  // follows the three main reads only. The signed-in test keeps a signed-out page from asking for
  // them.
  const load = async () => {
    if (AppStorage.isLoggedIn) void pending.reload();
    // Must come before the reloads start, or a failure in this round would find the flag still set
    // from the last one and go untold.
    failureTold.current = false;
    await Promise.all(reads.map((read) => read.reload()));
  };

  // Signed out, this leads to the login screen and stops there, with no reload on return. Signed
  // in, it waits for the add-funds screen to close.
  const topUp = async () => {
    const nav = AppNavigator.instance;
    if (!AppStorage.isLoggedIn) {
      void nav.pushNamed("/login");
      return;
    }
    await nav.pushNamed("/wallet/add-funds");
    // Reloads however the add-funds screen was left, because its result is not looked at here. Not
    // awaited, so the handler ends at once.
    if (stillShown()) void load();
  };

  /** What was typed for the last transfer, while it failed and no other dialog has opened since. */
  const unsentTransfer = useRef<TransferTyped | undefined>(undefined);

  /**
   * The dialog, then the transfer. A refusal naming the dialog's fields
   * opens the dialog again at once, with what was typed and the service's
   * messages under those fields.
   */
  const transfer = async (refused?: FieldErrors) => {
    // Gives undefined when the dialog is closed without sending. The builder reads the unsent
    // values from the ref, so a dialog reopened after a failure starts filled in.
    const typed = await showDialog<TransferTyped>({
      paperSx: { backgroundColor: Palette.white, borderRadius: radius("sheet") },
      builder: (close) => (
        <TransferDialog onClose={close} typed={unsentTransfer.current} fieldErrors={refused} />
      ),
    });
    // Cleared only after the dialog has closed, because the builder above still needs the values
    // while it is open. From here the ref stays empty unless the transfer itself fails, so closing
    // the dialog drops the kept values.
    unsentTransfer.current = undefined;
    if (typed === undefined || !stillShown()) return;
    const email = typed.email.trim();
    // The typed text is turned into a number here, and undefined marks text that gives none.
    // Together with the trimmed email this stops an incomplete transfer before any request: an
    // email of only spaces becomes "" and is refused.
    const amount = parseTypedAmount(typed.amount);
    if (email === "" || amount === undefined) {
      showSnackBar(ENTER_TRANSFER);
      return;
    }
    // Carries the refusal out of the onError callback to the code after run, so the next dialog
    // opens once the action has ended and not from inside its error handling.
    let fieldErrors: FieldErrors | undefined;
    await action.run(
      async (step) => {
        await transferBalance(wallets, amount, email, step);
        showSnackBar(TRANSFER_DONE);
        // Not awaited, so the transfer counts as finished when the service has accepted it, and
        // the buttons need not wait for the refreshed figures.
        void load();
      },
      {
        failure: TRANSFER_FAILED,
        // Keeps the typed values for every failure, but marks only some for an immediate
        // reopening. A lost connection, for example, leaves them waiting until the client opens
        // the dialog again.
        onError: (error) => {
          // A transfer that did not go through is not lost: the next dialog opens with it.
          unsentTransfer.current = typed;
          // At least one message must belong to a field the dialog has. An error naming "email"
          // reopens it; one naming only some other field does not, since the dialog would have
          // nowhere to show it.
          if (error instanceof ApiException && TRANSFER_FIELDS.some((f) => error.fieldErrors[f])) {
            fieldErrors = error.fieldErrors;
          }
          return undefined;
        },
      },
    );
    // Calls itself with the service's messages, and the ref set in onError fills the fields. Each
    // further refusal of those fields goes round again until the transfer succeeds, fails
    // otherwise or the dialog is closed.
    if (fieldErrors && stillShown()) void transfer(fieldErrors);
  };

  // Tiles are tappable for every pending payment, and the choice is made here: one that cannot be
  // reopened only gets a message, while the other kind is handed to the deposit screen as a route
  // argument and the page reloads when that screen closes.
  const openPending = async (payment: Payment) => {
    if (!isReopenable(payment)) {
      showSnackBar(PAYMENT_WAITING);
      return;
    }
    await AppNavigator.instance.pushNamed("/payments/deposit", { payment });
    if (stillShown()) void load();
  };

  const openRewards = () => void AppNavigator.instance.pushNamed("/membership/my");

  // True until every read has settled, whether with data or with an error. One slow request
  // therefore keeps the spinner even when the other two are in.
  const firstLoad = !reads.every((read) => read.settled);
  // The page stands only once each of its three reads has come in: no balance or points of 0 for one that did not.
  const neverLoaded = signedIn && reads.some((read) => !read.loaded && read.error !== undefined);
  const points = loyalty.data?.pointsBalance ?? 0;
  // The filter is given the wallet as well as the movements, so the list can change when either
  // read reloads. The toggle compares this filtered length, not the raw one, with the first-view
  // limit.
  const visible = visibleTransactions(transactions.data, wallet.data);
  const shown = showAll ? visible : visible.slice(0, SHOWN_AT_FIRST);

  // Filled by one of three branches whose order matters. A single read can fail while the others
  // are still running, which makes neverLoaded true early; testing firstLoad first keeps the
  // failure notice from flashing up before all have settled.
  let body: ReactNode;
  // The heading is drawn at once; the wallet once it has come.
  const heading = (
    <Typography
      variant="titleLarge"
      component="h1"
      sx={{ color: Palette.clubNavy, fontWeight: FontWeight.extraBold, letterSpacing: "1px" }}
    >
      MY WALLET
    </Typography>
  );
  if (firstLoad) {
    body = (
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        {heading}
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading your wallet" sx={{ color: Palette.navy }} />
        </Box>
      </Box>
    );
  } else if (neverLoaded) {
    // Never an empty wallet for one that did not load.
    body = (
      <LoadFailure
        message={WALLET_LOAD_FAILED}
        onRetry={() => void load()}
        busy={reads.some((read) => read.loading)}
      />
    );
  } else {
    // Handlers are wrapped in arrow functions for a reason: the buttons call them with a click
    // event, and passing transfer directly would put that event into its refused parameter, where
    // field messages are expected.
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 4 }}>
        {heading}
        <BalanceCard
          balance={wallet.data?.balance ?? 0}
          currency={wallet.data?.currency ?? "USD"}
          bonusCredit={wallet.data?.bonusCredit ?? 0}
          onAddFunds={() => void topUp()}
          onTransfer={() => void transfer()}
          transferBusy={action.busy}
        />
        <RewardsSummary points={points} value={pointsValue(loyalty.data)} onOpen={openRewards} />
        <ClubSectionLabel title="QUICK ACTIONS" />
        <QuickActionsRow
          points={points}
          onAddFunds={() => void topUp()}
          onTransfer={() => void transfer()}
          transferBusy={action.busy}
          onRewards={openRewards}
          onOffers={() => void AppNavigator.instance.pushNamed("/offers")}
        />
        <ClubSectionLabel
          title="PAYMENT METHODS"
          actionLabel="Manage All >"
          onAction={() => comingSoon("Card management")}
        />
        <PaymentMethodsCard currency={wallet.data?.currency ?? "USD"} />
        {pending.data.length > 0 && (
          <>
            <ClubSectionLabel title="PENDING PAYMENTS" />
            <Box
              role="list"
              aria-label="Pending payments"
              sx={{ display: "flex", flexDirection: "column", gap: 2 }}
            >
              {pending.data.map((payment, i) => (
                <PendingPaymentTile
                  key={payment.id ?? `pending-${i}`}
                  payment={payment}
                  onOpen={() => void openPending(payment)}
                />
              ))}
            </Box>
          </>
        )}
        <ClubSectionLabel
          title="RECENT TRANSACTIONS"
          actionLabel={visible.length > SHOWN_AT_FIRST ? (showAll ? "Show Less" : "View All >") : undefined}
          onAction={() => setShowAll((on) => !on)}
        />
        {shown.length > 0 ? (
          <Box
            role="list"
            aria-label="Transactions"
            sx={{ display: "flex", flexDirection: "column", gap: 2 }}
          >
            {shown.map((tx, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: movements carry no id the model keeps
              <TransactionTile key={i} tx={tx} />
            ))}
          </Box>
        ) : (
          <EmptyBox />
        )}
      </Box>
    );
  }

  // Pull-to-refresh is withheld during the first load, so a second round of requests cannot be
  // started over the one in progress. After that it stays available on the failure notice too.
  return (
    <ScreenFrame
      bottomTab={2}
      background={Palette.mutedSurface}
      onRefresh={firstLoad ? undefined : load}
      bodySx={{ p: 4 }}
    >
      {body}
    </ScreenFrame>
  );
}

function BalanceCard({
  balance,
  currency,
  bonusCredit,
  onAddFunds,
  onTransfer,
  transferBusy,
}: {
  balance: number;
  currency: string;
  /**
   * Shown on its own line and only when above 0; it is not added to the balance figure. A balance
   * of 20 with a credit of 5 still reads 20 in large type.
   */
  bonusCredit: number;
  onAddFunds: () => void;
  onTransfer: () => void;
  /**
   * Disables the transfer button alone. Adding funds stays possible while a transfer is running.
   */
  transferBusy: boolean;
}) {
  const { rScale } = useResponsive();
  // The picture's side in pixels, scaled with the screen: a factor of 1.25 gives 115. It does not
  // shrink in its row, so the text column beside it gives way instead.
  const art = 92 * rScale;
  return (
    <Box
      component="section"
      aria-label="Wallet balance"
      sx={{
        position: "relative",
        overflow: "hidden",
        borderRadius: radius("panel"),
        boxShadow: Shadow.raised,
        color: Palette.white,
        backgroundColor: Palette.clubNavy,
        backgroundImage: `linear-gradient(135deg, rgba(0, 20, 56, 0.92), rgba(0, 26, 84, 0.78)), url(${CARD_BACKGROUND})`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        p: 4,
        display: "flex",
        flexDirection: "column",
        gap: 4,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
          <Typography variant="labelMedium" sx={{ color: "rgba(255, 255, 255, 0.8)", letterSpacing: "1px" }}>
            WALLET BALANCE
          </Typography>
          <Typography
            data-testid="wallet-balance"
            sx={{
              color: Palette.white,
              fontSize: BALANCE_SIZE,
              fontWeight: FontWeight.extraBold,
              lineHeight: 1.1,
            }}
          >
            {formatMoney(balance, MoneyStyles.dollarCents)}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "rgba(255, 255, 255, 0.8)" }}>
            {`Available Balance · ${currency}`}
          </Typography>
          {bonusCredit > 0 && (
            <Typography variant="labelMedium" sx={{ color: Palette.clubGold }}>
              {`Bonus credit ${formatMoney(bonusCredit, MoneyStyles.dollarCents)}`}
            </Typography>
          )}
        </Box>
        <FallbackImage
          src={WALLET_ART}
          fallback={WALLET_ART}
          alt=""
          style={{ width: art, height: art, objectFit: "cover", borderRadius: radius("card"), flexShrink: 0 }}
        />
      </Box>
      <Box sx={{ display: "flex", gap: 3 }}>
        <BalanceButton
          icon={<Add fontSize="small" />}
          label="ADD FUNDS"
          onClick={onAddFunds}
          sx={{ backgroundColor: "rgba(255, 255, 255, 0.14)", border: "1px solid rgba(255, 255, 255, 0.7)" }}
        />
        <BalanceButton
          icon={<SwapHoriz fontSize="small" />}
          label="TRANSFER BALANCE"
          onClick={onTransfer}
          disabled={transferBusy}
          sx={{ backgroundColor: Palette.gold }}
        />
      </Box>
    </Box>
  );
}

function BalanceButton({
  icon,
  label,
  onClick,
  disabled = false,
  sx,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /**
   * Spread last over the base style, so a caller's key wins over the same key there. Passing its
   * own "&.Mui-disabled" would replace the faded text colour entirely.
   */
  sx: object;
}) {
  // Both buttons take an equal share of the row. The zero minimum width is needed because Material
  // UI gives its buttons one by default, which would stop them shrinking on a narrow screen.
  return (
    <Button
      onClick={onClick}
      disabled={disabled}
      startIcon={icon}
      sx={{
        ...TextStyle.small,
        fontWeight: FontWeight.extraBold,
        flex: 1,
        minWidth: 0,
        height: 44,
        borderRadius: radius("card"),
        color: Palette.white,
        "&.Mui-disabled": { color: "rgba(255, 255, 255, 0.6)" },
        ...sx,
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The worth arrives already worked out from the loyalty data; this block only formats it. The gift
 * picture and its caption form one button, and the two figure cards are not tappable.
 */
function RewardsSummary({ points, value, onOpen }: { points: number; value: number; onOpen: () => void }) {
  return (
    <Box
      component="section"
      aria-label="Rewards summary"
      sx={{
        p: 4,
        borderRadius: radius("panel"),
        backgroundColor: VIOLET_PANEL,
        display: "flex",
        flexDirection: "column",
        gap: 3,
      }}
    >
      <ClubSectionLabel title="REWARDS SUMMARY" />
      {/* At a large text size the gift steps under the two figures rather than squeezing them. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 2 }}>
        <RewardMiniCard Icon={Star} label="Available Points" value={`${formatInt(points)} Points`} />
        <RewardMiniCard
          Icon={AttachMoney}
          label="Points Value"
          value={formatMoney(value, MoneyStyles.dollarCentsUsd)}
        />
        <ButtonBase
          onClick={onOpen}
          sx={{
            flexShrink: 0,
            display: "flex",
            flexDirection: "column",
            gap: 1,
            borderRadius: radius("small"),
          }}
        >
          <FallbackImage
            src={GIFT_ART}
            fallback={GIFT_ART}
            alt=""
            style={{ width: 58, height: 58, objectFit: "cover", borderRadius: radius("card") }}
          />
          <Typography variant="labelSmall" component="span" sx={{ color: Palette.clubNavy }}>
            View Rewards →
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

function RewardMiniCard({
  Icon,
  label,
  value,
}: {
  Icon: ComponentType<{ sx?: object }>;
  label: string;
  value: string;
}) {
  // Leaving the minimum width unset is what makes the wrapping work: a flex item then cannot go
  // below its content's width. Adding a zero minimum, as the quick action tiles have, would let
  // the figure be cut off instead.
  return (
    <Box
      sx={{
        // Never narrower than its figure: the row wraps instead.
        flex: "1 1 0",
        p: 2,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: "50%",
          backgroundColor: VIOLET_PANEL,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ fontSize: 16, color: Palette.violet }} />
      </Box>
      <Typography variant="labelSmall" component="span" sx={{ color: Palette.steel }}>
        {label}
      </Typography>
      <Typography variant="labelLarge" component="span" sx={{ ...oneLine, color: Palette.clubNavy }}>
        {value}
      </Typography>
    </Box>
  );
}

function QuickActionsRow({
  points,
  onAddFunds,
  onTransfer,
  transferBusy,
  onRewards,
  onOffers,
}: {
  /**
   * Used only for the rewards badge, which appears from 1 point upwards. At 0 the tile has no
   * badge, not one reading "0".
   */
  points: number;
  onAddFunds: () => void;
  onTransfer: () => void;
  transferBusy: boolean;
  onRewards: () => void;
  onOffers: () => void;
}) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
      <QuickActionTile
        Icon={AddCircleOutline}
        color={Palette.success}
        title="Add Funds"
        subtitle="Top-up your wallet"
        onTap={onAddFunds}
      />
      <QuickActionTile
        Icon={SwapHoriz}
        color={Palette.gold}
        title="Transfer Balance"
        subtitle="Send to another account"
        onTap={onTransfer}
        disabled={transferBusy}
      />
      <QuickActionTile
        Icon={CardGiftcard}
        color={Palette.violet}
        title="My Rewards"
        subtitle="View your points & rewards"
        badge={points >= 1 ? formatInt(points) : undefined}
        onTap={onRewards}
      />
      <QuickActionTile
        Icon={LocalOfferOutlined}
        color={DEFAULT_BLUE}
        title="Offers & Discounts"
        subtitle="View all offers"
        badge="NEW"
        onTap={onOffers}
      />
    </Box>
  );
}

function QuickActionTile({
  Icon,
  color,
  title,
  subtitle,
  badge,
  onTap,
  disabled = false,
}: {
  Icon: ComponentType<{ sx?: object }>;
  /**
   * Must be in six-digit hex form, because the tile appends "1F" to it as the alpha pair for the
   * circle behind the icon. That is 31 of 255, a tint of about 12 percent; a named or rgb() colour
   * would make the value invalid.
   */
  color: string;
  title: string;
  subtitle: string;
  /**
   * Left out, no badge is drawn. It starts 26px into the 40px circle and may be 46px wide, so it
   * can reach 32px past the circle's edge; longer text is held to one line within that width.
   */
  badge?: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        // Four in a row, two by two when their titles no longer fit.
        flex: `1 1 ${TILE_ROOM}`,
        minWidth: 0,
        minHeight: 128,
        p: 2,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.card,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        alignItems: "center",
        gap: 1,
        textAlign: "center",
        "&.Mui-disabled": { opacity: 0.6 },
      }}
    >
      <Box sx={{ position: "relative" }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            backgroundColor: `${color}1F`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon sx={{ color, fontSize: 22 }} />
        </Box>
        {badge !== undefined && (
          <Box
            component="span"
            data-testid="quick-action-badge"
            sx={{
              position: "absolute",
              top: -6,
              left: 26,
              maxWidth: 46,
              px: 1,
              borderRadius: radius("pill"),
              backgroundColor: BADGE_RED,
              color: Palette.white,
              fontSize: BADGE_SIZE,
              fontWeight: FontWeight.extraBold,
              lineHeight: "16px",
              ...oneLine,
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Typography
        variant="labelMedium"
        component="span"
        sx={{ color: Palette.clubNavy, lineHeight: 1.2, ...lineClamp(2) }}
      >
        {title}
      </Typography>
      <Typography
        variant="labelSmall"
        component="span"
        sx={{ color: Palette.steel, lineHeight: 1.2, ...lineClamp(2) }}
      >
        {subtitle}
      </Typography>
    </ButtonBase>
  );
}

function PaymentMethodsCard({ currency }: { currency: string }) {
  // The wallet row has no tap handler and is plain content, while the card row becomes a button
  // that only shows a notice. The surface and shadow belong to this box, so its rows are drawn
  // without their own.
  return (
    <Box
      sx={{
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.card,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <MethodRow
        Icon={AccountBalanceWalletOutlined}
        title="Orvanta Wallet"
        subtitle={`Pay with ${currency} balance`}
        trailing={<Pill background={DEFAULT_BLUE}>Default</Pill>}
      />
      <Divider />
      <MethodRow
        Icon={Add}
        title="Add New Card"
        subtitle="Saved cards are entered at checkout"
        onTap={() => comingSoon("Saved cards")}
      />
    </Box>
  );
}

function MethodRow({
  Icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  Icon: ComponentType<{ sx?: object }>;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /**
   * Decides whether the row is a button. The chevron is drawn in both cases, after whatever
   * trailing element the caller gave.
   */
  onTap?: () => void;
}) {
  return (
    <Row
      card={false}
      onTap={onTap}
      leading={<Icon sx={{ color: Palette.clubNavy }} />}
      title={title}
      lines={<SubLine>{subtitle}</SubLine>}
      trailing={
        <>
          {trailing}
          <ChevronRight sx={{ color: Palette.outline }} />
        </>
      }
    />
  );
}

/** A row of the wallet's lists: something on the left, the title and its lines, something on the right. */
function Row({
  leading,
  title,
  lines,
  trailing,
  onTap,
  card = true,
  role,
  icon,
}: {
  leading: ReactNode;
  title: string;
  lines: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Turn off when the row sits inside a box that already has a surface, as the payment methods do;
   * otherwise corners and shadow would be drawn twice.
   */
  card?: boolean;
  role?: string;
  /** Which style the row's icon has, for tests. */
  icon?: string;
}) {
  // Shared by the plain box and the button so both look the same. The start alignment matters for
  // the button, which would centre its content by default, and "as const" keeps the values as the
  // literal types that sx expects.
  const sx = {
    p: 3,
    gap: 3,
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-start",
    textAlign: "start",
    ...(card ? { borderRadius: radius("card"), backgroundColor: Palette.white, boxShadow: Shadow.card } : {}),
  } as const;
  // Built once for both branches below. The icon name reaches only the plain branch, as a data
  // attribute, so a tappable row does not carry it.
  const content = (
    <>
      {leading}
      <TitleLines title={title} color={Palette.clubNavy}>
        {lines}
      </TitleLines>
      {trailing}
    </>
  );
  // A tappable row is a button inside its list item, never a button playing the item.
  return onTap ? (
    <Box role={role}>
      <ButtonBase onClick={onTap} sx={{ ...sx, width: "100%" }}>
        {content}
      </ButtonBase>
    </Box>
  ) : (
    <Box role={role} data-icon={icon} sx={sx}>
      {content}
    </Box>
  );
}

function PendingPaymentTile({ payment, onOpen }: { payment: Payment; onOpen: () => void }) {
  return (
    <Row
      role="listitem"
      onTap={onOpen}
      leading={
        <Circle color={PENDING_CIRCLE}>
          <HourglassTop sx={{ color: PENDING_ORANGE, fontSize: 20 }} />
        </Circle>
      }
      title={pendingTitle(payment)}
      lines={<SubLine>{pendingSubtitle(payment)}</SubLine>}
      trailing={<ChevronRight sx={{ color: Palette.outline }} />}
    />
  );
}

/**
 * Refuses to shrink, since a long title beside it in the row would otherwise squeeze the 40px
 * circle into an oval.
 */
function Circle({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: "50%",
        backgroundColor: color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Keys have to cover every icon name that transactionStyle can return. A name without an entry
 * would give an undefined component, and React throws when asked to render one.
 */
const STYLE_ICONS = {
  gift: CardGiftcard,
  bank: AccountBalance,
  down: SouthWest,
  up: NorthEast,
} as const;

function TransactionTile({ tx }: { tx: WalletTransaction }) {
  const style = transactionStyle(tx);
  const Icon = STYLE_ICONS[style.icon];
  // A missing description and one of only spaces both end as "", and the line is then left out
  // rather than drawn empty. The date is likewise skipped when the movement has none.
  const description = (tx.description ?? "").trim();
  return (
    <Row
      role="listitem"
      icon={style.icon}
      leading={
        <Circle color={style.circle}>
          <Icon sx={{ color: style.color, fontSize: 20 }} />
        </Circle>
      }
      title={transactionTitle(tx)}
      lines={
        <>
          {description !== "" && <SubLine sx={oneLine}>{description}</SubLine>}
          {tx.createdAt !== undefined && (
            <Typography variant="labelSmall" component="span" sx={{ display: "block", color: Palette.steel }}>
              {formatDate(tx.createdAt)}
            </Typography>
          )}
        </>
      }
      trailing={
        <Typography
          variant="labelLarge"
          component="span"
          sx={{
            flexShrink: 0,
            fontWeight: FontWeight.extraBold,
            color: tx.isCredit ? CREDIT_GREEN : Palette.navy,
          }}
        >
          {amountText(tx)}
        </Typography>
      }
    />
  );
}

/**
 * Appears when no movement is left after filtering. A signed-in client whose first request for
 * movements failed does not get here, because the failure notice replaces the whole page.
 */
function EmptyBox() {
  return (
    <Box
      sx={{
        p: 5,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        textAlign: "center",
      }}
    >
      <Typography variant="bodyMedium" sx={{ color: Palette.steel }}>
        No transactions yet
      </Typography>
    </Box>
  );
}
