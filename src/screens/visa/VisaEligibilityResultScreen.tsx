import type { RouteArguments } from "../../core/navigation";
import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function VisaEligibilityResultScreen({ arguments: args }: { arguments: RouteArguments }) {
  return <PlaceholderScreen screenName="VisaEligibilityResultScreen" values={{ arguments: args }} />;
}
