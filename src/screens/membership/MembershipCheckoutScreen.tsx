import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function MembershipCheckoutScreen({
  planTier,
  planName,
  priceUsd,
}: {
  planTier: string;
  planName: string;
  priceUsd: number;
}) {
  return (
    <PlaceholderScreen screenName="MembershipCheckoutScreen" values={{ planTier, planName, priceUsd }} />
  );
}
