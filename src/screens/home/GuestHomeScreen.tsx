import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** The home tab's content inside the main shell. */
export function GuestHomeScreen() {
  return <PlaceholderScreen screenName="GuestHomeScreen" embedded />;
}
