import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** The signed-in traveller's notifications. */
export function NotificationsScreen() {
  return <PlaceholderScreen screenName="NotificationsScreen" />;
}
