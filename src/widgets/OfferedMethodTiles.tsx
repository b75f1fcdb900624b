import Box from "@mui/material/Box";
import { Fragment, type ReactNode } from "react";
import type { DepositMethod, PaymentOptions } from "../models/PaymentOptions";
import { BookingDeposit } from "../services/BookingDeposit";
import type { PaymentMethodText } from "../state/BookingDraft";

/** One offered tile's state: whether it is the selected one, whether the screen is busy, and what a tap on it does. */
export type OfferedTile = { selected: boolean; busy: boolean; onTap: () => void };

/**
 * The tiles of the methods the service offers, in the order every payment
 * screen draws them: the card when offered, then `afterCard` (a screen's
 * card form or own tile), PayPal when offered, then one tile for each
 * deposit method. None while the methods have not loaded. A tap selects the
 * tile's method text ("card", "paypal", or the deposit's "deposit:" text);
 * each screen draws the tiles in its own look.
 */
export function OfferedMethodTiles({
  options,
  selected,
  onSelect,
  card,
  afterCard,
  paypal,
  deposit,
  busy = false,
}: {
  options: PaymentOptions | undefined;
  /** The selected method text, if any. */
  selected: string | undefined;
  onSelect: (method: PaymentMethodText) => void;
  card: (tile: OfferedTile) => ReactNode;
  afterCard?: ReactNode;
  paypal: (tile: OfferedTile) => ReactNode;
  deposit: (tile: OfferedTile, method: DepositMethod) => ReactNode;
  /** While the screen's action runs, no tile takes a tap. */
  busy?: boolean;
}) {
  const tile = (method: PaymentMethodText): OfferedTile => ({
    selected: selected === method,
    busy,
    onTap: () => onSelect(method),
  });
  return (
    <>
      {options?.card && card(tile("card"))}
      {afterCard}
      {options?.paypal && paypal(tile("paypal"))}
      {options?.depositMethods.map((method) => (
        <Fragment key={method.id}>
          {deposit(tile(BookingDeposit.methodFor(method) as PaymentMethodText), method)}
        </Fragment>
      ))}
    </>
  );
}

/** A payment screen's tiles, one under the other, as the radio group "Payment method". */
export function PaymentMethodGroup({ children }: { children: ReactNode }) {
  return (
    <Box
      role="radiogroup"
      aria-label="Payment method"
      sx={{ display: "flex", flexDirection: "column", gap: 2 }}
    >
      {children}
    </Box>
  );
}
