import { useStillShown } from "../../core/navigation";
import { signOut } from "../../state/signOut";
import { ProfileScreen } from "./ProfileScreen";

/** The profile page opened by its route (from the drawer): its own bars, and the app's one sign-out. */
export function RoutedProfileScreen() {
  const stillShown = useStillShown();
  return <ProfileScreen embedded={false} onLogout={() => void signOut(stillShown)} />;
}
