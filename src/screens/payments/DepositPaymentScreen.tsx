import type { Payment } from "../../models/Payment";
import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function DepositPaymentScreen({ payment }: { payment: Payment }) {
  return <PlaceholderScreen screenName="DepositPaymentScreen" values={{ payment: payment.raw }} />;
}
