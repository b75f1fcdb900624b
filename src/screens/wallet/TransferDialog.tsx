import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import InputAdornment from "@mui/material/InputAdornment";
import { useEffect, useRef } from "react";
import type { FieldErrors } from "../../core/api/ApiException";
import { useOnce } from "../../core/state/useOnce";
import { AppForm, FormController, FormTextField, OwnFormValues, OwnValue } from "../../widgets/AppForm";

/** The two texts as typed; the wallet screen checks them once the dialog has closed. */
export type TransferTyped = { email: string; amount: string };

// Made once: a keystroke draws its field again, not the field's adornment.
const EMAIL_SLOTS = { htmlInput: { inputMode: "email", autoCapitalize: "none" } } as const;
const AMOUNT_SLOTS = {
  htmlInput: { inputMode: "decimal", autoComplete: "off" },
  input: { startAdornment: <InputAdornment position="start">$</InputAdornment> },
} as const;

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
  // What is typed, held by each field: a keystroke draws that field alone, not the dialog.
  const kept = useRef<TransferTyped>({ email: typed?.email ?? "", amount: typed?.amount ?? "" });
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
          <OwnFormValues kept={kept}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
              <OwnValue name="email">
                {(value, set) => (
                  <FormTextField
                    label="Recipient email"
                    name="email"
                    type="email"
                    value={value}
                    onChange={set}
                    slotProps={EMAIL_SLOTS}
                  />
                )}
              </OwnValue>
              <OwnValue name="amount">
                {(value, set) => (
                  <FormTextField
                    label="Amount (USD)"
                    name="amount"
                    value={value}
                    onChange={set}
                    slotProps={AMOUNT_SLOTS}
                  />
                )}
              </OwnValue>
            </Box>
          </OwnFormValues>
        </AppForm>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancel</Button>
        <Button onClick={() => onClose({ ...kept.current })}>Transfer</Button>
      </DialogActions>
    </>
  );
}
