import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";

/** The two texts as typed; the wallet screen checks them once the dialog has closed. */
export type TransferTyped = { email: string; amount: string };

/**
 * The balance transfer's dialog: the recipient's e-mail address and the
 * amount. "Transfer" closes it with what was typed, "Cancel" (or a tap
 * beside it) with nothing; it checks nothing itself. It opens with `typed`
 * when given: what was typed for a transfer that failed.
 */
export function TransferDialog({
  onClose,
  typed,
}: {
  onClose: (typed?: TransferTyped) => void;
  typed?: TransferTyped;
}) {
  const [email, setEmail] = useState(typed?.email ?? "");
  const [amount, setAmount] = useState(typed?.amount ?? "");
  return (
    <>
      <DialogTitle>Transfer balance</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 3, pt: "8px !important" }}>
        <TextField
          label="Recipient email"
          type="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          slotProps={{ htmlInput: { inputMode: "email", autoCapitalize: "none" } }}
        />
        <TextField
          label="Amount (USD)"
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          slotProps={{
            htmlInput: { inputMode: "decimal", autoComplete: "off" },
            input: { startAdornment: <InputAdornment position="start">$</InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancel</Button>
        <Button onClick={() => onClose({ email, amount })}>Transfer</Button>
      </DialogActions>
    </>
  );
}
