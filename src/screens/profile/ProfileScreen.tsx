import { PlaceholderScreen } from "../../widgets/PlaceholderScreen";

/** Stands in for the screen until it is built; same name and props. */
export function ProfileScreen({ embedded = false, onLogout }: { embedded?: boolean; onLogout?: () => void }) {
  return (
    <PlaceholderScreen
      screenName="ProfileScreen"
      embedded={embedded}
      values={{ onLogout: onLogout ? "given" : undefined }}
    />
  );
}
