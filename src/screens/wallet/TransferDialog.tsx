import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import InputAdornment from "@mui/material/InputAdornment";
import { useEffect, useState } from "react";
import type { FieldErrors } from "../../core/api/ApiException";
import { useOnce } from "../../core/state/useOnce";
import { AppForm, FormController, FormTextField } from "../../widgets/AppForm";

/** The two texts as typed; the wallet screen checks them once the dialog has closed. */
export type TransferTyped = { email: string; amount: string };

/**
 * The balance transfer's dialog: the recipient's e-mail address and the
 * amount, the service's fields `email` and `amount`. "Transfer" closes it
 * with what was typed, "Cancel" (or a tap beside it) with nothing; it checks
 * nothing itself. It opens with `typed` when given (what was typed for a
 * transfer that failed), and with the service's messages of a refused
 * transfer under their fields.
 */
export function TransferDialog({
  onClose,
  typed,
  fieldErrors,
}: {
  onClose: (typed?: TransferTyped) => void;
  typed?: TransferTyped;
  fieldErrors?: FieldErrors;
}) {
  const form = useOnce(() => new FormController());
  const [email, setEmail] = useState(typed?.email ?? "");
  const [amount, setAmount] = useState(typed?.amount ?? "");
  // The fields have registered by now (their effects run first).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the dialog opens
  useEffect(() => {
    if (fieldErrors) form.showFieldErrors(fieldErrors);
  }, []);
  return (
    <>
      <DialogTitle>Transfer balance</DialogTitle>
      <DialogContent sx={{ pt: "8px !important" }}>
        <AppForm controller={form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
            <FormTextField
              label="Recipient email"
              name="email"
              type="email"
              value={email}
              onChange={setEmail}
              slotProps={{ htmlInput: { inputMode: "email", autoCapitalize: "none" } }}
            />
            <FormTextField
              label="Amount (USD)"
              name="amount"
              value={amount}
              onChange={setAmount}
              slotProps={{
                htmlInput: { inputMode: "decimal", autoComplete: "off" },
                input: { startAdornment: <InputAdornment position="start">$</InputAdornment> },
              }}
            />
          </Box>
        </AppForm>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancel</Button>
        <Button onClick={() => onClose({ email, amount })}>Transfer</Button>
      </DialogActions>
    </>
  );
}
