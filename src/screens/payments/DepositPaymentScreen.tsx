import type { JsonMap } from "../../models/json";
import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function DepositPaymentScreen({ payment }: { payment: JsonMap }) {
  return <PlaceholderScreen screenName="DepositPaymentScreen" values={{ payment }} />;
}
