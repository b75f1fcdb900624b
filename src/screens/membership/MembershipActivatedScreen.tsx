import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function MembershipActivatedScreen({
  planTier,
  planName,
  membership,
}: {
  planTier: string | undefined;
  planName: string | undefined;
  membership: unknown;
}) {
  return (
    <PlaceholderScreen screenName="MembershipActivatedScreen" values={{ planTier, planName, membership }} />
  );
}
