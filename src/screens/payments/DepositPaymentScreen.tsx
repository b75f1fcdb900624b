/*
 * Takes a payment to be settled by transfer, shows the traveller what to send and where, collects
 * proof of the transfer and reports the verdict. The payment handed in is just the starting value:
 * a single loader holds the one on show, and both a status check and a successful send of proof
 * replace it there. Headline amount, banner, steps and closing result are derived from that held
 * payment on each render, so they change together. A ref records whether a check was requested by
 * hand, which decides if its outcome is announced. Sending needs a payment id and a reference that
 * isn't blank; the photo may be left out.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ContentCopy from "@mui/icons-material/ContentCopy";
import HourglassTop from "@mui/icons-material/HourglassTop";
import Info from "@mui/icons-material/Info";
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Refresh from "@mui/icons-material/Refresh";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import { type ComponentType, useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useAction } from "../../core/state/useAction";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { Payment } from "../../models/Payment";
import { copyText } from "../../platform/clipboard";
import { pickImage } from "../../platform/imagePicker";
import { PaymentService } from "../../services/PaymentService";
import { Palette } from "../../theme/Palette";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { afterFrame } from "../../utils/afterFrame";
import { AppForm, FormController, FormTextField, OwnFormValues, OwnValue } from "../../widgets/AppForm";
import { AppTopBar } from "../../widgets/AppTopBar";
import { HoldHint } from "../../widgets/HoldHint";
import { MainButton } from "../../widgets/MainButton";
import { ScreenFrame } from "../../widgets/ScreenFrame";

export const STILL_WAITING = "Still waiting for confirmation.";
export const CHECK_FAILED = "Could not check the status. Try again.";
export const ENTER_REFERENCE = "Enter the transfer reference or the number you sent from.";
export const PROOF_SENT = "Thanks! We will confirm your payment after checking it.";
export const SEND_FAILED = "Could not send the details. Try again.";
export const PHOTOS_FAILED = "Could not open your photos.";

const TICK_GREEN = Palette.success;
/**
 * Stands in whenever no name is known: before a photo is picked, and when the picker gives an
 * empty name. The name goes to submitProof even if there is no photo.
 */
const DEFAULT_RECEIPT_NAME = "receipt.jpg";

/** "Wallet top-up", "Orvanta Club membership", "Booking payment", else "Payment". */
export function purposeLabel(purpose: string): string {
  // Matching is exact, and a purpose not listed here still gets a heading through the default, so
  // a new kind of payment can be shown before it has its own wording.
  switch (purpose) {
    case "wallet_topup":
      return "Wallet top-up";
    case "membership":
      return "Orvanta Club membership";
    case "booking":
      return "Booking payment";
    default:
      return "Payment";
  }
}

/** "$150" for US dollars, else "49.50 EUR"; whole amounts without decimals, others with two. */
export function amountLabel(amount: number, currency: string): string {
  // Dollars carry the sign and no code, while other currencies put the code after the number. The
  // comparison is case-sensitive: 150 with "USD" gives "$150", but with "EUR" it gives "150 EUR".
  return currency === "USD"
    ? formatMoney(amount, MoneyStyles.dollars)
    : `${formatMoney(amount, MoneyStyles.amount)} ${currency}`;
}

/** The payment's status; a payment that names none is pending. */
function statusOf(payment: Payment): string {
  // Just the empty string is mapped; another value passes through unchanged. The screen shows its
  // steps and form for "pending" alone, so without this mapping a payment lacking a status would
  // offer nothing but the Done button.
  return payment.status === "" ? "pending" : payment.status;
}

/**
 * Icon is the component itself and not a finished element, so that StatusBanner can render it in
 * the banner's own colour.
 */
type Banner = { title: string; text: string; color: string; Icon: ComponentType<{ sx?: object }> };

/**
 * The order of the tests matters. A verdict is looked at before the proof, because a payment that
 * has been decided normally still carries the time its proof was sent: with status "completed" and
 * a filled proofSubmittedAt the result is "Payment confirmed", not "Waiting for confirmation".
 */
export function statusBanner(payment: Payment): Banner {
  const status = statusOf(payment);
  if (status === "completed") {
    return {
      title: "Payment confirmed",
      text: "Thank you! Your payment has been received.",
      color: Palette.success,
      Icon: Verified,
    };
  }
  if (status === "failed") {
    // A note from staff replaces the stock sentence entirely, so a rejected traveller reads the
    // actual reason when there is one and is pointed to support when there isn't.
    return {
      title: "Payment rejected",
      text:
        payment.adminNote !== ""
          ? payment.adminNote
          : "We could not confirm this payment. Please contact support.",
      color: Palette.danger,
      Icon: Cancel,
    };
  }
  // Reached when the payment is neither completed nor failed. A filled time means the service has
  // the proof, so the wording moves from asking for the transfer to waiting for staff.
  if (payment.proofSubmittedAt !== "") {
    return {
      title: "Waiting for confirmation",
      text: "We received your transfer details and will confirm your payment soon.",
      color: Palette.warning,
      Icon: HourglassTop,
    };
  }
  // No verdict and no proof yet. The text refers to the form "below", which the screen shows in
  // this state when the status is pending.
  return {
    title: "Waiting for your transfer",
    text: "Send the money, then tell us the transfer reference below.",
    color: Palette.info,
    Icon: Info,
  };
}

/** The payment shown, and whether the read that gave it was empty (it is then the one shown before). */
type Read = { payment: Payment; empty: boolean };

// Made once: a keystroke draws the field again, not its icon.
const REFERENCE_SLOTS = {
  htmlInput: { enterKeyHint: "done", autoComplete: "off" },
  input: {
    startAdornment: (
      <InputAdornment position="start">
        <ReceiptLongOutlined />
      </InputAdornment>
    ),
  },
} as const;

/**
 * Finishes an offline payment of any kind (a booking, a wallet top-up, a club
 * membership) from the payment it is given and the service alone: what to
 * send and where, the transfer reference and an optional receipt photo as
 * proof, and the service's verdict once staff have checked it. It reads
 * nothing else (no booking draft), so every payment screen can hand over to
 * it. Closed by its own controls it gives true only for a completed payment.
 *
 * The payment is checked once, silently, right after it opens, and again
 * when pulled down or asked to; there is no polling.
 */
export function DepositPaymentScreen({ payment: given }: { payment: Payment }) {
  const payments = useOnce(() => new PaymentService(new ApiClient()));
  const stillShown = useStillShown();
  const form = useOnce(() => new FormController());
  const action = useAction();
  // The reference as typed, held by its field: a keystroke draws the field alone.
  const typed = useRef({ reference: given.transferReference });
  // The photo waits here until a send succeeds. After a failed send it is still held, so the
  // traveller can try again without picking it anew.
  const [receipt, setReceipt] = useState<Blob | undefined>(undefined);
  const [receiptName, setReceiptName] = useState(DEFAULT_RECEIPT_NAME);
  // Opens the form again after proof has been sent. It matters just while proofSent is true, since
  // without proof the form is shown anyway.
  const [editing, setEditing] = useState(false);
  // Whether the check under way was asked for by the traveller, who is then told what it found.
  const asked = useRef(false);

  // Taken from the payment handed in and not from the one read last, so checks and sends stay on
  // the same payment throughout. Without an id there is nothing to ask the service about, and
  // refresh and send both return early.
  const id = given.id;
  /** The payment read again; the latest answer wins and is kept only when it holds something. */
  const read = useLoad<Read>(
    async (shown) => {
      // Hands back what is already on show, marked as empty, without calling the service.
      if (id === undefined) return { payment: shown.payment, empty: true };
      const answer = await payments.getPayment(id);
      // An empty answer must not wipe the amount and transfer details off the screen, so the
      // payment shown before is kept. The flag tells onSettled that nothing was learned about the
      // status.
      return answer.isEmpty ? { payment: shown.payment, empty: true } : { payment: answer, empty: false };
    },
    {
      initial: { payment: given, empty: true },
      auto: false,
      // Speaks up just for checks requested by hand. A failure says so, and an answer that is
      // still pending says to keep waiting. A completed or failed payment gets no snack bar
      // because the banner and the Done button already show the change, and an empty answer is
      // passed over in silence.
      onSettled: (outcome) => {
        if (!asked.current) return;
        if ("failure" in outcome) showSnackBar(CHECK_FAILED);
        else if (!outcome.answer.empty && statusOf(outcome.answer.payment) === "pending") {
          showSnackBar(STILL_WAITING);
        }
      },
    },
  );
  // From here on use this payment and not the prop: the prop never changes when a check or a send
  // brings news, so reading it would show stale status and proof.
  const payment = read.data.payment;
  const refreshing = read.loading;

  const status = statusOf(payment);
  const amount = amountLabel(payment.amount, payment.currency);
  // May be empty. The code row with its copy button then disappears, and step two asks the
  // traveller to keep the receipt instead of writing a code in the transfer note.
  const code = payment.gatewayReference;
  // Completes the title of step one: $150 with the method "InstaPay" reads "Send $150 with
  // InstaPay", and with no method it reads "Send $150 with Deposit".
  const methodName = payment.depositMethod === "" ? "Deposit" : payment.depositMethod;
  const details = payment.depositDetails;
  // Based on the service's own record and not on a local flag, so a payment reopened after its
  // proof was sent starts with the short summary instead of an empty form.
  const proofSent = payment.proofSubmittedAt !== "";

  // Shared by the back arrow and the Done button. The result comes from the status last shown, so
  // a payment confirmed by a check on this screen gives true, while a rejected one gives false
  // through the same Done button.
  const close = () => AppNavigator.instance.pop(statusOf(payment) === "completed");

  // The flag has to be set before reload starts, because onSettled reads it once the answer is in.
  // The promise is returned so that the pull-down gesture gets something to wait on; the other
  // callers discard it.
  const refresh = (silent: boolean) => {
    if (id === undefined) return Promise.resolve();
    asked.current = !silent;
    return read.reload();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one silent check after the first frame
  useEffect(() => {
    // The screen can be closed before the frame callback runs, hence the second look at
    // stillShown. The dependency list stays empty because refresh is a new function on each
    // render: listing it would start another check after each one.
    afterFrame(() => {
      if (stillShown()) void refresh(true);
    });
  }, []);

  // What stops a send is the trimmed reference, not the result of validate, which isn't used here.
  // A field holding just spaces is refused with a snack bar, and " TX 12 " goes out as "TX 12".
  const send = () => {
    if (id === undefined) return;
    form.validate();
    const reference = typed.current.reference.trim();
    if (reference === "") {
      showSnackBar(ENTER_REFERENCE);
      return;
    }
    // The lines after the awaited step run just when the proof was accepted. If it fails, the form
    // stays open with the typed reference and the photo in place, and the error is passed to the
    // form for its field.
    void action.run(
      async (step) => {
        const answer = await step(payments.submitProof(id, receipt, receiptName, reference));
        // The answer is put straight into the loader's data, which moves the banner on without a
        // further read. An empty answer leaves the payment on show untouched.
        if (!answer.isEmpty) read.setData({ payment: answer, empty: false });
        setEditing(false);
        // Dropped once sent, so a later edit of the reference doesn't upload the same photo again
        // unless the traveller picks one anew.
        setReceipt(undefined);
        showSnackBar(PROOF_SENT);
      },
      { failure: SEND_FAILED, onError: form.showApiFieldErrors },
    );
  };

  const pickReceipt = async () => {
    try {
      const picked = await pickImage({ source: "gallery", maxWidth: 1600, quality: 85 });
      // Backing out of the gallery keeps a photo chosen earlier. The screen may also have gone
      // while the gallery was open, and then there is no state left worth setting.
      if (!picked || !stillShown()) return;
      setReceipt(picked.blob);
      setReceiptName(picked.name === "" ? DEFAULT_RECEIPT_NAME : picked.name);
    } catch {
      // The message is held back once the screen is gone, since it would otherwise turn up over
      // whatever is shown next.
      if (stillShown()) showSnackBar(PHOTOS_FAILED);
    }
  };

  // Confirms after the clipboard call has finished, not on the press itself. The label begins the
  // message, as in "Payment code copied".
  const copy = async (text: string, label: string) => {
    await copyText(text);
    if (stillShown()) showSnackBar(`${label} copied`);
  };

  // While proof is on its way the photo button is disabled and the main button is busy, so the
  // attachment can't be swapped during a send.
  const sending = action.busy;

  // Two choices shape the page. A pending payment shows the three steps and the status button, and
  // another status leaves just Done. Within the steps, the form appears until proof is recorded or
  // while editing, and otherwise a summary of the sent reference with an Edit button. Pulling down
  // counts as a check by hand, so it announces its outcome.
  return (
    <ScreenFrame
      topBar={<AppTopBar showBack onBack={close} />}
      background={Palette.mutedSurface}
      onRefresh={() => refresh(false)}
      bodySx={{ p: 4 }}
    >
      <Box
        sx={{ width: "100%", maxWidth: 560, mx: "auto", display: "flex", flexDirection: "column", gap: 3 }}
      >
        <Typography variant="headlineSmall" component="h1" sx={{ color: Palette.navy }}>
          Complete your payment
        </Typography>

        <Box
          sx={{
            p: 4,
            borderRadius: radius("panel"),
            backgroundColor: Palette.navy,
            color: Palette.white,
            display: "flex",
            flexDirection: "column",
            gap: 1,
          }}
        >
          <Typography variant="labelLarge" sx={{ color: "rgba(255, 255, 255, 0.8)" }}>
            {purposeLabel(payment.purpose)}
          </Typography>
          <Typography variant="displaySmall" data-testid="deposit-amount" sx={{ color: Palette.white }}>
            {amount}
          </Typography>
          {code !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Typography variant="bodyMedium" sx={{ color: Palette.white }}>
                {"Payment code: "}
                <Box
                  component="span"
                  sx={{ color: Palette.clubGold, fontWeight: FontWeight.extraBold, userSelect: "text" }}
                >
                  {code}
                </Box>
              </Typography>
              <HoldHint title="Copy code">
                <IconButton
                  aria-label="Copy code"
                  size="small"
                  onClick={() => void copy(code, "Payment code")}
                  sx={{ color: Palette.white }}
                >
                  <ContentCopy fontSize="small" />
                </IconButton>
              </HoldHint>
            </Box>
          )}
        </Box>

        <StatusBanner payment={payment} />

        {status === "pending" ? (
          <>
            <StepTitle number={1}>{`Send ${amount} with ${methodName}`}</StepTitle>
            <Box
              sx={{
                p: 3,
                borderRadius: radius("card"),
                backgroundColor: Palette.white,
                boxShadow: Shadow.card,
                display: "flex",
                alignItems: "flex-start",
                gap: 2,
              }}
            >
              <Typography
                variant="bodyMedium"
                data-testid="deposit-details"
                sx={{ flex: 1, whiteSpace: "pre-line", userSelect: "text" }}
              >
                {details === "" ? "Ask support for the account details." : details}
              </Typography>
              {details !== "" && (
                <HoldHint title="Copy details">
                  <IconButton
                    aria-label="Copy details"
                    size="small"
                    onClick={() => void copy(details, "Details")}
                  >
                    <ContentCopy fontSize="small" />
                  </IconButton>
                </HoldHint>
              )}
            </Box>
            <StepTitle number={2}>
              {code !== "" ? `Write the code ${code} in the transfer note` : "Keep your transfer receipt"}
            </StepTitle>
            <StepTitle number={3}>Tell us you sent it</StepTitle>

            {!proofSent || editing ? (
              <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
                <AppForm controller={form}>
                  <OwnFormValues kept={typed}>
                    <OwnValue name="reference">
                      {(value, set) => (
                        <FormTextField
                          name="transfer_reference"
                          fullWidth
                          label="Transfer reference or sender number"
                          value={value}
                          onChange={set}
                          slotProps={REFERENCE_SLOTS}
                        />
                      )}
                    </OwnValue>
                  </OwnFormValues>
                </AppForm>
                <Button
                  variant="outlined"
                  disabled={sending}
                  onClick={() => void pickReceipt()}
                  startIcon={receipt ? <CheckCircle sx={{ color: TICK_GREEN }} /> : <PhotoCameraOutlined />}
                >
                  {receipt ? "Receipt attached — tap to change" : "Attach receipt photo (optional)"}
                </Button>
                <MainButton busy={sending} onClick={send}>
                  {"I've sent the payment"}
                </MainButton>
              </Box>
            ) : (
              <Box
                sx={{
                  p: 3,
                  borderRadius: radius("card"),
                  backgroundColor: Palette.white,
                  display: "flex",
                  alignItems: "center",
                  gap: 2,
                }}
              >
                <CheckCircle sx={{ color: TICK_GREEN }} />
                <Typography variant="bodyMedium" sx={{ flex: 1 }}>
                  {`Reference sent: ${payment.transferReference}${payment.hasReceipt ? " · receipt attached" : ""}`}
                </Typography>
                <Button onClick={() => setEditing(true)}>Edit</Button>
              </Box>
            )}

            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <Button
                variant="text"
                disabled={refreshing}
                onClick={() => void refresh(false)}
                startIcon={refreshing ? <CircularProgress size={16} aria-label="Checking" /> : <Refresh />}
              >
                Check payment status
              </Button>
            </Box>
          </>
        ) : (
          <MainButton onClick={close}>Done</MainButton>
        )}
      </Box>
    </ScreenFrame>
  );
}

/**
 * The status role lets screen readers announce the new text when a check or a send changes the
 * banner. A single colour from statusBanner drives it all: full strength for icon and title, 35%
 * for the border and 8% for the background, so a new status needs just one colour.
 */
function StatusBanner({ payment }: { payment: Payment }) {
  const { title, text, color, Icon } = statusBanner(payment);
  return (
    <Box
      role="status"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: `color-mix(in srgb, ${color} 8%, transparent)`,
        border: `1px solid color-mix(in srgb, ${color} 35%, transparent)`,
        display: "flex",
        gap: 2,
        alignItems: "flex-start",
      }}
    >
      <Icon sx={{ color }} />
      <Box>
        <Typography variant="labelLarge" component="h2" sx={{ color }}>
          {title}
        </Typography>
        <Typography variant="bodySmall">{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The number is decoration and hidden from screen readers, which hear the title alone as a
 * heading. The circle must not shrink, or a long title, such as one containing the payment code,
 * would squeeze it into an oval.
 */
function StepTitle({ number, children }: { number: number; children: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <Box
        aria-hidden
        sx={{
          typography: "labelSmall",
          width: 24,
          height: 24,
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: Palette.navy,
          color: Palette.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {number}
      </Box>
      <Typography variant="titleSmall" component="h2" sx={{ color: Palette.navy }}>
        {children}
      </Typography>
    </Box>
  );
}
